import type { User } from '../datamodels/User';
import type { Order } from '../datamodels/Order';
import { UserContact } from '../datamodels/UserContact';
import type { AddressBookEntry } from '../platform/addressBook';
import { PhoneNumberService } from './PhoneNumberService';

/**
 * The registered users with an e-mail address, looked up by e-mail (lower-cased) and by mobile
 * number. Each key keeps the first user in list order, so a lookup finds the same user as a walk
 * over the list would.
 */
export class UserIndex {
  private readonly byEmail = new Map<string, number>();
  private readonly byMobile = new Map<string, number>();

  /**
   * `hasEmail` answers for users whose address the backend did not send (it sends only what the
   * address book asked about); by default a user has one when the record carries it.
   */
  constructor(
    readonly users: readonly User[],
    hasEmail: (user: User) => boolean = (user) => Boolean(user.email?.trim()),
  ) {
    users.forEach((user, position) => {
      if (!hasEmail(user)) return;
      const email = user.email?.trim().toLowerCase();
      if (email && !this.byEmail.has(email)) this.byEmail.set(email, position);
      const mobile = user.mobileNumber;
      if (mobile && !this.byMobile.has(mobile)) this.byMobile.set(mobile, position);
    });
  }

  /**
   * The first user whose e-mail address equals one of the entry's (in any letter case), or whose
   * mobile number is one of the entry's numbers. Only an entry with an e-mail address can match:
   * an entry of numbers alone stays addressed by its number.
   */
  find(entry: AddressBookEntry, normalizedNumbers: readonly string[]): User | undefined {
    if (entry.emails.length === 0) return undefined;
    let first = Infinity;
    for (const email of entry.emails) {
      const position = this.byEmail.get(email.trim().toLowerCase());
      if (position !== undefined && position < first) first = position;
    }
    for (const number of normalizedNumbers) {
      const position = this.byMobile.get(number);
      if (position !== undefined && position < first) first = position;
    }
    return first === Infinity ? undefined : this.users[first];
  }
}

/**
 * An address-book number as the directory keeps it: "+" and digits when it carries its country
 * code; otherwise its digits alone, so that choosing it asks for the country first.
 */
export function directoryNumber(written: string): string {
  const normalized = PhoneNumberService.normalize(written);
  return PhoneNumberService.hasCountryCode(written) ? normalized : normalized.slice(1);
}

function displayValueOf(type: string, value: string): string {
  if (type === 'handle') return `@${value}`;
  if (type === 'mobile_number') return PhoneNumberService.formatForDisplay(value);
  return value;
}

function addressOf(user: User): { type: string; value: string } {
  if (user.username) return { type: 'handle', value: user.username };
  if (user.email) return { type: 'email', value: user.email };
  return { type: 'mobile_number', value: user.mobileNumber ?? '' };
}

function addressOfEntry(entry: AddressBookEntry): { type: string; value: string } {
  const [number] = entry.phoneNumbers;
  if (number !== undefined) return { type: 'mobile_number', value: directoryNumber(number) };
  const [email] = entry.emails;
  if (email !== undefined) return { type: 'email', value: email };
  return { type: 'mobile_number', value: '' };
}

/** One address-book entry as a recipient: the registered user it belongs to, or the entry itself. */
export function contactForEntry(entry: AddressBookEntry, index: UserIndex): UserContact {
  const normalized = entry.phoneNumbers.map((number) => PhoneNumberService.normalize(number));
  const user = index.find(entry, normalized);
  const picture = entry.photo || entry.thumbnail;
  const { type, value } = user ? addressOf(user) : addressOfEntry(entry);
  return UserContact.fromMap({
    name: user ? (user.name ?? '') : entry.displayName,
    type,
    value,
    avatar: picture || (user?.profilePhotoUrl ?? ''),
    displayValue: displayValueOf(type, value),
  });
}

/** An address as the index keys it: handles without "@" and e-mails in any case, numbers bare. */
function addressKey(type: string, value: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  if (type === 'handle') return `handle:${text.replace(/^@/, '').toLowerCase()}`;
  if (type === 'email') return `email:${text.toLowerCase()}`;
  if (type === 'mobile_number') return `mobile_number:${PhoneNumberService.normalize(text)}`;
  return undefined;
}

/** The registered users by every address a recipient may be given as: handle, e-mail, number. */
export class AddressIndex {
  private readonly byAddress = new Map<string, User>();

  constructor(readonly users: readonly User[]) {
    for (const user of users) {
      const keys = [
        addressKey('handle', user.username ?? ''),
        addressKey('email', user.email ?? ''),
        addressKey('mobile_number', user.mobileNumber ?? ''),
      ];
      for (const key of keys) {
        if (key !== undefined && !this.byAddress.has(key)) this.byAddress.set(key, user);
      }
    }
  }

  find(type: string, value: string): User | undefined {
    const key = addressKey(type, value);
    return key === undefined ? undefined : this.byAddress.get(key);
  }
}

/** A recipient named and pictured as the registered user behind its address, addressed as given. */
export function contactAsUser(contact: UserContact, user: User): UserContact {
  return new UserContact({
    name: user.name || contact.name,
    type: contact.type,
    value: contact.value,
    avatar: contact.avatar || (user.profilePhotoUrl ?? ''),
    displayValue: contact.displayValue,
  });
}

/**
 * The other side of an order the viewer made, as a recipient to address again; undefined when
 * the order does not say how to reach them.
 */
export function contactOfOrder(order: Order): UserContact | undefined {
  const contact = order.contact;
  if (contact?.type === undefined) return undefined;
  const addresses: Record<string, string | undefined> = {
    handle: contact.username,
    email: contact.email,
    mobile_number: contact.mobileNumber,
  };
  const value = addresses[contact.type];
  if (!value) return undefined;
  return new UserContact({
    name: order.name || contact.name || '',
    type: contact.type,
    value,
    displayValue: displayValueOf(contact.type, value),
  });
}
