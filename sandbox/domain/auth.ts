import { Context, nowIso, rules } from './context';
import { ApiError, fieldError } from '../lib/errors';
import { hmacSha256, randomDigits, randomToken, sameHash, sha256 } from '../lib/crypto';
import type { LoginTokenRow, SessionRow, UserRow } from './rows';
import {
  clearWrongCodes,
  lockedRefusal,
  lockFor,
  noteWrongCode,
  refuseIfLocked,
  refuseIfTooManyTexts,
  refusal,
} from './guard';
import { sendText } from './texts';
import {
  createUserForMobile,
  touchUser,
  userById,
  userByMobile,
  userByReferralCode,
} from './users';
import { claimPendingVouchers } from './orders';
import { dropSessionPushTokens } from './push';

// ---- captcha -------------------------------------------------------------------------------

export interface Challenge {
  id: string;
  digits: string;
}

export function newChallenge(ctx: Context): Challenge {
  const challenge = { id: randomToken(16), digits: randomDigits(4) };
  ctx.db
    .prepare('INSERT INTO captcha_challenges (id, answer, expires_at) VALUES (?, ?, ?)')
    .run(challenge.id, challenge.digits, ctx.clock.now() + ctx.timing.captchaSeconds * 1000);
  return challenge;
}

/** One answer per challenge: a wrong answer burns it, so guessing costs a fresh page each time. */
export function solveChallenge(ctx: Context, id: string, answer: string): string | null {
  const now = ctx.clock.now();
  const row = ctx.db.prepare('SELECT * FROM captcha_challenges WHERE id = ?').get(id) as
    { id: string; answer: string; expires_at: number; used_at: number | null } | undefined;
  if (!row || row.used_at !== null || row.expires_at <= now) return null;
  ctx.db.prepare('UPDATE captcha_challenges SET used_at = ? WHERE id = ?').run(now, id);
  if (row.answer !== answer.trim()) return null;
  return issueCaptchaCode(ctx);
}

export function issueCaptchaCode(ctx: Context): string {
  const code = randomToken(24);
  ctx.db
    .prepare('INSERT INTO captcha_codes (code_hash, expires_at) VALUES (?, ?)')
    .run(sha256(code), ctx.clock.now() + ctx.timing.captchaSeconds * 1000);
  return code;
}

function consumeCaptchaCode(ctx: Context, code: string): boolean {
  const now = ctx.clock.now();
  const info = ctx.db
    .prepare(
      'UPDATE captcha_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .run(now, sha256(code), now);
  return info.changes === 1;
}

// ---- one-time codes --------------------------------------------------------------------------

export interface IssuedToken {
  token: string;
  expires_in: number;
  remaining_seconds: number;
}

const codeHash = (ctx: Context, tokenHash: string, code: string) =>
  hmacSha256(ctx.secret, `${tokenHash}:${code}`);

function liveToken(
  ctx: Context,
  purpose: 'login' | 'mobile',
  mobile: string,
  userId: number | null,
) {
  return ctx.db
    .prepare(
      `SELECT * FROM login_tokens WHERE purpose = ? AND mobile_number = ? AND (? IS NULL OR user_id = ?)
         AND used_at IS NULL AND superseded_at IS NULL AND locked_at IS NULL AND expires_at > ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, mobile, userId, userId, ctx.clock.now()) as LoginTokenRow | undefined;
}

function issueCode(
  ctx: Context,
  purpose: 'login' | 'mobile',
  mobile: string,
  userId: number | null,
  carriedAttempts: number,
): IssuedToken {
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `UPDATE login_tokens SET superseded_at = ? WHERE purpose = ? AND mobile_number = ?
         AND (? IS NULL OR user_id = ?) AND used_at IS NULL AND superseded_at IS NULL`,
    )
    .run(now, purpose, mobile, userId, userId);
  const token = randomToken();
  const tokenHash = sha256(token);
  const code = randomDigits(4);
  ctx.db
    .prepare(
      `INSERT INTO login_tokens (token_hash, purpose, mobile_number, user_id, code_hash, attempts, expires_at, resend_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      tokenHash,
      purpose,
      mobile,
      userId,
      codeHash(ctx, tokenHash, code),
      carriedAttempts,
      now + ctx.timing.loginTokenSeconds * 1000,
      now + ctx.timing.resendSeconds * 1000,
      now,
    );
  const body =
    purpose === 'login'
      ? `Your Korvo code is ${code}. It expires in ${Math.round(ctx.timing.loginTokenSeconds / 60)} minutes.`
      : `Your Korvo code to confirm this number is ${code}.`;
  sendText(ctx, mobile, body, purpose, code);
  return {
    token,
    expires_in: ctx.timing.loginTokenSeconds,
    remaining_seconds: ctx.timing.resendSeconds,
  };
}

/** A new code only once the wait after the last one is over. */
function refuseEarlyResend(ctx: Context, last: LoginTokenRow): void {
  const wait = Math.ceil((last.resend_at - ctx.clock.now()) / 1000);
  if (wait > 0) {
    throw refusal(429, 'wait', wait, `Please wait ${wait} seconds before asking for a new code.`);
  }
}

/**
 * Texts a sign-in code to `mobile` for a caller at `address`. A solved captcha always may; an empty
 * captcha code is a resend, allowed for a login token that is still alive once its wait is over.
 * Wrong guesses carry over to the new token so that resending never resets the lock-out.
 */
export function requestLoginCode(
  ctx: Context,
  mobile: string,
  captchaCode: string,
  address: string,
): IssuedToken {
  return ctx.db
    .transaction(() => {
      refuseIfLocked(ctx, mobile, address, 429, 'login');
      refuseIfTooManyTexts(ctx, mobile, 'login');
      if (captchaCode !== '') {
        if (!consumeCaptchaCode(ctx, captchaCode)) {
          throw fieldError(
            'captcha_code',
            'The security check has expired or was already used.',
            'The security check has expired. Please try again.',
          );
        }
        return issueCode(ctx, 'login', mobile, null, 0);
      }
      const alive = liveToken(ctx, 'login', mobile, null);
      if (!alive) {
        throw fieldError(
          'captcha_code',
          'Please complete the security check.',
          'Please complete the security check to get a new code.',
        );
      }
      refuseEarlyResend(ctx, alive);
      return issueCode(ctx, 'login', mobile, null, alive.attempts);
    })
    .immediate();
}

/**
 * Texts the code that confirms a new number. The number's lock, its text ration and the wait
 * between texts hold whichever account asks, and whether or not the last code still lives.
 */
export function requestMobileCode(
  ctx: Context,
  user: UserRow,
  mobile: string,
  address: string,
): IssuedToken {
  return ctx.db
    .transaction(() => {
      refuseIfLocked(ctx, mobile, address, 429, 'mobile_number');
      const last = ctx.db
        .prepare(
          "SELECT * FROM login_tokens WHERE purpose = 'mobile' AND mobile_number = ? ORDER BY id DESC LIMIT 1",
        )
        .get(mobile) as LoginTokenRow | undefined;
      if (last) refuseEarlyResend(ctx, last);
      refuseIfTooManyTexts(ctx, mobile, 'mobile_number');
      const alive = liveToken(ctx, 'mobile', mobile, user.id);
      return issueCode(ctx, 'mobile', mobile, user.id, alive?.attempts ?? 0);
    })
    .immediate();
}

const NO_LONGER_VALID = 'This code is no longer valid. Please request a new one.';

type CodeCheck = { row: LoginTokenRow; error?: undefined } | { row?: undefined; error: ApiError };

/**
 * Checks a texted code against its token. A wrong guess is counted and reported as a value, not
 * thrown, so that the count survives the caller's transaction. A few wrong codes end the token.
 */
function checkCode(
  ctx: Context,
  purpose: 'login' | 'mobile',
  token: string,
  code: string,
  userId: number | null,
  address: string,
): CodeCheck {
  const now = ctx.clock.now();
  const row = ctx.db
    .prepare('SELECT * FROM login_tokens WHERE token_hash = ? AND purpose = ?')
    .get(sha256(token), purpose) as LoginTokenRow | undefined;
  if (
    !row ||
    (userId !== null && row.user_id !== userId) ||
    row.used_at !== null ||
    row.superseded_at !== null
  ) {
    return { error: fieldError('token', NO_LONGER_VALID, NO_LONGER_VALID) };
  }
  const lock = lockFor(ctx, row.mobile_number, address);
  if (lock) return { error: lockedRefusal(ctx, lock, 422, 'code') };
  if (row.locked_at !== null) {
    return { error: fieldError('code', 'Too many wrong codes.', TOO_MANY) };
  }
  if (row.expires_at <= now) {
    return {
      error: fieldError(
        'code',
        'The code has expired.',
        'This code has expired. Please request a new one.',
      ),
    };
  }
  const typed = code.trim();
  if (!/^\d{4}$/.test(typed) || !sameHash(codeHash(ctx, row.token_hash, typed), row.code_hash)) {
    const attempts = row.attempts + 1;
    const caused = noteWrongCode(ctx, row.mobile_number, address);
    const locked = attempts >= rules.maxCodeAttempts || caused !== null;
    ctx.db
      .prepare('UPDATE login_tokens SET attempts = ?, locked_at = ? WHERE id = ?')
      .run(attempts, locked ? now : null, row.id);
    if (caused) return { error: lockedRefusal(ctx, caused, 422, 'code') };
    return {
      error: fieldError(
        'code',
        'The code is incorrect.',
        locked ? TOO_MANY : 'The code you entered is incorrect. Please try again.',
      ),
    };
  }
  ctx.db.prepare('UPDATE login_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
  clearWrongCodes(ctx, row.mobile_number, address);
  return { row };
}

const TOO_MANY = 'Too many wrong codes. Please request a new code.';

function unwrap<T>(result: T | ApiError): T {
  if (result instanceof ApiError) throw result;
  return result;
}

/** Exchanges a texted code for a session token; a first sign-in creates the account. */
export function exchangeLoginCode(
  ctx: Context,
  token: string,
  code: string,
  referer: string | null,
  address: string,
): { token: string; user: UserRow; created: boolean } {
  const result = ctx.db
    .transaction(() => {
      const check = checkCode(ctx, 'login', token, code, null, address);
      if (check.error) return check.error;
      const mobile = check.row.mobile_number;
      let user = userByMobile(ctx, mobile);
      const created = !user;
      if (!user) user = createUserForMobile(ctx, mobile);
      // Also for an existing account: one marked for deletion was skipped as a recipient.
      claimPendingVouchers(ctx, user);
      // A referral counts for the account it brought in, not for people who already had one.
      if (created && referer) {
        const referrer = userByReferralCode(ctx, referer);
        touchUser(ctx, user.id, {
          referer_code: referer,
          referred_by: referrer && referrer.id !== user.id ? referrer.id : null,
        });
      }
      return { token: openSession(ctx, user.id), user: userById(ctx, user.id)!, created };
    })
    .immediate();
  return unwrap(result);
}

export function verifyMobileCode(
  ctx: Context,
  user: UserRow,
  token: string,
  code: string,
  address: string,
): string {
  const result = ctx.db
    .transaction(() => {
      const check = checkCode(ctx, 'mobile', token, code, user.id, address);
      if (check.error) return check.error;
      const mobile = check.row.mobile_number;
      const owner = userByMobile(ctx, mobile);
      if (owner && owner.id !== user.id) {
        return fieldError(
          'mobile_number',
          'This mobile number is already used by another account.',
        );
      }
      touchUser(ctx, user.id, { mobile_number: mobile, mobile_number_verified_at: nowIso(ctx) });
      claimPendingVouchers(ctx, userById(ctx, user.id)!);
      return mobile;
    })
    .immediate();
  return unwrap(result);
}

// ---- sessions ----------------------------------------------------------------------------------

export function openSession(ctx: Context, userId: number): string {
  const token = randomToken();
  const now = nowIso(ctx);
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), userId, now, now);
  return token;
}

/** The live session of a bearer token; one unused too long, or too old, has ended. */
export function sessionFor(ctx: Context, token: string): SessionRow | undefined {
  if (token === '') return undefined;
  const session = ctx.db
    .prepare('SELECT * FROM sessions WHERE token_hash = ? AND revoked_at IS NULL')
    .get(sha256(token)) as SessionRow | undefined;
  if (!session) return undefined;
  const now = ctx.clock.now();
  const idle = now - Date.parse(session.last_seen_at) > ctx.timing.sessionIdleSeconds * 1000;
  const old = now - Date.parse(session.created_at) > ctx.timing.sessionMaxSeconds * 1000;
  if (!idle && !old) return session;
  revokeSession(ctx, session.id);
  return undefined;
}

export function endOtherSessions(ctx: Context, userId: number, keptSessionId: number): void {
  ctx.db
    .prepare('DELETE FROM push_tokens WHERE user_id = ? AND session_id != ?')
    .run(userId, keptSessionId);
  ctx.db
    .prepare(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id != ? AND revoked_at IS NULL',
    )
    .run(nowIso(ctx), userId, keptSessionId);
}

export function noteDevice(
  ctx: Context,
  sessionId: number,
  device: { ip_address?: string; device_name?: string; app_version?: string },
): void {
  ctx.db
    .prepare(
      `UPDATE sessions SET last_seen_at = ?, ip_address = coalesce(?, ip_address),
         device_name = coalesce(?, device_name), app_version = coalesce(?, app_version) WHERE id = ?`,
    )
    .run(
      nowIso(ctx),
      device.ip_address ?? null,
      device.device_name ?? null,
      device.app_version ?? null,
      sessionId,
    );
}

/** Every open session of the user ends, as an expiry or a sign-out elsewhere would end it. */
export function revokeSessionsOf(ctx: Context, userId: number): number {
  return ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
    .run(nowIso(ctx), userId).changes;
}

export function revokeSession(ctx: Context, sessionId: number): void {
  dropSessionPushTokens(ctx, sessionId);
  ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(nowIso(ctx), sessionId);
}
