import { findCountry, type CountryTableEntry } from './countries';
import { recordClass } from './recordClass';

/** The record's fields from a country-table entry. */
function countryFields(entry: CountryTableEntry) {
  return {
    name: entry.name,
    alpha2Code: entry.alpha2Code,
    /** "+" and the calling code, as the table writes it. */
    dialCode: entry.dial_code,
  };
}

/** A country as the screens show it, built from a country-table entry. */
export class CountryDetails extends recordClass(countryFields) {
  static fromEntry(entry: CountryTableEntry): CountryDetails {
    return new CountryDetails(countryFields(entry));
  }

  /** The table's entry for `code`; undefined when the code is absent or not in the table. */
  static find(code: string | undefined): CountryDetails | undefined {
    const entry = findCountry(code);
    return entry === undefined ? undefined : CountryDetails.fromEntry(entry);
  }
}
