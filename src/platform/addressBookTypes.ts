// What the phone's address-book adapter and its browser twin share (each imports it; a twin
// importing './addressBook' would get itself in the browser).

/** One entry of the device's address book, as the contact directory reads it. */
export interface AddressBookEntry {
  displayName: string;
  /** As written in the address book: blanks, dashes and brackets included. */
  phoneNumbers: string[];
  emails: string[];
  /** Picture address or image bytes, when the facility gives one. */
  photo?: string | Uint8Array;
  thumbnail?: string | Uint8Array;
}

export interface AddressBookFacility {
  /** Asks for the contacts permission when it was never answered; true when it is held. */
  requestPermission(): Promise<boolean>;
  /** Every entry with its numbers and e-mail addresses (no pictures), ordered by display name. */
  readAll(): Promise<AddressBookEntry[]>;
}

/** The platforms sort by first or last name as the user set it; the directory wants display names. */
export function byDisplayName(entries: AddressBookEntry[]): AddressBookEntry[] {
  return entries.sort((a, b) => a.displayName.localeCompare(b.displayName));
}
