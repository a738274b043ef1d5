import * as Contacts from 'expo-contacts/legacy';

import { byDisplayName, type AddressBookFacility } from './addressBookTypes';

export type { AddressBookEntry, AddressBookFacility } from './addressBookTypes';

function texts(values: { number?: string; email?: string }[] | undefined): string[] {
  const found: string[] = [];
  for (const value of values ?? []) {
    const text = value.number ?? value.email;
    if (text) found.push(text);
  }
  return found;
}

export const addressBook: AddressBookFacility = {
  async requestPermission() {
    const { granted } = await Contacts.requestPermissionsAsync();
    return granted;
  },
  async readAll() {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.PhoneNumbers, Contacts.Fields.Emails],
    });
    return byDisplayName(
      data.map((contact) => ({
        displayName: contact.name ?? '',
        phoneNumbers: texts(contact.phoneNumbers),
        emails: texts(contact.emails),
      })),
    );
  },
};
