import { acceptFrameMessage, type FrameMessageEvent } from './pageMessages';

/** The one message channel the captcha page talks to the app on. */
export const CAPTCHA_CHANNEL = 'Captcha';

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

/**
 * The code of a window message, taken only when it comes from the captcha page's origin and from
 * the captcha frame itself; undefined otherwise.
 */
export function acceptCaptchaMessage(
  event: FrameMessageEvent,
  captchaUrl: string,
  captchaFrame: unknown,
): string | undefined {
  return acceptFrameMessage(event, captchaUrl, captchaFrame, captchaCodeFrom);
}
