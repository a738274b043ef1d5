import { displayKit } from './displayKit';
import type { DatePattern } from './displayLibraries';

// Number forms live apart, so the order being composed formats its amount without date-fns.
export { formatCents, formatNumber } from './numberFormat';
export type { DatePattern } from './displayLibraries';

/** Jan 5, 2024 / January 5, 2024 / 3:07 PM, in en-US whatever the device's locale. */
export function formatDate(date: Date, pattern: DatePattern): string {
  return displayKit().formatDate(date, pattern);
}

/** "2 Jan, 14:05": when a list kept on the device was fetched, in local time. */
export function formatKeptTime(date: Date): string {
  return displayKit().formatKeptTime(date);
}

/** Local date-time with milliseconds: 2024-01-05 10:30:00.000. */
export function formatStandardDateTime(date: Date): string {
  return displayKit().formatStandardDateTime(date);
}

/** "5 minutes ago", "in about 2 hours"; the app has one locale, English (United States). */
export function formatTimeAgo(date: Date | undefined, now?: Date): string {
  return displayKit().formatTimeAgo(date, now);
}
