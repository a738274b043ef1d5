import { displayMobile } from '../lib/phone';
import { DEMO_RECIPIENT, DEMO_SENDER, FAMILY, type Person } from './people';

/** An address-book entry as a phone's contacts facility hands it to the app. */
export interface AddressBookEntry {
  displayName: string;
  phoneNumbers: string[];
  emails: string[];
}

function entryOf(person: Person): AddressBookEntry {
  return {
    displayName: person.name,
    phoneNumbers: [displayMobile(person.mobile)],
    emails: person.email ? [person.email] : [],
  };
}

/**
 * A development address book for the web app: the demo people (registered, so they show as
 * Korvo users) and two friends without an account, who are addressed by their numbers.
 */
export function demoAddressBook(): AddressBookEntry[] {
  return [
    ...[DEMO_SENDER, DEMO_RECIPIENT, ...FAMILY].map(entryOf),
    { displayName: 'Tamika Green', phoneNumbers: ['+1 (876) 555-0111'], emails: [] },
    {
      displayName: 'Paul Henry',
      phoneNumbers: ['+1 718 555 0287'],
      emails: ['paul.h@example.org'],
    },
  ];
}
