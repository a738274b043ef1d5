import { originOf } from './pageMessages';

/** The channel the support chat page and the web app talk on (the web build only). */
export const SUPPORT_CHANNEL = 'KorvoSupport';

export type VisitorProperty = 'user:email' | 'user:nickname' | 'user:avatar' | 'user:phone';

/** The chat client's "set" command for one visitor property, its value a list of one text. */
export type VisitorCommand = readonly ['set', VisitorProperty, readonly [string]];

export interface SupportChatConfiguration {
  websiteId: string;
  language: string;
  /** Run in order once the chat client in the page is ready. */
  commands: readonly VisitorCommand[];
}

/**
 * The chat page for a website and language; undefined when the address is not an http(s) page.
 * Both values are encoded, so neither can change the address.
 */
export function supportChatPageUrl(
  pageAddress: string,
  { websiteId, language }: Pick<SupportChatConfiguration, 'websiteId' | 'language'>,
): string | undefined {
  if (originOf(pageAddress) === undefined) return undefined;
  const base = pageAddress.split('#')[0];
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return (
    `${base}${joiner}website_id=${encodeURIComponent(websiteId)}` +
    `&locale=${encodeURIComponent(language)}`
  );
}

const SCRIPT_BREAKERS = /[<>&\u2028\u2029]/g;

/**
 * JSON that stays one value when placed in script text: JSON.stringify quotes and escapes every
 * character that could end a text value, and the \u forms here keep "</script>", "<!--" and the
 * line separators (line ends to older engines) from breaking out of the script around it.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    SCRIPT_BREAKERS,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** How long the injected script waits for the chat client before giving up. */
const READY_WAIT_TRIES = 300;
const READY_WAIT_MS = 100;

/**
 * The script a native web view runs in the chat page: it waits until the chat client is ready
 * (`$crisp.is` exists once the client has loaded; before that `$crisp` is a bare queue) and then
 * pushes the commands in order.
 */
export function visitorCommandsScript(commands: readonly VisitorCommand[]): string {
  return `(function () {
  var commands = ${scriptSafeJson(commands)};
  var tries = 0;
  function run() {
    var client = window.$crisp;
    if (client && typeof client.is === 'function') {
      for (var i = 0; i < commands.length; i++) client.push(commands[i]);
      return;
    }
    tries += 1;
    if (tries < ${READY_WAIT_TRIES}) setTimeout(run, ${READY_WAIT_MS});
  }
  run();
})();
true;`;
}

/** The page's "ready" message on the support channel (the web build only); anything else is not. */
export function supportReadyFrom(data: unknown): 'ready' | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, kind } = data as { channel?: unknown; kind?: unknown };
  return channel === SUPPORT_CHANNEL && kind === 'ready' ? 'ready' : undefined;
}

/** What the web app posts to the page once it is ready: structured data, no quoting at all. */
export function visitorCommandsMessage(commands: readonly VisitorCommand[]) {
  return { channel: SUPPORT_CHANNEL, kind: 'commands', commands };
}
