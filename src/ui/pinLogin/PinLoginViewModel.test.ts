import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { ApiResponse } from '../../services/ApiService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { FailureMessage, ServiceFailure } from '../../services/ServiceFailure';
import { SignInSentence } from '../failureSentences';
import { pinLoginForm } from './pinLoginForm';
import { PinLoginViewModel } from './PinLoginViewModel';

jest.mock('../../platform/crashReporter');

function reply(status: number, body: unknown): ApiResponse {
  return new ApiResponse(status < 300, {
    path: 'auth/token',
    status,
    headers: {},
    text: JSON.stringify(body),
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pin = pinLoginForm.controller('pin');
let model: PinLoginViewModel;

function setUp() {
  const auth = {
    loginText: '18765550100',
    requestToken: jest.fn(async (_code: string) => reply(200, {})),
  };
  const dialogs = { showDialog: jest.fn(async () => ({ confirmed: true })) };
  const navigator = { pushAndRemoveAll: jest.fn(), backTo: jest.fn() };
  locator.reset();
  locator.registerSingleton(AuthenticationService, auth as unknown as AuthenticationService);
  locator.registerSingleton(DialogPresenter, dialogs as unknown as DialogPresenter);
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  pin.clear();
  model = new PinLoginViewModel();
  pinLoginForm.listenToFormUpdated(model);
  return { auth, dialogs, navigator };
}

beforeAll(() => initLocalization());
afterEach(() => model.dispose());

describe('PinLoginViewModel', () => {
  it('exchanges the code once at the fourth digit, then empties the cells and hands over to start-up', async () => {
    const { auth, navigator, dialogs } = setUp();
    for (const typed of ['1', '12', '123']) pin.setText(typed);
    expect(auth.requestToken).not.toHaveBeenCalled();
    pin.setText('1234');
    expect(model.busy).toBe(true);
    await settle();
    expect(auth.requestToken).toHaveBeenCalledTimes(1);
    expect(auth.requestToken).toHaveBeenCalledWith('1234');
    expect(navigator.pushAndRemoveAll).toHaveBeenCalledWith('/');
    expect(dialogs.showDialog).not.toHaveBeenCalled();
    expect(pin.text).toBe('');
    expect(model.loginValue).toBe('18765550100');
    expect(model.busy).toBe(false);
  });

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
    const { auth, dialogs, navigator } = setUp();
    auth.requestToken.mockImplementationOnce(answer);
    pin.setText('9999');
    await settle();
    expect(dialogs.showDialog).toHaveBeenCalledWith({
      title: '',
      description: sentence,
      confirmTitle: 'Ok',
    });
    expect(model.busy).toBe(false);
    expect(pin.text).toBe('');
    expect(navigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('"Use a different phone number" goes back to the login screen below', () => {
    const { navigator } = setUp();
    model.useDifferentNumber();
    expect(navigator.backTo).toHaveBeenCalledWith('/login-view');
  });
});
