import { AnalyticsEvents } from './analyticsEvents';
import { setReleaseBuildForTests } from './logger';
import { MixpanelController } from './MixpanelController';

describe('MixpanelController.sendData', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => {
    setReleaseBuildForTests(undefined);
    log.mockClear();
  });

  it.each([false, true])('writes the console line (release build: %s)', (release) => {
    setReleaseBuildForTests(release);
    new MixpanelController().sendData(AnalyticsEvents.resendCode);
    expect(log).toHaveBeenCalledWith('Sending to mixpanel -> Resend code');
  });
});
