import { decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';
import { PriceBucket, PriceBucketSchema } from './PriceBucket';

export const PricingModelSchema = lazySchema(({ z, optionalList }) =>
  z.object({
    price_buckets: optionalList(PriceBucketSchema()),
    top_up_fee: z.int(),
  }),
);

/** The record's fields from what `PricingModelSchema()` decoded. */
function pricingModelFields(data: SchemaOutput<typeof PricingModelSchema>) {
  return {
    /** In the order the backend sends them. */
    priceBuckets: data.price_buckets?.map(PriceBucket.fromData),
    topUpFee: data.top_up_fee,
  };
}

/** The pricing reply: exchange rates by amount band. */
export class PricingModel extends recordClass(pricingModelFields, {
  defaults: { priceBuckets: [] },
}) {
  /** Built from the whole reply body; one malformed band fails the whole reply. */
  static fromJson(json: unknown): PricingModel {
    return new PricingModel(
      pricingModelFields(decodeWith(PricingModelSchema(), json, 'PricingModel')),
    );
  }

  toJson() {
    return {
      price_buckets: this.priceBuckets.map((bucket) => bucket.toJson()),
      top_up_fee: this.topUpFee,
    };
  }

  toJSON() {
    return this.toJson();
  }
}

export type PricingModelFields = FieldsOf<typeof PricingModel>;
