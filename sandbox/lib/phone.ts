import { getCountries, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/**
 * Turns what the app sends (an international number, or the calling code glued to the national
 * number without "+", possibly with blanks and dashes) into E.164, or null when it is no valid number.
 */
export function normalizeMobile(input: string): string | null {
  const trimmed = input.trim();
  if (trimmed === '') return null;
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 7 || digits.length > 15) return null;
  const candidates = [`+${digits}`];
  // A ten-digit number without calling code is read as North American.
  if (!trimmed.startsWith('+') && digits.length === 10) candidates.push(`+1${digits}`);
  for (const candidate of candidates) {
    const parsed = parsePhoneNumberFromString(candidate);
    if (parsed?.isValid()) return parsed.number;
  }
  return null;
}

/** The two-letter region of a valid E.164 number ("JM", "US"), or null. */
export function regionOf(e164: string): string | null {
  return parsePhoneNumberFromString(e164)?.country ?? null;
}

export function displayMobile(e164: string): string {
  return parsePhoneNumberFromString(e164)?.formatInternational() ?? e164;
}

// The app's country list: ISO 3166-1 and Kosovo. Ascension and Tristan da Cunha have calling codes
// of their own but are not countries in it; a few territories without calling codes are.
const COUNTRIES = new Set<string>([
  ...getCountries().filter((code) => code !== 'AC' && code !== 'TA'),
  'AQ',
  'BV',
  'GS',
  'HM',
  'PN',
  'TF',
  'UM',
]);

export function isCountryCode(code: string): boolean {
  return COUNTRIES.has(code);
}
