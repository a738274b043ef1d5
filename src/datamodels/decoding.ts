import { z } from 'zod';

import { DecodingError } from './DecodingError';

// Building blocks shared by every record schema: a key may be missing or null (the field is then
// absent), but a present value of the wrong JSON type fails the decoding.
export const optionalText = z.string().nullish();
export const optionalInteger = z.int().nullish();
export const optionalNumber = z.number().nullish();
export const optionalFlag = z.boolean().nullish();
/** Date-time text, parsed by the record with `parseLenientDate`; a non-text value still fails. */
export const optionalDateText = z.string().nullish();
/** Date-time text that has to be there and has to parse. */
export const requiredDateText = z
  .string()
  .refine((text) => parseLenientDate(text) !== undefined, { message: 'unparseable date' });

export function optionalList<T extends z.ZodType>(item: T) {
  return z.array(item).nullish();
}

/** null and undefined both mean "absent" for a record field. */
export function absentIfNull<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

export function decodeWith<S extends z.ZodType>(
  schema: S,
  json: unknown,
  record: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw DecodingError.fromZod(record, result.error);
  }
  return result.data;
}

// yyyy-MM-dd, then optionally a time after "T" or a blank, then optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Reads an ISO-8601 style date-time ("2024-01-05", "2024-01-05 10:30:00",
 * "2024-01-05T10:30:00.000000Z", "...+05:00"). Text without a zone is local time. Anything else,
 * including impossible dates, gives undefined instead of failing.
 */
export function parseLenientDate(text: string | null | undefined): Date | undefined {
  if (text == null || text === '') return undefined;
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH[month - 1]) return undefined;
  if (month === 2 && day === 29 && !isLeapYear(year)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (match[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The Date constructor maps years 0-99 to 1900-1999.
    if (year < 100) date.setFullYear(year);
  } else {
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
    if (year < 100) date.setUTCFullYear(year);
    if (match[9] !== undefined) {
      const offsetMinutes = Number(match[10]) * 60 + Number(match[11] ?? 0);
      const sign = match[9] === '-' ? -1 : 1;
      date = new Date(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
