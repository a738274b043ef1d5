/*
 * Shapes a users row into plain objects for output: a full record for the account's owner and a
 * narrow one for other people. The full record also gathers the current order, the affiliate
 * record, the top-up limits and the count of open requests from the neighbouring modules. Fields
 * are listed by name, so columns such as verification_key and fcm_token stay out of both.
 */
import { Context } from './context';
import type { UserRow } from './rows';
import { Links } from './links';
import { affiliateOf, presentAffiliate } from './affiliates';
import { currentOrder, openRequestsCount, presentOrder } from './orders';
import { topupLimits } from './users';

/**
 * Looked up by wallet_currency, with presentUser falling back to the dollar pair for a currency
 * not listed. Only symbol tells the two apart; sign is a bare $ for both.
 */
const SYMBOLS: Record<string, { symbol: string; sign: string }> = {
  USD: { symbol: '$', sign: '$' },
  JMD: { symbol: 'J$', sign: '$' },
};

/**
 * An empty string counts as no photo, just like null.
 */
export function photoUrl(user: UserRow, links: Links): string | null {
  return user.profile_photo ? links.to(`/files/uploads/${user.profile_photo}`) : null;
}

/** The signed-in user's own record. */
export function presentUser(ctx: Context, user: UserRow, links: Links) {
  const draft = currentOrder(ctx, user);
  const affiliate = affiliateOf(ctx, user.id);
  // For a wallet that is not in USD both limits come back as 0.
  const limits = topupLimits(user);
  const currency = SYMBOLS[user.wallet_currency] ?? { symbol: '$', sign: '$' };
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    username: user.username,
    is_onboarded: user.is_onboarded === 1,
    current_order: draft ? presentOrder(ctx, draft, user, links) : null,
    country: user.country,
    state: user.state,
    mobile_number: user.mobile_number,
    korvo_credit: user.korvo_credit,
    wallet_balance: user.wallet_balance,
    wallet_currency: user.wallet_currency,
    max_topup_amount: limits.max,
    min_topup_amount: limits.min,
    wallet_currency_symbol: currency.symbol,
    wallet_currency_sign: currency.sign,
    profile_photo_url: photoUrl(user, links),
    identity_status: user.identity_status,
    email_verified_at: user.email_verified_at,
    deleted_at: user.deleted_at,
    mobile_number_verified_at: user.mobile_number_verified_at,
    referral_link: links.to(`/invite?ref=${encodeURIComponent(user.referral_code)}`),
    referral_code: user.referral_code,
    affiliate: affiliate ? presentAffiliate(ctx, affiliate) : null,
    open_requests_count: openRequestsCount(ctx, user),
    created_at: user.created_at,
  };
}

/** What everyone may know about another user: enough to recognise them in an address book. */
export function presentPublicUser(user: UserRow, links: Links) {
  // Spreading the row here would hand out the balance and verification_key to other users.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    username: user.username,
    mobile_number: user.mobile_number,
    country: user.country,
    profile_photo_url: photoUrl(user, links),
  };
}
