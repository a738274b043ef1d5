import { normalizeMobile } from '../lib/phone';
import { demoAddressBook } from '../seed/addressBook';
import { DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());

it('the development address book holds the demo people as registered, and two friends who are not', async () => {
  const token = await sb.signIn(DEMO_SENDER.mobile);
  const users = (await sb.api('GET', 'users', { token })).body.data as {
    email: string | null;
    mobile_number: string;
  }[];
  const registered = demoAddressBook().filter((entry) =>
    users.some(
      (user) =>
        entry.phoneNumbers.some((number) => normalizeMobile(number) === user.mobile_number) ||
        entry.emails.some((email) => email.toLowerCase() === user.email?.toLowerCase()),
    ),
  );
  expect(registered.map((entry) => entry.displayName)).toEqual([
    'Alicia Campbell',
    'Devon Brown',
    'Shanice Brown',
    'Winston Campbell',
    'Marcus Reid',
  ]);
  expect(demoAddressBook()).toHaveLength(7);
  // Every number is one the app can read.
  for (const entry of demoAddressBook())
    for (const number of entry.phoneNumbers) expect(normalizeMobile(number)).not.toBeNull();
});
