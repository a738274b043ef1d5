import { AsYouType, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

import {
  callingCodeCountryOf,
  detectCountryFromPrefix,
  type CallingCodeCountry,
} from '../datamodels/countries';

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

/** What a typed number says about its country, read the way people in the US and Jamaica type. */
export interface TypedNumber {
  /** Every digit, after a leading "+" or "00". */
  readonly digits: string;
  /** Typed with "+" or the international prefix "00". */
  readonly international: boolean;
  /** Nothing but digits, blanks, brackets, dashes and dots (and the leading "+"). */
  readonly readable: boolean;
  /** The country the digits point to; none when they name no calling code. */
  readonly country?: CallingCodeCountry;
  /** The digits after the country's calling code (all digits when it was not typed). */
  readonly nationalDigits: string;
  /** Read as +1 from digits typed without "+" that are or can become a North American number. */
  readonly northAmerican: boolean;
}

const NORTH_AMERICAN_NATIONAL = /^[2-9]\d\d[2-9]\d{6}$/;
const JAMAICA = 'JM';
// The main country of +1: the one shown while an area code says nothing more.
const UNITED_STATES = 'US';

/** Whether ten digits or fewer can still grow into a North American number: NXX NXX XXXX. */
function couldBeNorthAmerican(national: string): boolean {
  if (national.length > 10) return false;
  return (national.length < 1 || national[0] >= '2') && (national.length < 4 || national[3] >= '2');
}

/**
 * The +1 country of a national number's area code: Jamaica for 876 and 658, the member the
 * number parser names for the others, the United States where it names none. Before three
 * digits there is no area code yet: `current` (or Jamaica) stays.
 */
function northAmericanCountry(national: string, current?: string): CallingCodeCountry {
  if (national.length < 3) return callingCodeCountryOf(current ?? JAMAICA);
  let region: string | undefined;
  if (national.length === 10) {
    region = parsePhoneNumberFromString(`+1${national}`)?.country;
  } else {
    const reader = new AsYouType();
    reader.input(`+1${national}`);
    region = reader.getCountry();
  }
  return callingCodeCountryOf(region ?? UNITED_STATES);
}

/** Phone-number rules shared by every screen; stateless, so used without the registry. */
export class PhoneNumberService {
  /**
   * Reads a typed number. Without "+" or "00", digits that are or can still become a North
   * American number (NXX NXX XXXX, with or without a leading 1) are +1, the country taken from
   * the area code. Otherwise the first digits name the calling code: a leading 1 is +1 the same
   * way, then the first country whose code is the first two, then the first three digits.
   * `currentPlusOne` is the +1 country already shown, kept until an area code is typed.
   */
  static read(text: string, currentPlusOne?: string): TypedNumber {
    const trimmed = text.trim();
    const prefix = /^(\+|00)/.exec(trimmed)?.[0] ?? '';
    const body = trimmed.slice(prefix.length);
    const readable = /^[\d\s().-]*$/.test(body);
    const digits = body.replace(/\D/g, '');
    const international = prefix !== '';
    const typed = { digits, international, readable, northAmerican: false };
    if (readable && !international) {
      const national = digits.startsWith('1') ? digits.slice(1) : digits;
      if (couldBeNorthAmerican(national)) {
        return {
          ...typed,
          northAmerican: true,
          country: northAmericanCountry(national, currentPlusOne),
          nationalDigits: national,
        };
      }
    }
    // Letters make no number: nothing is read from them, and what is shown stays.
    if (!readable) return { ...typed, nationalDigits: digits };
    if (digits.startsWith('1')) {
      const national = digits.slice(1);
      return {
        ...typed,
        country: northAmericanCountry(national, currentPlusOne),
        nationalDigits: national,
      };
    }
    const country = detectCountryFromPrefix(digits);
    const nationalDigits = country ? digits.slice(country.callingCode.length) : digits;
    return { ...typed, country, nationalDigits };
  }

  /**
   * The number a typed text goes to, "+" and digits. A code picked by hand goes in front of
   * digits typed without one; a calling code read from the text is the one it names; otherwise
   * the code already shown goes in front.
   */
  static numberToSend(typed: TypedNumber, areaCode: string, chosen: boolean): string {
    if (chosen && !typed.international) return `+${areaCode}${typed.digits}`;
    if (typed.country) return `+${typed.country.callingCode}${typed.nationalDigits}`;
    if (typed.international) return `+${typed.digits}`;
    return `+${areaCode}${typed.digits}`;
  }

  /**
   * A written number in "+" and digits when it says its country: typed with "+" or "00", or a
   * complete North American number (ten digits, or eleven starting with 1). None otherwise.
   */
  static international(text: string): string | undefined {
    const typed = PhoneNumberService.read(text);
    if (!typed.readable || typed.digits === '') return undefined;
    if (typed.international) return `+${typed.digits}`;
    const tenDigits = typed.digits.length === 11 ? typed.digits.replace(/^1/, '') : typed.digits;
    return NORTH_AMERICAN_NATIONAL.test(tenDigits) ? `+1${tenDigits}` : undefined;
  }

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
