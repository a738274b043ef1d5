import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';

// Display forms are always US English: "," between thousands, "." before the decimals.
const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(decimals: number): Intl.NumberFormat {
  let formatter = numberFormats.get(decimals);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      // A value that rounds to zero shows as 0.00, never -0.00.
      signDisplay: 'negative',
    });
    numberFormats.set(decimals, formatter);
  }
  return formatter;
}

/** A plain number with grouping and a fixed number of decimals: 1234.5 -> "1,234.50". */
export function formatNumber(value: number, decimals: number): string {
  return numberFormat(decimals).format(value);
}

/**
 * An amount held in cents as units: 123456 -> "1,234.56". Absent counts as 0. Cents that are not
 * whole are rounded half away from zero first, so 150000.5 shows 1,500.01 rather than whatever the
 * binary form of 1500.005 happens to round to.
 */
export function formatCents(cents: number | undefined, decimals = 2): string {
  const value = cents ?? 0;
  if (decimals >= 2) {
    const whole = Math.sign(value) * Math.round(Math.abs(value));
    return formatNumber(whole / 100, decimals);
  }
  return formatNumber(value / 100, decimals);
}

/** The display patterns in use, named as the product names them (ICU skeletons included). */
export type DatePattern = 'MMM d, y' | 'yMMMd' | 'yMMMMd' | 'jm';

const DATE_FNS_PATTERNS: Record<DatePattern, string> = {
  'MMM d, y': 'MMM d, y',
  yMMMd: 'MMM d, y',
  yMMMMd: 'MMMM d, y',
  jm: 'h:mm a',
};

/** Jan 5, 2024 / January 5, 2024 / 3:07 PM, in en-US whatever the device's locale. */
export function formatDate(date: Date, pattern: DatePattern): string {
  return format(date, DATE_FNS_PATTERNS[pattern], { locale: enUS });
}

/** Local date-time with milliseconds: 2024-01-05 10:30:00.000. */
export function formatStandardDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "5 minutes ago", "in about 2 hours"; the app has one locale, English (United States). */
export function formatTimeAgo(date: Date | undefined, now: Date = new Date()): string {
  return formatDistance(date ?? now, now, { addSuffix: true, locale: enUS });
}
