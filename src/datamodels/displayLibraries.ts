import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { CountryDetails } from './CountryDetails';

/** The display patterns in use, named as the product names them (ICU skeletons included). */
export type DatePattern = 'MMM d, y' | 'yMMMd' | 'yMMMMd' | 'jm';

const DATE_FNS_PATTERNS: Record<DatePattern, string> = {
  'MMM d, y': 'MMM d, y',
  yMMMd: 'MMM d, y',
  yMMMMd: 'MMMM d, y',
  jm: 'h:mm a',
};

/**
 * What records show with libraries too large for the web's first screens: date-fns, the
 * phone-number rules and the country table (see displayKit).
 */
export const displayLibraries = {
  /** Jan 5, 2024 / January 5, 2024 / 3:07 PM, in en-US whatever the device's locale. */
  formatDate(date: Date, pattern: DatePattern): string {
    return format(date, DATE_FNS_PATTERNS[pattern], { locale: enUS });
  },

  /** "2 Jan, 14:05": when a list kept on the device was fetched, in local time. */
  formatKeptTime(date: Date): string {
    return format(date, 'd MMM, HH:mm', { locale: enUS });
  },

  /** Local date-time with milliseconds: 2024-01-05 10:30:00.000. */
  formatStandardDateTime(date: Date): string {
    return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  },

  /** "5 minutes ago", "in about 2 hours"; the app has one locale, English (United States). */
  formatTimeAgo(date: Date | undefined, now: Date = new Date()): string {
    return formatDistance(date ?? now, now, { addSuffix: true, locale: enUS });
  },

  /** International form ("+1 876 555 0123"); text the rules cannot read is kept. */
  internationalNumber(text: string): string {
    return parsePhoneNumberFromString(text)?.formatInternational() ?? text;
  },

  /** The country table's entry for `code`; undefined when absent or not in the table. */
  findCountryDetails(code: string | undefined): CountryDetails | undefined {
    return CountryDetails.find(code);
  },
};

export type DisplayLibraries = typeof displayLibraries;
