import { findCountry, type CountryTableEntry } from './countries';

/** A country as the screens show it, built from a country-table entry. */
export class CountryDetails {
  readonly name: string;
  readonly alpha2Code: string;
  /** "+" and the calling code, as the table writes it. */
  readonly dialCode: string;

  constructor(fields: { name: string; alpha2Code: string; dialCode: string }) {
    this.name = fields.name;
    this.alpha2Code = fields.alpha2Code;
    this.dialCode = fields.dialCode;
  }

  static fromEntry(entry: CountryTableEntry): CountryDetails {
    return new CountryDetails({
      name: entry.name,
      alpha2Code: entry.alpha2Code,
      dialCode: entry.dial_code,
    });
  }

  /** The table's entry for `code`; undefined when the code is absent or not in the table. */
  static find(code: string | undefined): CountryDetails | undefined {
    const entry = findCountry(code);
    return entry === undefined ? undefined : CountryDetails.fromEntry(entry);
  }
}
