import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { MixpanelController } from '../../services/MixpanelController';
import { OnDemandBundle } from '../../framework/OnDemandBundle';
import { User } from '../../datamodels/User';
import { FailureMessage, ServiceFailure } from '../../services/ServiceFailure';
import { disposeAfterEach, setUpServices, startTestBackendForFile } from '../../test';
import { SignInSentence } from '../failureSentences';
import { StartupViewModel } from './StartupViewModel';

jest.mock('../../platform/crashReporter');
jest.mock('../../platform/environmentFile');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

/** The real services with their start-up reads stubbed; `token` is a stored session. */
async function setUp({ token }: { token?: string } = {}) {
  const services = await setUpServices(backend, { token });
  const users = services.users;
  const initialiseUser = jest.spyOn(users, 'initialise').mockImplementation(async () => {});
  const initialiseSettings = jest
    .spyOn(services.settings, 'initialise')
    .mockImplementation(async () => {});
  const replace = jest.spyOn(services.navigator, 'replace');
  const signIn = (json: Record<string, unknown>) => {
    users.loggedIn = true;
    services.auth.currentUser = User.fromJson(json);
  };
  const setUpPush = jest.fn(async () => {});
  const openLaunchLink = jest.fn(async () => {});
  const model = screenModel(
    new StartupViewModel({
      setUpPush,
      openLaunchLink,
    }),
  );
  return {
    users,
    initialiseUser,
    initialiseSettings,
    replace,
    signIn,
    setUpPush,
    openLaunchLink,
    model,
  };
}

beforeAll(() => initLocalization());
beforeEach(() => {
  controllers.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StartupViewModel.runStartupLogic', () => {
  it.each([
    ['a fresh install', false, '/intro-view'],
    ['a signed-out start after the intro', true, '/login-view'],
  ])('sends %s to %s', async (_case, completedIntro, route) => {
    const { users, replace, model } = await setUp();
    users.hasCompletedIntro = completedIntro;
    await model.runStartupLogic();
    expect(replace).toHaveBeenCalledWith(route);
  });

  it.each([
    [
      'marked for deletion',
      { deleted_at: '2024-01-05 10:30:00', is_onboarded: false },
      '/restore-account-view',
      false,
      false,
    ],
    [
      'not onboarded and without a number',
      { is_onboarded: false },
      '/onboard-user-view',
      true,
      false,
    ],
    [
      'onboarding flag absent, with a number',
      { mobile_number: '+18765550100' },
      '/home-view',
      true,
      false,
    ],
    [
      'onboarded with an empty number',
      { is_onboarded: true, mobile_number: '' },
      '/edit-mobile-number-view',
      true,
      true,
    ],
  ])(
    'sends a user %s to the right screen',
    async (_case, json, route, pushSetUp, numberRequired) => {
      const { users, signIn, replace, setUpPush, model } = await setUp();
      signIn(json);
      await model.runStartupLogic();
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledWith(route);
      expect(setUpPush).toHaveBeenCalledTimes(pushSetUp ? 1 : 0);
      expect(users.mobileNumberRequired).toBe(numberRequired);
    },
  );

  it('opens the launch link only after the first screen was chosen, so nothing replaces it', async () => {
    const { signIn, replace, openLaunchLink, model } = await setUp();
    signIn({ mobile_number: '+18765550100' });
    openLaunchLink.mockImplementation(async () => {
      expect(replace).toHaveBeenCalledWith('/home-view');
    });
    await model.runStartupLogic();
    await Promise.resolve();
    expect(openLaunchLink).toHaveBeenCalledTimes(1);
  });

  it('runs settings before the user and puts the analytics sink where screens find it', async () => {
    const { initialiseUser, initialiseSettings, model } = await setUp();
    const order: string[] = [];
    initialiseSettings.mockImplementation(async () => void order.push('settings'));
    initialiseUser.mockImplementation(async () => void order.push('user'));
    await model.runStartupLogic();
    expect(order).toEqual(['settings', 'user']);
    expect(controllers.find(MixpanelController)).toBeInstanceOf(MixpanelController);
  });

  it.each([
    ['a stored session', 'session-abc'],
    ['no session', ''],
  ])(
    'with %s the decision neither fetches the screens bundle nor waits for it',
    async (_case, token) => {
      const { replace } = await setUp({ token });
      // The bundle never arrives: the decision must not wait for it before the user read.
      const bundle = new OnDemandBundle(() => new Promise<never>(() => {}));
      locator.registerSingleton(OnDemandBundle, bundle);
      const load = jest.spyOn(bundle, 'load');
      const model = screenModel(
        new StartupViewModel({
          setUpPush: async () => {},
          openLaunchLink: async () => {},
        }),
      );
      await model.runStartupLogic();
      expect(load).not.toHaveBeenCalled();
      expect(replace).toHaveBeenCalledWith('/intro-view');
    },
  );
});

describe('a start-up step that fails without a usable reply', () => {
  it.each([
    ['no network', new TypeError('Failed to fetch'), SignInSentence.noConnection],
    [
      'an unreadable user reply',
      new ServiceFailure(FailureMessage.unreadableReply, 'user'),
      FailureMessage.unreadableReply,
    ],
  ])('shows why (%s), stays on the page and lets the user try again', async (_case, error, key) => {
    const { initialiseUser, replace, openLaunchLink, model } = await setUp();
    initialiseUser.mockRejectedValueOnce(error);
    await model.runStartupLogic();
    expect(model.failure).toBe(t(key));
    expect(model.failure).not.toBe(key);
    expect(model.busy).toBe(false);
    expect(replace).not.toHaveBeenCalled();
    expect(openLaunchLink).not.toHaveBeenCalled();

    await model.retry();
    expect(replace).toHaveBeenCalledWith('/intro-view');
  });

  it('runs one decision at a time when "try again" is tapped twice', async () => {
    const { initialiseSettings, model } = await setUp();
    initialiseSettings.mockRejectedValueOnce(new TypeError('Network request failed'));
    await model.runStartupLogic();
    await Promise.all([model.retry(), model.retry()]);
    expect(initialiseSettings).toHaveBeenCalledTimes(2);
  });
});
