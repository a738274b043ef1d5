import { Context, iso, rules } from './context';
import { ApiError } from '../lib/errors';

/**
 * Limits on the texted codes, whatever login token, captcha or resend a guess comes through.
 * Wrong codes lock the address (IP) that made them, for a wait that doubles with each lock, so
 * that a stranger who knows a number cannot keep its owner out. A number itself locks only when
 * many addresses guess at it, and then for a short while. Few texts go to one number per hour.
 */

export type RefusalReason = 'locked' | 'wait' | 'too_many_texts';

/** A refusal the app turns into its own sentence: why, and how many seconds to wait. */
export function refusal(
  status: number,
  reason: RefusalReason,
  seconds: number,
  message: string,
  field?: string,
  extra: Record<string, unknown> = {},
): ApiError {
  return new ApiError(status, message, field ? { [field]: [message] } : undefined, {
    reason,
    retry_after: seconds,
    remaining_seconds: seconds,
    ...extra,
  });
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export interface Lock {
  scope: 'address' | 'number';
  until: number;
}

interface LockRow {
  locks: number;
  locked_until: number;
}

const addressLockOf = (ctx: Context, address: string) =>
  ctx.db.prepare('SELECT locks, locked_until FROM address_locks WHERE address = ?').get(address) as
    LockRow | undefined;

const numberLockOf = (ctx: Context, mobile: string) =>
  ctx.db
    .prepare('SELECT locks, locked_until FROM number_locks WHERE mobile_number = ?')
    .get(mobile) as LockRow | undefined;

/** The lock in force for guesses at `mobile` from `address`, the number's own first. */
export function lockFor(ctx: Context, mobile: string, address: string): Lock | null {
  const now = ctx.clock.now();
  const number = numberLockOf(ctx, mobile);
  if (number && number.locked_until > now) return { scope: 'number', until: number.locked_until };
  const own = addressLockOf(ctx, address);
  if (own && own.locked_until > now) return { scope: 'address', until: own.locked_until };
  return null;
}

/** The refusal of a locked caller: the wait in seconds, and until when. */
export function lockedRefusal(ctx: Context, lock: Lock, status: number, field: string): ApiError {
  const seconds = Math.max(1, Math.ceil((lock.until - ctx.clock.now()) / 1000));
  const until = iso(lock.until);
  const message =
    lock.scope === 'number'
      ? `Too many wrong codes were entered for this number. It is locked until ${until}; try again in ${seconds} seconds.`
      : `Too many wrong codes were entered from this connection. Try again in ${seconds} seconds.`;
  return refusal(status, 'locked', seconds, message, field, { locked_until: until });
}

export function refuseIfLocked(
  ctx: Context,
  mobile: string,
  address: string,
  status: number,
  field: string,
): void {
  const lock = lockFor(ctx, mobile, address);
  if (lock) throw lockedRefusal(ctx, lock, status, field);
}

/**
 * Counts a wrong code and answers the lock it caused, if any. The address locks after a few
 * wrong codes (guesses made before its last lock ended no longer count, so each lock needs a
 * fresh set). The number locks once enough of the day's wrong codes came from several addresses:
 * each address counts for at most one lock's worth, so one address alone never locks it.
 */
export function noteWrongCode(ctx: Context, mobile: string, address: string): Lock | null {
  const now = ctx.clock.now();
  const { failureWindowSeconds, lockSeconds, maxLockSeconds } = ctx.timing;
  ctx.db
    .prepare('INSERT INTO code_failures (mobile_number, address, failed_at) VALUES (?, ?, ?)')
    .run(mobile, address, now);

  const { day } = ctx.db
    .prepare(
      `SELECT coalesce(sum(min(n, ?)), 0) AS day FROM (SELECT count(*) AS n FROM code_failures
         WHERE mobile_number = ? AND failed_at > ? GROUP BY address)`,
    )
    .get(rules.maxCodeAttempts, mobile, now - DAY) as { day: number };
  if (day >= ctx.timing.numberFailuresPerDay) {
    const until = now + ctx.timing.numberLockSeconds * 1000;
    ctx.db
      .prepare(
        `INSERT INTO number_locks (mobile_number, locks, locked_until) VALUES (?, 1, ?)
         ON CONFLICT (mobile_number) DO UPDATE SET locks = locks + 1, locked_until = excluded.locked_until`,
      )
      .run(mobile, until);
    return { scope: 'number', until };
  }

  const lock = addressLockOf(ctx, address);
  const since = Math.max(now - failureWindowSeconds * 1000, lock?.locked_until ?? 0);
  const { count } = ctx.db
    .prepare('SELECT count(*) AS count FROM code_failures WHERE address = ? AND failed_at >= ?')
    .get(address, since) as { count: number };
  if (count < rules.maxCodeAttempts) return null;

  // An address that stayed clear for a day starts again from the shortest wait.
  const earlier = lock && now - lock.locked_until < DAY ? lock.locks : 0;
  const until = now + Math.min(lockSeconds * 2 ** earlier, maxLockSeconds) * 1000;
  ctx.db
    .prepare(
      `INSERT INTO address_locks (address, locks, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET locks = excluded.locks, locked_until = excluded.locked_until`,
    )
    .run(address, earlier + 1, until);
  return { scope: 'address', until };
}

/** A right code: that address's wrong codes at the number stop counting (lock history stays). */
export function clearWrongCodes(ctx: Context, mobile: string, address: string): void {
  ctx.db
    .prepare('DELETE FROM code_failures WHERE mobile_number = ? AND address = ?')
    .run(mobile, address);
}

/** At most `textsPerHour` code texts to one number within any hour. */
export function refuseIfTooManyTexts(ctx: Context, mobile: string, field: string): void {
  const now = ctx.clock.now();
  const recent = ctx.db
    .prepare(
      `SELECT created_at FROM texts WHERE mobile_number = ? AND purpose IN ('login', 'mobile')
         AND created_at > ? ORDER BY id DESC`,
    )
    .all(mobile, iso(now - HOUR)) as { created_at: string }[];
  if (recent.length < ctx.timing.textsPerHour) return;
  const oldest = Date.parse(recent[ctx.timing.textsPerHour - 1].created_at);
  const seconds = Math.max(1, Math.ceil((oldest + HOUR - now) / 1000));
  throw refusal(
    429,
    'too_many_texts',
    seconds,
    `Too many codes were sent to this number. Try again in ${seconds} seconds.`,
    field,
  );
}
