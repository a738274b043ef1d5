import { locator } from '../framework/ServiceRegistry';
import { getLogger } from '../framework/logger';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { User } from '../datamodels/User';
import type { UserContact } from '../datamodels/UserContact';
import {
  addressBook as deviceAddressBook,
  type AddressBookEntry,
  type AddressBookFacility,
} from '../platform/addressBook';
import { AddressBookMatches, matchIdentifiers, typedIdentifier } from './addressBookMatching';
import type { ApiResponse } from './ApiService';
import { contactForEntry, UserIndex, AddressIndex, contactAsUser } from './contactMatching';
import { ContactSearch } from './contactSearch';
import { SettingService } from './SettingService';
import { UserService } from './UserService';

export interface ContactServiceOptions {
  addressBook?: AddressBookFacility;
}

const isUsable = (entry: AddressBookEntry) =>
  entry.displayName !== '' && entry.phoneNumbers.length > 0;

/**
 * The recipients from the device's address book: an entry that belongs to a registered user is
 * addressed as that user, any other by its first number. Where the backend matches address
 * books, only the book's own people are asked about; otherwise the full user list is used.
 * Everything here belongs to the signed-in person and goes with their session.
 */
export class ContactService implements SessionStateHolder {
  private readonly logger = getLogger('ContactService');
  private readonly userService = locator.get(UserService);
  private readonly settings = locator.get(SettingService);
  private readonly addressBook: AddressBookFacility;
  private readonly matches = new AddressBookMatches();
  private directory: UserContact[] = [];
  /** The last match was refused or failed: the next need of the directory asks again. */
  private matchUnfinished = false;
  /** Counts sessions, so that a reply arriving after sign-out fills nothing. */
  private session = 0;
  private index?: UserIndex;
  private addresses?: AddressIndex;
  private searchIndex?: ContactSearch;
  private lastSearch?: { query: string; index: ContactSearch; found: UserContact[] };
  private reading?: Promise<ApiResponse | undefined>;

  /** Set by the composer; "" lists the whole directory. */
  searchText = '';

  constructor(options: ContactServiceOptions = {}) {
    this.addressBook = options.addressBook ?? deviceAddressBook;
    locator.get(SessionScope).join(this);
  }

  get contacts(): readonly UserContact[] {
    return this.directory;
  }

  /** Whether the composer should read the address book: nothing usable yet, or unmatched. */
  get needsContacts(): boolean {
    return this.directory.length === 0 || this.matchUnfinished;
  }

  /** Whether the device lets the app read the address book; asks when it never did. */
  requestPermission(): Promise<boolean> {
    return this.addressBook.requestPermission();
  }

  /**
   * Reads the address book (the caller holds the permission) and builds the directory from its
   * usable entries. Gives back the backend's refusal of the match, if any: the directory is then
   * built with the users found so far, and the next need of it asks again. A second call while
   * one runs shares it.
   */
  getContacts(): Promise<ApiResponse | undefined> {
    this.reading ??= this.readAddressBook().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readAddressBook(): Promise<ApiResponse | undefined> {
    this.logger.info('Initializing Contacts');
    const session = this.session;
    const entries = (await this.addressBook.readAll()).filter(isUsable);
    let refusal: ApiResponse | undefined;
    let failure: unknown;
    try {
      refusal = await this.matchEntries(entries);
    } catch (error) {
      failure = error;
    }
    if (session !== this.session) return undefined;
    const index = this.usersIndex();
    this.directory = entries.map((entry) => contactForEntry(entry, index));
    this.matchUnfinished = refusal !== undefined || failure !== undefined;
    this.searchIndex = undefined;
    if (failure !== undefined) throw failure;
    return refusal;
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

  /**
   * The registered user behind a recipient's address (a typed number, e-mail or handle, or a
   * listed contact), as that recipient with the user's name and picture; undefined for an
   * address nobody registered. Where the backend matches, the address is asked about alone;
   * otherwise it is found in the user list, while home has fetched one.
   */
  async lookUp(contact: UserContact): Promise<UserContact | undefined> {
    const matching = this.settings.contactMatching;
    const identifier = matching && typedIdentifier(contact);
    if (identifier) {
      const session = this.session;
      const refusal = await this.matches.matchNew([identifier], matching, (keys) =>
        this.userService.matchUsers(keys),
      );
      if (refusal !== undefined || session !== this.session) return undefined;
    }
    const user = this.addressIndex().find(contact.type, contact.value ?? '');
    return user === undefined ? undefined : contactAsUser(contact, user);
  }

  /** Whether a recipient's address belongs to a registered user, as far as the list tells. */
  isRegistered(contact: UserContact): boolean {
    return this.addressIndex().find(contact.type, contact.value ?? '') !== undefined;
  }

  _findUser(entry: AddressBookEntry): UserContact {
    return contactForEntry(entry, this.usersIndex());
  }

  dropSessionState(): void {
    this.session += 1;
    this.matches.clear();
    this.directory = [];
    this.matchUnfinished = false;
    this.index = undefined;
    this.searchIndex = undefined;
    this.lastSearch = undefined;
    this.searchText = '';
  }

  private matchEntries(entries: readonly AddressBookEntry[]): Promise<ApiResponse | undefined> {
    const matching = this.settings.contactMatching;
    if (!matching) return Promise.resolve(undefined);
    return this.matches.matchNew(matchIdentifiers(entries), matching, (keys) =>
      this.userService.matchUsers(keys),
    );
  }

  private addressIndex(): AddressIndex {
    const users: readonly User[] = this.settings.contactMatching
      ? this.matches.usersIndex().users
      : (this.userService._users ?? []);
    if (this.addresses?.users !== users) this.addresses = new AddressIndex(users);
    return this.addresses;
  }

  private usersIndex(): UserIndex {
    if (this.settings.contactMatching) return this.matches.usersIndex();
    // The user list is replaced whenever home reloads it; one index serves each list.
    const users: readonly User[] = this.userService._users ?? [];
    if (this.index?.users !== users) this.index = new UserIndex(users);
    return this.index;
  }
}
