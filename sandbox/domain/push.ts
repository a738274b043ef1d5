import { Context, nowIso } from './context';

export type PushData = Record<string, string>;

// Streams of the development channel wait here for news of their user's messages.
const waiting = new WeakMap<Context, Set<() => void>>();

/** Calls `listener` whenever a message is queued or a device token changes hands. */
export function onPushNews(ctx: Context, listener: () => void): () => void {
  const listeners = waiting.get(ctx) ?? new Set();
  waiting.set(ctx, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announcePush(ctx: Context): void {
  for (const listener of waiting.get(ctx) ?? []) listener();
}

/**
 * A device token belongs to the one account that registered it last, for as long as the session
 * it was registered in lasts: a device that changes hands gets only its new owner's messages.
 */
export function registerPushToken(
  ctx: Context,
  userId: number,
  sessionId: number,
  token: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO push_tokens (token, user_id, session_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id,
         created_at = excluded.created_at`,
    )
    .run(token, userId, sessionId, nowIso(ctx));
  announcePush(ctx);
}

/** The account whose messages a device token receives, if any. */
export function pushTokenOwner(ctx: Context, token: string): number | undefined {
  const row = ctx.db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').get(token) as
    { user_id: number } | undefined;
  return row?.user_id;
}

/** Signing out: the device stops receiving that session's messages. */
export function dropSessionPushTokens(ctx: Context, sessionId: number): void {
  ctx.db.prepare('DELETE FROM push_tokens WHERE session_id = ?').run(sessionId);
}

/** An account marked for deletion: none of its devices receives anything. */
export function dropUserPushTokens(ctx: Context, userId: number): void {
  ctx.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
}

/** Queues a push message for a user; the development channel hands it to the app. */
export function queuePush(
  ctx: Context,
  userId: number,
  title: string | null,
  body: string | null,
  data: PushData,
): number {
  const info = ctx.db
    .prepare(
      'INSERT INTO push_messages (user_id, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, title, body, JSON.stringify(data), nowIso(ctx));
  announcePush(ctx);
  return Number(info.lastInsertRowid);
}

interface PushRow {
  id: number;
  user_id: number;
  title: string | null;
  body: string | null;
  data: string;
  created_at: string;
  delivered_at: string | null;
}

/** Pending messages in the shape the messaging service delivers them: notification part and data. */
export function takePending(ctx: Context, userId: number, consume: boolean) {
  const rows = ctx.db
    .prepare('SELECT * FROM push_messages WHERE user_id = ? AND delivered_at IS NULL ORDER BY id')
    .all(userId) as PushRow[];
  if (consume && rows.length > 0) {
    const mark = ctx.db.prepare('UPDATE push_messages SET delivered_at = ? WHERE id = ?');
    const now = nowIso(ctx);
    for (const row of rows) mark.run(now, row.id);
  }
  return rows.map((row) => ({
    id: row.id,
    notification:
      row.title === null && row.body === null ? null : { title: row.title, body: row.body },
    data: JSON.parse(row.data) as PushData,
    created_at: row.created_at,
  }));
}
