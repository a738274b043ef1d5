/*
 * Checks that sendData prints its line through console.log in a development build and prints
 * nothing in a release build.
 */
import { AnalyticsEvents } from '../framework/analyticsEvents';
import { setReleaseBuildForTests } from '../framework/logger';
import { MixpanelController } from './MixpanelController';

describe('MixpanelController.sendData', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => {
    setReleaseBuildForTests(undefined);
    // Empties the recorded calls but keeps the silent implementation, so the next row sees only
    // its own lines.
    log.mockClear();
  });

  it.each([
    [false, ['Sending to mixpanel -> Resend code']],
    [true, []],
  ])('writes the console line only in development (release build: %s)', (release, lines) => {
    setReleaseBuildForTests(release);
    new MixpanelController().sendData(AnalyticsEvents.resendCode);
    expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
  });
});
