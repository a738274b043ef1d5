import { Category, CategorySchema } from './Category';
import {
  decodeRead,
  decodeReadList,
  resolveLazyDate,
  type LazyDate,
  reader,
  lazySchema,
} from './decoding';
import { z, optionalFlag, optionalInteger, optionalList, optionalText } from './schemaBlocks';
import { formatCents, formatDate } from './format';
import { Merchant, MerchantSchema } from './Merchant';
import { shareText, type ShareOutcome, type SharingDependencies } from './sharing';
import { VoucherRedemption } from './VoucherRedemption';

const { readObject, readText, readRequiredText, readInteger, readFlag, readList, readPlainObject } =
  reader;

export const VoucherSchema = lazySchema(() =>
  z.object({
    id: optionalInteger,
    code: optionalText,
    categories: optionalList(CategorySchema()),
    merchants: optionalList(MerchantSchema()),
    pin: optionalText,
    amount: optionalInteger,
    balance: optionalInteger,
    share_message: optionalText,
    is_bill_payment: optionalFlag,
    bill_payment_url: optionalText,
    // Required, but a text that does not parse just leaves the date out.
    created_at: z.string(),
    transactions: z.object({
      data: optionalList(z.record(z.string(), z.unknown())),
    }),
  }),
);

export type RedemptionJson = Record<string, unknown>;

export interface VoucherFields {
  id?: number;
  code?: string;
  categories?: Category[];
  merchants?: Merchant[];
  pin?: string;
  /** Face value, cents of a Jamaican dollar. */
  amount?: number;
  /** What remains, cents. */
  balance?: number;
  shareMessage?: string;
  isBillPayment?: boolean;
  billPaymentUrl?: string;
  createdAt?: Date;
  /** The redemptions as the backend sent them ("transactions" / "data"), or null. */
  transactions?: RedemptionJson[] | null;
}

/** An eCard: stored value in Jamaican dollars, spendable in its categories. Read only. */
export class Voucher {
  readonly id?: number;
  readonly code?: string;
  readonly categories: readonly Category[];
  readonly merchants: readonly Merchant[];
  readonly pin?: string;
  readonly amount?: number;
  readonly balance?: number;
  readonly shareMessage?: string;
  readonly isBillPayment?: boolean;
  readonly billPaymentUrl?: string;
  private _createdAt: LazyDate;
  readonly transactions: readonly RedemptionJson[] | null;

  constructor(fields: VoucherFields = {}) {
    this.id = fields.id;
    this.code = fields.code;
    this.categories = fields.categories ?? [];
    this.merchants = fields.merchants ?? [];
    this.pin = fields.pin;
    this.amount = fields.amount;
    this.balance = fields.balance;
    this.shareMessage = fields.shareMessage;
    this.isBillPayment = fields.isBillPayment;
    this.billPaymentUrl = fields.billPaymentUrl;
    this._createdAt = fields.createdAt;
    this.transactions = fields.transactions ?? null;
  }

  static fromJson(json: unknown): Voucher {
    return decodeRead(Voucher.read, VoucherSchema, json, 'Voucher');
  }

  /** The vouchers reply's "data" array, in the order received. */
  static listFromJson(json: unknown): Voucher[] {
    return decodeReadList(Voucher.read, VoucherSchema, json, 'Voucher');
  }

  /** Reads a reply that fits `VoucherSchema()` (see `decodeRead`). */
  static read(json: unknown): Voucher {
    const data = readObject(json);
    const voucher = new Voucher({
      id: readInteger(data.id, data, 'id'),
      code: readText(data.code, data, 'code'),
      categories: readList(data.categories, data, 'categories', Category.read),
      merchants: readList(data.merchants, data, 'merchants', Merchant.read),
      pin: readText(data.pin, data, 'pin'),
      amount: readInteger(data.amount, data, 'amount'),
      balance: readInteger(data.balance, data, 'balance'),
      shareMessage: readText(data.share_message, data, 'share_message'),
      isBillPayment: readFlag(data.is_bill_payment, data, 'is_bill_payment'),
      billPaymentUrl: readText(data.bill_payment_url, data, 'bill_payment_url'),
      transactions: readTransactions(data.transactions) ?? null,
    });
    voucher._createdAt = readRequiredText(data.created_at);
    return voucher;
  }

  /** Read on first use; a text that does not parse gives undefined. */
  get createdAt(): Date | undefined {
    const date = resolveLazyDate(this._createdAt);
    this._createdAt = date;
    return date;
  }

  /** The redemptions read for display, in the order received; none when the list is null. */
  get redemptions(): VoucherRedemption[] {
    return (this.transactions ?? []).map(VoucherRedemption.fromJson);
  }

  /** JMD 5,000.00 */
  get amountForDisplay(): string {
    return `JMD ${formatCents(this.amount)}`;
  }

  /** Nothing left to spend. */
  get isSpent(): boolean {
    return this.balance !== undefined && this.balance <= 0;
  }

  get balanceForDisplay(): string {
    return `JMD ${formatCents(this.balance)}`;
  }

  /** Part of the face value has been spent: what is left says more than the face value. */
  get isPartlySpent(): boolean {
    return this.balance !== undefined && this.balance !== (this.amount ?? 0);
  }

  /** January 5, 2024 */
  get createdAtForDisplay(): string {
    return formatDate(this.createdAt ?? new Date(), 'yMMMMd');
  }

  /** "Groceries • Fuel" */
  get categoriesForDisplay(): string {
    return this.categories.map((category) => category.name ?? '').join(' • ');
  }

  /** "ABCD EFGH IJ": groups of four, no trailing blank. */
  get codeForDisplay(): string {
    return groupCode(this.code ?? '');
  }

  share(deps: SharingDependencies): Promise<ShareOutcome> {
    return shareText(this.shareMessage ?? '', deps);
  }
}

/** "transactions": an object whose "data" list holds the redemptions, kept as plain JSON. */
function readTransactions(json: unknown): RedemptionJson[] | undefined {
  const transactions = readObject(json);
  return readList(transactions.data, transactions, 'data', readPlainObject);
}

/** Groups of four characters separated by one blank, none after the last group. */
export function groupCode(code: string): string {
  return code.replace(/(.{4})(?=.)/gsu, '$1 ');
}
