import { DialogPresenter } from '../../framework/DialogPresenter';
import { TextHolder } from '../../framework/FormBinding';
import { locator } from '../../framework/ServiceRegistry';
import { ApiResponse } from '../../services/ApiService';
import { FakeDialogs } from '../../test';
import { UserService } from '../../services/UserService';
import { MobileCodeCounterModel } from './MobileCodeCounterModel';

/** The clock is faked here, so the resend's reply is awaited turn by turn until busy ends. */
async function untilIdle(model: MobileCodeCounterModel): Promise<void> {
  do await Promise.resolve();
  while (model.busy);
  await Promise.resolve();
}

jest.mock('../../platform/crashReporter');

const refusal = new ApiResponse(false, {
  path: 'profile/mobile-number',
  status: 429,
  headers: {},
  text: JSON.stringify({ message: 'Please wait before asking again.' }),
});

function setUp(seconds: number) {
  const users = {
    pendingMobileNumber: '18765550100',
    mobileNumberResendSeconds: seconds,
    updateMobileNumber: jest.fn(async () => {
      users.mobileNumberResendSeconds = 60;
      return new ApiResponse(true);
    }),
  };
  const dialogs = new FakeDialogs();
  locator.reset();
  locator.registerSingleton(UserService, users as unknown as UserService);
  locator.registerSingleton(DialogPresenter, dialogs as unknown as DialogPresenter);
  const pin = new TextHolder();
  const model = new MobileCodeCounterModel(pin);
  model.onReady();
  return { users, dialogs, pin, model };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MobileCodeCounterModel', () => {
  it('counts down from what the backend allowed, then offers a new code', () => {
    const { model, users } = setUp(3);
    expect([model.codeCooldown, model.codeTimeLeft]).toEqual([true, '00:03']);
    model.resend();
    expect(users.updateMobileNumber).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(model.codeCooldown).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('texts a new code to the same number, empties the boxes and counts down again', async () => {
    const { model, users, pin } = setUp(0);
    pin.setText('12');
    model.resend();
    model.resend();
    await untilIdle(model);
    expect(users.updateMobileNumber.mock.calls).toEqual([['18765550100']]);
    expect(pin.text).toBe('');
    expect([model.codeCooldown, model.codeTimeLeft]).toEqual([true, '01:00']);
  });

  it('a refused resend shows the backend message and leaves the offer', async () => {
    const { model, users, dialogs } = setUp(0);
    users.updateMobileNumber.mockResolvedValueOnce(refusal);
    model.resend();
    await untilIdle(model);
    expect(dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'Please wait before asking again.',
    ]);
    expect(model.codeCooldown).toBe(false);
  });

  it('stops counting when the screen closes', () => {
    const { model } = setUp(30);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
