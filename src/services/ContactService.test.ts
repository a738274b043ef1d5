import { createHash } from 'node:crypto';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope } from '../framework/SessionScope';
import { User } from '../datamodels/User';
import { UserContact } from '../datamodels/UserContact';
import type { AddressBookEntry } from '../platform/addressBook';
import {
  captureConsole,
  entry,
  jsonOf,
  scriptContactMatching,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../test';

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

const fixtureUsers = [devon, bob, noEmail];

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  services.users._users = fixtureUsers.map((json) => User.fromJson(json));
});
afterEach(() => output.restore());

const plain = (contact: UserContact) => ({
  name: contact.name,
  type: contact.type,
  value: contact.value,
  displayValue: contact.displayValue,
});

/** The backend matches address books: the users come only from its match replies. */
async function matchOnBackend(users = fixtureUsers, options?: { batch?: number }) {
  services.users._users = undefined;
  scriptContactMatching(backend, users, options);
  await services.settings.initialise();
}

/** The one contact the directory makes of an address book holding only `addressBookEntry`. */
async function contactOf(addressBookEntry: AddressBookEntry): Promise<UserContact> {
  services.addressBook.entries = [addressBookEntry];
  await services.contacts.getContacts();
  return services.contacts.contacts[0];
}

type UserSource = (users: Record<string, unknown>[]) => Promise<void>;

describe.each<[string, UserSource]>([
  [
    'from the full user list',
    async (users) => {
      services.users._users = users.map((json) => User.fromJson(json));
    },
  ],
  ['from the backend’s match replies', (users) => matchOnBackend(users)],
])('matching an entry to a user, %s', (_source, useUsers) => {
  beforeEach(() => useUsers(fixtureUsers));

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
  ])('%s', async (_title, addressBookEntry, expected) => {
    expect(plain(await contactOf(addressBookEntry))).toEqual(expected);
  });

  it('takes the first user of the list when several match', async () => {
    // Bob is found by e-mail, Devon (listed first) by number: Devon wins.
    const found = await contactOf(entry('Both', ['+18765550199'], ['bob@x.com']));
    expect(found.name).toBe('Devon Brown');
  });

  it('shows the user’s photo unless the entry has its own picture', async () => {
    await useUsers([{ ...devon, profile_photo_url: 'https://p/d.jpg' }]);
    const withEmail = entry('D', ['+1'], ['devon.brown@example.com']);
    expect((await contactOf(withEmail)).avatar).toBe('https://p/d.jpg');
    expect((await contactOf({ ...withEmail, thumbnail: 'file:///t.jpg' })).avatar).toBe(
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

describe('asking the backend about the address book', () => {
  const book = [
    entry('Dev', ['+1 876 555 0199', '876 555 0100'], ['Devon.Brown@Example.com']),
    entry('Numbers Only', ['+1 876 555 0111']),
    entry('Kim', ['+1 212 555 0100'], ['kim@nowhere.org']),
  ];
  const askedKeys = () => backend.to('POST', 'users/match').map((request) => jsonOf(request));
  const keyOf = (identifier: string) =>
    createHash('sha256')
      .update('test-salt' + identifier)
      .digest('hex');

  beforeEach(async () => {
    await matchOnBackend();
    services.addressBook.entries = book;
  });

  it('sends only hashed identifiers of entries that can belong to a user', async () => {
    await services.contacts.getContacts();
    const [body] = askedKeys();
    expect(new Set(body.identifiers as string[])).toEqual(
      new Set(
        [
          'devon.brown@example.com',
          '+18765550199',
          '+8765550100',
          'kim@nowhere.org',
          '+12125550100',
        ].map(keyOf),
      ),
    );
    const sent = backend.last('POST', 'users/match').body.toString('utf8');
    expect(sent).not.toMatch(/@|\+1876|8765550111/);
    expect(output.lines.join('\n')).not.toContain('Devon Brown');
  });

  it.each([
    ['a handle', 'handle', '@Devon', '@devon'],
    ['an e-mail address', 'email', 'DEVON.brown@example.com', 'devon.brown@example.com'],
    ['a number', 'mobile_number', '+1 876 555 0199', '+18765550199'],
  ])(
    'names %s typed in the composer by asking about it alone',
    async (_case, type, value, asked) => {
      const typed = new UserContact({ name: value, type, value, displayValue: value });

      const found = await services.contacts.lookUp(typed);

      expect(found?.name).toBe('Devon Brown');
      expect(found?.value).toBe(value);
      expect(askedKeys()).toEqual([{ identifiers: [keyOf(asked)] }]);
    },
  );

  it('names nobody for a typed address no user has, and asks nothing for one that cannot be', async () => {
    const nobody = new UserContact({
      name: 'x',
      type: 'handle',
      value: '@nobody',
      displayValue: 'x',
    });
    const invalid = new UserContact({
      name: 'x',
      type: 'mobile_number',
      value: '12',
      displayValue: 'x',
    });

    expect(await services.contacts.lookUp(nobody)).toBeUndefined();
    expect(await services.contacts.lookUp(invalid)).toBeUndefined();
    expect(askedKeys()).toHaveLength(1);
  });

  it('asks once per process, and about new identifiers when the address book changed', async () => {
    await services.contacts.getContacts();
    await services.contacts.getContacts();
    expect(askedKeys()).toHaveLength(1);
    services.addressBook.entries = [...book, entry('Bobby', ['+1 876 555 0000'], ['BOB@x.com'])];
    await services.contacts.getContacts();
    expect(askedKeys()[1].identifiers).toEqual([keyOf('bob@x.com'), keyOf('+18765550000')]);
    expect(services.contacts.contacts.map((contact) => contact.name)).toContain('Bob Lee');
  });

  it('asks in batches of the size the settings give', async () => {
    await matchOnBackend(fixtureUsers, { batch: 2 });
    await services.contacts.getContacts();
    expect(askedKeys().map((body) => (body.identifiers as string[]).length)).toEqual([2, 2, 1]);
    expect(services.contacts.contacts[0].value).toBe('devon');
  });

  it('shares one reading between two callers', async () => {
    await Promise.all([services.contacts.getContacts(), services.contacts.getContacts()]);
    expect(askedKeys()).toHaveLength(1);
    expect(services.contacts.contacts).toHaveLength(3);
  });

  it('on a refusal shows everyone by number, gives the refusal back and asks again next time', async () => {
    backend.on('POST', 'users/match', {
      status: 429,
      body: { message: 'Too many.', reason: 'match_budget', retry_after: 60 },
    });
    const refusal = await services.contacts.getContacts();
    expect(refusal?.response?.status).toBe(429);
    expect(services.contacts.contacts.map((contact) => contact.type)).toEqual([
      'mobile_number',
      'mobile_number',
      'mobile_number',
    ]);
    expect(services.contacts.needsContacts).toBe(true);
    await matchOnBackend();
    expect(await services.contacts.getContacts()).toBeUndefined();
    expect(services.contacts.contacts[0].value).toBe('devon');
    expect(services.contacts.needsContacts).toBe(false);
  });

  it('without the backend’s matching, asks nothing and uses the full user list', async () => {
    backend.reset();
    await services.settings.initialise();
    services.users._users = fixtureUsers.map((json) => User.fromJson(json));
    await services.contacts.getContacts();
    expect(askedKeys()).toHaveLength(0);
    expect(services.contacts.contacts[0].value).toBe('devon');
  });
});

describe('the end of a session', () => {
  beforeEach(async () => {
    await matchOnBackend();
    services.addressBook.entries = [entry('Dev', ['+18765550199'], ['x@y.org'])];
  });

  it('drops the directory, the users found and the search', async () => {
    await services.contacts.getContacts();
    services.contacts.searchText = 'dev';
    await locator.get(SessionScope).end();
    expect(services.contacts.contacts).toEqual([]);
    expect(services.contacts.filtered).toEqual([]);
    expect(services.contacts.needsContacts).toBe(true);
    // The next person's directory is matched afresh, not from what was found before.
    scriptContactMatching(backend, []);
    await services.contacts.getContacts();
    expect(backend.to('POST', 'users/match')).toHaveLength(2);
    expect(services.contacts.contacts[0].type).toBe('mobile_number');
  });

  it('lets a reply that arrives after it fill nothing', async () => {
    const reading = services.contacts.getContacts();
    await locator.get(SessionScope).end();
    await reading;
    expect(backend.to('POST', 'users/match')).toHaveLength(1);
    expect(services.contacts.contacts).toEqual([]);
    expect(services.contacts.needsContacts).toBe(true);
  });
});
