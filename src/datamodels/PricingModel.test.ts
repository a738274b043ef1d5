import { DecodingError } from './DecodingError';
import { PricingModel } from './PricingModel';

const BAND = { exchange_rate: 15400, korvo_exchange_rate: 15500, max_value: 1000000 };

describe('PricingModel', () => {
  it('keeps the bands in the order sent', () => {
    const pricing = PricingModel.fromJson({
      price_buckets: [
        BAND,
        { exchange_rate: 15400, korvo_exchange_rate: 15600, max_value: 5000000 },
      ],
      top_up_fee: 99,
    });
    expect(pricing.priceBuckets.map((band) => band.korvoExchangeRate)).toEqual([15500, 15600]);
    expect(pricing.topUpFee).toBe(99);
  });

  it.each([{ top_up_fee: 0 }, { price_buckets: null, top_up_fee: 0 }])(
    'reads %j as no bands',
    (json) => {
      expect(PricingModel.fromJson(json).priceBuckets).toEqual([]);
    },
  );

  it.each([
    [{ price_buckets: [BAND] }, 'top_up_fee'],
    [
      { price_buckets: [{ ...BAND, max_value: 10.5 }], top_up_fee: 0 },
      'price_buckets[0].max_value',
    ],
    [
      { price_buckets: [{ ...BAND, korvo_exchange_rate: '155' }], top_up_fee: 0 },
      'price_buckets[0].korvo_exchange_rate',
    ],
    [
      { price_buckets: [{ exchange_rate: 1, max_value: 1 }], top_up_fee: 0 },
      'price_buckets[0].korvo_exchange_rate',
    ],
  ])('fails the whole reply for %j at %s', (json, path) => {
    expect(() => PricingModel.fromJson(json)).toThrow(DecodingError);
    expect(() => PricingModel.fromJson(json)).toThrow(path);
  });

  it('writes itself back under the reply keys', () => {
    const json = { price_buckets: [BAND], top_up_fee: 99 };
    expect(JSON.parse(JSON.stringify(PricingModel.fromJson(json)))).toEqual(json);
    expect(Object.keys(PricingModel.fromJson(json).priceBuckets[0].toJson())).toEqual([
      'exchange_rate',
      'korvo_exchange_rate',
      'max_value',
    ]);
  });
});
