// The contact directory: building it from a large address book against every registered user,
// and the composer's approximate name search over a large directory, next to fuse.js itself.
import Fuse from 'fuse.js';
import { performance } from 'perf_hooks';

import type { User as UserType } from '../src/datamodels/User';
import type { UserContact } from '../src/datamodels/UserContact';
import type { AddressBookEntry } from '../src/platform/addressBook';
import { loadWithoutDeviceModules, median, random, type BenchResult } from './benchKit';

const ENTRIES = 2_000;
const USERS = 20_000;
const NAMES = 5_000;
const RUNS = 21;
const WARM_UPS = 5;
const QUERIES = ['devn brwn', 'shanice', 'marcus reid', 'kem', 'Campbell', 'stacy-ann gordn'];

const FIRST = ['Andre', 'Kemar', 'Tashana', 'Shanice', 'Devon', 'Marcus', 'Stacy-Ann', 'Omar'];
const LAST = ['Brown', 'Williams', 'Campbell', 'Smith', 'Reid', 'Gordon', 'Clarke', 'Henry'];

function mobile(i: number): string {
  return `+1876${String(1_000_000 + i).slice(1)}`;
}

/** A third share an e-mail with a user, a sixth only a number beside an unknown e-mail. */
function addressBookEntries(next: () => number): AddressBookEntry[] {
  return Array.from({ length: ENTRIES }, (_, i) => {
    const user = Math.floor(next() * USERS);
    const roll = next();
    const emails =
      roll < 0.33 ? [`Person.${user}@Example.com`] : roll < 0.5 ? [`friend${i}@elsewhere.org`] : [];
    const phones = roll >= 0.33 && roll < 0.5 ? [mobile(user)] : [`(876) 555-${1000 + i}`];
    return {
      displayName: `${FIRST[i % 8]} ${LAST[(i >> 3) % 8]} ${i}`,
      phoneNumbers: phones,
      emails,
    };
  });
}

function usersJson(next: () => number) {
  return Array.from({ length: USERS }, (_, i) => ({
    id: i,
    name: `${FIRST[i % 8]} ${LAST[(i >> 3) % 8]}`,
    email: next() < 0.05 ? '' : `person.${i}@example.com`,
    username: next() < 0.7 ? `person${i}` : '',
    mobile_number: mobile(i),
  }));
}

const view = (contact: UserContact) =>
  [contact.name, contact.type, contact.value, contact.displayValue, contact.avatar].join('|');

export default async function contacts(): Promise<BenchResult[]> {
  loadWithoutDeviceModules();
  const [
    { locator },
    { SessionScope },
    { SettingService },
    { UserService },
    { ContactService },
    { User },
    { PhoneNumberService },
    search,
  ] = await Promise.all([
    import('../src/framework/ServiceRegistry'),
    import('../src/framework/SessionScope'),
    import('../src/services/SettingService'),
    import('../src/services/UserService'),
    import('../src/services/ContactService'),
    import('../src/datamodels/User'),
    import('../src/services/PhoneNumberService'),
    import('../src/services/contactSearch'),
  ]);

  const next = random(876);
  const entries = addressBookEntries(next);
  const users = usersJson(next).map((json) => User.fromJson(json));
  locator.reset();
  locator.registerSingleton(SessionScope, new SessionScope());
  // Settings without matching: the directory matches against the full user list.
  locator.registerSingleton(
    SettingService,
    new SettingService({} as ConstructorParameters<typeof SettingService>[0]),
  );
  locator.registerSingleton(UserService, { _users: users } as unknown as InstanceType<
    typeof UserService
  >);
  const addressBook = { requestPermission: async () => true, readAll: async () => entries };

  // The rule read plainly: the first user with an e-mail equal to one of the entry's, or whose
  // number is one of the entry's, provided the entry has an e-mail address at all.
  const plainMatch = (entry: AddressBookEntry): UserType | undefined => {
    const numbers = entry.phoneNumbers.map((n) => PhoneNumberService.normalize(n));
    return users.find(
      (user) =>
        !!user.email &&
        entry.emails.some(
          (email) =>
            email.toLowerCase() === user.email!.toLowerCase() ||
            numbers.includes(user.mobileNumber ?? ''),
        ),
    );
  };

  const buildTimes: number[] = [];
  let built: readonly UserContact[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const service = new ContactService({ addressBook });
    const started = performance.now();
    await service.getContacts();
    const elapsed = performance.now() - started;
    if (run >= WARM_UPS) buildTimes.push(elapsed);
    built = service.contacts;
  }
  let matched = 0;
  built.forEach((contact, i) => {
    const user = plainMatch(entries[i]);
    if (user) matched += 1;
    const expected = user ? (user.name ?? '') : entries[i].displayName;
    if (contact.name !== expected) {
      throw new Error(
        `entry ${i}: the directory says ${view(contact)}, the plain rule ${expected}`,
      );
    }
  });
  if (matched < ENTRIES / 4) throw new Error(`only ${matched} entries matched a user`);

  const names = Array.from(
    { length: NAMES },
    (_, i) => `${FIRST[i % 8]} ${LAST[(i >> 3) % 8]} ${i}`,
  );
  const directory = new ContactService({
    addressBook: {
      requestPermission: async () => true,
      readAll: async () =>
        names.map((name, i) => ({ displayName: name, phoneNumbers: [mobile(i)], emails: [] })),
    },
  });
  await directory.getContacts();
  const fuse = new Fuse(names, {
    ...search.fuzzyOptions,
    ignoreFieldNorm: true,
    includeScore: true,
  });

  const ours: number[] = [];
  const theirs: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    for (const query of QUERIES) {
      // Alternate which goes first, so neither profits from a warmer cache.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        const started = performance.now();
        const found = which === 0 ? directory.fuzzyTest(query).length : fuse.search(query).length;
        const elapsed = performance.now() - started;
        if (found === 0) throw new Error(`"${query}" found nothing`);
        if (run >= WARM_UPS) (which === 0 ? ours : theirs).push(elapsed);
      }
    }
  }
  const sameOrder = QUERIES.every(
    (query) =>
      directory
        .fuzzyTest(query)
        .map((contact) => contact.name)
        .join('\n') ===
      fuse
        .search(query)
        .map((hit) => hit.item)
        .join('\n'),
  );
  if (!sameOrder) throw new Error('fuzzyTest and fuse.js disagree on a result list');

  const oursMedian = median(ours);
  const fuseMedian = median(theirs);
  return [
    {
      name: `ContactService.getContacts, ${ENTRIES} entries against ${USERS} users (median of ${RUNS})`,
      value: Number(median(buildTimes).toFixed(3)),
      unit: 'ms',
      budget: 30,
    },
    {
      name: `ContactService.fuzzyTest, ${NAMES} names (median per query)`,
      value: Number(oursMedian.toFixed(3)),
      unit: 'ms',
      budget: 8,
    },
    {
      name: `fuse.js search on the same names (median per query; fuzzyTest must not be slower)`,
      value: Number(fuseMedian.toFixed(3)),
      unit: 'ms',
    },
    {
      name: 'fuzzyTest time over fuse.js time',
      value: Number((oursMedian / fuseMedian).toFixed(3)),
      unit: 'x',
      budget: 1,
    },
  ];
}
