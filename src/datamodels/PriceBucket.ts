import { decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

export const PriceBucketSchema = lazySchema(({ z }) =>
  z.object({
    exchange_rate: z.int(),
    korvo_exchange_rate: z.int(),
    max_value: z.int(),
  }),
);

/** The record's fields from what `PriceBucketSchema()` decoded. */
function priceBucketFields(data: SchemaOutput<typeof PriceBucketSchema>) {
  return {
    /** The market rate; carried, not computed with. */
    exchangeRate: data.exchange_rate,
    /** Hundredths of a Jamaican dollar per wallet-currency unit: 15500 is 155.00. */
    korvoExchangeRate: data.korvo_exchange_rate,
    /** Upper bound of the band, in hundredths of a Jamaican dollar. */
    maxValue: data.max_value,
  };
}

/** One pricing band. */
export class PriceBucket extends recordClass(priceBucketFields) {
  static fromJson(json: unknown): PriceBucket {
    return PriceBucket.fromData(decodeWith(PriceBucketSchema(), json, 'PriceBucket'));
  }

  static fromData(data: SchemaOutput<typeof PriceBucketSchema>): PriceBucket {
    return new PriceBucket(priceBucketFields(data));
  }

  toJson() {
    return {
      exchange_rate: this.exchangeRate,
      korvo_exchange_rate: this.korvoExchangeRate,
      max_value: this.maxValue,
    };
  }

  toJSON() {
    return this.toJson();
  }
}

export type PriceBucketFields = FieldsOf<typeof PriceBucket>;
