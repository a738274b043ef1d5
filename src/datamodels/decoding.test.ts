/*
 * Pins down how reply values are decoded: which date texts `parseLenientDate` accepts and the
 * instant each gives, and how a value that fails its schema is reported. Text without a zone is
 * compared with a local `Date`, zoned text with a UTC string. The decoding cases go through
 * `decodeWith` and `decodeListWith` and inspect the `DecodingError` thrown, which has to carry
 * paths and problems but no reply values.
 */
import { z } from 'zod';

import { DecodingError, formatPath } from './DecodingError';
import { decodeListWith, decodeWith, parseLenientDate } from './decoding';

describe('parseLenientDate', () => {
  // Expected dates come from the local `Date` constructor, whose months count from 0, so the cases
  // do not depend on the machine's time zone. The first fraction digit counts hundreds of
  // milliseconds: `15,5` is 15 s and 500 ms.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['20240105', new Date(2024, 0, 5)],
    ['2024-01-05 10:30:00', new Date(2024, 0, 5, 10, 30)],
    ['2024-01-05T10:30', new Date(2024, 0, 5, 10, 30)],
    ['2024-01-05T10', new Date(2024, 0, 5, 10)],
    ['2024-01-05T10:30:15.250', new Date(2024, 0, 5, 10, 30, 15, 250)],
    ['2024-01-05T10:30:15,5', new Date(2024, 0, 5, 10, 30, 15, 500)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseLenientDate(text)).toEqual(expected);
  });

  // The offset is subtracted: 10:30 at -0500 is 10:30 plus 300 minutes, 15:30 UTC. Digits past the
  // millisecond are cut, not rounded. Year 0099 has a case because `Date.UTC` alone would turn 99
  // into 1999.
  it.each([
    ['2024-01-05T10:30:00Z', '2024-01-05T10:30:00.000Z'],
    ['2024-01-05T10:30:00.000000Z', '2024-01-05T10:30:00.000Z'],
    ['2024-01-05T10:30:00.123456Z', '2024-01-05T10:30:00.123Z'],
    ['2024-01-05 10:30:00 z', '2024-01-05T10:30:00.000Z'],
    ['2024-01-05T10:30:00+05:00', '2024-01-05T05:30:00.000Z'],
    ['2024-01-05T10:30:00-0500', '2024-01-05T15:30:00.000Z'],
    ['2024-01-05T10:30:00+01', '2024-01-05T09:30:00.000Z'],
    ['2024-01-01T00:30:00+01:00', '2023-12-31T23:30:00.000Z'],
    ['0099-06-01T00:00:00Z', '0099-06-01T00:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseLenientDate(text)?.toISOString()).toBe(iso);
  });

  // A `:` with no digits after it is not consumed, so parsing stops short of the end and the text
  // is refused.
  it.each([
    '',
    'yesterday',
    '2024',
    '2024-1-5',
    '2024/01/05',
    '05-01-2024',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-01-05T24:00',
    '2024-01-05T10:60',
    '2024-01-05T10:',
    '2024-01-05T',
    '2024-01-05 ',
    '2024-01-05T10:30:00.',
    '2024-01-05T10:30:00 ',
    '2024-01-05T10:30:00Zulu',
    ' 2024-01-05',
  ])('gives undefined for %j', (text) => {
    expect(parseLenientDate(text)).toBeUndefined();
  });
});

describe('DecodingError', () => {
  const schema = z.object({ name: z.string(), items: z.array(z.object({ id: z.int() })) });

  it('names the record and the paths of the misfits, never the values', () => {
    // Gives undefined when nothing is thrown, which `toBeInstanceOf` then reports.
    const error = (() => {
      try {
        decodeWith(
          schema,
          { name: 'Jane Doe +18765550123', items: [{ id: 1 }, { id: 'secret-token' }] },
          'Thing',
        );
      } catch (caught) {
        return caught as DecodingError;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    expect(error?.record).toBe('Thing');
    expect(error?.issues).toEqual([
      { path: 'items[1].id', problem: 'invalid_type, expected number' },
    ]);
    expect(`${error?.message} ${error?.stack}`).not.toMatch(/Jane|18765550123|secret-token/);
  });

  it('lists at most ten issues and counts the rest', () => {
    // An empty object misses all twelve keys: k0 to k9 are listed, leaving two to count.
    const many = z.object(
      Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`k${i}`, z.string()])),
    );
    let message = '';
    try {
      decodeWith(many, {}, 'Wide');
    } catch (caught) {
      message = (caught as Error).message;
    }
    expect(message).toContain('k9 (invalid_type, expected string)');
    expect(message).not.toContain('k10 (');
    expect(message).toContain('and 2 more');
  });

  it('places list elements at their index', () => {
    const item = z.object({ id: z.int() });
    // Each element is parsed alone, so its index has to be put in front of zod's own path.
    expect(() =>
      decodeListWith(item, [{ id: 1 }, { id: 2 }, { id: null }], 'Item', (d) => d),
    ).toThrow('Item could not be decoded: [2].id (invalid_type, expected number)');
    expect(decodeListWith(item, [], 'Item', (d) => d)).toEqual([]);
  });

  it.each([
    [[], '(root)'],
    [['data', 3, 'created_at'], 'data[3].created_at'],
    [[0, 'status', 'name'], '[0].status.name'],
  ])('writes the path %j as %s', (path, text) => {
    expect(formatPath(path)).toBe(text);
  });
});
