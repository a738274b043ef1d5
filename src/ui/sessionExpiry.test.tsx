// A session that the backend ends while the app runs, through the real navigator, the real
// sign-in screens' models and the sandbox backend: each expiry opens sign-in once, and every call
// that met it settles when the user has signed in again or has left sign-in.
import { DEFAULT_APP_KEY, DEMO_SENDER } from '@korvo/sandbox';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { initLocalization } from '../framework/localization';
import type { RouteParams } from '../framework/routes';
import { OrderService } from '../services/OrderService';
import { captureConsole, disposeAfterEach, setUpServices, type TestServices } from '../test';
import { sandboxForFile } from '../test/sandbox';
import { LoginViewModel } from './login/LoginViewModel';
import { PinLoginViewModel } from './pinLogin/PinLoginViewModel';
import { StartupViewModel } from './startup/StartupViewModel';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const Stack = createNativeStackNavigator<RouteParams>();
const sandbox = sandboxForFile();
const screenModel = disposeAfterEach();
/**
 * These routes render nothing but their own name. The tests drive the sign-in models directly, so
 * what matters here is which routes are on the stack, not what they draw.
 */
const names = ['/login-view', '/pin-login-view', '/home-view', '/orders-view'] as const;

/** "/" runs the real start-up decision each time it opens, as the app's start-up page does. */
function Startup() {
  useEffect(() => {
    const model = new StartupViewModel({
      setUpPush: async () => undefined,
      openLaunchLink: async () => undefined,
    });
    void model.runStartupLogic();
    return () => model.dispose();
  }, []);
  return <Text>/</Text>;
}

let services: TestServices;
let navigator: ScreenNavigator;
let output: ReturnType<typeof captureConsole>;

/**
 * Gives undefined until the navigator has a root state; afterwards the route names from the bottom
 * of the stack to the top.
 */
const stack = () => navigator.navigatorKey.getRootState()?.routes.map((route) => route.name);

/** Lets the navigator and the backend calls run until `check` holds (or two seconds passed). */
async function waitFor(check: () => boolean): Promise<void> {
  // The check runs before the first pause, so a condition that already holds costs no time.
  // Otherwise 100 rounds of 20 ms make up the two seconds, and the expectation after the loop
  // turns a timeout into a failure.
  for (let round = 0; round < 100 && !check(); round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(check()).toBe(true);
}

/** The login screen's model and the code screen's, as the user drives them. */
async function signInThroughScreens(): Promise<void> {
  const login = screenModel(new LoginViewModel());
  login.setData({ login: DEMO_SENDER.mobile, country: 'JM' });
  login.login();
  // The sandbox hands out the captcha's answer, and later the texted code, so the sign-in takes
  // its normal path without a person reading either.
  const captcha = await sandbox.captchaCode();
  await act(() => login.onCaptchaCode(captcha));
  expect(navigator.currentRoute).toBe('/pin-login-view');
  const code = await sandbox.textedCode(DEMO_SENDER.mobile);
  await act(() => screenModel(new PinLoginViewModel()).requestToken(code));
  await waitFor(() => navigator.currentRoute === '/home-view');
  // Ended here and not left to the end of the test, because this helper runs up to four times in
  // one test and an earlier login model should not linger into the next sign-in.
  login.dispose();
}

/** The session ends on the backend; the activities tab then asks for the orders. */
async function expireAndOpenActivities(): Promise<{ fetched: Promise<unknown> }> {
  // The number is encoded because it stands in the path, where a character such as a slash would
  // otherwise change the route.
  await sandbox.dev('POST', `users/${encodeURIComponent(DEMO_SENDER.mobile)}/sessions/revoke`);
  act(() => navigator.push('/orders-view'));
  // The rejection is turned into a value at once. The promise stays open while the test moves
  // through sign-in, and a failure in that time would otherwise count as unhandled.
  const fetched = locator
    .get(OrderService)
    .getOrders()
    .catch((error: unknown) => error);
  await waitFor(() => navigator.currentRoute === '/login-view');
  // Wrapped in an object on purpose: an async function that returns a bare promise waits for it.
  // The caller would then be stuck here until the fetch settled, which needs the sign-in that the
  // caller performs next.
  return { fetched };
}

beforeAll(() => initLocalization());

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(
    { apiUrl: `${sandbox.url}/api` },
    { appKey: DEFAULT_APP_KEY, preferences: { completedIntro: 'true' } },
  );
  navigator = new ScreenNavigator();
  locator.registerSingleton(ScreenNavigator, navigator);
  locator.registerLazySingleton(OrderService, () => new OrderService());
  render(
    <NavigationContainer ref={navigator.navigatorKey} onReady={() => navigator.flushPending()}>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Startup} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each test starts from the login page that the start-up decision chose, so signInThroughScreens
  // can begin straight away.
  await waitFor(() => navigator.currentRoute === '/login-view');
});
afterEach(() => {
  // Both timers are started by signing in and would otherwise keep running after the test that
  // caused them.
  services.auth.cancelCodeTimer();
  services.auth.cancelTimeoutTimer();
  output.restore();
});

describe('an expired session', () => {
  it('opens sign-in again after each re-sign-in, and the waiting call settles each time', async () => {
    await signInThroughScreens();
    // Three rounds, because a marker that sign-in is already open, if left set after the first
    // expiry, would show only from the second one on.
    for (const expiry of ['first', 'second', 'third']) {
      const { fetched } = await expireAndOpenActivities();
      // The round's name is part of the compared value, so a failure tells which expiry went
      // wrong. The single login entry at the top shows that sign-in opened once.
      expect([expiry, stack()]).toEqual([expiry, ['/home-view', '/orders-view', '/login-view']]);
      expect(services.auth.currentUser).toBeUndefined();
      expect(services.preferences.token).toBe('');

      await signInThroughScreens();
      // The fetch was begun before the sign-in and has to settle after it; if it never did, the
      // test would time out here. Whether it brought orders or an error is left open, since errors
      // were turned into values.
      await act(async () => void (await fetched));
      expect([expiry, stack()]).toEqual([expiry, ['/home-view']]);
      expect(services.auth.currentUser?.name).toBe(DEMO_SENDER.name);
    }
    // A fresh call without a catch: it fails the test if the last session cannot really fetch.
    const orders = await act(() => locator.get(OrderService).getOrders());
    expect(orders.length).toBeGreaterThan(0);
  });

  it('lets every call of a burst settle when the user leaves sign-in, and opens it for the next', async () => {
    await signInThroughScreens();
    await sandbox.dev('POST', `users/${encodeURIComponent(DEMO_SENDER.mobile)}/sessions/revoke`);
    // All three calls start before any answer can arrive, so they meet the ended session together.
    const burst = [1, 2, 3].map(() =>
      locator
        .get(OrderService)
        .getRequests()
        .catch((error: unknown) => error),
    );
    await waitFor(() => navigator.currentRoute === '/login-view');
    // One more turn for the navigator, so that a second sign-in page opened by another call of the
    // burst would be on the stack when it is compared.
    await act(async () => undefined);
    expect(stack()).toEqual(['/home-view', '/login-view']);

    // Leaves sign-in without signing in. The calls cannot succeed then, but each must still
    // settle, or Promise.all would never finish.
    act(() => navigator.back());
    await act(() => Promise.all(burst));
    expect(stack()).toEqual(['/home-view']);

    // The session is still ended, so this call meets the expiry anew. It shows that leaving
    // sign-in does not stop the page from opening again.
    const { fetched: next } = await expireAndOpenActivities();
    expect(stack()).toEqual(['/home-view', '/orders-view', '/login-view']);
    act(() => navigator.back());
    await act(async () => void (await next));
  });
});
