/*
 * Starts the app with its real router, navigator and lock view on a device that has a session, a
 * passcode and kept eCards, but no backend to reach. deviceOfSignedInUser prepares that device
 * before each test; startApp then loads the lock and renders, and enterPasscode opens it. The
 * tests follow the kept cards from the failure page to a single card, and check that signing out
 * or ending the session removes them. The order counts, because the cards are offered only after
 * the unlock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AppRouter } from '../../app/AppRouter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SessionScope } from '../../framework/SessionScope';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { controllers } from '../../framework/ControllerStore';
import { t } from '../../framework/localization';
import { Voucher } from '../../datamodels/Voucher';
import { AppLockService } from '../../services/AppLockService';
import { OfflineVoucherStore } from '../../services/OfflineVoucherStore';
import {
  captureConsole,
  setUpServices,
  testAppLock,
  voucherJson,
  type TestServices,
} from '../../test';
import { VoucherService } from '../../services/VoucherService';
import { AppLockView } from '../appLock/AppLockView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

// Nothing listens here: every request fails as it does on a phone without a connection.
const NO_BACKEND = { apiUrl: 'http://127.0.0.1:1/api' };
const PASSCODE = '246813';
/**
 * Months count from zero, so this is 2 January at 14:05 local time, the moment the screens print
 * as "2 Jan, 14:05".
 */
const FETCHED_AT = new Date(2027, 0, 2, 14, 5);

let services: TestServices;
/**
 * Hides the global console within this file; restore() in afterEach belongs to the capture, not to
 * the platform.
 */
let console: ReturnType<typeof captureConsole>;

/** The device as the last session left it: a session token, a passcode and the kept eCards. */
async function deviceOfSignedInUser(): Promise<void> {
  services = await setUpServices(NO_BACKEND, { token: 'session-1' });
  controllers.reset();
  // The screens must really change here, so a ScreenNavigator is registered whose key startApp
  // hands to the navigation container. The lock below gets the same instance.
  const navigator = new ScreenNavigator();
  locator.registerSingleton(ScreenNavigator, navigator);
  locator.registerSingleton(SnackbarPresenter, new SnackbarPresenter());
  const lock = testAppLock(services.stores.secure, { navigator });
  await lock.setUp(PASSCODE, false);
  locator.registerSingleton(AppLockService, lock);
  // Built on the first lookup, by which time the other services of this device are registered.
  locator.registerLazySingleton(VoucherService, () => new VoucherService());
  // Two cards are kept, the second with a balance of 0; the first test expects exactly one "Spent
  // as of" line. The session handed over is the store's current one, so the cards are kept for the
  // session that is running.
  await locator.get(OfflineVoucherStore).keep(
    {
      ownerId: 7,
      fetchedAt: FETCHED_AT,
      vouchers: [
        Voucher.fromJson(voucherJson()),
        Voucher.fromJson(voucherJson({ id: 6, code: 'ZZ99YY88WW77', balance: 0 })),
      ],
    },
    { keepPin: true, session: locator.get(OfflineVoucherStore).session },
  );
}

/** A cold start: the stored passcode locks the app before the first screen. */
async function startApp(): Promise<void> {
  await locator.get(AppLockService).load();
  const navigator = locator.get(ScreenNavigator);
  render(
    <>
      <NavigationContainer ref={navigator.navigatorKey} onReady={() => navigator.flushPending()}>
        <AppRouter />
      </NavigationContainer>
      <AppLockView />
    </>,
  );
  // An empty act lets the effects and promise callbacks started by the first render settle before
  // a test queries the screen.
  await act(async () => {});
}

async function enterPasscode(): Promise<void> {
  const cells = await screen.findByLabelText(t('appLockPasscodeField'));
  // The whole passcode arrives as one text change, as if pasted. Checking it is asynchronous,
  // hence the wait for the lock to open.
  await act(async () => fireEvent.changeText(cells, PASSCODE));
  await waitFor(() => expect(locator.get(AppLockService).locked).toBe(false));
}

beforeEach(async () => {
  console = captureConsole();
  await deviceOfSignedInUser();
});

afterEach(() => console.restore());

describe('a cold start without a connection', () => {
  it('offers the kept eCards after the passcode and shows a card with its code and QR code', async () => {
    await startApp();
    expect(await screen.findByRole('button', { name: t('tryAgain') })).toBeTruthy();
    // The failure page is already there beneath the lock, but the offer waits for the unlock, so
    // its button must not exist yet.
    expect(screen.queryByRole('button', { name: t('showMyECards') })).toBeNull();

    await enterPasscode();
    fireEvent.press(await screen.findByRole('button', { name: t('showMyECards') }));

    expect(
      await screen.findByText('Offline: as of 2 Jan, 14:05', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByText('Spent as of 2 Jan, 14:05')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('voucher-item')[0]);
    expect(await screen.findByRole('image', { name: t('eCardQrCode') })).toBeTruthy();
    expect(screen.getByText('KV12 AB34 CD')).toBeTruthy();
    expect(screen.getByText('Offline: as of 2 Jan, 14:05')).toBeTruthy();
  });

  it('signing out on the device, without a connection, deletes the kept eCards', async () => {
    // Without this check the test would also pass on a device where nothing had been kept in the
    // first place.
    expect(services.stores.files.size).toBeGreaterThan(0);
    await services.auth.logout();
    expect(services.stores.files.size).toBe(0);
  });

  it('leaves nothing to show once the session has ended', async () => {
    await locator.get(SessionScope).end();
    expect(services.stores.files.size).toBe(0);
    await startApp();
    // Ending the session leaves the passcode in place, so the lock still has to be opened before
    // an offer could appear.
    await enterPasscode();
    expect(await screen.findByRole('button', { name: t('tryAgain') })).toBeTruthy();
    // An absent button cannot be waited for. The pause gives the offer, which starts working after
    // the unlock, time to show up wrongly before the query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('button', { name: t('showMyECards') })).toBeNull();
  });
});
