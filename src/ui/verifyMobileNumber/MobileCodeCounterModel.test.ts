import { TextHolder } from '../../framework/FormBinding';
import { ApiResponse } from '../../services/ApiService';
import {
  captureConsole,
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
} from '../../test';
import { MobileCodeCounterModel } from './MobileCodeCounterModel';

/** The clock is faked here, so the resend's reply is awaited turn by turn until busy ends. */
async function untilIdle(model: MobileCodeCounterModel): Promise<void> {
  do await Promise.resolve();
  while (model.busy);
  await Promise.resolve();
}

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

const refusal = new ApiResponse(false, {
  path: 'profile/mobile-number',
  status: 429,
  headers: {},
  text: JSON.stringify({ message: 'Please wait before asking again.' }),
});

async function setUp(seconds: number) {
  const { users, dialogs } = await setUpServices(backend, { token: 'session-1' });
  users.pendingMobileNumber = '18765550100';
  users.mobileNumberResendSeconds = seconds;
  const updateMobileNumber = jest
    .spyOn(users, 'updateMobileNumber')
    .mockImplementation(async () => {
      users.mobileNumberResendSeconds = 60;
      return new ApiResponse(true);
    });
  const pin = new TextHolder();
  const model = screenModel(new MobileCodeCounterModel(pin));
  model.onReady();
  return { updateMobileNumber, dialogs, pin, model };
}

let output: ReturnType<typeof captureConsole>;

beforeEach(() => {
  output = captureConsole();
  jest.useFakeTimers();
});
afterEach(() => {
  output.restore();
  jest.useRealTimers();
});

describe('MobileCodeCounterModel', () => {
  it('counts down from what the backend allowed, then offers a new code', async () => {
    const { model, updateMobileNumber } = await setUp(3);
    expect([model.codeCooldown, model.codeTimeLeft]).toEqual([true, '00:03']);
    model.resend();
    expect(updateMobileNumber).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(model.codeCooldown).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('texts a new code to the same number, empties the boxes and counts down again', async () => {
    const { model, updateMobileNumber, pin } = await setUp(0);
    pin.setText('12');
    model.resend();
    model.resend();
    await untilIdle(model);
    expect(updateMobileNumber.mock.calls).toEqual([['18765550100']]);
    expect(pin.text).toBe('');
    expect([model.codeCooldown, model.codeTimeLeft]).toEqual([true, '01:00']);
  });

  it('a refused resend shows the backend message and leaves the offer', async () => {
    const { model, updateMobileNumber, dialogs } = await setUp(0);
    updateMobileNumber.mockResolvedValueOnce(refusal);
    model.resend();
    await untilIdle(model);
    expect(dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'Please wait before asking again.',
    ]);
    expect(model.codeCooldown).toBe(false);
  });

  it('stops counting when the screen closes', async () => {
    const { model } = await setUp(30);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
