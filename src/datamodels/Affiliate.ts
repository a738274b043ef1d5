import { decodeRead, parseLenientDate, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { formatCents, formatDate } from './format';
import { recordClass, type FieldsOf } from './recordClass';

const { readObject, readText, readRequiredInteger, readRequired } = reader;

// An earning may come as a number or as text; either way its text form must read as a decimal.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isDecimal(value: unknown): value is number | string {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && DECIMAL_TEXT.test(value);
}

export const AffiliateSchema = lazySchema(({ z, optionalDateText, optionalText }) => {
  const decimalNumber = z.union([z.number(), z.string().regex(DECIMAL_TEXT)]);
  return z.object({
    registered_at: optionalDateText,
    approved_at: optionalDateText,
    denied_at: optionalDateText,
    retry_at: optionalDateText,
    reject_message: optionalText,
    code: optionalText,
    earning_this_month: decimalNumber,
    referrals_this_month: z.int(),
    last_payout: optionalDateText,
    total_referrals: z.int(),
    total_earning_to_date: decimalNumber,
  });
});

/** Reads a reply that fits `AffiliateSchema()` (see `decodeRead`). */
function readAffiliate(json: unknown) {
  const data = readObject(json);
  return {
    registeredAt: parseLenientDate(readText(data.registered_at, data, 'registered_at')),
    approvedAt: parseLenientDate(readText(data.approved_at, data, 'approved_at')),
    deniedAt: parseLenientDate(readText(data.denied_at, data, 'denied_at')),
    retryAt: parseLenientDate(readText(data.retry_at, data, 'retry_at')),
    rejectMessage: readText(data.reject_message, data, 'reject_message'),
    code: readText(data.code, data, 'code'),
    /** Cents. */
    earningThisMonth: Number(readRequired(data.earning_this_month, isDecimal)),
    referralsThisMonth: readRequiredInteger(data.referrals_this_month),
    lastPayout: parseLenientDate(readText(data.last_payout, data, 'last_payout')),
    totalReferrals: readRequiredInteger(data.total_referrals),
    /** Cents. */
    totalEarningToDate: Number(readRequired(data.total_earning_to_date, isDecimal)),
  };
}

/** A user's application to, and standing in, the affiliate programme. */
export class Affiliate extends recordClass(readAffiliate) {
  static fromJson(json: unknown): Affiliate {
    return decodeRead(Affiliate.read, AffiliateSchema, json, 'Affiliate');
  }

  static read(json: unknown): Affiliate {
    return new Affiliate(readAffiliate(json));
  }

  get isRegistered(): boolean {
    return this.registeredAt !== undefined;
  }

  /** A record with both an approval and a denial counts as denied. */
  get isApproved(): boolean {
    return this.approvedAt !== undefined && this.deniedAt === undefined;
  }

  get awaitingReview(): boolean {
    return this.isRegistered && this.approvedAt === undefined && this.deniedAt === undefined;
  }

  /**
   * A denied user may apply again once the retry date has passed; a denial without a date sets
   * no wait, so it may be answered with a new application at once.
   */
  get canReapply(): boolean {
    if (this.deniedAt === undefined) return false;
    return this.retryAt === undefined || this.retryAt.getTime() < Date.now();
  }

  get retryForDisplay(): string {
    return this.retryAt === undefined ? '' : formatDate(this.retryAt, 'MMM d, y');
  }

  get lastPayoutForDisplay(): string {
    return this.lastPayout === undefined ? '-' : formatDate(this.lastPayout, 'MMM d, y');
  }

  /** US $1,234.56 */
  get earningThisMonthForDisplay(): string {
    return `US $${formatCents(this.earningThisMonth)}`;
  }

  get totalEarningForDisplay(): string {
    return `US $${formatCents(this.totalEarningToDate)}`;
  }
}

export type AffiliateFields = FieldsOf<typeof Affiliate>;
