/*
 * Checks the display forms of amounts, numbers, dates and time distances against fixed en-US text.
 * The number cases concentrate on rounding and on the sign of values near zero, because
 * `formatNumber` works on decimal digits by hand. A sweep over generated values then compares it
 * with `Intl.NumberFormat`, the form it has to reproduce.
 */
import {
  formatCents,
  formatDate,
  formatNumber,
  formatStandardDateTime,
  formatTimeAgo,
} from './format';

describe('formatCents', () => {
  // With two decimals, 150000.5 cents become 150001 and then 1500.01. With none, that first
  // rounding is skipped: 150050 cents are 1500.5 units, which round once to 1,501.
  it.each([
    [0, 2, '0.00'],
    [undefined, 2, '0.00'],
    [5, 2, '0.05'],
    [123456, 2, '1,234.56'],
    [100000000, 2, '1,000,000.00'],
    [-123456, 2, '-1,234.56'],
    // Whole cents first: x.5 cents rounds away from zero.
    [150000.5, 2, '1,500.01'],
    [150000.49, 2, '1,500.00'],
    [-0.4, 2, '0.00'],
    [-0.5, 2, '-0.01'],
    [150000, 0, '1,500'],
    [150050, 0, '1,501'],
    [150049, 0, '1,500'],
  ])('%p cents with %i decimals is %s', (cents, decimals, text) => {
    expect(formatCents(cents, decimals)).toBe(text);
  });

  // The sign is kept only if a nonzero digit is left: -0.001 cut to two decimals leaves the digits
  // 000, so it is dropped.
  it('never shows a negative zero', () => {
    expect(formatNumber(-0, 2)).toBe('0.00');
    expect(formatNumber(-0.001, 2)).toBe('0.00');
  });
});

describe('formatNumber', () => {
  // 1.005 keeps the digits 100, and the next digit, 5, raises them to 101. In 999.995 the carry
  // runs through 99999 and adds a digit, 100000. 1e21 and NaN have no plain decimal text and go to
  // Intl.
  it.each([
    [0, 0, '0'],
    [5000, 0, '5,000'],
    [1234.5, 2, '1,234.50'],
    [1234567.891, 2, '1,234,567.89'],
    // The shortest decimal form is rounded, not the binary value: 1.005 is stored as 1.00499...
    [1.005, 2, '1.01'],
    [1.45, 1, '1.5'],
    [999.995, 2, '1,000.00'],
    [99999.5, 0, '100,000'],
    [0.5, 0, '1'],
    [-2.5, 0, '-3'],
    [0.000001, 2, '0.00'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 2, 'NaN'],
  ])('%p with %i decimals is %s', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it("writes what Intl's en-US form writes", () => {
    const intl = [0, 1, 2, 3].map(
      (decimals) =>
        new Intl.NumberFormat('en-US', {
          minimumFractionDigits: decimals,
          maximumFractionDigits: decimals,
          signDisplay: 'negative',
        }),
    );
    // A fixed pseudo-random walk over magnitudes from a thousandth to a billion, both signs.
    let seed = 7;
    // The product stays below 2^53, so each step is exact and every run sees the same values.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 5000; i++) {
      const value = (next() - 0.3) * 10 ** Math.floor(next() * 12 - 3);
      // Three decimals at most make exact ties at 0 to 2 decimals far more frequent than in the
      // raw values.
      const rounded = Math.round(value * 1000) / 1000;
      for (const decimals of [0, 1, 2, 3]) {
        // The inputs are compared along with the text so that a failure shows which value and
        // decimals caused it.
        expect([value, decimals, formatNumber(value, decimals)]).toEqual([
          value,
          decimals,
          intl[decimals].format(value),
        ]);
        expect(formatNumber(rounded, decimals)).toBe(intl[decimals].format(rounded));
      }
    }
  });
});

describe('formatDate', () => {
  const date = new Date(2024, 0, 5, 15, 7, 9);

  it.each([
    ['MMM d, y', 'Jan 5, 2024'],
    ['yMMMd', 'Jan 5, 2024'],
    ['yMMMMd', 'January 5, 2024'],
    ['jm', '3:07 PM'],
  ] as const)('%s gives %s', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('writes the standard date-time with milliseconds', () => {
    expect(formatStandardDateTime(new Date(2024, 0, 5, 10, 30, 0, 7))).toBe(
      '2024-01-05 10:30:00.007',
    );
  });
});

describe('formatTimeAgo', () => {
  const now = new Date(2024, 0, 5, 12, 0);

  // A missing date is replaced by `now`, so the distance is zero.
  it.each([
    [new Date(2024, 0, 5, 11, 55), '5 minutes ago'],
    [new Date(2024, 0, 5, 13, 0), 'in about 1 hour'],
    [new Date(2023, 0, 5, 12, 0), 'about 1 year ago'],
    [undefined, 'less than a minute ago'],
  ])('%p reads %s', (date, text) => {
    expect(formatTimeAgo(date, now)).toBe(text);
  });
});
