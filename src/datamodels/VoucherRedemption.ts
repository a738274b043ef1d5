import { parseLenientDate } from './decoding';
import { formatDate, formatNumber } from './format';

/**
 * One redemption of an eCard. The eCard keeps its redemptions as plain JSON, so this reader takes
 * what fits and never fails: an entry with an odd member still shows what it has.
 */
export class VoucherRedemption {
  readonly id?: number | string;
  /** As sent, not formatted. */
  readonly amount?: number | string;
  /** The merchant ("team" / "name"). */
  readonly teamName?: string;
  readonly createdAt?: Date;

  constructor(
    fields: {
      id?: number | string;
      amount?: number | string;
      teamName?: string;
      createdAt?: Date;
    } = {},
  ) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.teamName = fields.teamName;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): VoucherRedemption {
    if (!isObject(json)) return new VoucherRedemption();
    const team = json['team'];
    const teamName = isObject(team) ? team['name'] : undefined;
    const createdAt = json['created_at'];
    return new VoucherRedemption({
      id: numberOrText(json['id']),
      amount: numberOrText(json['amount']),
      teamName: typeof teamName === 'string' ? teamName : undefined,
      createdAt: typeof createdAt === 'string' ? parseLenientDate(createdAt) : undefined,
    });
  }

  /**
   * "Redeemed JMD 860.50 at Hi-Lo"; without a merchant, "Redeemed JMD 860.50". The amount comes
   * in whole dollars; one that is not a number is shown as it came.
   */
  get summaryForDisplay(): string {
    const amount = `Redeemed ${this.amountForDisplay}`;
    return this.teamName === undefined || this.teamName === ''
      ? amount
      : `${amount} at ${this.teamName}`;
  }

  /** JMD 860.50, as the eCard's own amounts are written. */
  get amountForDisplay(): string {
    const dollars = typeof this.amount === 'string' ? Number(this.amount.trim()) : this.amount;
    if (dollars === undefined) return 'JMD';
    if (this.amount === '' || !Number.isFinite(dollars)) return `JMD ${this.amount}`;
    return `JMD ${formatNumber(dollars, 2)}`;
  }

  /** "January 5, 2024 | 3:07 PM"; "" without a date. */
  get createdAtForDisplay(): string {
    if (this.createdAt === undefined) return '';
    return `${formatDate(this.createdAt, 'yMMMMd')} | ${formatDate(this.createdAt, 'jm')}`;
  }

  /** "Activity ID: 17" */
  get activityIdForDisplay(): string {
    return `Activity ID: ${this.id ?? ''}`;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
