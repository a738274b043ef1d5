/** The one message channel the captcha page talks to the app on. */
export const CAPTCHA_CHANNEL = 'Captcha';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The origin ("scheme://host[:port]") of an absolute http(s) address, written the way browsers
 * write `MessageEvent.origin`; undefined for anything else. Parsed by hand because React Native's
 * URL does not implement `origin`.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?:)\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d+))?(?:[/?#]|$)/i.exec(
    address.trim(),
  );
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] === undefined || match[3] === DEFAULT_PORTS[scheme] ? '' : `:${match[3]}`;
  return `${scheme}//${host}${port}`;
}

/**
 * The captcha code in a message from the page: the code itself as text, or an object on the
 * "Captcha" channel carrying it as `code` (or `message`). Other channels, empty codes and other
 * shapes are not a captcha code.
 */
export function captchaCodeFrom(data: unknown): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data;
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, code, message } = data as {
    channel?: unknown;
    code?: unknown;
    message?: unknown;
  };
  if (channel !== CAPTCHA_CHANNEL) return undefined;
  const text = typeof code === 'string' ? code : message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The code in a native web view's message text: the whole text is the code, unless it is a
 * channel envelope (what the app's channel bridge posts), which is then read as above.
 */
export function captchaCodeFromText(text: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return captchaCodeFrom(text);
  }
  const envelope = parsed !== null && typeof parsed === 'object' && 'channel' in parsed;
  return envelope ? captchaCodeFrom(parsed) : captchaCodeFrom(text);
}

/** What the browser's message event says about where a message came from. */
export interface CaptchaMessageEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The code of a window message, taken only when it comes from the captcha page's origin and from
 * the captcha frame itself; undefined otherwise.
 */
export function acceptCaptchaMessage(
  event: CaptchaMessageEvent,
  captchaUrl: string,
  captchaFrame: unknown,
): string | undefined {
  const expected = originOf(captchaUrl);
  if (expected === undefined || event.origin !== expected) return undefined;
  if (captchaFrame == null || event.source !== captchaFrame) return undefined;
  return captchaCodeFrom(event.data);
}
