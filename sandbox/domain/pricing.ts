import type Database from 'better-sqlite3';
import { rules } from './context';

export interface Band {
  max_value: number;
  korvo_exchange_rate: number;
  exchange_rate: number;
}

export function bands(db: Database.Database): Band[] {
  return db
    .prepare(
      'SELECT max_value, korvo_exchange_rate, exchange_rate FROM pricing_bands ORDER BY position',
    )
    .all() as Band[];
}

/**
 * The band for an amount in cents of a Jamaican dollar, chosen exactly as the app chooses it for its
 * estimate: the first band, in sending order, whose "max_value" is at most the amount; else the last.
 * The bands are stored from the largest bound down, so "max_value" works as the band's lower edge.
 */
export function bandFor(amount: number, list: Band[]): Band {
  if (list.length === 0) throw new Error('No pricing bands configured');
  return list.find((band) => band.max_value <= amount) ?? list[list.length - 1];
}

export interface Quote {
  exchangeRate: number;
  marketRate: number;
  /** The transfer in cents of the payer's currency. */
  baseAmount: number;
  fee: number;
}

export function quote(transferAmount: number, list: Band[]): Quote {
  const band = bandFor(transferAmount, list);
  return {
    exchangeRate: band.korvo_exchange_rate,
    marketRate: band.exchange_rate,
    // Both sides are hundredths, so cents of JMD * 100 / (JMD per unit * 100) = cents of the unit.
    baseAmount: Math.round((transferAmount * 100) / band.korvo_exchange_rate),
    fee: rules.korvoFee,
  };
}
