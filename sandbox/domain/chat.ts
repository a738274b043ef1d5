import { normalizeMobile } from '../lib/phone';
import { Context, nowIso } from './context';

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * Who a chat message is for, as the chat service knows its visitors: by the e-mail address or
 * the mobile number the app handed the page. "email:<lower case>" or "mobile:<E.164>"; null when
 * the text is neither.
 */
export function visitorKey(text: string): string | null {
  const trimmed = text.trim();
  if (EMAIL.test(trimmed)) return `email:${trimmed.toLowerCase()}`;
  const mobile = normalizeMobile(trimmed);
  return mobile ? `mobile:${mobile}` : null;
}

export interface AgentMessage {
  id: number;
  text: string;
}

interface OpenPage {
  keys: string[];
  deliver(): void;
}

// The chat pages open at this moment, each waiting for its visitor's agent messages.
const openPages = new WeakMap<Context, Set<OpenPage>>();

function pagesOf(ctx: Context): Set<OpenPage> {
  const pages = openPages.get(ctx) ?? new Set<OpenPage>();
  openPages.set(ctx, pages);
  return pages;
}

export function openPagesOf(ctx: Context, key: string): number {
  return [...pagesOf(ctx)].filter((page) => page.keys.includes(key)).length;
}

/** Stores an agent's message and hands it to every page open for that visitor. */
export function postAgentMessage(
  ctx: Context,
  key: string,
  text: string,
): { id: number; deliveredTo: number } {
  const info = ctx.db
    .prepare('INSERT INTO chat_messages (visitor, text, created_at) VALUES (?, ?, ?)')
    .run(key, text, nowIso(ctx));
  const pages = [...pagesOf(ctx)].filter((page) => page.keys.includes(key));
  for (const page of pages) page.deliver();
  return { id: Number(info.lastInsertRowid), deliveredTo: pages.length };
}

/**
 * Opens a page for the visitor known by `keys`: `send` gets each agent message written from now
 * on, or, for a page that lost its connection, each one after the last it saw. Returns the close.
 */
export function openChatPage(
  ctx: Context,
  keys: string[],
  lastSeen: number | undefined,
  send: (message: AgentMessage) => void,
): () => void {
  const newest = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM chat_messages').get() as {
    id: number;
  };
  let cursor = lastSeen ?? newest.id;
  const marks = keys.map(() => '?').join(', ');
  const after = ctx.db.prepare(
    `SELECT id, text FROM chat_messages WHERE id > ? AND visitor IN (${marks}) ORDER BY id`,
  );
  const page: OpenPage = {
    keys,
    deliver() {
      for (const message of after.all(cursor, ...keys) as AgentMessage[]) {
        cursor = message.id;
        send(message);
      }
    },
  };
  pagesOf(ctx).add(page);
  page.deliver();
  return () => pagesOf(ctx).delete(page);
}
