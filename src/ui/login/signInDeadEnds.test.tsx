// The ways out of the code screen, through the real navigator, the login and code screens' models
// and the sandbox backend with a short-lived sign-in attempt.
import { DEFAULT_APP_KEY, DEMO_SENDER, startSandbox, type Sandbox } from '@korvo/sandbox';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextHolder } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import type { RouteParams } from '../../framework/routes';
import { captureConsole, disposeAfterEach, setUpServices, type TestServices } from '../../test';
import { CodeCounterModel } from '../pinLogin/CodeCounterModel';
import { PinLoginViewModel } from '../pinLogin/PinLoginViewModel';
import { LoginViewModel } from './LoginViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Kept short because the expiry test really waits it out: 1 * 1000 + 50 = 1050 ms.
 */
const LOGIN_TOKEN_SECONDS = 1;
const screenModel = disposeAfterEach();

let sandbox: Sandbox;
let services: TestServices;
let navigator: ScreenNavigator;
let output: ReturnType<typeof captureConsole>;

/**
 * The open screens from bottom to top, or undefined while the navigator has no root state.
 */
const stack = () => navigator.navigatorKey.getRootState()?.routes;

/**
 * Asks the sandbox for a new captcha code, in place of the page a user would solve.
 */
async function captchaCode(): Promise<string> {
  const reply = await fetch(`${sandbox.url}/dev/captcha-codes`, { method: 'POST' });
  return ((await reply.json()) as { code: string }).code;
}

/** How many code requests the app sends while `run` runs. */
async function codeRequestsDuring(run: () => Promise<void>): Promise<number> {
  // A spy without a mock implementation still calls the real fetch, so requests reach the sandbox
  // while being recorded. Only addresses ending in /api/auth count; captcha and other calls are
  // left out.
  const sent = jest.spyOn(globalThis, 'fetch');
  try {
    await run();
    return sent.mock.calls.filter(([address]) => String(address).endsWith('/api/auth')).length;
  } finally {
    // Restored even when run() throws, so later tests do not inherit the spy.
    sent.mockRestore();
  }
}

/** The login screen with the number typed, then the captcha solved: the code screen is open. */
async function onCodeScreen(): Promise<LoginViewModel> {
  const login = screenModel(new LoginViewModel());
  // Fills the form without onLoginTextChanged(), so the calling code remains the initial 1.
  login.setData({ login: DEMO_SENDER.mobile, country: 'JM' });
  login.login();
  const code = await captchaCode();
  // A successful request pushes the code screen; act() lets that navigation render before the
  // stack is checked.
  await act(() => login.onCaptchaCode(code));
  expect(stack()?.map((route) => route.name)).toEqual(['/login-view', '/pin-login-view']);
  return login;
}

beforeAll(async () => {
  await initLocalization();
  // Port 0 lets the system pick a free port, and the in-memory database lasts as long as this
  // sandbox, which all tests in the file share.
  sandbox = await startSandbox({
    port: 0,
    database: ':memory:',
    development: true,
    timing: { loginTokenSeconds: LOGIN_TOKEN_SECONDS, resendSeconds: 0 },
  });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices({ apiUrl: `${sandbox.url}/api` }, { appKey: DEFAULT_APP_KEY });
  // The new navigator has to be registered after setUpServices() and before a test creates a
  // model, because LoginViewModel takes its navigator from the locator in its constructor.
  navigator = new ScreenNavigator();
  locator.registerSingleton(ScreenNavigator, navigator);
  // The screens draw just their route names. The tests create the view models themselves, so the
  // stack is real but no view brings in a second model.
  render(
    <NavigationContainer ref={navigator.navigatorKey} onReady={() => navigator.flushPending()}>
      <Stack.Navigator initialRouteName="/login-view">
        {(['/login-view', '/pin-login-view'] as const).map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
// Timers started by a code request would otherwise run on into the next test.
afterEach(() => {
  services.auth.cancelCodeTimer();
  services.auth.cancelTimeoutTimer();
  output.restore();
});

describe('leaving the code screen', () => {
  it('"Use a different phone number" goes back to the one login screen, number kept', async () => {
    // A route key belongs to one instance of a screen. Comparing keys proves the original login
    // screen came back, where comparing names would also accept a newly pushed one.
    const first = stack()![0].key;
    const login = await onCodeScreen();
    act(() => screenModel(new PinLoginViewModel()).useDifferentNumber());
    expect(stack()?.map((route) => route.key)).toEqual([first]);
    expect(login.canLogin).toBe(true);
    expect(login.loginValue).toBe(DEMO_SENDER.mobile);
  });

  it('a resend after the sign-in attempt expired shows the captcha again and says why', async () => {
    const login = await onCodeScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, LOGIN_TOKEN_SECONDS * 1000 + 50)));
    services.auth.cancelCodeTimer();

    // The login model is still alive beneath the code screen and subscribed to newCaptchaNeeded,
    // which is how a resend made elsewhere reopens its captcha.
    await act(() => screenModel(new CodeCounterModel(new TextHolder())).relogin());
    expect(stack()?.map((route) => route.name)).toEqual(['/login-view']);
    expect(login.captchaOpen).toBe(true);
    expect(login.captchaReason).toBe(t('captchaAgainSentence'));

    // The second attempt needs its own captcha code. The number is not typed again:
    // reopenCaptcha() took it from the auth service.
    const code = await captchaCode();
    await act(() => login.onCaptchaCode(code));
    expect(login.captchaReason).toBeUndefined();
    expect(stack()?.map((route) => route.name)).toEqual(['/login-view', '/pin-login-view']);
  });

  it('sends one code request for a burst of taps on "resend"', async () => {
    await onCodeScreen();
    services.auth.cancelCodeTimer();
    const counter = screenModel(new CodeCounterModel(new TextHolder()));
    // The three taps come in one synchronous run, before any reply can arrive. The 300 ms pause
    // keeps the fetch spy in place long enough to catch requests that start late.
    const sent = await codeRequestsDuring(async () => {
      counter.resend();
      counter.resend();
      counter.resend();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    });
    expect(sent).toBe(1);
  });
});
