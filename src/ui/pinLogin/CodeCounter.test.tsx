import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { TextHolder } from '../../framework/FormBinding';
import { Listenable } from '../../framework/Listenable';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import {
  AuthenticationService,
  verboseSecondsCooldown,
} from '../../services/AuthenticationService';
import { ApiResponse } from '../../services/ApiService';
import { FakeDialogs } from '../../test';
import { CodeCounter } from './CodeCounter';
import { CodeCounterModel } from './CodeCounterModel';

jest.mock('../../platform/crashReporter');

/** The countdown as the service keeps it: seconds left, listeners told on every tick. */
class FakeAuthentication extends Listenable {
  secondsLeft = 0;
  relogin = jest.fn();
  get codeCooldown() {
    return this.secondsLeft > 0;
  }
  get codeTimeLeft() {
    return verboseSecondsCooldown(this.secondsLeft);
  }
  tick(seconds: number) {
    this.secondsLeft = seconds;
    this.notifyListeners();
  }
}

function renderCounter(secondsLeft: number) {
  const auth = new FakeAuthentication();
  auth.secondsLeft = secondsLeft;
  locator.reset();
  controllers.reset();
  locator.registerSingleton(AuthenticationService, auth as unknown as AuthenticationService);
  const pin = new TextHolder();
  pin.setText('12');
  render(<CodeCounter createModel={() => new CodeCounterModel(pin)} />);
  return { auth, pin };
}

beforeAll(() => initLocalization());

describe('CodeCounter', () => {
  it.each([
    [75, '01:15'],
    [600, '10:00'],
    [1, '00:01'],
  ])('with %i seconds left reads "retryIn" and %s and cannot be pressed', (seconds, left) => {
    renderCounter(seconds);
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
    act(() => auth.tick(1));
    expect(screen.getByRole('button', { name: `${t('retryIn')} 00:01` })).toBeTruthy();
    act(() => auth.tick(0));
    expect(screen.getByRole('button', { name: t('resend') })).toBeEnabled();
  });

  it('"resend" empties the cells, records the event and asks for a new code; not while counting', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { auth, pin } = renderCounter(0);
    fireEvent.press(screen.getByRole('button', { name: t('resend') }));
    expect(pin.text).toBe('');
    expect(auth.relogin).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Sending to mixpanel -> Resend code');

    act(() => auth.tick(30));
    fireEvent.press(screen.getByRole('button', { name: `${t('retryIn')} 00:30` }));
    expect(auth.relogin).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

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
    const { auth } = renderCounter(0);
    const dialogs = new FakeDialogs();
    locator.registerSingleton(DialogPresenter, dialogs as unknown as DialogPresenter);
    const text = JSON.stringify(reply.body);
    auth.relogin.mockResolvedValue(
      new ApiResponse(false, { path: 'auth', status: reply.status, headers: {}, text }),
    );
    fireEvent.press(screen.getByRole('button', { name: t('resend') }));
    await act(async () => {});
    expect(dialogs.shown.map((dialog) => dialog.description)).toEqual(sentence ? [sentence] : []);
    log.mockRestore();
  });
});
