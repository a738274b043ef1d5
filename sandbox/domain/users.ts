/*
 * Looks up, creates and updates user rows, and derives from them what other code needs: a display
 * name, a wallet currency and top-up limits. The country fixes the wallet currency at creation,
 * and that currency later decides whether top-ups are possible at all. Lookups return undefined
 * when no row matches, so callers must handle that case.
 */
import { Context, nowIso, rules } from './context';
import type { UserRow } from './rows';
import { randomAlphanumeric } from '../lib/crypto';
import { regionOf } from '../lib/phone';

export function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByMobile(ctx: Context, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobile) as
    UserRow | undefined;
}

export function userByEmail(ctx: Context, email: string): UserRow | undefined {
  // Both sides are lowered, so case doesn't matter; SQLite's built-in `lower` folds ASCII letters
  // only.
  return ctx.db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email) as
    UserRow | undefined;
}

export function userByUsername(ctx: Context, username: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE lower(username) = lower(?)').get(username) as
    UserRow | undefined;
}

/**
 * Matches a user's own code or an affiliate code, the latter only while approved and not denied.
 * The LEFT JOIN keeps users who have no affiliate row.
 */
export function userByReferralCode(ctx: Context, code: string): UserRow | undefined {
  return ctx.db
    .prepare(
      `SELECT u.* FROM users u LEFT JOIN affiliates a ON a.user_id = u.id
       WHERE upper(u.referral_code) = upper(?) OR (upper(a.code) = upper(?) AND a.approved_at IS NOT NULL AND a.denied_at IS NULL)`,
    )
    .get(code, code) as UserRow | undefined;
}

/** The name other people see: the person's name, else the handle, else the number. */
export function displayName(user: UserRow): string {
  // `||` instead of `??` lets empty strings fall through as well: a name of only spaces trims to
  // '' and the handle is tried next.
  return (
    user.name?.trim() ||
    (user.username ? `@${user.username}` : '') ||
    user.mobile_number ||
    'Korvo user'
  );
}

export function walletCurrencyFor(country: string | null): string {
  return country === 'JM' ? 'JMD' : 'USD';
}

/**
 * A maximum of 0 means no top-ups, and `createTopup` tests for it before comparing amounts.
 */
export function topupLimits(user: UserRow): { min: number; max: number } {
  if (user.wallet_currency !== 'USD') return { min: 0, max: 0 };
  return {
    min: rules.minTopup,
    max: user.identity_status === 'approved' ? rules.maxTopupVerified : rules.maxTopupUnverified,
  };
}

/**
 * Draws again until the code is unused. A code counts as taken once its row is inserted, so insert
 * each user before asking for the next code.
 */
export function newReferralCode(ctx: Context): string {
  for (;;) {
    const code = randomAlphanumeric(8).toUpperCase();
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

/** A first sign-in with a number creates the account; the rest comes from onboarding. */
export function createUserForMobile(ctx: Context, mobile: string): UserRow {
  const now = nowIso(ctx);
  const country = regionOf(mobile);
  const info = ctx.db
    .prepare(
      `INSERT INTO users (mobile_number, country, signup_country, wallet_currency, referral_code, mobile_number_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(mobile, country, country, walletCurrencyFor(country), newReferralCode(ctx), now, now, now);
  return userById(ctx, Number(info.lastInsertRowid))!;
}

export function touchUser(ctx: Context, id: number, fields: Record<string, unknown>): void {
  const keys = Object.keys(fields);
  if (keys.length === 0) return;
  const assignments = keys.map((key) => `${key} = @${key}`).join(', ');
  ctx.db
    .prepare(`UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`)
    .run({ ...fields, updated_at: nowIso(ctx), id });
}
