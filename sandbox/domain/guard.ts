import { Context, iso, rules } from './context';
import { ApiError } from '../lib/errors';

/**
 * Limits per mobile number on the texted codes, whatever login token, captcha or resend a guess
 * comes through: too many wrong codes lock the number for a wait that doubles with each lock,
 * and only a few texts go to one number per hour.
 */

export type RefusalReason = 'locked' | 'wait' | 'too_many_texts';

/** A refusal the app turns into its own sentence: why, and how many seconds to wait. */
export function refusal(
  status: number,
  reason: RefusalReason,
  seconds: number,
  message: string,
  field?: string,
): ApiError {
  return new ApiError(status, message, field ? { [field]: [message] } : undefined, {
    reason,
    retry_after: seconds,
    remaining_seconds: seconds,
  });
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

interface LockRow {
  locks: number;
  locked_until: number;
}

function lockOf(ctx: Context, mobile: string): LockRow | undefined {
  return ctx.db
    .prepare('SELECT locks, locked_until FROM number_locks WHERE mobile_number = ?')
    .get(mobile) as LockRow | undefined;
}

/** Seconds the number stays locked; 0 when it is not. */
export function lockedSeconds(ctx: Context, mobile: string): number {
  const lock = lockOf(ctx, mobile);
  const left = lock ? lock.locked_until - ctx.clock.now() : 0;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

export const lockedMessage = (seconds: number) =>
  `Too many wrong codes. This number is locked; try again in ${seconds} seconds.`;

export function refuseIfLocked(ctx: Context, mobile: string, status: number, field: string): void {
  const seconds = lockedSeconds(ctx, mobile);
  if (seconds > 0) throw refusal(status, 'locked', seconds, lockedMessage(seconds), field);
}

/**
 * Counts a wrong code for the number. Answers the seconds of the lock it caused, or 0. Guesses
 * made before the last lock ended no longer count, so each lock needs a fresh set of wrong codes.
 */
export function noteWrongCode(ctx: Context, mobile: string): number {
  const now = ctx.clock.now();
  const { failureWindowSeconds, lockSeconds, maxLockSeconds } = ctx.timing;
  ctx.db
    .prepare('INSERT INTO code_failures (mobile_number, failed_at) VALUES (?, ?)')
    .run(mobile, now);
  const lock = lockOf(ctx, mobile);
  const since = Math.max(now - failureWindowSeconds * 1000, lock?.locked_until ?? 0);
  const { count } = ctx.db
    .prepare(
      'SELECT count(*) AS count FROM code_failures WHERE mobile_number = ? AND failed_at >= ?',
    )
    .get(mobile, since) as { count: number };
  if (count < rules.maxCodeAttempts) return 0;

  // A number that stayed clear for a day starts again from the shortest wait.
  const earlier = lock && now - lock.locked_until < DAY ? lock.locks : 0;
  const seconds = Math.min(lockSeconds * 2 ** earlier, maxLockSeconds);
  ctx.db
    .prepare(
      `INSERT INTO number_locks (mobile_number, locks, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (mobile_number) DO UPDATE SET locks = excluded.locks, locked_until = excluded.locked_until`,
    )
    .run(mobile, earlier + 1, now + seconds * 1000);
  return seconds;
}

/** A right code: the wrong ones before it stop counting (the lock history stays). */
export function clearWrongCodes(ctx: Context, mobile: string): void {
  ctx.db.prepare('DELETE FROM code_failures WHERE mobile_number = ?').run(mobile);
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
