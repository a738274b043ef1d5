import type { PriceBucket } from '../../datamodels/PriceBucket';

export interface Conversion {
  /** Index of the band used, in the order the backend sent them. */
  bandIndex: number;
  band: PriceBucket;
  /** In wallet-currency units, unrounded; display rounds. */
  converted: number;
}

/**
 * The band for an amount in hundredths of a Jamaican dollar: the first, in the order received,
 * whose bound is at most the amount; the last band when none is. Undefined without bands.
 */
export function chooseBandIndex(
  buckets: readonly PriceBucket[],
  amountHundredths: number,
): number | undefined {
  if (buckets.length === 0) return undefined;
  const index = buckets.findIndex((bucket) => bucket.maxValue <= amountHundredths);
  return index >= 0 ? index : buckets.length - 1;
}

/** Whole Jamaican dollars as typed ("" is 0) converted with the band that matches them. */
export function convertAmount(
  buckets: readonly PriceBucket[],
  amountText: string,
): Conversion | undefined {
  const hundredths = parseAmount(amountText) * 100;
  const bandIndex = chooseBandIndex(buckets, hundredths);
  if (bandIndex === undefined) return undefined;
  const band = buckets[bandIndex];
  return { bandIndex, band, converted: hundredths / band.korvoExchangeRate };
}

/** The keypad's digits as a whole number; "" counts as 0. */
export function parseAmount(text: string): number {
  if (text === '') return 0;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}
