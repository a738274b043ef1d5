// The one check of every message a page in a web view or an iframe hands the app: it counts only
// when it comes from the origin of the page the app opened (and, in a browser, from that very
// frame), since any page the view was sent to, and any other window, can post a message too.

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

/** Whether an address lies on the origin of the page the app opened; never when that has none. */
export function onPageOrigin(address: string, pageUrl: string): boolean {
  const origin = originOf(pageUrl);
  return origin !== undefined && originOf(address) === origin;
}

/** What the browser's message event says about where a message came from. */
export interface FrameMessageEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** A window message as `read` makes it out, taken only from the page's origin and its frame. */
export function acceptFrameMessage<T>(
  event: FrameMessageEvent,
  pageUrl: string,
  frame: unknown,
  read: (data: unknown) => T | undefined,
): T | undefined {
  const expected = originOf(pageUrl);
  if (expected === undefined || event.origin !== expected) return undefined;
  if (frame == null || event.source !== frame) return undefined;
  return read(event.data);
}

/** A native web view's message text as `read` makes it out, taken only from the page's origin. */
export function acceptWebViewMessage<T>(
  message: { readonly url: string; readonly data: string },
  pageUrl: string,
  read: (data: string) => T | undefined,
): T | undefined {
  return onPageOrigin(message.url, pageUrl) ? read(message.data) : undefined;
}
