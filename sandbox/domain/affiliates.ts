import { Context, iso, nowIso } from './context';
import type { AffiliateRow, UserRow } from './rows';
import { queuePush } from './push';
import { touchUser, userByReferralCode } from './users';
import { ApiError, invalid } from '../lib/errors';
import { randomDigits } from '../lib/crypto';

/** What an affiliate earns, in cents: per referred user outside Jamaica and per send of theirs. */
export const EARNING_PER_REFERRAL = 200;
export const EARNING_PER_TRANSACTION = 20;

export function affiliateOf(ctx: Context, userId: number): AffiliateRow | undefined {
  return ctx.db.prepare('SELECT * FROM affiliates WHERE user_id = ?').get(userId) as
    AffiliateRow | undefined;
}

export interface Application {
  instagram?: string;
  tiktok?: string;
  youtube?: string;
  facebook?: string;
}

export function apply(ctx: Context, user: UserRow, handles: Application): AffiliateRow {
  const given = Object.entries(handles).filter(([, value]) => value !== undefined && value !== '');
  if (given.length === 0) {
    throw invalid(
      { instagram: ['Give at least one social media handle.'] },
      'Give at least one social media handle.',
    );
  }
  const existing = affiliateOf(ctx, user.id);
  const now = ctx.clock.now();
  if (existing) {
    if (existing.approved_at && !existing.denied_at) {
      throw new ApiError(422, 'You are already a Korvo affiliate.');
    }
    if (!existing.denied_at) throw new ApiError(422, 'Your application is already being reviewed.');
    if (!existing.retry_at || Date.parse(existing.retry_at) > now) {
      throw new ApiError(
        422,
        existing.retry_at
          ? `You can apply again from ${existing.retry_at.slice(0, 10)}.`
          : 'Your application was declined.',
      );
    }
  }
  ctx.db
    .prepare(
      `INSERT INTO affiliates (user_id, instagram, tiktok, youtube, facebook, registered_at)
       VALUES (@user_id, @instagram, @tiktok, @youtube, @facebook, @at)
       ON CONFLICT(user_id) DO UPDATE SET instagram = @instagram, tiktok = @tiktok, youtube = @youtube,
         facebook = @facebook, registered_at = @at, approved_at = NULL, denied_at = NULL, retry_at = NULL,
         reject_message = NULL`,
    )
    .run({
      user_id: user.id,
      instagram: handles.instagram ?? null,
      tiktok: handles.tiktok ?? null,
      youtube: handles.youtube ?? null,
      facebook: handles.facebook ?? null,
      at: iso(now),
    });
  return affiliateOf(ctx, user.id)!;
}

function newAffiliateCode(ctx: Context, user: UserRow): string {
  const stem =
    (user.username ?? user.name ?? 'KORVO')
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 8)
      .toUpperCase() || 'KORVO';
  for (;;) {
    const code = `${stem}${randomDigits(2)}`;
    if (!ctx.db.prepare('SELECT 1 FROM affiliates WHERE code = ?').get(code)) return code;
  }
}

function pendingApplication(ctx: Context, user: UserRow): AffiliateRow {
  const row = affiliateOf(ctx, user.id);
  if (!row) throw new ApiError(422, 'This user has not applied to the affiliate programme.');
  if (row.approved_at || row.denied_at)
    throw new ApiError(422, 'This application has already been decided.');
  return row;
}

export function approve(ctx: Context, user: UserRow): AffiliateRow {
  pendingApplication(ctx, user);
  ctx.db
    .prepare('UPDATE affiliates SET approved_at = ?, code = coalesce(code, ?) WHERE user_id = ?')
    .run(nowIso(ctx), newAffiliateCode(ctx, user), user.id);
  queuePush(ctx, user.id, 'Welcome to the affiliate programme', 'Your application was approved.', {
    type: 'affiliate_approved',
  });
  return affiliateOf(ctx, user.id)!;
}

export function deny(
  ctx: Context,
  user: UserRow,
  message: string,
  retryInDays: number,
): AffiliateRow {
  pendingApplication(ctx, user);
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      'UPDATE affiliates SET denied_at = ?, reject_message = ?, retry_at = ? WHERE user_id = ?',
    )
    .run(iso(now), message, iso(now + retryInDays * 86_400_000), user.id);
  queuePush(ctx, user.id, 'Affiliate application', 'Your application was not approved this time.', {
    type: 'affiliate_denied',
  });
  return affiliateOf(ctx, user.id)!;
}

/** How long after creating an account its owner may still name who brought them in. */
export const REFERRAL_DAYS = 7;

const hasPaidOrder = (ctx: Context, user: UserRow) =>
  ctx.db
    .prepare(
      "SELECT 1 FROM wallet_transactions WHERE user_id = ? AND type = 'debit' AND order_id IS NOT NULL LIMIT 1",
    )
    .get(user.id) !== undefined;

/**
 * Links the account to the affiliate who brought it in (onboarding's affiliate-code page). A
 * referral pays for bringing in a new customer, so only a new account may be linked: within a
 * week of its creation and before it paid for anything.
 */
export function setReferrer(ctx: Context, user: UserRow, code: string): void {
  // The onboarding page shows its message under the key "affliate"; "code" names the body field.
  const refuse = (message: string) => invalid({ code: [message], affliate: [message] });
  const referrer = userByReferralCode(ctx, code);
  if (!referrer || referrer.deleted_at) throw refuse('This affiliate code does not exist.');
  if (referrer.id === user.id) throw refuse('You cannot use your own code.');
  if (user.referred_by === referrer.id) return;
  if (user.referred_by !== null) {
    throw refuse('Your account is already linked to another referral.');
  }
  if (ctx.clock.now() - Date.parse(user.created_at) > REFERRAL_DAYS * 86_400_000) {
    throw refuse(`An affiliate code can only be added within ${REFERRAL_DAYS} days of joining.`);
  }
  if (hasPaidOrder(ctx, user)) {
    throw refuse('An affiliate code can only be added before your first payment.');
  }
  touchUser(ctx, user.id, { referred_by: referrer.id, referer_code: user.referer_code ?? code });
}

function monthStart(now: number): string {
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1)).toISOString();
}

interface Counts {
  referrals: number;
  paying: number;
  sends: number;
}

function counts(ctx: Context, affiliateId: number, since: string | null): Counts {
  const referred = ctx.db
    .prepare(
      `SELECT count(*) AS referrals, coalesce(sum(signup_country IS NOT 'JM'), 0) AS paying FROM users
       WHERE referred_by = ? AND (? IS NULL OR created_at >= ?)`,
    )
    .get(affiliateId, since, since) as { referrals: number; paying: number };
  // Sends of referred users count during their first twelve months.
  const sends = ctx.db
    .prepare(
      `SELECT count(*) AS n FROM orders o JOIN users u ON u.id = o.user_id
       WHERE u.referred_by = ? AND o.type = 'send' AND o.state = 'processed'
         AND o.processed_at < strftime('%Y-%m-%dT%H:%M:%fZ', u.created_at, '+12 months')
         AND (? IS NULL OR o.processed_at >= ?)`,
    )
    .get(affiliateId, since, since) as { n: number };
  return { ...referred, sends: sends.n };
}

const earning = (c: Counts) => c.paying * EARNING_PER_REFERRAL + c.sends * EARNING_PER_TRANSACTION;

export function presentAffiliate(ctx: Context, row: AffiliateRow) {
  const all = counts(ctx, row.user_id, null);
  const month = counts(ctx, row.user_id, monthStart(ctx.clock.now()));
  return {
    registered_at: row.registered_at,
    approved_at: row.approved_at,
    denied_at: row.denied_at,
    retry_at: row.retry_at,
    reject_message: row.reject_message,
    code: row.code,
    earning_this_month: earning(month),
    referrals_this_month: month.referrals,
    last_payout: row.last_payout,
    total_referrals: all.referrals,
    total_earning_to_date: earning(all),
  };
}
