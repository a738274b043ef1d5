import type { z } from 'zod';

import { DecodingError, SchemasNotLoaded } from './DecodingError';

/** What a lazily built schema decodes to. */
export type SchemaOutput<S extends () => z.ZodType> = z.output<ReturnType<S>>;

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

/**
 * Decodes a list reply element by element, so each element's intermediate form is dropped at once
 * (long replies stay cheap to collect). One undecodable element fails the whole list.
 */
export function decodeListWith<S extends z.ZodType, R>(
  itemSchema: S,
  json: unknown,
  record: string,
  build: (data: z.output<S>) => R,
): R[] {
  if (!Array.isArray(json)) {
    throw new DecodingError(record, [{ path: '(root)', problem: 'invalid_type, expected array' }]);
  }
  const records = new Array<R>(json.length);
  for (let index = 0; index < json.length; index++) {
    const result = itemSchema.safeParse(json[index]);
    if (!result.success) throw DecodingError.fromZod(record, result.error, [index]);
    records[index] = build(result.data);
  }
  return records;
}

// Readers: orders, eCards and the catalogue inside them come in long lists, so they are read by
// hand in one pass, straight into the record; zod's parse costs several times as much. A reader
// keeps its schema's rules but does not explain a misfit: it stops at the first one, and the
// schema decodes the reply again for the DecodingError, so the report is zod's own. A reader may
// be stricter than its schema (that costs only the second pass), never more lenient;
// recordReaders.test.ts holds each reader to its schema.

/** A reply object as a reader sees it. */
export type JsonObject = { readonly [key: string]: unknown };

/** A reader: the record built from one reply value; throws when the value does not fit. */
export type Reader<R> = (json: unknown) => R;

class Misfit extends Error {
  override readonly name = 'Misfit';
}

// One instance: a misfit carries nothing, and building a stack per misfit would cost for nothing.
const misfit = new Misfit('a reply does not fit its reader');

/**
 * One record read by `read`; a reply that does not fit is decoded by `schema` for the report.
 * `read` also has to accept `schema`'s own output, since the report pass builds the record from it.
 */
export function decodeRead<R>(
  read: Reader<R>,
  schema: () => z.ZodType,
  json: unknown,
  record: string,
): R {
  try {
    return read(json);
  } catch (error) {
    if (error !== misfit) throw error;
  }
  return readDecoded(read, decodeWith(schemaFor(schema, record), json, record), record);
}

/** `decodeListWith` for a record with a reader. One undecodable element fails the whole list. */
export function decodeReadList<R>(
  read: Reader<R>,
  itemSchema: () => z.ZodType,
  json: unknown,
  record: string,
): R[] {
  if (!Array.isArray(json)) {
    throw new DecodingError(record, [{ path: '(root)', problem: 'invalid_type, expected array' }]);
  }
  const records = new Array<R>(json.length);
  let index = 0;
  try {
    for (; index < json.length; index++) records[index] = read(json[index]);
    return records;
  } catch (error) {
    if (error !== misfit) throw error;
  }
  // The elements before `index` were read; the report starts at the first that was not.
  const schema = schemaFor(itemSchema, record, index);
  for (; index < json.length; index++) {
    const result = schema.safeParse(json[index]);
    if (!result.success) throw DecodingError.fromZod(record, result.error, [index]);
    records[index] = readDecoded(read, result.data, record);
  }
  return records;
}

/**
 * The schema for a misfit's report. On the web it comes with the screens bundle; a reply refused
 * before that still fails, with a report that names the record only.
 */
function schemaFor(schema: () => z.ZodType, record: string, index?: number): z.ZodType {
  try {
    return schema();
  } catch (error) {
    if (!(error instanceof SchemasNotLoaded)) throw error;
    const path = index === undefined ? '(root)' : `[${index}]`;
    throw new DecodingError(record, [{ path, problem: 'does not fit its reader' }]);
  }
}

/** Reads what the schema has already accepted; a refusal here means the two disagree. */
function readDecoded<R>(read: Reader<R>, data: unknown, record: string): R {
  try {
    return read(data);
  } catch (error) {
    if (error !== misfit) throw error;
    throw new Error(`${record}: the reader refused a reply its schema accepts`);
  }
}

/** `z.object(...)`: any object but an array. */
function readObject(json: unknown): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw misfit;
}

// The blocks below take the value under `key` of the reply object `json` as loaded by the record's
// reader (`readText(data.name, data, 'name')`): a load at the reader's own site sees one shape of
// object and compiles to a plain field read, where a load in here, shared by every record, would
// be a lookup each time. `json` and `key` only serve to tell a missing key from one set to
// undefined.

/** `optionalText` */
function readText(value: unknown, json: JsonObject, key: string): string | undefined {
  return typeof value === 'string' ? value : absent(value, json, key);
}

/** `z.string()` */
function readRequiredText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw misfit;
}

/** `requiredDateText`, read as the Date. */
function readRequiredDate(value: unknown): Date {
  const date = parseLenientDate(readRequiredText(value));
  if (date === undefined) throw misfit;
  return date;
}

/** `optionalInteger` */
function readInteger(value: unknown, json: JsonObject, key: string): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : absent(value, json, key);
}

/** `z.int()` */
function readRequiredInteger(value: unknown): number {
  if (Number.isSafeInteger(value)) return value as number;
  throw misfit;
}

/** A value that has to be there and pass the record's own test (a union or a pattern). */
function readRequired<T>(value: unknown, fits: (value: unknown) => value is T): T {
  if (fits(value)) return value;
  throw misfit;
}

/** `optionalNumber` */
function readNumber(value: unknown, json: JsonObject, key: string): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : absent(value, json, key);
}

/** `optionalFlag` */
function readFlag(value: unknown, json: JsonObject, key: string): boolean | undefined {
  return typeof value === 'boolean' ? value : absent(value, json, key);
}

/** `optionalObject`: the nested record read by `read`. */
function readNested<R>(
  value: unknown,
  json: JsonObject,
  key: string,
  read: Reader<R>,
): R | undefined {
  return value == null ? absent(value, json, key) : read(value);
}

/** `optionalList`: every element read by `read`. */
function readList<R>(
  value: unknown,
  json: JsonObject,
  key: string,
  read: Reader<R>,
): R[] | undefined {
  if (Array.isArray(value)) {
    const records = new Array<R>(value.length);
    for (let index = 0; index < value.length; index++) records[index] = read(value[index]);
    return records;
  }
  return absent(value, json, key);
}

/** zod's own test of a plain object (`z.util.isPlainObject`), without loading zod. */
function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const constructor: unknown = value.constructor;
  if (constructor === undefined || typeof constructor !== 'function') return true;
  const prototype: unknown = constructor.prototype;
  if (typeof prototype !== 'object' || prototype === null || Array.isArray(prototype)) return false;
  return Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf');
}

/**
 * `z.record(z.string(), z.unknown())`: a plain object, kept as it is. Own symbol keys fail, as the
 * record's string keys would.
 */
function readPlainObject(json: unknown): JsonObject {
  if (isPlainObject(json) && Object.getOwnPropertySymbols(json).length === 0) {
    return json as JsonObject;
  }
  throw misfit;
}

// A key that is missing or null is an absent field; anything else that got here is a misfit. A
// key that is there holding undefined is one too, as for the schemas (parsed JSON never holds
// undefined). Kept apart so that the blocks' common case stays small enough to inline.
function absent(value: unknown, json: JsonObject, key: string): undefined {
  if (value === null || (value === undefined && !(key in json))) return undefined;
  throw misfit;
}

/**
 * The readers' building blocks, each named after the schema block it follows. A record module
 * takes them apart once (`const { readObject, readText } = reader;`): compiled to CommonJS, as
 * Node tooling runs this code, every call through an imported name is a lookup of its own, and
 * one reply makes tens of thousands of these calls.
 */
export const reader = {
  readObject,
  readText,
  readRequiredText,
  readRequiredDate,
  readInteger,
  readRequiredInteger,
  readRequired,
  readNumber,
  readFlag,
  readNested,
  readList,
  readPlainObject,
};

/** A date-time kept as its text until first read: long lists show few of their dates. */
export type LazyDate = Date | string | undefined;

export function resolveLazyDate(value: LazyDate): Date | undefined {
  return typeof value === 'string' ? parseLenientDate(value) : value;
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const ZERO = 48;

/**
 * Reads an ISO-8601 style date-time: "2024-01-05", "20240105", "2024-01-05 10:30",
 * "2024-01-05T10:30:00.000000Z", "...+05:00", "...-0500". Text without a zone is local time.
 * Anything else, impossible dates included, gives undefined instead of failing. Hand-rolled rather
 * than a regular expression: long replies hold thousands of dates.
 */
export function parseLenientDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const end = text.length;
  let at = 0;

  // An optional sign allows a year of four to six digits; otherwise the year is four digits.
  let yearSign = 1;
  let maxYearDigits = 4;
  const first = text.charCodeAt(0);
  if (first === 43 /* + */ || first === 45 /* - */) {
    yearSign = first === 45 ? -1 : 1;
    maxYearDigits = 6;
    at = 1;
  }
  const yearStart = at;
  let year = 0;
  while (at - yearStart < maxYearDigits && isDigit(text.charCodeAt(at))) {
    year = year * 10 + text.charCodeAt(at) - ZERO;
    at++;
  }
  if (at - yearStart < 4) return undefined;
  year *= yearSign;

  let month: number;
  let day: number;
  if (text.charCodeAt(at) === 45 /* - */) {
    month = twoDigits(text, at + 1);
    if (text.charCodeAt(at + 3) !== 45 /* - */) return undefined;
    day = twoDigits(text, at + 4);
    at += 6;
  } else {
    // The compact form, "20240105".
    month = twoDigits(text, at);
    day = twoDigits(text, at + 2);
    at += 4;
  }
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH[month - 1]) return undefined;
  if (month === 2 && day === 29 && !isLeapYear(year)) return undefined;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let zoned = false;
  let offsetMinutes = 0;
  if (at < end) {
    const separator = text.charCodeAt(at);
    if (separator !== 84 /* T */ && separator !== 32 /* blank */) return undefined;
    at++;
    hour = twoDigits(text, at);
    if (hour < 0) return undefined;
    at += 2;
    let unit = readTimeUnit(text, at);
    if (unit >= 0) {
      minute = unit;
      at += text.charCodeAt(at) === 58 /* : */ ? 3 : 2;
      unit = readTimeUnit(text, at);
      if (unit >= 0) {
        second = unit;
        at += text.charCodeAt(at) === 58 ? 3 : 2;
        const mark = text.charCodeAt(at);
        if (mark === 46 /* . */ || mark === 44 /* , */) {
          at++;
          const fractionStart = at;
          let scale = 100;
          while (at < end && isDigit(text.charCodeAt(at))) {
            millisecond += (text.charCodeAt(at) - ZERO) * scale;
            scale /= 10;
            at++;
          }
          if (at === fractionStart) return undefined;
          millisecond = Math.floor(millisecond);
        }
      }
    }
    // One blank may stand before the zone, nowhere else.
    let zoneAt = at;
    if (text.charCodeAt(zoneAt) === 32 && zoneAt + 1 < end) zoneAt++;
    const zone = text.charCodeAt(zoneAt);
    if (zone === 90 /* Z */ || zone === 122 /* z */) {
      zoned = true;
      at = zoneAt + 1;
    } else if (zone === 43 /* + */ || zone === 45 /* - */) {
      zoned = true;
      const offsetHours = twoDigits(text, zoneAt + 1);
      if (offsetHours < 0) return undefined;
      at = zoneAt + 3;
      let offsetMinutesPart = 0;
      const minutes = readTimeUnit(text, at);
      if (minutes >= 0) {
        offsetMinutesPart = minutes;
        at += text.charCodeAt(at) === 58 ? 3 : 2;
      }
      offsetMinutes = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutesPart);
    }
    if (at !== end) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
  }

  let date: Date;
  if (zoned) {
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
    if (offsetMinutes !== 0) date = new Date(date.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The Date constructor maps years 0-99 to 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** Two digits at `at`, optionally after a ":"; -1 when there are none (or a ":" stands alone). */
function readTimeUnit(text: string, at: number): number {
  return twoDigits(text, text.charCodeAt(at) === 58 ? at + 1 : at);
}

/** The two-digit number at `at`, or -1 when there are not two digits there. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  if (!(tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9)) return -1;
  return tens * 10 + ones;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
