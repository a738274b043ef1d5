// Address-book matching: what the app downloads to recognise the registered people in a
// 2,000-entry address book against 20,000 users, with the full user list (home fetches every
// user) and with the backend's matching (the composer asks about the book's own people), and
// how soon the directory is built from the match replies.
import { performance } from 'perf_hooks';

import { startSandbox } from '@korvo/sandbox';
import type { AddressBookEntry } from '../src/platform/addressBook';
import { requestSessionToken } from '../e2e/session';
import { loadWithoutDeviceModules, median, random, type BenchResult } from './benchKit';

const ENTRIES = 2_000;
const USERS = 20_000;
const RUNS = 21;
const WARM_UPS = 5;
const SIGNED_IN_MOBILE = '+16465550142';
const APP_KEY = 'korvo-sandbox-app-key';

interface PublicUser {
  name: string | null;
  email: string | null;
  mobile_number: string | null;
}

/**
 * A third of the entries carry a user's e-mail address (in another letter case), a sixth a
 * user's number beside an address the backend does not know; the rest are strangers, half of
 * them with an e-mail address.
 */
function addressBook(users: PublicUser[], next: () => number): AddressBookEntry[] {
  return Array.from({ length: ENTRIES }, (_, i) => {
    const user = users[Math.floor(next() * users.length)];
    const roll = next();
    // New York numbers of a range no seeded user has.
    const stranger = `+1 212 555 ${2000 + i}`;
    if (roll < 0.33 && user.email) {
      return {
        displayName: `Friend ${i}`,
        phoneNumbers: [stranger],
        emails: [user.email.toUpperCase()],
      };
    }
    if (roll < 0.5 && user.mobile_number) {
      return {
        displayName: `Friend ${i}`,
        phoneNumbers: [user.mobile_number],
        emails: [`friend${i}@elsewhere.org`],
      };
    }
    const emails = roll < 0.75 ? [`stranger${i}@elsewhere.org`] : [];
    return { displayName: `Stranger ${i}`, phoneNumbers: [stranger], emails };
  });
}

export default async function contactMatching(): Promise<BenchResult[]> {
  loadWithoutDeviceModules();
  const [
    { locator },
    { SessionScope },
    { SettingService },
    { UserService },
    { ContactService },
    { UserMatch },
    { matchIdentifiers, matchKey },
  ] = await Promise.all([
    import('../src/framework/ServiceRegistry'),
    import('../src/framework/SessionScope'),
    import('../src/services/SettingService'),
    import('../src/services/UserService'),
    import('../src/services/ContactService'),
    import('../src/datamodels/UserMatch'),
    import('../src/services/addressBookMatching'),
  ]);

  const sandbox = await startSandbox({
    port: 0,
    database: ':memory:',
    development: true,
    registeredUsers: USERS,
  });
  try {
    const token = await requestSessionToken(sandbox.url, SIGNED_IN_MOBILE);
    const headers = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'x-app-key': APP_KEY,
      Authorization: `Bearer ${token}`,
    };
    const download = async (path: string, init: RequestInit = {}) => {
      const reply = await fetch(`${sandbox.url}/api/${path}`, { headers, ...init });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${text}`);
      return { text, bytes: Buffer.byteLength(text) };
    };

    // With the full user list: home downloads every user; the composer downloads nothing more.
    const everyone = await download('users');
    const users = (JSON.parse(everyone.text) as { data: PublicUser[] }).data;
    if (users.length < USERS) throw new Error(`the sandbox lists only ${users.length} users`);
    const entries = addressBook(users, random(31));

    // With matching: home downloads nothing for it; the composer asks about its identifiers.
    const settings = JSON.parse((await download('settings')).text) as Record<string, string>;
    const salt = settings.contact_matching_salt;
    const batch = Number(settings.contact_matching_batch);
    const identifiers = matchIdentifiers(entries);
    const replies: string[] = [];
    let sent = 0;
    for (let start = 0; start < identifiers.length; start += batch) {
      const keys = identifiers.slice(start, start + batch).map((id) => matchKey(salt, id));
      const body = JSON.stringify({ identifiers: keys });
      sent += Buffer.byteLength(body);
      replies.push((await download('users/match', { method: 'POST', body })).text);
    }
    const matchedBytes = replies.reduce((sum, text) => sum + Buffer.byteLength(text), 0);

    // Nothing in the replies that the address book did not hold already.
    const held = new Set(identifiers);
    for (const text of replies) {
      for (const user of (JSON.parse(text) as { data: PublicUser[] }).data) {
        for (const value of [user.email?.toLowerCase(), user.mobile_number]) {
          if (value && !held.has(value)) throw new Error(`a match reply carries ${value}`);
        }
      }
    }

    // The directory from the replies: decoding them, the users' index and every contact.
    locator.reset();
    locator.registerSingleton(SessionScope, new SessionScope());
    locator.registerSingleton(SettingService, {
      contactMatching: { salt, batch },
    } as unknown as InstanceType<typeof SettingService>);
    let call = 0;
    locator.registerSingleton(UserService, {
      matchUsers: async () =>
        UserMatch.listFromJson(JSON.parse(replies[call++ % replies.length]).data),
    } as unknown as InstanceType<typeof UserService>);
    const book = { requestPermission: async () => true, readAll: async () => entries };
    const hashTimes: number[] = [];
    const buildTimes: number[] = [];
    let matchedEntries = 0;
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const service = new ContactService({ addressBook: book });
      call = 0;
      const hashing = performance.now();
      identifiers.forEach((id) => matchKey(salt, id));
      const hashed = performance.now() - hashing;
      const started = performance.now();
      await service.getContacts();
      // getContacts hashes again before it asks; what follows the replies is decoding and building.
      const elapsed = performance.now() - started - hashed;
      if (run >= WARM_UPS) {
        hashTimes.push(hashed);
        buildTimes.push(elapsed);
      }
      matchedEntries = service.contacts.filter(
        (contact) => contact.type !== 'mobile_number',
      ).length;
    }
    if (matchedEntries < ENTRIES / 4) throw new Error(`only ${matchedEntries} entries matched`);

    const before = everyone.bytes;
    return [
      { name: 'Matching, bytes downloaded at home, full user list', value: before, unit: 'B' },
      { name: 'Matching, bytes downloaded at home, with matching', value: 0, unit: 'B' },
      { name: 'Matching, bytes downloaded in the composer, full user list', value: 0, unit: 'B' },
      {
        name: `Matching, bytes downloaded in the composer, with matching (${replies.length} replies, ${matchedEntries} of ${ENTRIES} entries recognised)`,
        value: matchedBytes,
        unit: 'B',
      },
      {
        name: `Matching, bytes sent in the composer, with matching (${identifiers.length} identifiers)`,
        value: sent,
        unit: 'B',
      },
      {
        name: 'Matching, bytes downloaded with matching over the full user list',
        value: Number((matchedBytes / before).toFixed(4)),
        unit: 'x',
        budget: 0.1,
      },
      {
        name: `Matching, hashing ${identifiers.length} identifiers before asking (median of ${RUNS})`,
        value: Number(median(hashTimes).toFixed(3)),
        unit: 'ms',
      },
      {
        name: `Matching, directory built after the replies, ${ENTRIES} entries (median of ${RUNS})`,
        value: Number(median(buildTimes).toFixed(3)),
        unit: 'ms',
        budget: 30,
      },
    ];
  } finally {
    await sandbox.close();
  }
}
