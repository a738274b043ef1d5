import { decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

export const TopupSchema = lazySchema(({ z, optionalInteger, optionalObject, optionalText }) =>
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

const TopupReplySchema = lazySchema(({ z }) => z.object({ data: TopupSchema() }));

/** "created", "pending", "awaiting_review", "paid"; any other value is read like "paid". */
export type TopupStatusName = 'created' | 'pending' | 'awaiting_review' | 'paid' | (string & {});

/** The record's fields from what `TopupSchema()` decoded. */
function topupFields(data: SchemaOutput<typeof TopupSchema>) {
  const meta = data.payment?.meta;
  return {
    id: data.id ?? undefined,
    /** Cents. */
    total: data.total ?? undefined,
    status: statusName(data.status),
    /** The checkout session id ("provider_id"). */
    sessionId: data.payment?.provider_id ?? undefined,
    paymentIntentId: meta?.payment_intent_id ?? undefined,
    successUrl: meta?.success_url ?? undefined,
    cancelUrl: meta?.cancel_url ?? undefined,
    /** The hosted checkout page; only the Android flow opens it directly. */
    checkoutUrl: meta?.url ?? undefined,
  };
}

function statusName(text: string | null | undefined): TopupStatusName | undefined {
  return text ?? undefined;
}

/**
 * A wallet top-up as the create and the status replies describe it ("data" of either). The create
 * reply carries the payment block, the status reply the status.
 */
export class Topup extends recordClass(topupFields) {
  /** The "data" object of a top-up reply. */
  static fromJson(json: unknown): Topup {
    return Topup.fromData(decodeWith(TopupSchema(), json, 'Topup'));
  }

  /** The whole reply body; "data" has to be an object. */
  static fromBody(body: unknown): Topup {
    return Topup.fromData(decodeWith(TopupReplySchema(), body, 'Topup').data);
  }

  static fromData(data: SchemaOutput<typeof TopupSchema>): Topup {
    return new Topup(topupFields(data));
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

export type TopupFields = FieldsOf<typeof Topup>;
