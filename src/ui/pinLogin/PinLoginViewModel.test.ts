/*
 * Drives the code screen's view model through the real form, with the token request replaced by
 * chosen replies. Each test sets text on the shared pin holder, which reaches the model's setData
 * and, at four digits, the exchange. The results are read from the spies on dialogs and navigation
 * and from the holder itself. The holder outlives a single test, so the setup clears it before
 * linking a new model.
 */
import { initLocalization, t } from '../../framework/localization';
import { ApiResponse } from '../../services/ApiService';
import { FailureMessage, ServiceFailure } from '../../services/ServiceFailure';
import {
  captureConsole,
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
} from '../../test';
import { SignInSentence } from '../failureSentences';
import { pinLoginForm } from './pinLoginForm';
import { PinLoginViewModel } from './PinLoginViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

/**
 * Success follows the status: 200 gives a successful response, 400 and 422 a refused one.
 */
function reply(status: number, body: unknown): ApiResponse {
  return new ApiResponse(status < 300, {
    path: 'auth/token',
    status,
    headers: {},
    text: JSON.stringify(body),
  });
}

/**
 * A zero timer fires after the pending promise callbacks, so the mocked exchange has finished by
 * then, including its cleanup.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pin = pinLoginForm.controller('pin');
let model: PinLoginViewModel;

let output: ReturnType<typeof captureConsole>;

async function setUp() {
  const { auth, dialogs, navigator } = await setUpServices(backend);
  auth.loginText = '18765550100';
  // Accepts any code by default; the failure cases override this for one call.
  const requestToken = jest
    .spyOn(auth, 'requestToken')
    .mockImplementation(async () => reply(200, {}));
  const showDialog = jest.spyOn(dialogs, 'showDialog');
  const pushAndRemoveAll = jest.spyOn(navigator, 'pushAndRemoveAll');
  const backTo = jest.spyOn(navigator, 'backTo');
  // Cleared before the new model listens, so digits left by an earlier test cannot count as input
  // here.
  pin.clear();
  model = screenModel(new PinLoginViewModel());
  // Does by hand what the screen does with useForm; without it setText would not reach the model.
  pinLoginForm.listenToFormUpdated(model);
  return { requestToken, showDialog, pushAndRemoveAll, backTo };
}

beforeAll(() => initLocalization());
beforeEach(() => (output = captureConsole()));
afterEach(() => output.restore());

describe('PinLoginViewModel', () => {
  it('exchanges the code once at the fourth digit, then empties the cells and hands over to start-up', async () => {
    const { requestToken, pushAndRemoveAll, showDialog } = await setUp();
    // Lengths 1, 2 and 3 all stay below CODE_LENGTH, so no exchange starts.
    for (const typed of ['1', '12', '123']) pin.setText(typed);
    expect(requestToken).not.toHaveBeenCalled();
    pin.setText('1234');
    // Checked before any await: setting the fourth digit runs synchronously into the call, so busy
    // is already on.
    expect(model.busy).toBe(true);
    await settle();
    // Clearing the cells afterwards changes the field again, but an empty code is not four digits
    // long and starts no second exchange.
    expect(requestToken).toHaveBeenCalledTimes(1);
    expect(requestToken).toHaveBeenCalledWith('1234');
    expect(pushAndRemoveAll).toHaveBeenCalledWith('/');
    expect(showDialog).not.toHaveBeenCalled();
    expect(pin.text).toBe('');
    expect(model.loginValue).toBe('18765550100');
    expect(model.busy).toBe(false);
  });

  // The first two cases are replies the backend did send, with and without a message. The last two
  // are rejected promises: a TypeError, as fetch throws without a network, and a failure that
  // carries its own sentence key.
  it.each([
    [
      'the backend message for a wrong code',
      async () => reply(422, { message: 'The code is invalid.' }),
      'The code is invalid.',
    ],
    [
      'a plain sentence when the reply has no message',
      async () => reply(400, {}),
      t(SignInSentence.requestRefused),
    ],
    [
      'the connection sentence without a network',
      async () => Promise.reject(new TypeError('Network request failed')),
      t(SignInSentence.noConnection),
    ],
    [
      'a sentence when no code was requested in this run',
      async () => Promise.reject(new ServiceFailure(FailureMessage.noCodeRequested)),
      t(FailureMessage.noCodeRequested),
    ],
  ])('shows %s, ends busy and empties the cells', async (_case, answer, sentence) => {
    const { requestToken, showDialog, pushAndRemoveAll } = await setUp();
    // Applies to the next call only, ahead of the accepting default from setUp.
    requestToken.mockImplementationOnce(answer);
    pin.setText('9999');
    await settle();
    expect(showDialog).toHaveBeenCalledWith({
      title: '',
      description: sentence,
      confirmTitle: 'Ok',
    });
    expect(model.busy).toBe(false);
    // The cells are emptied in a finally block, so a failed code has to be typed afresh.
    expect(pin.text).toBe('');
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('"Use a different phone number" goes back to the login screen below', async () => {
    const { backTo } = await setUp();
    model.useDifferentNumber();
    expect(backTo).toHaveBeenCalledWith('/login-view');
  });
});
