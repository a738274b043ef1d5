import { Context, iso } from './context';

const DAY = 24 * 3600_000;

/**
 * Deletes what can no longer be used: captcha challenges and codes, login tokens and sessions
 * past their end, and wrong-code counts and locks older than the day they count for. Without it
 * every captcha page opened would add a row for good. Answers how many rows went.
 */
export function sweepExpired(ctx: Context): number {
  const now = ctx.clock.now();
  const idleSince = iso(now - ctx.timing.sessionIdleSeconds * 1000);
  const openedSince = iso(now - ctx.timing.sessionMaxSeconds * 1000);
  const endedSessions = `SELECT id FROM sessions WHERE revoked_at IS NOT NULL OR last_seen_at < @idleSince
    OR created_at < @openedSince`;
  const statements: [string, Record<string, unknown>][] = [
    ['DELETE FROM captcha_challenges WHERE expires_at <= @now', { now }],
    ['DELETE FROM captcha_codes WHERE expires_at <= @now', { now }],
    ['DELETE FROM login_tokens WHERE expires_at <= @now', { now }],
    [`DELETE FROM push_tokens WHERE session_id IN (${endedSessions})`, { idleSince, openedSince }],
    [`DELETE FROM sessions WHERE id IN (${endedSessions})`, { idleSince, openedSince }],
    ['DELETE FROM code_failures WHERE failed_at <= @dayAgo', { dayAgo: now - DAY }],
    ['DELETE FROM address_locks WHERE locked_until <= @dayAgo', { dayAgo: now - DAY }],
    ['DELETE FROM number_locks WHERE locked_until <= @dayAgo', { dayAgo: now - DAY }],
  ];
  return ctx.db
    .transaction(() =>
      statements.reduce((sum, [sql, values]) => sum + ctx.db.prepare(sql).run(values).changes, 0),
    )
    .immediate();
}
