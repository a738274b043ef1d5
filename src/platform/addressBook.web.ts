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

/** The address book a journey hands a development build through the page (never a release). */
export const DEV_ADDRESS_BOOK_GLOBAL = 'korvoDevAddressBook';

function developmentAddressBook(): AddressBookEntry[] | undefined {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  if (extra?.devAddressBook !== true) return undefined;
  const handed = (globalThis as Record<string, unknown>)[DEV_ADDRESS_BOOK_GLOBAL];
  return Array.isArray(handed) ? (handed as AddressBookEntry[]) : undefined;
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
