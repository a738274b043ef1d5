import type Database from 'better-sqlite3';
import type { FileStore } from './files';

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Limits and lifetimes; tests shorten them. */
export interface Timing {
  /** Lifetime of a login or mobile-number token, seconds. */
  loginTokenSeconds: number;
  /** Wait before another code may be texted, seconds. */
  resendSeconds: number;
  /** Lifetime of a captcha challenge and of the code it issues, seconds. */
  captchaSeconds: number;
  /** Time between pressing Pay on the checkout page and the payment settling, milliseconds. */
  topupSettleMs: number;
  /** The same for the checkout's slow test card, milliseconds. */
  slowCardSettleMs: number;
  /** Wrong codes from one address count within this many seconds. */
  failureWindowSeconds: number;
  /** The first lock of an address after too many wrong codes, seconds; each further lock doubles it. */
  lockSeconds: number;
  maxLockSeconds: number;
  /** Wrong codes at one number within a day, from several addresses, that lock the number. */
  numberFailuresPerDay: number;
  /** How long such a lock of a whole number lasts, seconds. */
  numberLockSeconds: number;
  /** Code texts one number may get within an hour. */
  textsPerHour: number;
  /** A session unused this long ends, seconds. */
  sessionIdleSeconds: number;
  /** A session ends this long after sign-in however much it is used, seconds. */
  sessionMaxSeconds: number;
  /** Time between sweeps of expired captchas, codes and sessions, milliseconds. */
  sweepMs: number;
  /** Distinct address-book identifiers one account may ask about per day (UTC). */
  matchIdentifiersPerDay: number;
}

export const defaultTiming: Timing = {
  loginTokenSeconds: 600,
  resendSeconds: 60,
  captchaSeconds: 300,
  topupSettleMs: 1500,
  slowCardSettleMs: 60_000,
  failureWindowSeconds: 15 * 60,
  lockSeconds: 15 * 60,
  maxLockSeconds: 24 * 3600,
  numberFailuresPerDay: 20,
  numberLockSeconds: 3600,
  textsPerHour: 5,
  sessionIdleSeconds: 30 * 24 * 3600,
  sessionMaxSeconds: 90 * 24 * 3600,
  sweepMs: 5 * 60_000,
  matchIdentifiersPerDay: 10_000,
};

export interface Rules {
  maxCodeAttempts: number;
  minTopup: number;
  maxTopupUnverified: number;
  maxTopupVerified: number;
  /** Top-ups above this many cents wait for a person to review them. */
  topupReviewAbove: number;
  /** Transfer limits in cents of a Jamaican dollar. */
  minTransfer: number;
  maxTransfer: number;
  korvoFee: number;
  pageSize: number;
}

export const rules: Rules = {
  maxCodeAttempts: 5,
  minTopup: 500,
  maxTopupUnverified: 100_000,
  maxTopupVerified: 250_000,
  topupReviewAbove: 50_000,
  minTransfer: 50_000,
  maxTransfer: 5_000_000,
  korvoFee: 299,
  pageSize: 20,
};

export interface Context {
  db: Database.Database;
  clock: Clock;
  timing: Timing;
  files: FileStore;
  development: boolean;
  /** Key of the hashes of texted codes; never stored, so a copy of the database cannot test codes. */
  secret: string;
  /** Where the sandbox "texts" and prints notices; console in the CLI. */
  log(line: string): void;
  isAllowedOrigin(origin: string): boolean;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function nowIso(ctx: Context): string {
  return iso(ctx.clock.now());
}
