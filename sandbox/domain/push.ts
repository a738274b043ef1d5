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
