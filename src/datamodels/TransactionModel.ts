import { decodeWith, lazySchema, type SchemaOutput } from './decoding';
import { z, requiredDate } from './schemaBlocks';
import { formatCents, formatTimeAgo } from './format';
import { Status, StatusSchema } from './Status';

// Every key is required and both dates must parse.
export const TransactionModelSchema = lazySchema(() =>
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

const TransactionsReplySchema = lazySchema(() =>
  z.object({ data: z.array(TransactionModelSchema()) }),
);

export interface TransactionModelFields {
  id: number;
  /** Cents of the wallet currency. */
  amount: number;
  comment: string;
  status: Status;
  /** "debit" for money going out; anything else is money coming in. */
  type: string;
  createdAt: Date;
  updatedAt: Date;
}

/** One movement of the wallet. */
export class TransactionModel implements TransactionModelFields {
  readonly id: number;
  readonly amount: number;
  readonly comment: string;
  readonly status: Status;
  readonly type: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: TransactionModelFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.comment = fields.comment;
    this.status = fields.status;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): TransactionModel {
    return TransactionModel.fromData(
      decodeWith(TransactionModelSchema(), json, 'TransactionModel'),
    );
  }

  static fromData(data: SchemaOutput<typeof TransactionModelSchema>): TransactionModel {
    return new TransactionModel({
      id: data.id,
      amount: data.amount,
      comment: data.comment,
      status: Status.read(data.status),
      type: data.type,
      createdAt: data.created_at,
      updatedAt: data.updated_at,
    });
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
