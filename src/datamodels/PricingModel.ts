import { decodeWith, lazySchema } from './decoding';
import { z, optionalList } from './schemaBlocks';
import { PriceBucket, PriceBucketSchema } from './PriceBucket';

export const PricingModelSchema = lazySchema(() =>
  z.object({
    price_buckets: optionalList(PriceBucketSchema()),
    top_up_fee: z.int(),
  }),
);

export interface PricingModelFields {
  /** In the order the backend sends them. */
  priceBuckets?: PriceBucket[];
  topUpFee: number;
}

/** The pricing reply: exchange rates by amount band. */
export class PricingModel {
  readonly priceBuckets: readonly PriceBucket[];
  readonly topUpFee: number;

  constructor(fields: PricingModelFields) {
    this.priceBuckets = fields.priceBuckets ?? [];
    this.topUpFee = fields.topUpFee;
  }

  /** Built from the whole reply body; one malformed band fails the whole reply. */
  static fromJson(json: unknown): PricingModel {
    const data = decodeWith(PricingModelSchema(), json, 'PricingModel');
    return new PricingModel({
      priceBuckets: data.price_buckets?.map(PriceBucket.fromData),
      topUpFee: data.top_up_fee,
    });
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
