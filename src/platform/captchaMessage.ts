/** The one message channel the captcha page talks to the app on. */
export const CAPTCHA_CHANNEL = 'Captcha';

/**
 * The captcha code in a message from the page: the code itself as text, or an object on the
 * "Captcha" channel carrying it as `code` (or `message`), posted as it is or as JSON text (the
 * app's channel bridge on phones posts the latter). Other channels, empty codes and other shapes
 * are not a captcha code.
 */
export function captchaCodeFrom(data: unknown): string | undefined {
  if (typeof data === 'string') {
    const envelope = parsedEnvelope(data);
    if (envelope === undefined) return data === '' ? undefined : data;
    data = envelope;
  }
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

/** The object a text holds when it is a channel envelope in JSON; undefined for a bare code. */
function parsedEnvelope(text: string): object | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parsed !== null && typeof parsed === 'object' && 'channel' in parsed ? parsed : undefined;
}
