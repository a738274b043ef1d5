import { onPageOrigin, originOf } from './pageMessages';

/** The channel the chat page talks to the app on. */
export const CHAT_CHANNEL = 'KorvoChat';

/** Who the chat page shows the user as; handed over in the page address's fragment. */
export interface ChatIdentity {
  websiteId: string;
  nickname: string;
  email: string;
  phone: string;
  company: null;
  data: Record<string, never>;
}

export type ChatPageMessage = { kind: 'opened' } | { kind: 'agent'; text: string };

/**
 * The page address with the identity in its fragment: the fragment never leaves the device, and
 * the encoding leaves no character that could change the address.
 */
export function chatPageUrl(pageAddress: string, identity: ChatIdentity): string {
  const base = pageAddress.split('#')[0];
  return `${base}#${encodeURIComponent(JSON.stringify(identity))}`;
}

/** Whether a build's chat page setting names a web page (an empty one would name the app). */
export function isChatPageAddress(address: string): boolean {
  return originOf(address) !== undefined;
}

/** Whether an address stays on the chat page's own origin. */
export function withinChatPage(address: string, pageAddress: string): boolean {
  return onPageOrigin(address, pageAddress);
}

/** A message on the chat channel, or undefined for anything else. */
export function chatMessageFrom(data: unknown): ChatPageMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object') return undefined;
  const { channel, kind, text } = value as { channel?: unknown; kind?: unknown; text?: unknown };
  if (channel !== CHAT_CHANNEL) return undefined;
  if (kind === 'opened') return { kind };
  if (kind === 'agent' && typeof text === 'string' && text !== '') return { kind, text };
  return undefined;
}
