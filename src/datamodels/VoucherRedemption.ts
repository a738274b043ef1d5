import { parseLenientDate } from './decoding';
import { formatDate, formatNumber } from './format';
import { recordClass } from './recordClass';

/** Takes what fits and never fails: an entry with an odd member still shows what it has. */
function readRedemption(json: unknown) {
  const entry = isObject(json) ? json : {};
  const team = entry['team'];
  const teamName = isObject(team) ? team['name'] : undefined;
  const createdAt = entry['created_at'];
  return {
    id: numberOrText(entry['id']),
    /** As sent, not formatted. */
    amount: numberOrText(entry['amount']),
    /** The merchant ("team" / "name"). */
    teamName: typeof teamName === 'string' ? teamName : undefined,
    createdAt: typeof createdAt === 'string' ? parseLenientDate(createdAt) : undefined,
  };
}

/** One redemption of an eCard. The eCard keeps its redemptions as plain JSON. */
export class VoucherRedemption extends recordClass(readRedemption) {
  static fromJson(json: unknown): VoucherRedemption {
    return new VoucherRedemption(readRedemption(json));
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
