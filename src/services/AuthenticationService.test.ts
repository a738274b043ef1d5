import { provideRecords } from '../datamodels/recordLoader';
import * as records from '../datamodels/records';
import * as loggerModule from '../framework/logger';
import { ApiResponse } from './ApiService';
import { verboseSecondsCooldown } from './AuthenticationService';
import { FailureMessage, ServiceFailure } from './ServiceFailure';
import {
  captureConsole,
  jsonOf,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../test';

// Jest hoists these calls above the imports, so the services get the mocks too; the token test
// below reads the crash reporter's recorded calls.
jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const LOGIN_TOKEN = 'login-token-0a9f';
const SESSION_TOKEN = 'session-token-77c1';

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend);
  // Registered again before each test, which puts back the replies an earlier test overrode. The
  // token lives 300 seconds, while the countdown to a new code takes 60.
  backend
    .on('POST', 'auth', {
      body: { data: { token: LOGIN_TOKEN, expires_in: 300, remaining_seconds: 60 } },
    })
    .on('POST', 'auth/token', { body: { data: { token: SESSION_TOKEN } } })
    .on('GET', 'user', { body: { data: userJson() } })
    .on('POST', 'logout', { status: 204 });
});

afterEach(() => {
  // A login leaves timers running, which would otherwise tick on into later tests.
  services.auth.cancelCodeTimer();
  services.auth.cancelTimeoutTimer();
  output.restore();
});

describe('asking for a code', () => {
  it('sends the login text and captcha code, and starts the countdown', async () => {
    const response = await services.auth.login('+15555550123', 'captcha-1');
    expect(response.success).toBe(true);
    expect(jsonOf(backend.last('POST', 'auth'))).toEqual({
      login: '+15555550123',
      captcha_code: 'captcha-1',
    });
    expect(services.auth.loginText).toBe('+15555550123');
    expect(services.auth.loginToken.token).toBe(LOGIN_TOKEN);
    expect(services.auth.codeCooldown).toBe(true);
    expect(services.auth.codeTimeLeft).toBe('01:00');
  });

  it('a refused request changes nothing and hands back the reply', async () => {
    backend.on('POST', 'auth', { status: 422, body: { message: 'The captcha is invalid.' } });
    const response = await services.auth.login('+15555550123', 'bad');
    expect(response.message).toBe('The captcha is invalid.');
    expect(services.auth.loginText).toBe('');
    expect(services.auth.codeCooldown).toBe(false);
    expect(() => services.auth.loginToken).toThrow(ServiceFailure);
  });

  it('relogin asks again for the same login text with an empty captcha code', async () => {
    await services.auth.login('+15555550123', 'captcha-1');
    services.auth.relogin();
    await waitFor(() => backend.to('POST', 'auth').length === 2);
    expect(jsonOf(backend.last('POST', 'auth'))).toEqual({
      login: '+15555550123',
      captcha_code: '',
    });
  });

  it('a resend that cannot reach the backend ends quietly', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      backend.on('POST', 'auth', { drop: true });
      services.auth.relogin();
      await waitFor(() => backend.to('POST', 'auth').length === 1);
      // The request has arrived, but its failure comes back later; the pause leaves time for a
      // stray rejection to be reported.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('exchanging the code', () => {
  it('stores the session token, forgets the referral, stops the timers and loads the user', async () => {
    services.auth.referral = 'REF9';
    await services.auth.login('+15555550123', 'captcha-1');
    const response = await services.auth.requestToken('1234');

    expect(response.success).toBe(true);
    expect(jsonOf(backend.last('POST', 'auth/token'))).toEqual({
      token: LOGIN_TOKEN,
      code: '1234',
      referer: 'REF9',
    });
    // Writes to the store may finish after the call itself, so they are waited for before the raw
    // entry is read.
    await services.preferences.whenWritten();
    expect(services.stores.secure.entries.get('token')).toBe(SESSION_TOKEN);
    expect(services.preferences.getFromDisk('referral')).toBeUndefined();
    expect(services.auth.codeCooldown).toBe(false);
    expect(services.auth.codeSecondsLeft.value).toBe(0);
    expect(services.auth.currentUser?.id).toBe(7);
    // The user is fetched with the new session token, so the token must be in place before this
    // request goes out.
    expect(backend.last('GET', 'user').headers.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
  });

  it('a refused code keeps the referral, the countdown and the old token', async () => {
    services.auth.referral = 'REF9';
    await services.auth.login('+15555550123', 'captcha-1');
    backend.on('POST', 'auth/token', { status: 422, body: { message: 'The code is wrong.' } });
    const response = await services.auth.requestToken('0000');
    expect(response.message).toBe('The code is wrong.');
    expect(services.preferences.getFromDisk('referral')).toBe('REF9');
    expect(services.preferences.token).toBe('');
    expect(services.auth.codeCooldown).toBe(true);
    expect(services.auth.currentUser).toBeUndefined();
  });

  it('sends no referral as null', async () => {
    await services.auth.login('+15555550123', 'captcha-1');
    await services.auth.requestToken('1234');
    // toBeNull fails on undefined, so the key must be in the body with an explicit null.
    expect(jsonOf(backend.last('POST', 'auth/token')).referer).toBeNull();
  });

  it('before any code was requested it fails with a sentence and sends nothing', async () => {
    await expect(services.auth.requestToken('1234')).rejects.toMatchObject({
      messageKey: FailureMessage.noCodeRequested,
    });
    expect(backend.to('POST', 'auth/token')).toEqual([]);
  });
});

describe('the signed-in user', () => {
  it('isUserLoggedIn keeps the user on 200', async () => {
    expect(await services.auth.isUserLoggedIn()).toBe(true);
    expect(services.auth.currentUser?.name).toBe('Ana Brown');
  });

  // On the web the record code comes with the screens bundle, fetched after home first draws.
  it('reads the user without waiting for the record code', async () => {
    provideRecords(() => new Promise<never>(() => {}));
    try {
      expect(await services.auth.isUserLoggedIn()).toBe(true);
      expect(services.auth.currentUser?.name).toBe('Ana Brown');
    } finally {
      provideRecords(async () => records);
    }
  });

  it('isUserLoggedIn on a 401 answers false, keeps the user and opens no screen', async () => {
    // Loads a user first, so there is one to keep; the listener is added afterwards and can hear
    // only the 401 call.
    await services.auth.isUserLoggedIn();
    const listener = jest.fn();
    services.auth.subscribe(listener);
    backend.on('GET', 'user', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await services.auth.isUserLoggedIn()).toBe(false);
    expect(services.auth.currentUser?.id).toBe(7);
    expect(services.navigator.pushed).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refreshUser replaces the user and tells the listeners; a failure changes nothing', async () => {
    const listener = jest.fn();
    services.auth.subscribe(listener);
    await services.auth.refreshUser();
    expect(listener).toHaveBeenCalledTimes(1);

    backend.on('GET', 'user', { status: 500, body: {} });
    await services.auth.refreshUser();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(services.auth.currentUser?.id).toBe(7);
  });
});

describe('signing out', () => {
  // Each of these replies ends the session on the device, even a 401 or 500. What matters is that
  // the backend answered; the test without a connection shows the opposite.
  it.each([200, 204, 401, 500])(
    'after a %i the token is gone, every request says "Bearer " and the login screen shows',
    async (status) => {
      // Replaces the services from beforeEach with ones that start out holding a token and a
      // referral.
      services = await setUpServices(backend, {
        token: SESSION_TOKEN,
        preferences: { referral: '"R"' },
      });
      backend.on('POST', 'logout', { status, body: {} });
      // Loads the user, without which the undefined check below would pass on its own.
      await services.auth.isUserLoggedIn();
      await services.auth.logout();

      expect(services.preferences.token).toBe('');
      expect(services.preferences.getFromDisk('referral')).toBeUndefined();
      expect(services.auth.currentUser).toBeUndefined();
      expect(services.navigator.resetTo).toEqual(['/login-view']);
      expect(services.api._setHeaders().Authorization).toBe('Bearer ');
      await services.preferences.whenWritten();
      expect(services.stores.secure.entries.has('token')).toBe(false);
    },
  );

  it('a reload of the user still on its way at sign-out does not bring the user back', async () => {
    services = await setUpServices(backend, { token: SESSION_TOKEN });
    const reloading = services.auth.refreshUser();
    await services.auth.logout();
    await reloading;
    expect(services.auth.currentUser).toBeUndefined();
  });

  it('without a connection the device signs out at once; the next start tells the backend', async () => {
    services = await setUpServices(backend, { token: SESSION_TOKEN });
    backend.on('POST', 'logout', { drop: true });
    await services.auth.isUserLoggedIn();
    await services.auth.logout();

    expect(services.preferences.token).toBe('');
    expect(services.auth.currentUser).toBeUndefined();
    expect(services.navigator.resetTo).toEqual(['/login-view']);
    expect(services.api._setHeaders().Authorization).toBe('Bearer ');
    await services.auth.backendSignOut;
    await services.preferences.whenWritten();
    const secure = services.stores.secure.entries;
    expect(secure.has('token')).toBe(false);
    expect(secure.get('signedOutTokens')).toBe(SESSION_TOKEN);

    backend.on('POST', 'logout', { status: 204 });
    const nextStart = await setUpServices(backend, { secure: Object.fromEntries(secure) });
    await nextStart.auth.retryBackendSignOut();
    await nextStart.preferences.whenWritten();

    expect(backend.last('POST', 'logout').headers.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
    expect(nextStart.stores.secure.entries.has('signedOutTokens')).toBe(false);
    expect(nextStart.api._setHeaders().Authorization).toBe('Bearer ');
  });
});

it('a full sign-in writes neither token to any log line, console line or crash report', async () => {
  const { reportError } = jest.requireMock('../platform/crashReporter') as {
    reportError: jest.Mock;
  };
  reportError.mockClear();
  const logged: unknown[] = [];
  const realGetLogger = loggerModule.getLogger;
  const spy = jest.spyOn(loggerModule, 'getLogger').mockImplementation((name) => {
    const logger = realGetLogger(name);
    const record =
      (write: (message: unknown, error?: unknown) => void) =>
      (message: unknown, error?: unknown) => {
        logged.push(message, error);
        write(message, error);
      };
    return {
      name,
      verbose: record(logger.verbose),
      debug: record(logger.debug),
      info: record(logger.info),
      warning: record(logger.warning),
      error: record(logger.error),
    };
  });
  try {
    services = await setUpServices(backend);
    backend.on('POST', 'profile', { body: { data: userJson() } });
    await services.auth.login('+15555550123', 'captcha-1');
    await services.auth.requestToken('1234');
    await services.users.update({ name: 'Ana B' });
    await services.auth.refreshUser();
    await services.auth.logout();
    // The backend hears of the sign-out after the device does; what that logs counts too.
    await services.auth.retryBackendSignOut();
  } finally {
    spy.mockRestore();
  }

  expect(logged.length).toBeGreaterThan(5);
  expect(output.lines.some((line) => line.includes('LOGIN TOKEN -> '))).toBe(true);
  const written = [
    ...output.lines,
    ...logged.map((entry) =>
      entry instanceof Error ? `${entry.message} ${entry.stack}` : String(entry),
    ),
    JSON.stringify(reportError.mock.calls),
  ].join('\n');
  expect(written).not.toContain(SESSION_TOKEN);
  expect(written).not.toContain(LOGIN_TOKEN);
});

describe('the code timers', () => {
  function stubCodeReply(expiresIn: number, remainingSeconds: number): void {
    const reply = {
      path: 'auth',
      status: 200,
      headers: {},
      text: JSON.stringify({
        data: { token: LOGIN_TOKEN, expires_in: expiresIn, remaining_seconds: remainingSeconds },
      }),
    };
    // Answers without the network, since a real request would not move along with fake time.
    // Calling this again on the same services changes the reply to the next login.
    jest.spyOn(services.api, 'login').mockResolvedValue(new ApiResponse(true, reply));
  }

  // Runs after the outer beforeEach, so the services are set up on real timers.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts 01:00 down to 00:01, then the cooldown ends at 0', async () => {
    stubCodeReply(300, 60);
    await services.auth.login('+15555550123', 'c');
    const shown = [services.auth.codeTimeLeft];
    // 59 ticks take 60 down to 1, with the cooldown on throughout; the sixtieth tick, after the
    // loop, ends it.
    for (let second = 1; second < 60; second++) {
      jest.advanceTimersByTime(1000);
      expect(services.auth.codeCooldown).toBe(true);
      shown.push(services.auth.codeTimeLeft);
    }
    expect(shown.slice(0, 3)).toEqual(['01:00', '00:59', '00:58']);
    expect(shown[shown.length - 1]).toBe('00:01');
    jest.advanceTimersByTime(1000);
    expect(services.auth.codeCooldown).toBe(false);
    expect(services.auth.codeSecondsLeft.value).toBe(0);
  });

  it('the login token lifetime ends the countdown early', async () => {
    stubCodeReply(30, 60);
    await services.auth.login('+15555550123', 'c');
    jest.advanceTimersByTime(29_000);
    // 60 - 29 = 31 seconds are still on the countdown. One second later the 30-second token
    // lifetime runs out and sets it to 0.
    expect(services.auth.codeTimeLeft).toBe('00:31');
    jest.advanceTimersByTime(1000);
    expect(services.auth.codeCooldown).toBe(false);
    expect(services.auth.codeSecondsLeft.value).toBe(0);
  });

  it('with 0 seconds the first tick ends the countdown and tells the listeners', async () => {
    stubCodeReply(300, 0);
    await services.auth.login('+15555550123', 'c');
    const seen: boolean[] = [];
    // Added after the login, so it hears only the tick. The cooldown is already off when the
    // listener is told, hence the single false.
    services.auth.subscribe(() => seen.push(services.auth.codeCooldown));
    expect(services.auth.codeCooldown).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(services.auth.codeCooldown).toBe(false);
    expect(seen).toEqual([false]);
  });

  it('tells the listeners once a second', async () => {
    stubCodeReply(300, 5);
    const listener = jest.fn();
    services.auth.subscribe(listener);
    await services.auth.login('+15555550123', 'c');
    listener.mockClear();
    jest.advanceTimersByTime(5000);
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(5);
    // The first five seconds gave at least five calls, so these ten may add one at most: the
    // countdown must have stopped by itself.
    jest.advanceTimersByTime(10_000);
    expect(listener.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('a new code request replaces both timers; the old ones never tick again', async () => {
    stubCodeReply(15, 60);
    await services.auth.login('+15555550123', 'c');
    jest.advanceTimersByTime(10_000);
    expect(services.auth.codeTimeLeft).toBe('00:50');
    stubCodeReply(300, 20);
    await services.auth.login('+15555550123', '');
    // 20 seconds have passed since the first request, and 10 of the new 20 are left. An old
    // countdown still ticking would have taken off more.
    jest.advanceTimersByTime(10_000);
    // The first lifetime (15 s) would have ended the countdown by now.
    expect(services.auth.codeTimeLeft).toBe('00:10');
    expect(services.auth.codeCooldown).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(services.auth.codeCooldown).toBe(false);
  });
});

// Minutes are not folded into hours: 6000 seconds are 100 minutes. Both parts have at least two
// digits, so 9 gives 00:09.
it.each([
  [0, '00:00'],
  [9, '00:09'],
  [59, '00:59'],
  [60, '01:00'],
  [75, '01:15'],
  [600, '10:00'],
  [6000, '100:00'],
])('verboseSecondsCooldown(%i) is %s', (seconds, text) => {
  expect(verboseSecondsCooldown(seconds)).toBe(text);
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Checks before each 10 ms pause, so a condition that already holds returns at once; 100 pauses
  // give it about a second. It needs real timers, since a faked pause would not end by itself.
  for (let attempt = 0; attempt < 100 && !condition(); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!condition()) throw new Error('condition never held');
}
