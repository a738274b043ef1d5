import { Category, CategorySchema } from './Category';
import { decodeRead, decodeReadList, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { formatCents, formatDate } from './format';
import { Merchant, MerchantSchema } from './Merchant';
import { recordClass, type FieldsOf } from './recordClass';
import { shareText, type ShareOutcome, type SharingDependencies } from './sharing';
import { VoucherRedemption } from './VoucherRedemption';

const { readObject, readText, readRequiredText, readInteger, readFlag, readList, readPlainObject } =
  reader;

export const VoucherSchema = lazySchema(
  ({ z, optionalFlag, optionalInteger, optionalList, optionalText }) =>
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

/** Reads a reply that fits `VoucherSchema()` (see `decodeRead`). */
function readVoucher(json: unknown) {
  const data = readObject(json);
  return {
    id: readInteger(data.id, data, 'id'),
    code: readText(data.code, data, 'code'),
    categories: readList(data.categories, data, 'categories', Category.read),
    merchants: readList(data.merchants, data, 'merchants', Merchant.read),
    pin: readText(data.pin, data, 'pin'),
    /** Face value, cents of a Jamaican dollar. */
    amount: readInteger(data.amount, data, 'amount'),
    /** What remains, cents. */
    balance: readInteger(data.balance, data, 'balance'),
    shareMessage: readText(data.share_message, data, 'share_message'),
    isBillPayment: readFlag(data.is_bill_payment, data, 'is_bill_payment'),
    billPaymentUrl: readText(data.bill_payment_url, data, 'bill_payment_url'),
    createdAt: readRequiredText(data.created_at),
    /** The redemptions as the backend sent them ("transactions" / "data"), or null. */
    transactions: readTransactions(data.transactions),
  };
}

/** An eCard: stored value in Jamaican dollars, spendable in its categories. Read only. */
export class Voucher extends recordClass(readVoucher, {
  defaults: { categories: [], merchants: [], transactions: null },
  lazyDates: ['createdAt'],
}) {
  static fromJson(json: unknown): Voucher {
    return decodeRead(Voucher.read, VoucherSchema, json, 'Voucher');
  }

  /** The vouchers reply's "data" array, in the order received. */
  static listFromJson(json: unknown): Voucher[] {
    return decodeReadList(Voucher.read, VoucherSchema, json, 'Voucher');
  }

  static read(json: unknown): Voucher {
    return new Voucher(readVoucher(json));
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

export type VoucherFields = FieldsOf<typeof Voucher>;
