import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { User } from '../datamodels/User';
import type { UserContact } from '../datamodels/UserContact';
import type { UserMatch } from '../datamodels/UserMatch';
import type { AddressBookEntry } from '../platform/addressBook';
import type { ApiResponse } from './ApiService';
import { UserIndex } from './contactMatching';
import { PhoneNumberService } from './PhoneNumberService';
import type { ContactMatchingSettings } from './SettingService';

/**
 * What the directory asks the backend about: the e-mail addresses (lower case) and numbers ("+"
 * and digits) of the entries that can belong to a user. An entry without an e-mail address
 * never does, so its numbers are not sent at all.
 */
export function matchIdentifiers(entries: readonly AddressBookEntry[]): string[] {
  const identifiers = new Set<string>();
  for (const entry of entries) {
    if (entry.emails.length === 0) continue;
    for (const email of entry.emails) {
      const address = email.trim().toLowerCase();
      if (address !== '') identifiers.add(address);
    }
    for (const number of entry.phoneNumbers) {
      // No user's number could equal one that is not a valid number.
      if (PhoneNumberService.isValid(number)) identifiers.add(PhoneNumberService.normalize(number));
    }
  }
  return [...identifiers];
}

/**
 * What the backend is asked about for one typed recipient: a handle as "@" and the username in
 * lower case, an e-mail address in lower case, a valid number as "+" and digits; undefined for
 * an address that cannot belong to a user.
 */
export function typedIdentifier(contact: UserContact): string | undefined {
  const value = (contact.value ?? '').trim();
  if (value === '') return undefined;
  if (contact.type === 'handle') return `@${value.replace(/^@/, '').toLowerCase()}`;
  if (contact.type === 'email') return value.toLowerCase();
  if (contact.type === 'mobile_number' && PhoneNumberService.isValid(value)) {
    return PhoneNumberService.normalize(value);
  }
  return undefined;
}

/** An identifier as it travels: hex SHA-256 of the deployment's salt followed by it. */
export function matchKey(salt: string, identifier: string): string {
  return bytesToHex(sha256(utf8ToBytes(salt + identifier)));
}

export type MatchCall = (keys: string[]) => Promise<UserMatch[] | ApiResponse>;

/**
 * The registered users found in the address book so far. Each identifier is asked about once:
 * reading the address book again asks only about what it did not hold before.
 */
export class AddressBookMatches {
  private readonly asked = new Set<string>();
  private readonly found = new Map<number | string, UserMatch>();
  private index?: UserIndex;

  /** Asks about the identifiers not asked yet, a batch per call; the refusal that stopped it, if any. */
  async matchNew(
    identifiers: readonly string[],
    settings: ContactMatchingSettings,
    call: MatchCall,
  ): Promise<ApiResponse | undefined> {
    const fresh = identifiers.filter((identifier) => !this.asked.has(identifier));
    for (let start = 0; start < fresh.length; start += settings.batch) {
      const batch = fresh.slice(start, start + settings.batch);
      const reply = await call(batch.map((identifier) => matchKey(settings.salt, identifier)));
      if (!Array.isArray(reply)) return reply;
      reply.forEach((match) => this.add(match));
      batch.forEach((identifier) => this.asked.add(identifier));
    }
    return undefined;
  }

  /** The users found, in the order the backend lists its users, for the directory's rules. */
  usersIndex(): UserIndex {
    if (this.index) return this.index;
    const matches = [...this.found.values()].sort(
      (a, b) => (a.user.id ?? Infinity) - (b.user.id ?? Infinity),
    );
    const withEmail = new Set(matches.filter((match) => match.hasEmail).map((match) => match.user));
    this.index = new UserIndex(
      matches.map((match) => match.user),
      (user: User) => withEmail.has(user),
    );
    return this.index;
  }

  clear(): void {
    this.asked.clear();
    this.found.clear();
    this.index = undefined;
  }

  private add(match: UserMatch): void {
    const key = match.user.id ?? `${match.user.mobileNumber}|${match.user.email}`;
    const known = this.found.get(key);
    this.found.set(key, known ? known.merge(match) : match);
    this.index = undefined;
  }
}
