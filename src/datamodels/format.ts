import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';

// Number forms live apart, so the order being composed formats its amount without date-fns.
export { formatCents, formatNumber } from './numberFormat';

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

/** "2 Jan, 14:05": when a list kept on the device was fetched, in local time. */
export function formatKeptTime(date: Date): string {
  return format(date, 'd MMM, HH:mm', { locale: enUS });
}

/** Local date-time with milliseconds: 2024-01-05 10:30:00.000. */
export function formatStandardDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "5 minutes ago", "in about 2 hours"; the app has one locale, English (United States). */
export function formatTimeAgo(date: Date | undefined, now: Date = new Date()): string {
  return formatDistance(date ?? now, now, { addSuffix: true, locale: enUS });
}
