/**
 * @jest-environment node
 */
// The services against the sandbox backend: a real sign-in, the records decoding real replies,
// and sign-out. Catches drift between the client's requests and the backend's contract.
import {
  DEFAULT_APP_KEY,
  DEMO_RECIPIENT,
  DEMO_SENDER,
  startSandbox,
  type Sandbox,
} from '@korvo/sandbox';
import { lookupPublicIp } from '../platform/publicIp';
import { ApiResponse } from './ApiService';
import { captureConsole, entry, setUpServices, testDevice, type TestServices } from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

let sandbox: Sandbox;
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

async function dev<T>(method: string, path: string): Promise<T> {
  const reply = await fetch(`${sandbox.url}/dev/${path}`, { method });
  if (!reply.ok) throw new Error(`${method} /dev/${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

async function signIn(): Promise<void> {
  const { code: captcha } = await dev<{ code: string }>('POST', 'captcha-codes');
  const asked = await services.auth.login(DEMO_SENDER.mobile, captcha);
  expect(asked.success).toBe(true);
  const { code } = await dev<{ code: string }>(
    'GET',
    `codes/${encodeURIComponent(DEMO_SENDER.mobile)}`,
  );
  const exchanged = await services.auth.requestToken(code);
  expect(exchanged.success).toBe(true);
}

beforeAll(async () => {
  // Every test signs in the same person, more often than the hourly texts allow.
  sandbox = await startSandbox({
    port: 0,
    database: ':memory:',
    development: true,
    timing: { textsPerHour: 20 },
  });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  output = captureConsole();
  const device = { ...testDevice, publicIpAddress: () => lookupPublicIp(`${sandbox.url}/dev/ip`) };
  services = await setUpServices(
    { apiUrl: `${sandbox.url}/api` },
    { appKey: DEFAULT_APP_KEY, device },
  );
});
afterEach(() => {
  services.auth.cancelCodeTimer();
  services.auth.cancelTimeoutTimer();
  output.restore();
});

it('signs in with a texted code and loads the signed-in user', async () => {
  await signIn();
  expect(services.auth.currentUser?.name).toBe(DEMO_SENDER.name);
  expect(services.auth.currentUser?.mobileNumber).toBe(DEMO_SENDER.mobile);
  expect(services.preferences.token).not.toBe('');
});

it('decodes every list and record reply of the signed-in user', async () => {
  await signIn();
  await services.settings.initialise();
  expect(services.settings.get('korvo_terms_of_service')).toMatch(/^https?:\/\//);

  const api = services.api;
  const results = {
    users: await services.users.all(),
    pricing: await services.users.getPriceBuckets(),
    categories: await api.getCategories(),
    merchants: await api.getMerchants(),
    cities: await api.getCities(),
    orders: await api.getOrders(),
    requests: await api.getRequests(),
    vouchers: await api.getVouchers(),
  };
  for (const [name, result] of Object.entries(results)) {
    expect([name, result instanceof ApiResponse]).toEqual([name, false]);
  }
  expect(services.users._users?.length).toBeGreaterThan(0);
  expect(services.users.pricing?.priceBuckets.length).toBeGreaterThan(0);
});

it('matches the address book on the backend: hashes as it does, learns only what it holds', async () => {
  await signIn();
  await services.settings.initialise();
  services.addressBook.entries = [
    entry('Devon', [DEMO_RECIPIENT.mobile], ['devon@home.example']),
    entry('Marcus', ['+1 718 555 0000'], ['MARCUS.REID@example.com']),
    entry('Stranger', ['+1 876 555 0001'], ['nobody@nowhere.example']),
  ];
  expect(await services.contacts.getContacts()).toBeUndefined();
  expect(services.contacts.contacts.map((contact) => contact.displayValue)).toEqual([
    '@devon',
    '@marcusreid',
    '+1 876 555 0001',
  ]);
  expect(services.users._users).toBeUndefined();
});

it('changes the profile and refreshes the user', async () => {
  await signIn();
  const response = await services.users.update({ name: 'Alicia C. Campbell', state: '' });
  expect(response.success).toBe(true);
  expect(services.auth.currentUser?.name).toBe('Alicia C. Campbell');
});

it("a refused change comes back with the backend's explanation", async () => {
  await signIn();
  const response = await services.users.updateEmail('not an address');
  expect(response.success).toBe(false);
  expect(response.message).toEqual(expect.any(String));
  expect(Object.keys(response.fieldErrors)).toContain('email');
});

it('signs out: the old token no longer works and the login screen shows', async () => {
  await signIn();
  await services.auth.logout();
  expect(services.navigator.resetTo).toEqual(['/login-view']);
  expect(await services.auth.isUserLoggedIn()).toBe(false);
});
