import { decodeRead, lazySchema, parseLenientDate, reader } from './decoding';
import { formatCents, formatDate } from './format';
import { z, optionalDateText, optionalText } from './schemaBlocks';

const { readObject, readText, readRequiredInteger, readRequired } = reader;

// An earning may come as a number or as text; either way its text form must read as a decimal.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isDecimal(value: unknown): value is number | string {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && DECIMAL_TEXT.test(value);
}

export const AffiliateSchema = lazySchema(() => {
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

export interface AffiliateFields {
  registeredAt?: Date;
  approvedAt?: Date;
  deniedAt?: Date;
  retryAt?: Date;
  rejectMessage?: string;
  code?: string;
  /** Cents. */
  earningThisMonth: number;
  referralsThisMonth: number;
  lastPayout?: Date;
  totalReferrals: number;
  /** Cents. */
  totalEarningToDate: number;
}

/** A user's application to, and standing in, the affiliate programme. */
export class Affiliate implements AffiliateFields {
  readonly registeredAt?: Date;
  readonly approvedAt?: Date;
  readonly deniedAt?: Date;
  readonly retryAt?: Date;
  readonly rejectMessage?: string;
  readonly code?: string;
  readonly earningThisMonth: number;
  readonly referralsThisMonth: number;
  readonly lastPayout?: Date;
  readonly totalReferrals: number;
  readonly totalEarningToDate: number;

  constructor(fields: AffiliateFields) {
    this.registeredAt = fields.registeredAt;
    this.approvedAt = fields.approvedAt;
    this.deniedAt = fields.deniedAt;
    this.retryAt = fields.retryAt;
    this.rejectMessage = fields.rejectMessage;
    this.code = fields.code;
    this.earningThisMonth = fields.earningThisMonth;
    this.referralsThisMonth = fields.referralsThisMonth;
    this.lastPayout = fields.lastPayout;
    this.totalReferrals = fields.totalReferrals;
    this.totalEarningToDate = fields.totalEarningToDate;
  }

  static fromJson(json: unknown): Affiliate {
    return decodeRead(Affiliate.read, AffiliateSchema, json, 'Affiliate');
  }

  /** Reads a reply that fits `AffiliateSchema` (see `decodeRead`). */
  static read(json: unknown): Affiliate {
    const data = readObject(json);
    return new Affiliate({
      registeredAt: parseLenientDate(readText(data.registered_at, data, 'registered_at')),
      approvedAt: parseLenientDate(readText(data.approved_at, data, 'approved_at')),
      deniedAt: parseLenientDate(readText(data.denied_at, data, 'denied_at')),
      retryAt: parseLenientDate(readText(data.retry_at, data, 'retry_at')),
      rejectMessage: readText(data.reject_message, data, 'reject_message'),
      code: readText(data.code, data, 'code'),
      earningThisMonth: Number(readRequired(data.earning_this_month, isDecimal)),
      referralsThisMonth: readRequiredInteger(data.referrals_this_month),
      lastPayout: parseLenientDate(readText(data.last_payout, data, 'last_payout')),
      totalReferrals: readRequiredInteger(data.total_referrals),
      totalEarningToDate: Number(readRequired(data.total_earning_to_date, isDecimal)),
    });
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
