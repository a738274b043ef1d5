/**
 * Describes the table rows as the database hands them back, so that query results can be cast to a
 * type; nothing checks the cast at run time. Nullable columns are typed `| null`, and yes/no
 * columns such as `is_onboarded` hold 0 or 1, not booleans. A query may select fewer columns than
 * its type lists, as `matchUsers` does, and the rest are then undefined. A column changed in
 * schema.ts has to be changed here by hand.
 */
export interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  username: string | null;
  mobile_number: string | null;
  country: string | null;
  /** The country the account was created in; `country` is the owner's to edit. */
  signup_country: string | null;
  state: string | null;
  is_onboarded: number;
  identity_status: string;
  verification_key: string | null;
  email_verified_at: string | null;
  mobile_number_verified_at: string | null;
  deleted_at: string | null;
  profile_photo: string | null;
  wallet_balance: number;
  wallet_currency: string;
  korvo_credit: number;
  referral_code: string;
  referer_code: string | null;
  referred_by: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * `user_id` is the table's primary key, so a user has at most one of these rows.
 */
export interface AffiliateRow {
  user_id: number;
  instagram: string | null;
  tiktok: string | null;
  youtube: string | null;
  facebook: string | null;
  registered_at: string;
  approved_at: string | null;
  denied_at: string | null;
  retry_at: string | null;
  reject_message: string | null;
  code: string | null;
  last_payout: string | null;
}

/**
 * Times here are epoch milliseconds, `created_at` included, and `sweepExpired` compares
 * `expires_at` directly with the clock.
 */
export interface LoginTokenRow {
  id: number;
  token_hash: string;
  purpose: 'login' | 'mobile';
  mobile_number: string;
  user_id: number | null;
  code_hash: string;
  attempts: number;
  locked_at: number | null;
  used_at: number | null;
  superseded_at: number | null;
  expires_at: number;
  resend_at: number;
  created_at: number;
}

/**
 * Times here are ISO text. `sweepExpired` compares them as strings, which works because UTC
 * strings of one fixed width sort in time order.
 */
export interface SessionRow {
  id: number;
  token_hash: string;
  user_id: number;
  created_at: string;
  last_seen_at: string;
  revoked_at: string | null;
}

export interface OrderRow {
  id: number;
  hash_id: string;
  type: 'send' | 'request';
  user_id: number;
  associate_id: number | null;
  contact_type: string;
  contact_value: string;
  contact_name: string;
  recipient_mobile: string | null;
  from_name: string;
  to_name: string;
  /**
   * Cents of `currency`. With rates in hundredths, as `quote` takes them, 100000 at a rate of
   * 15000 gives a base amount of round(100000 * 100 / 15000) = 667.
   */
  transfer_amount: number;
  currency: string;
  base_currency: string;
  exchange_rate: number;
  market_rate: number;
  base_amount: number;
  korvo_fee: number;
  credit: number;
  total: number;
  state: 'draft' | 'processed' | 'abandoned';
  /** Name of the latest entry of the order's status history. */
  status: string;
  message: string | null;
  created_at: string;
  updated_at: string;
  processed_at: string | null;
}

export interface StatusRow {
  id: number;
  order_id: number;
  name: string;
  reason: string | null;
  indicator: number;
  created_at: string;
}

export interface VoucherRow {
  id: number;
  /**
   * Unique in the table, so an order has at most one voucher.
   */
  order_id: number;
  user_id: number | null;
  recipient_mobile: string | null;
  code: string;
  pin: string;
  amount: number;
  balance: number;
  is_bill_payment: number;
  /** The id in the eCard's public addresses; unguessable, unlike the row id. */
  public_id: string;
  created_at: string;
}

export interface TopupRow {
  id: number;
  user_id: number;
  amount: number;
  fee: number;
  total: number;
  status: string;
  session_id: string;
  payment_intent_id: string;
  app_origin: string | null;
  /**
   * Epoch milliseconds, unlike `paid_at` beside it, which is text.
   */
  pay_started_at: number | null;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface WalletTransactionRow {
  id: number;
  user_id: number;
  amount: number;
  type: 'credit' | 'debit';
  comment: string;
  status_name: string;
  status_reason: string | null;
  indicator: number;
  /**
   * Unique when set, so one top-up cannot be booked twice; `order_id` has no such limit.
   */
  topup_id: number | null;
  order_id: number | null;
  created_at: string;
  updated_at: string;
}
