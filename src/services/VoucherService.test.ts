/*
 * Checks when VoucherService shows the eCards kept on the device instead of the backend's. A test
 * usually fetches once while online, which also stores the list, then changes the connection,
 * account, lock or stored files and fetches again. keptAsOf tells the two sources apart: it is set
 * only while the kept list is shown.
 */
import { SessionScope } from '../framework/SessionScope';
import { locator } from '../framework/ServiceRegistry';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  userJson,
  voucherJson,
  type TestServices,
  until,
} from '../test';
import { VoucherService } from './VoucherService';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();
let services: TestServices;
let console: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  console = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  // Registered after the set-up because the service looks up its collaborators as it is created,
  // which happens at the first vouchers() call.
  locator.registerLazySingleton(VoucherService, () => new VoucherService());
  // Without a current user the fetched list has no owner and is not stored, so each test starts
  // signed in.
  await signIn(7);
});

afterEach(() => console.restore());

async function signIn(id: number) {
  backend.on('GET', 'user', { body: { data: userJson({ id }) } });
  await services.auth.refreshUser();
}

const vouchers = () => locator.get(VoucherService);
const online = (...cards: Record<string, unknown>[]) =>
  backend.on('GET', 'vouchers', { body: { data: cards } });
const offline = () => backend.on('GET', 'vouchers', { drop: true });

describe('the eCards without a connection', () => {
  it('shows the last list fetched, as of its fetch, and a card spent meanwhile as spent', async () => {
    online(voucherJson());
    const before = Date.now();
    await vouchers().getVouchers();
    expect(vouchers().keptAsOf).toBeUndefined();

    offline();
    await expect(vouchers().getVouchers()).resolves.toHaveLength(1);
    expect(vouchers().keptAsOf?.getTime()).toBeGreaterThanOrEqual(before);
    expect(vouchers().vouchers[0].codeForDisplay).toBe('KV12 AB34 CD');

    // The card is now spent. This fetch must overwrite the stored list, or the next offline one
    // would bring back the old balance.
    online(voucherJson({ balance: 0 }));
    await vouchers().getVouchers();
    expect(vouchers().keptAsOf).toBeUndefined();
    offline();
    await vouchers().getVouchers();
    expect(vouchers().vouchers.map((card) => card.isSpent)).toEqual([true]);
  });

  it('keeps the PIN only once a passcode guards the app', async () => {
    online(voucherJson());
    await vouchers().getVouchers();
    offline();
    await vouchers().getVouchers();
    expect(vouchers().vouchers[0].pin).toBeUndefined();

    await services.lock.setUp('246813', false);
    // Whether the PIN is kept is decided when a list is stored. The copy made before the passcode
    // has none, so the list must be fetched again.
    online(voucherJson());
    await vouchers().getVouchers();
    offline();
    await vouchers().getVouchers();
    expect(vouchers().vouchers[0].pin).toBe('4821');
  });

  it.each([
    [
      'another account is signed in',
      async () => {
        offline();
        // Only the voucher request is dropped, so user 8 can still sign in. The kept list belongs
        // to user 7 and is not shown.
        await signIn(8);
      },
    ],
    [
      'the session was ended',
      async () => {
        offline();
        await locator.get(SessionScope).end();
      },
    ],
  ])('shows nothing kept when %s', async (_case, then) => {
    online(voucherJson());
    await vouchers().getVouchers();
    await then();
    // With nothing kept to show, getVouchers throws the fetch's own error again.
    await expect(vouchers().getVouchers()).rejects.toThrow();
    expect(vouchers().keptAsOf).toBeUndefined();
  });

  it('shows nothing kept when the backend says the session has ended (401)', async () => {
    online(voucherJson());
    await vouchers().getVouchers();
    backend.on('GET', 'vouchers', { status: 401, body: {} });
    // The promise is held rather than awaited, because the login view has to be closed while the
    // fetch is still under way.
    const fetching = vouchers().getVouchers();
    await until(() => services.navigator.pushed.includes('/login-view'));
    services.navigator.closeScreen('/login-view');
    await expect(fetching).rejects.toThrow();
    expect(vouchers().keptAsOf).toBeUndefined();
  });

  it('drops a list it cannot open and goes on as online', async () => {
    online(voucherJson());
    await vouchers().getVouchers();
    // Cutting each stored text to its first 30 characters leaves a list that can no longer be
    // read.
    for (const [name, text] of services.stores.files)
      services.stores.files.set(name, text.slice(0, 30));
    offline();
    await expect(vouchers().getVouchers()).rejects.toThrow();
    // The unreadable copy is removed, not just skipped, and the next online fetch works as usual.
    expect(services.stores.files.size).toBe(0);
    online(voucherJson({ id: 9 }));
    await expect(vouchers().getVouchers()).resolves.toHaveLength(1);
  });
});
