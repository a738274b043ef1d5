import { decodeWith, lazySchema, type SchemaOutput } from './decoding';
import { z, optionalInteger, optionalObject, optionalText } from './schemaBlocks';

export const TopupSchema = lazySchema(() =>
  z.object({
    id: optionalInteger,
    total: optionalInteger,
    status: optionalText,
    payment: optionalObject(
      z.object({
        provider_id: optionalText,
        meta: optionalObject(
          z.object({
            payment_intent_id: optionalText,
            success_url: optionalText,
            cancel_url: optionalText,
            url: optionalText,
          }),
        ),
      }),
    ),
  }),
);

const TopupReplySchema = lazySchema(() => z.object({ data: TopupSchema() }));

/** "created", "pending", "awaiting_review", "paid"; any other value is read like "paid". */
export type TopupStatusName = 'created' | 'pending' | 'awaiting_review' | 'paid' | (string & {});

export interface TopupFields {
  id?: number;
  /** Cents. */
  total?: number;
  status?: TopupStatusName;
  /** The checkout session id ("provider_id"). */
  sessionId?: string;
  paymentIntentId?: string;
  successUrl?: string;
  cancelUrl?: string;
  /** The hosted checkout page; only the Android flow opens it directly. */
  checkoutUrl?: string;
}

/**
 * A wallet top-up as the create and the status replies describe it ("data" of either). The create
 * reply carries the payment block, the status reply the status.
 */
export class Topup implements TopupFields {
  readonly id?: number;
  readonly total?: number;
  readonly status?: TopupStatusName;
  readonly sessionId?: string;
  readonly paymentIntentId?: string;
  readonly successUrl?: string;
  readonly cancelUrl?: string;
  readonly checkoutUrl?: string;

  constructor(fields: TopupFields = {}) {
    this.id = fields.id;
    this.total = fields.total;
    this.status = fields.status;
    this.sessionId = fields.sessionId;
    this.paymentIntentId = fields.paymentIntentId;
    this.successUrl = fields.successUrl;
    this.cancelUrl = fields.cancelUrl;
    this.checkoutUrl = fields.checkoutUrl;
  }

  /** The "data" object of a top-up reply. */
  static fromJson(json: unknown): Topup {
    return Topup.fromData(decodeWith(TopupSchema(), json, 'Topup'));
  }

  /** The whole reply body; "data" has to be an object. */
  static fromBody(body: unknown): Topup {
    return Topup.fromData(decodeWith(TopupReplySchema(), body, 'Topup').data);
  }

  static fromData(data: SchemaOutput<typeof TopupSchema>): Topup {
    const meta = data.payment?.meta;
    return new Topup({
      id: data.id ?? undefined,
      total: data.total ?? undefined,
      status: data.status ?? undefined,
      sessionId: data.payment?.provider_id ?? undefined,
      paymentIntentId: meta?.payment_intent_id ?? undefined,
      successUrl: meta?.success_url ?? undefined,
      cancelUrl: meta?.cancel_url ?? undefined,
      checkoutUrl: meta?.url ?? undefined,
    });
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
