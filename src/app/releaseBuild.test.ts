import { AnalyticsEvents } from '../framework/analyticsEvents';
import { checkConnection } from './checkConnection';
import { consoleLine, getLogger } from '../framework/logger';
import { MixpanelController } from '../services/MixpanelController';
import { captureConsole, setUpServices, startTestBackendForFile, userJson } from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/connectivity', () => ({ hasNetworkConnection: async () => false }));
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();

// What Metro compiles into a release bundle: `__DEV__` is false.
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
beforeEach(() => ((globalThis as { __DEV__?: boolean }).__DEV__ = false));
afterEach(() => ((globalThis as { __DEV__?: boolean }).__DEV__ = dev));

describe('a release build', () => {
  it('prints nothing: no logger line, no reply, no analytics or connectivity line', async () => {
    const services = await setUpServices(backend, { token: 'session-abc' });
    backend.on('POST', 'top-up', {
      body: { data: { id: 4, session_id: 'cs_live_secret', url: 'https://checkout.example/c' } },
    });
    backend.on('POST', 'profile', { body: { data: userJson() } });
    const output = captureConsole();
    try {
      const logger = getLogger('ApiService');
      logger.verbose('v');
      logger.debug('d');
      logger.info('i');
      logger.warning('w');
      logger.error('e', new Error('boom'));
      consoleLine('Startup');
      new MixpanelController().sendData(AnalyticsEvents.initiateTopup);
      await services.api.topupRequest(2500);
      await services.api.updateUser({ email: 'ana@example.com' });
      await checkConnection();

      expect(backend.requests).toHaveLength(2);
      expect(services.dialogs.shown.map((dialog) => dialog.title)).toEqual([
        'Internet Connection Lost',
      ]);
      expect(output.lines).toEqual([]);
    } finally {
      output.restore();
    }
  });

  it('the same calls print their lines in development', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    const services = await setUpServices(backend);
    backend.on('POST', 'top-up', { body: { data: { session_id: 'cs_test' } } });
    const output = captureConsole();
    try {
      new MixpanelController().sendData(AnalyticsEvents.initiateTopup);
      await services.api.topupRequest(2500);
      expect(output.lines).toEqual(
        expect.arrayContaining([
          'Sending to mixpanel -> Initiate topup',
          'Post Response -> {"data":{"session_id":"cs_test"}}',
        ]),
      );
    } finally {
      output.restore();
    }
  });
});
