import { decodeWith, lazySchema, type SchemaOutput } from './decoding';
import { z } from './schemaBlocks';

export const PriceBucketSchema = lazySchema(() =>
  z.object({
    exchange_rate: z.int(),
    korvo_exchange_rate: z.int(),
    max_value: z.int(),
  }),
);

export interface PriceBucketFields {
  /** The market rate; carried, not computed with. */
  exchangeRate: number;
  /** Hundredths of a Jamaican dollar per wallet-currency unit: 15500 is 155.00. */
  korvoExchangeRate: number;
  /** Upper bound of the band, in hundredths of a Jamaican dollar. */
  maxValue: number;
}

/** One pricing band. */
export class PriceBucket implements PriceBucketFields {
  readonly exchangeRate: number;
  readonly korvoExchangeRate: number;
  readonly maxValue: number;

  constructor(fields: PriceBucketFields) {
    this.exchangeRate = fields.exchangeRate;
    this.korvoExchangeRate = fields.korvoExchangeRate;
    this.maxValue = fields.maxValue;
  }

  static fromJson(json: unknown): PriceBucket {
    return PriceBucket.fromData(decodeWith(PriceBucketSchema(), json, 'PriceBucket'));
  }

  static fromData(data: SchemaOutput<typeof PriceBucketSchema>): PriceBucket {
    return new PriceBucket({
      exchangeRate: data.exchange_rate,
      korvoExchangeRate: data.korvo_exchange_rate,
      maxValue: data.max_value,
    });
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
