/*
 * Renders the resend line with its real view model and checks it against a countdown the tests
 * move by hand. A tick changes the service's seconds, the model passes the change on to the
 * component, and the caption, colour and disabled state follow. Pressing the button runs the
 * model's resend path down to a mocked relogin, so the tests decide what the backend appears to
 * answer. The fake service has to be registered before rendering, because the model looks it up in
 * its constructor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { TextHolder } from '../../framework/FormBinding';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { AuthenticationService } from '../../services/AuthenticationService';
import { ApiResponse } from '../../services/ApiService';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  type TestServices,
} from '../../test';
import { CodeCounter } from './CodeCounter';
import { CodeCounterModel } from './CodeCounterModel';

// Jest hoists these calls above the imports, so the modules imported at the top already receive
// the mocks.
jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

/** The service's countdown moved by the test, one tick at a time, instead of by its interval. */
class TickedAuthentication extends AuthenticationService {
  /**
   * Derived from the seconds alone, so a single tick moves both the time left and the cooldown: 1
   * still waits, 0 does not.
   */
  override get codeCooldown(): boolean {
    return this.codeSecondsLeft.value > 0;
  }

  tick(seconds: number): void {
    this.codeSecondsLeft.value = seconds;
  }
}

/**
 * Returns the service, its relogin spy and the code holder so that a test can move the countdown,
 * choose the reply and watch the cells.
 */
function renderCounter(secondsLeft: number) {
  const auth = new TickedAuthentication();
  auth.tick(secondsLeft);
  controllers.reset();
  locator.registerSingleton(AuthenticationService, auth);
  // An undefined reply counts as nothing to report in the model, so a resend ends without a dialog
  // unless a test sets another reply.
  const relogin = jest.spyOn(auth, 'relogin').mockResolvedValue(undefined);
  const pin = new TextHolder();
  // A half-typed code, so that a test can see the resend empty it.
  pin.setText('12');
  render(<CodeCounter createModel={() => new CodeCounterModel(pin)} />);
  return { auth, relogin, pin };
}

beforeAll(() => initLocalization());
beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend);
});
afterEach(() => output.restore());

describe('CodeCounter', () => {
  // 75 seconds are 1 × 60 + 15, hence 01:15. The value 1 is the last one that still waits, and 600
  // shows minutes with two digits.
  it.each([
    [75, '01:15'],
    [600, '10:00'],
    [1, '00:01'],
  ])('with %i seconds left reads "retryIn" and %s and cannot be pressed', (seconds, left) => {
    renderCounter(seconds);
    // The accessible name and the visible text are checked separately, since the component sets
    // them through different props.
    const button = screen.getByRole('button', { name: `${t('retryIn')} ${left}` });
    expect(button).toHaveTextContent(`${t('retryIn')} ${left}`);
    expect(button).toBeDisabled();
    // Disabled looks disabled: grey, not the link's blue.
    expect(screen.getByText(`${t('retryIn')} ${left}`)).toHaveStyle({ color: '#597091' });
  });

  it('with no seconds left offers "resend"', () => {
    renderCounter(0);
    expect(screen.getByRole('button', { name: t('resend') })).toBeEnabled();
    expect(screen.getByText(t('resend'))).toHaveStyle({ color: '#0064F7' });
  });

  it('follows the countdown and offers "resend" when it ends', () => {
    const { auth } = renderCounter(2);
    // act flushes the re-render caused by the tick, so the next query sees the new caption.
    act(() => auth.tick(1));
    expect(screen.getByRole('button', { name: `${t('retryIn')} 00:01` })).toBeTruthy();
    act(() => auth.tick(0));
    expect(screen.getByRole('button', { name: t('resend') })).toBeEnabled();
  });

  it('"resend" empties the cells, records the event and asks for a new code; not while counting', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { auth, relogin, pin } = renderCounter(0);
    // No waiting is needed: resend() clears the cells, sends the event and reaches auth.relogin
    // before its first await.
    fireEvent.press(screen.getByRole('button', { name: t('resend') }));
    expect(pin.text).toBe('');
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Sending to mixpanel -> Resend code');

    act(() => auth.tick(30));
    // While counting, the Pressable is disabled and resend() would also return early, so the call
    // count stays at one.
    fireEvent.press(screen.getByRole('button', { name: `${t('retryIn')} 00:30` }));
    expect(relogin).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // A retry_after of 1800 seconds is told as 30 minutes (1800 / 60), while 90 stays in seconds.
  // The 422 reply has neither a known reason nor a captcha field error, so no dialog is expected.
  it.each([
    [
      'a locked number',
      { status: 429, body: { message: 'x', reason: 'locked', retry_after: 1800 } },
      'Too many wrong codes were entered for this number, so it is locked for now. Try again in 30 minutes.',
    ],
    [
      'too many texts',
      { status: 429, body: { message: 'x', reason: 'too_many_texts', retry_after: 90 } },
      'We have sent this number as many codes as we can for now. Try again in 90 seconds.',
    ],
    ['another refusal', { status: 422, body: { message: 'Please complete the check.' } }, null],
  ])('a resend refused for %s shows %p', async (_case, reply, sentence) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { relogin } = renderCounter(0);
    const text = JSON.stringify(reply.body);
    // Replaces the undefined reply set in renderCounter; it must be in place before the press.
    relogin.mockResolvedValue(
      new ApiResponse(false, { path: 'auth', status: reply.status, headers: {}, text }),
    );
    fireEvent.press(screen.getByRole('button', { name: t('resend') }));
    // The press does not return the model's promise. This empty async act lets the awaited reply
    // be handled before the dialogs are read.
    await act(async () => {});
    // Comparing the whole list also fails on a second dialog, or on one shown for the unexplained
    // refusal.
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual(
      sentence ? [sentence] : [],
    );
    log.mockRestore();
  });
});
