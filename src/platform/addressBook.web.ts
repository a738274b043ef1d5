import Constants from 'expo-constants';

import { byDisplayName, type AddressBookEntry, type AddressBookFacility } from './addressBookTypes';

export type { AddressBookEntry, AddressBookFacility } from './addressBookTypes';

interface PickedContact {
  name?: string[];
  tel?: string[];
  email?: string[];
}

interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

/** Where a journey hands a development build its address book through the page. */
export const DEV_ADDRESS_BOOK_GLOBAL = 'korvoDevAddressBook';

function isEntry(value: unknown): value is AddressBookEntry {
  const entry = value as Partial<AddressBookEntry> | null;
  const texts = (list: unknown) =>
    Array.isArray(list) && list.every((item) => typeof item === 'string');
  return typeof entry?.displayName === 'string' && texts(entry.phoneNumbers) && texts(entry.emails);
}

/**
 * A development build's address book: packed into the build (`npm start` packs the sandbox's
 * demo people), or handed over through the page when the build says so (the journeys).
 */
function developmentAddressBook(): AddressBookEntry[] | undefined {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const setting = extra?.devAddressBook;
  const handed =
    setting === true ? (globalThis as Record<string, unknown>)[DEV_ADDRESS_BOOK_GLOBAL] : setting;
  return Array.isArray(handed) ? handed.filter(isEntry) : undefined;
}

function contactPicker(): ContactsManager | undefined {
  const manager = (globalThis.navigator as { contacts?: Partial<ContactsManager> } | undefined)
    ?.contacts;
  return typeof manager?.select === 'function' ? (manager as ContactsManager) : undefined;
}

// Browsers have no address book to read; where the Contact Picker exists the user picks the
// entries to share (the picker is the permission). Without it access counts as refused.
export const addressBook = {
  async requestPermission() {
    return developmentAddressBook() !== undefined || contactPicker() !== undefined;
  },
  async readAll() {
    const development = developmentAddressBook();
    if (development) return byDisplayName([...development]);
    const picker = contactPicker();
    if (!picker) return [];
    try {
      const picked = await picker.select(['name', 'tel', 'email'], { multiple: true });
      return byDisplayName(
        picked.map((contact) => ({
          displayName: contact.name?.[0] ?? '',
          phoneNumbers: contact.tel ?? [],
          emails: contact.email ?? [],
        })),
      );
    } catch {
      // Closed without a choice, or opened without a user gesture: nothing shared.
      return [];
    }
  },
} satisfies AddressBookFacility;
