import { decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { formatCents, formatTimeAgo } from './format';
import { recordClass, type FieldsOf } from './recordClass';
import { Status, StatusSchema } from './Status';

// Every key is required and both dates must parse.
export const TransactionModelSchema = lazySchema(({ z, requiredDate }) =>
  z.object({
    id: z.int(),
    amount: z.int(),
    comment: z.string(),
    status: StatusSchema(),
    type: z.string(),
    created_at: requiredDate,
    updated_at: requiredDate,
  }),
);

const TransactionsReplySchema = lazySchema(({ z }) =>
  z.object({ data: z.array(TransactionModelSchema()) }),
);

/** The record's fields from what `TransactionModelSchema()` decoded. */
function transactionModelFields(data: SchemaOutput<typeof TransactionModelSchema>) {
  return {
    id: data.id,
    /** Cents of the wallet currency. */
    amount: data.amount,
    comment: data.comment,
    status: Status.read(data.status),
    /** "debit" for money going out; anything else is money coming in. */
    type: data.type,
    createdAt: data.created_at,
    updatedAt: data.updated_at,
  };
}

/** One movement of the wallet. */
export class TransactionModel extends recordClass(transactionModelFields) {
  static fromJson(json: unknown): TransactionModel {
    return TransactionModel.fromData(
      decodeWith(TransactionModelSchema(), json, 'TransactionModel'),
    );
  }

  static fromData(data: SchemaOutput<typeof TransactionModelSchema>): TransactionModel {
    return new TransactionModel(transactionModelFields(data));
  }

  /** The status is not written. */
  toJson() {
    return {
      id: this.id,
      amount: this.amount,
      comment: this.comment,
      type: this.type,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }

  toJSON() {
    return this.toJson();
  }

  get isDebit(): boolean {
    return this.type === 'debit';
  }

  /** "$ 12.50": the wallet's currency symbol ("$" when the user has none), a space, the amount. */
  amountForDisplay(currencySymbol: string | undefined): string {
    return `${currencySymbol ?? '$'} ${formatCents(this.amount)}`;
  }

  /** "+$ 50.00" coming in, "−$ 35.46" going out: which way it went, without reading a colour. */
  signedAmountForDisplay(currencySymbol: string | undefined): string {
    return `${this.isDebit ? '−' : '+'}${this.amountForDisplay(currencySymbol)}`;
  }

  /** How long ago the movement happened, "5 minutes ago". */
  get whenForDisplay(): string {
    return formatTimeAgo(this.createdAt);
  }
}

/** The transactions reply: its "data" array, in the order received. */
export function transactionModelFromJson(body: unknown): TransactionModel[] {
  return decodeWith(TransactionsReplySchema(), body, 'TransactionModel').data.map(
    TransactionModel.fromData,
  );
}

export type TransactionModelFields = FieldsOf<typeof TransactionModel>;
