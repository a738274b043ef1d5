import { locator } from '../app/framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../app/framework/SessionScope';
import { getLogger } from '../app/logger';
import type { User } from '../datamodels/User';
import type { UserContact } from '../datamodels/UserContact';
import {
  addressBook as deviceAddressBook,
  type AddressBookEntry,
  type AddressBookFacility,
} from '../platform/addressBook';
import { contactForEntry, UserIndex } from './contactMatching';
import { ContactSearch } from './contactSearch';
import { UserService } from './UserService';

export interface ContactServiceOptions {
  addressBook?: AddressBookFacility;
}

/**
 * The recipients from the device's address book, built once per process: an entry that belongs
 * to a registered user is addressed as that user, any other by its first number.
 */
export class ContactService implements SessionStateHolder {
  private readonly logger = getLogger('ContactService');
  private readonly userService = locator.get(UserService);
  private readonly addressBook: AddressBookFacility;
  private readonly directory: UserContact[] = [];
  private index?: UserIndex;
  private searchIndex?: ContactSearch;
  private lastSearch?: { query: string; index: ContactSearch; found: UserContact[] };

  /** Set by the composer; "" lists the whole directory. */
  searchText = '';

  constructor(options: ContactServiceOptions = {}) {
    this.addressBook = options.addressBook ?? deviceAddressBook;
    locator.get(SessionScope).join(this);
  }

  /** Who of the address book is a registered user was matched for the person signed in. */
  dropSessionState(): void {
    this.directory.length = 0;
    this.index = undefined;
    this.searchIndex = undefined;
    this.lastSearch = undefined;
    this.searchText = '';
  }

  get contacts(): readonly UserContact[] {
    return this.directory;
  }

  /** Whether the device lets the app read the address book; asks when it never did. */
  requestPermission(): Promise<boolean> {
    return this.addressBook.requestPermission();
  }

  /** Reads the address book (the caller holds the permission) and appends its usable entries. */
  async getContacts(): Promise<void> {
    this.logger.info('Initializing Contacts');
    const entries = await this.addressBook.readAll();
    for (const entry of entries) {
      if (entry.displayName === '' || entry.phoneNumbers.length === 0) continue;
      this.directory.push(this._findUser(entry));
    }
    this.searchIndex = undefined;
  }

  /** Screens read this on every redraw, so a search is run once per search text. */
  get filtered(): readonly UserContact[] {
    if (this.searchText === '') return this.directory;
    const last = this.lastSearch;
    if (last?.query === this.searchText && last.index === this.searchIndex) return last.found;
    const found = this.fuzzyTest(this.searchText);
    this.lastSearch = { query: this.searchText, index: this.searchIndex!, found };
    return found;
  }

  /** Contacts whose names approximately match the query, best first. */
  fuzzyTest(query: string): UserContact[] {
    this.searchIndex ??= new ContactSearch(this.directory);
    return this.searchIndex.search(query).map((hit) => hit.contact);
  }

  _findUser(entry: AddressBookEntry): UserContact {
    return contactForEntry(entry, this.usersIndex());
  }

  // The user list is replaced whenever home reloads it; one index serves each list.
  private usersIndex(): UserIndex {
    const users: readonly User[] = this.userService._users ?? [];
    if (this.index?.users !== users) this.index = new UserIndex(users);
    return this.index;
  }
}
