import { User } from '../datamodels/User';
import { UserContact } from '../datamodels/UserContact';
import type { AddressBookEntry } from '../platform/addressBook';
import {
  captureConsole,
  entry,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from './serviceTestKit';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

const devon = userJson({
  id: 2,
  name: 'Devon Brown',
  email: 'Devon.Brown@example.com',
  username: 'devon',
  mobile_number: '+18765550199',
});
const bob = userJson({
  id: 3,
  name: 'Bob Lee',
  email: 'bob@x.com',
  username: '',
  mobile_number: '+18765550111',
});
const noEmail = userJson({
  id: 4,
  name: 'Nora Reid',
  email: '',
  username: 'nora',
  mobile_number: '+18765550144',
});

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  services.users._users = [devon, bob, noEmail].map((json) => User.fromJson(json));
});
afterEach(() => output.restore());

const plain = (contact: UserContact) => ({
  name: contact.name,
  type: contact.type,
  value: contact.value,
  displayValue: contact.displayValue,
});

describe('_findUser', () => {
  it.each<[string, AddressBookEntry, ReturnType<typeof plain>]>([
    [
      'an e-mail equal in another letter case finds the user, addressed by handle',
      entry('Dev', ['876 555 0000'], ['devon.brown@EXAMPLE.com']),
      { name: 'Devon Brown', type: 'handle', value: 'devon', displayValue: '@devon' },
    ],
    [
      'a user without a handle is addressed by e-mail',
      entry('Bobby', ['+1 876 555 0000'], ['BOB@x.com']),
      { name: 'Bob Lee', type: 'email', value: 'bob@x.com', displayValue: 'bob@x.com' },
    ],
    [
      'an e-mail that merely contains a user’s e-mail is a stranger',
      entry('Jim Bob', ['+1 876 555 0101'], ['jimbob@x.com']),
      {
        name: 'Jim Bob',
        type: 'mobile_number',
        value: '+18765550101',
        displayValue: '+1 876 555 0101',
      },
    ],
    [
      'numbers alone never find a user, even the same number',
      entry('Devon (work)', ['+1 (876) 555-0199']),
      {
        name: 'Devon (work)',
        type: 'mobile_number',
        value: '+18765550199',
        displayValue: '+1 876 555 0199',
      },
    ],
    [
      'with any e-mail address, a matching number finds the user',
      entry('D.', ['+18765550199'], ['someone@else.org']),
      { name: 'Devon Brown', type: 'handle', value: 'devon', displayValue: '@devon' },
    ],
    [
      'a user with an empty e-mail address is never found',
      entry('N.', ['+18765550144'], ['n@r.org']),
      { name: 'N.', type: 'mobile_number', value: '+18765550144', displayValue: '+1 876 555 0144' },
    ],
    [
      'a North American 1 and ten digits keeps its country code',
      entry('Ann', ['1 876 555 0123']),
      {
        name: 'Ann',
        type: 'mobile_number',
        value: '+18765550123',
        displayValue: '+1 876 555 0123',
      },
    ],
    [
      'a national number keeps its digits without "+", so that its country is asked for',
      entry('Kim', ['(212) 555-0100']),
      { name: 'Kim', type: 'mobile_number', value: '2125550100', displayValue: '2125550100' },
    ],
  ])('%s', (_title, addressBookEntry, expected) => {
    expect(plain(services.contacts._findUser(addressBookEntry))).toEqual(expected);
  });

  it('takes the first user of the list when several match', () => {
    // Bob is found by e-mail, Devon (listed first) by number: Devon wins.
    const found = services.contacts._findUser(entry('Both', ['+18765550199'], ['bob@x.com']));
    expect(found.name).toBe('Devon Brown');
  });

  it('shows the user’s photo unless the entry has its own picture', () => {
    services.users._users = [User.fromJson({ ...devon, profile_photo_url: 'https://p/d.jpg' })];
    const withEmail = entry('D', ['+1'], ['devon.brown@example.com']);
    expect(services.contacts._findUser(withEmail).avatar).toBe('https://p/d.jpg');
    expect(services.contacts._findUser({ ...withEmail, thumbnail: 'file:///t.jpg' }).avatar).toBe(
      'file:///t.jpg',
    );
  });
});

describe('getContacts', () => {
  it('appends the entries that have a name and a number, in address-book order', async () => {
    services.addressBook.entries = [
      entry('', ['+18765550001']),
      entry('Ann', ['+18765550002']),
      entry('No Number', [], ['x@y.z']),
      entry('Zed', ['+18765550003']),
    ];
    await services.contacts.getContacts();
    expect(services.contacts.contacts.map((contact) => contact.name)).toEqual(['Ann', 'Zed']);
    expect(output.lines.some((line) => line.includes('Initializing Contacts'))).toBe(true);
  });
});

describe('searching', () => {
  const names = ['Shanice Brown', 'Devon Brown', 'Marcus Reid', 'Devon Brown', 'Andre Devonish'];

  beforeEach(async () => {
    services.addressBook.entries = names.map((name, i) => entry(name, [`+1876555010${i}`]));
    await services.contacts.getContacts();
  });

  it('lists the whole directory while the search text is empty', () => {
    expect(services.contacts.filtered).toHaveLength(5);
    services.contacts.searchText = 'marcus';
    expect(services.contacts.filtered.map((contact) => contact.name)).toEqual(['Marcus Reid']);
  });

  it('searches again once the address book was read again', async () => {
    services.contacts.searchText = 'zed';
    expect(services.contacts.filtered).toEqual([]);
    services.addressBook.entries = [entry('Zed Reid', ['+18765550999'])];
    await services.contacts.getContacts();
    expect(services.contacts.filtered.map((contact) => contact.name)).toEqual(['Zed Reid']);
  });

  it('matches despite a typo and letter case, best first', () => {
    const found = services.contacts.fuzzyTest('DEVN BR').map((contact) => contact.name);
    expect(found.slice(0, 2)).toEqual(['Devon Brown', 'Devon Brown']);
    expect(found).not.toContain('Marcus Reid');
  });

  it('keeps namesakes apart, each with its own number', () => {
    const values = services.contacts.fuzzyTest('devon brown').map((contact) => contact.value);
    expect(values.slice(0, 2)).toEqual(['+18765550101', '+18765550103']);
  });

  it('matches a query over 32 characters by any of its words', () => {
    const found = services.contacts.fuzzyTest('someone called reid   or maybe shanice not sure');
    expect(found.map((contact) => contact.name)).toEqual(['Shanice Brown', 'Marcus Reid']);
  });

  it('finds nothing in an empty directory', async () => {
    await setUpServices(backend);
    expect(services.contacts.fuzzyTest('devon')).toEqual([]);
  });
});
