import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

// A leading "+" and every non-digit go; the result always gets exactly one "+" back.
const NORMALIZE_PATTERN = /^(\+)|\D/g;
const VALID_PATTERN =
  /^\+(?:[0-9] ?){6,14}[0-9]$|^1?[ -.]?\(?([0-9]{3})\)?[ -.]?([0-9]{3})[ -.]?([0-9]{4})$/;
const MIN_VALID_LENGTH = 10;
// North American numbers in "+" and digits form display as the parser would show them; reading
// them by pattern keeps a directory of thousands of entries quick to build.
const NORTH_AMERICAN = /^\+1([2-9]\d\d)([2-9]\d\d)(\d{4})$/;

/** What the number parser reads from a phone number. */
export interface PhoneNumberDetails {
  /** Two-letter region; absent when the calling code does not settle it (e.g. +800). */
  readonly countryCode?: string;
  /** Country calling code, digits only ("1", "44"). */
  readonly callingCode: string;
  /** The number without its calling code, digits only. */
  readonly nationalNumber: string;
  /** "+", calling code and national number, digits only. */
  readonly e164: string;
  /** International display form, e.g. "+1 876 555 1234". */
  readonly international: string;
  /** Whether the number fits its region's numbering plan. */
  readonly valid: boolean;
}

/** Phone-number rules shared by every screen; stateless, so used without the registry. */
export class PhoneNumberService {
  /** "+" followed by the digits of `text`; the empty text gives "+". Adds no country code. */
  static normalize(text: string): string {
    return '+' + text.replace(NORMALIZE_PATTERN, '');
  }

  /** After normalising: 9 to 15 digits behind the "+". */
  static isValid(text: string): boolean {
    const normalized = PhoneNumberService.normalize(text);
    return normalized.length >= MIN_VALID_LENGTH && VALID_PATTERN.test(normalized);
  }

  /**
   * Whether a written number says which country it belongs to: it starts with "+", or it is a
   * North American "1" followed by ten digits. A national number ("2125550100") does not, and
   * putting a "+" before it would name another country.
   */
  static hasCountryCode(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed.startsWith('+')) return true;
    return /^1\d{10}$/.test(trimmed.replace(/\D/g, ''));
  }

  /**
   * The international display form ("+1 876 555 1234"). A number without its calling code is read
   * as one of `countryCode` when given. Text that cannot be read as a number comes back unchanged.
   */
  static formatForDisplay(number: string, countryCode?: string): string {
    const northAmerican = NORTH_AMERICAN.exec(number);
    if (northAmerican) return `+1 ${northAmerican[1]} ${northAmerican[2]} ${northAmerican[3]}`;
    // Without a "+" or a country the parser cannot read it; it would only fail slowly.
    if (countryCode === undefined && !number.includes('+')) return number;
    const parsed = PhoneNumberService.parse(number, countryCode);
    return parsed ? parsed.international : number;
  }

  /**
   * Reads a number written with "+" and calling code, or a national number of `countryCode`.
   * Gives none for text the parser cannot read (no calling code, unknown code, too short).
   */
  static parse(text: string, countryCode?: string): PhoneNumberDetails | undefined {
    const region =
      countryCode !== undefined && isSupportedCountry(countryCode) ? countryCode : undefined;
    const parsed = parsePhoneNumberFromString(text, region);
    if (!parsed) return undefined;
    return {
      countryCode: parsed.country ?? undefined,
      callingCode: parsed.countryCallingCode,
      nationalNumber: parsed.nationalNumber,
      e164: parsed.number,
      international: parsed.formatInternational(),
      valid: parsed.isValid(),
    };
  }
}
