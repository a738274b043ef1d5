import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { UserContact } from '../datamodels/UserContact';
import { initBoxStore, openBox, registerAdapter } from '../platform/boxStore';
import { reportError, startCrashReporting } from '../platform/crashReporter';
import { readEnvironmentFileText } from '../platform/environmentFile';
import { initializeLocalNotifications } from '../platform/localNotifications';
import { lockPortraitUp } from '../platform/orientation';
import { startPublicIpLookup } from '../platform/publicIp';
import { initializePushAndLinks } from '../platform/pushAndLinks';
import { applySystemChrome } from '../platform/systemChrome';
import {
  EnvironmentService,
  MissingEnvironmentKeyError,
  resetEnvironmentForTests,
} from '../services/EnvironmentService';
import { ApiService } from '../services/ApiService';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { AppLockService } from '../services/AppLockService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
// The fakes alone: the kit's service set-up loads device modules that the expo mock here breaks.
import { FakeDialogs, FakeNavigator, testAppLock, testDevice } from '../test/fakes';
import { DialogPresenter } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope } from '../framework/SessionScope';
import { initLocalization } from '../framework/localization';
import { setReleaseBuildForTests } from '../framework/logger';
import { main, RELEASE_FAILURE_MESSAGE, startupState } from './main';
import { onDemandBundle } from './screensBundle';
import { runStartSequence, userContactBoxAdapter } from './startSequence';
import { setupBottomSheetUi } from './setupBottomSheetUi';
import { setupLocator } from './setupLocator';
import { setupSnackbarUi } from './setupSnackbarUi';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../framework/localization', () => ({
  ...jest.requireActual('../framework/localization'),
  initLocalization: jest.fn(),
}));
jest.mock('./DefaultFirebaseOptions', () => ({
  DefaultFirebaseOptions: { currentPlatform: { apiKey: 'k' } },
}));
jest.mock('../platform/environmentFile', () => ({ readEnvironmentFileText: jest.fn() }));
jest.mock('../platform/pushAndLinks', () => ({ initializePushAndLinks: jest.fn() }));
jest.mock('../platform/localNotifications', () => ({ initializeLocalNotifications: jest.fn() }));
jest.mock('../services/LocalNotificationService', () => ({
  LocalNotificationService: {
    initializeLocalNotifications: () =>
      jest.requireMock('../platform/localNotifications').initializeLocalNotifications(),
  },
}));
jest.mock('../services/DynamicLinkService', () => ({
  DynamicLinkService: class DynamicLinkService {
    async handleDynamicLinks() {}
  },
}));
jest.mock('../platform/boxStore', () => ({
  initBoxStore: jest.fn(),
  registerAdapter: jest.fn(),
  openBox: jest.fn(),
}));
jest.mock('../platform/systemChrome', () => ({ applySystemChrome: jest.fn() }));
jest.mock('../platform/publicIp', () => ({ startPublicIpLookup: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortraitUp: jest.fn() }));
jest.mock('../platform/crashReporter', () => ({
  startCrashReporting: jest.fn(),
  isCrashReportingRunning: jest.fn(() => false),
  reportError: jest.fn(),
  wrapRoot: (component: unknown) => component,
}));
jest.mock('./setupLocator', () => ({ setupLocator: jest.fn() }));
jest.mock('./setupSnackbarUi', () => ({ setupSnackbarUi: jest.fn() }));
jest.mock('./setupBottomSheetUi', () => ({ setupBottomSheetUi: jest.fn() }));
jest.mock('./screensBundle', () => ({
  onDemandBundle: { load: jest.fn(async () => {}) },
  provideScreensBundle: jest.fn(),
}));
jest.mock('../services/SharedPreferencesService', () => ({
  SharedPreferencesService: class SharedPreferencesService {
    static getInstance = jest.fn();
  },
}));
jest.mock('./KorvoApp', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement: create } = jest.requireActual('react');
  return { KorvoApp: () => create(Text, null, 'Korvo app') };
});

const ENV_FILE = 'API_BASE_URL=http://127.0.0.1:8787/api\nSENTRY_DSN=https://key@sentry.example/1';
const calls: string[] = [];
const preferences: { name: string; token?: string } = { name: 'preferences' };

/** A stand-in that resolves after noting its call (with its arguments, if any). */
function step<R>(name: string, result?: R) {
  return async (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
    return result as R;
  };
}

class RecordedEnvironmentService extends EnvironmentService {
  override async initialise() {
    calls.push('10 environment');
    await super.initialise();
  }
}

beforeEach(() => {
  calls.length = 0;
  locator.reset();
  resetEnvironmentForTests();
  jest.clearAllMocks();
  startupState.value = { phase: 'starting' };
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});

  jest.mocked(readEnvironmentFileText).mockReturnValue(ENV_FILE);
  jest.mocked(startPublicIpLookup).mockImplementation(() => void calls.push('public address'));
  jest.mocked(initLocalization).mockImplementation(step('2 localisation'));
  jest.mocked(initializePushAndLinks).mockImplementation(step('3 push and links'));
  jest.mocked(initializeLocalNotifications).mockImplementation(() => {
    calls.push('4 notification channels');
    return new Promise(() => {}); // never finishes: start-up must not wait for it
  });
  jest.mocked(initBoxStore).mockImplementation(step('5 box store'));
  jest.mocked(registerAdapter).mockImplementation((id) => void calls.push(`6 adapter ${id}`));
  jest.mocked(openBox).mockImplementation(step('7 open box'));
  jest.mocked(setupLocator).mockImplementation(() => {
    calls.push('8 setupLocator');
    locator.registerLazySingleton(EnvironmentService, () => new RecordedEnvironmentService());
    const lock = testAppLock();
    jest.spyOn(lock, 'load').mockImplementation(step('11 app lock'));
    locator.registerSingleton(AppLockService, lock);
    const links = new DynamicLinkService();
    jest.spyOn(links, 'handleDynamicLinks').mockImplementation(step('12 incoming links'));
    locator.registerSingleton(DynamicLinkService, links);
    locator.registerSingleton(ScreenNavigator, new FakeNavigator());
    locator.registerSingleton(DialogPresenter, new FakeDialogs());
    locator.registerSingleton(SessionScope, new SessionScope());
    jest
      .spyOn(ApiService.prototype, 'sendStartupRequests')
      .mockImplementation(() => void calls.push('11 start-up requests'));
    locator.registerLazySingleton(ApiService, () => new ApiService({ device: testDevice }));
  });
  jest.mocked(setupSnackbarUi).mockImplementation(() => void calls.push('9 snackbar'));
  jest.mocked(setupBottomSheetUi).mockImplementation(() => void calls.push('9 sheets'));
  jest
    .mocked(SharedPreferencesService.getInstance)
    .mockImplementation(step('11 preferences', preferences as never));
  jest.mocked(applySystemChrome).mockImplementation(step('13 status bar'));
  jest.mocked(lockPortraitUp).mockImplementation(step('14 orientation'));
  jest.mocked(startCrashReporting).mockImplementation(step('14 crash reporting', true));
});
afterEach(() => {
  setReleaseBuildForTests(undefined);
  jest.restoreAllMocks();
});

describe('runStartSequence', () => {
  it('runs the steps in order and starts crash reporting with the DSN last', async () => {
    await runStartSequence();
    expect(calls).toEqual([
      '2 localisation',
      '3 push and links [{"apiKey":"k"}]',
      '4 notification channels',
      '5 box store',
      '6 adapter 0',
      '7 open box ["contacts",0]',
      '8 setupLocator',
      '9 snackbar',
      '9 sheets',
      '10 environment',
      '11 preferences',
      '11 app lock',
      '11 start-up requests',
      '12 incoming links',
      '13 status bar',
      '14 orientation',
      '14 crash reporting ["https://key@sentry.example/1"]',
    ]);
    expect(registerAdapter).toHaveBeenCalledWith(0, userContactBoxAdapter);
    expect(locator.get(SharedPreferencesService)).toBe(preferences);
  });

  it('fails at step 14, not earlier, when the file has no SENTRY_DSN', async () => {
    jest.mocked(readEnvironmentFileText).mockReturnValue('API_BASE_URL=http://127.0.0.1:8787/api');
    await expect(runStartSequence()).rejects.toMatchObject({
      step: 14,
      cause: expect.any(MissingEnvironmentKeyError),
    });
    expect(calls.at(-1)).toBe('14 orientation');
  });

  // Home and the intro draw first; the screens after them are fetched once the page is idle.
  it.each([
    ['a stored session', 'session-token'],
    ['no session', ''],
  ])('with %s, fetches no screens bundle during start-up', async (_case, token) => {
    preferences.token = token;
    await runStartSequence();
    expect(onDemandBundle.load).not.toHaveBeenCalled();
    delete preferences.token;
  });

  it('starts with crash reporting off when the DSN is empty', async () => {
    jest.mocked(readEnvironmentFileText).mockReturnValue('SENTRY_DSN=');
    await expect(runStartSequence()).resolves.toBeDefined();
    expect(startCrashReporting).toHaveBeenCalledWith('');
  });

  it('starts crash reporting when a later step fails, so the failure is sent', async () => {
    jest.mocked(applySystemChrome).mockRejectedValue(new Error('no status bar'));
    await expect(runStartSequence()).rejects.toMatchObject({ step: 13 });
    expect(startCrashReporting).toHaveBeenCalledWith('https://key@sentry.example/1');
  });

  it('fails as it was when a step fails before the environment file is loaded', async () => {
    jest.mocked(initBoxStore).mockRejectedValue(new Error('no storage'));
    await expect(runStartSequence()).rejects.toMatchObject({ step: 5 });
    expect(startCrashReporting).not.toHaveBeenCalled();
  });

  it('keeps going when the notification channels fail, and reports them', async () => {
    const failure = new Error('channels');
    jest.mocked(initializeLocalNotifications).mockRejectedValue(failure);
    await runStartSequence();
    await Promise.resolve();
    expect(reportError).toHaveBeenCalledWith(failure, { step: 'notification channels' });
  });
});

describe('main', () => {
  const settled = () =>
    new Promise<void>((resolve) => {
      if (startupState.value.phase !== 'starting') return resolve();
      const stop = startupState.subscribe(() => {
        stop();
        resolve();
      });
    });

  function mainRoot() {
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  }

  it('registers the root at once and draws the app only when the sequence is done', async () => {
    let finishCrashReporting: (running: boolean) => void = () => {};
    jest
      .mocked(startCrashReporting)
      .mockImplementation(() => new Promise((resolve) => (finishCrashReporting = resolve)));
    render(createElement(mainRoot()));
    expect(screen.getByTestId('starting')).toBeTruthy();
    expect(screen.queryByText('Korvo app')).toBeNull();

    await act(async () => {
      while (!jest.mocked(startCrashReporting).mock.calls.length) await Promise.resolve();
      finishCrashReporting(false);
      await settled();
    });
    expect(screen.getByText('Korvo app')).toBeTruthy();
    // The lookup every request needs goes out before the sequence has loaded.
    expect(calls.slice(0, 2)).toEqual(['public address', '2 localisation']);
  });

  it.each([
    [
      'development',
      false,
      ['Korvo could not start.', /step 10 \(environment file\).*\.env is missing/],
    ],
    ['release', true, [RELEASE_FAILURE_MESSAGE]],
  ] as const)('shows why start-up stopped in a %s build', async (_build, release, texts) => {
    setReleaseBuildForTests(release);
    jest.mocked(readEnvironmentFileText).mockReturnValue(null);
    render(createElement(mainRoot()));
    await act(settled);

    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText(/\.env is missing/)).toHaveLength(release ? 0 : 1);
    expect(screen.queryByText('Korvo app')).toBeNull();
    expect(calls).not.toContain('11 preferences');
    // Handed to the crash reporter, which keeps it until it runs.
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ step: 10 }));
  });
});

describe('userContactBoxAdapter', () => {
  it.each([
    ['a picture address', 'https://cdn.example/p.png'],
    ['address-book image bytes', new Uint8Array([1, 2, 255])],
  ])('reads back what it wrote, with %s as avatar', (_case, avatar) => {
    const contact = new UserContact({
      name: 'Ana Brown',
      type: 'handle',
      value: 'ana',
      avatar,
      displayValue: '@ana',
    });
    const stored = JSON.parse(JSON.stringify(userContactBoxAdapter.write(contact)));
    expect(userContactBoxAdapter.read(stored)).toEqual(contact);
  });

  it.each([
    ['a record of an older version, without the optional fields', { 0: 'Ana', 1: 'handle' }],
    [
      'a record with the optional fields null',
      { 0: 'Ana', 1: 'handle', 2: null, 3: null, 4: null },
    ],
  ])('reads %s', (_case, stored) => {
    expect(userContactBoxAdapter.read(stored)).toEqual(
      new UserContact({ name: 'Ana', type: 'handle', avatar: '' }),
    );
  });

  it('refuses a stored record without name or type', () => {
    expect(() => userContactBoxAdapter.read({ 0: 'Ana' })).toThrow(/name or type/);
  });
});
