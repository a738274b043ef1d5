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
 * The captcha code in a message from the page: either the code itself as text or
 * `{ channel: "Captcha", message: "<code>" }`. Anything else (other channels, empty codes,
 * other shapes) is not a captcha code.
 */
export function captchaCodeFrom(data: unknown): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data;
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== CAPTCHA_CHANNEL || typeof message !== 'string' || message === '')
    return undefined;
  return message;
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
