import { initLocalization, t } from '../../framework/localization';
import { findCountry } from '../../datamodels/countries';
import { ApiResponse } from '../../services/ApiService';
import {
  captureConsole,
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
} from '../../test';
import { SignInSentence } from '../failureSentences';
import { LoginViewModel } from './LoginViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

function reply(status: number, body: unknown): ApiResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new ApiResponse(status < 300, { path: 'auth', status, headers: {}, text });
}

async function setUp() {
  const { auth, dialogs, navigator } = await setUpServices(backend);
  const login = jest.spyOn(auth, 'login').mockImplementation(async () => reply(200, {}));
  const showDialog = jest.spyOn(dialogs, 'showDialog');
  const push = jest.spyOn(navigator, 'push');
  const model = screenModel(new LoginViewModel());
  const type = (text: string) => {
    model.setData({ login: text, country: 'JM' });
    model.onLoginTextChanged(text);
  };
  return { login, showDialog, push, model, type };
}

let output: ReturnType<typeof captureConsole>;

beforeAll(() => initLocalization());
beforeEach(() => (output = captureConsole()));
afterEach(() => output.restore());

describe('LoginViewModel.login', () => {
  it.each([
    ['a national number gets the calling code in front', '8765550100', '+18765550100'],
    ['a number with "+" and calling code goes with it', '+18765550100', '+18765550100'],
    ['a UK number with "+" goes with its own code', '+44 20 7946 0958', '+442079460958'],
  ])('%s', async (_case, typed, sent) => {
    const { login, model, type } = await setUp();
    type(typed);
    model.login();
    expect(model.captchaOpen).toBe(true);
    expect(model.busy).toBe(false);
    await model.onCaptchaCode('captcha-code');
    expect(login).toHaveBeenCalledWith(sent, 'captcha-code');
  });

  it('uses a calling code chosen in the list for a national number', async () => {
    const { login, model, type } = await setUp();
    model.countryList.openCountryList();
    const uk = model.countryList.countries.find((country) => country.countryCode === 'GB')!;
    model.countryList.chooseCountry(uk);
    expect(model.countryList.countryListOpen).toBe(false);
    expect(model.areaCodeLabel).toContain('+44');
    type('2079460958');
    model.login();
    await model.onCaptchaCode('c');
    expect(login).toHaveBeenCalledWith('+442079460958', 'c');
  });

  it('does nothing while the field is empty', async () => {
    const { model, type } = await setUp();
    expect(model.canLogin).toBe(false);
    model.login();
    type('');
    model.login();
    expect(model.captchaOpen).toBe(false);
  });

  it('opens the code screen once the code is requested', async () => {
    const { push, showDialog, model, type } = await setUp();
    type('8765550100');
    model.login();
    await model.onCaptchaCode('c');
    expect(push).toHaveBeenCalledWith('/pin-login-view');
    expect(showDialog).not.toHaveBeenCalled();
    expect(model.captchaOpen).toBe(false);
  });

  it('requests nothing when the captcha is closed unsolved, nor for a late code', async () => {
    const { login, model, type } = await setUp();
    type('8765550100');
    model.login();
    model.closeCaptcha();
    await model.onCaptchaCode('late');
    expect(login).not.toHaveBeenCalled();
  });
});

describe('a refused or failed code request', () => {
  it.each([
    [
      'the backend message',
      async () => reply(422, { message: 'The login field is invalid.' }),
      'The login field is invalid.',
    ],
    [
      'a plain sentence for a reply without "message"',
      async () => reply(422, { error: 'x' }),
      t(SignInSentence.requestRefused),
    ],
    [
      'a plain sentence for a reply that is not JSON',
      async () => reply(502, '<html>Bad gateway</html>'),
      t(SignInSentence.requestRefused),
    ],
    [
      'the connection sentence when the network is gone',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      t(SignInSentence.noConnection),
    ],
  ])('shows %s in a dialog and ends busy', async (_case, answer, sentence) => {
    const { login, showDialog, push, model, type } = await setUp();
    login.mockImplementationOnce(answer);
    type('8765550100');
    model.login();
    await model.onCaptchaCode('c');
    expect(showDialog).toHaveBeenCalledWith({
      title: '',
      description: sentence,
      confirmTitle: 'Ok',
    });
    expect(sentence).not.toMatch(/null|undefined|requestRefusedSentence|noConnectionSentence/);
    expect(model.busy).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([404, 500])(
    'adds no second dialog to the one the common reply handling shows for %s',
    async (status) => {
      const { login, showDialog, model, type } = await setUp();
      login.mockImplementationOnce(async () => reply(status, { message: 'Server Error' }));
      type('8765550100');
      model.login();
      await model.onCaptchaCode('c');
      expect(showDialog).not.toHaveBeenCalled();
      expect(model.busy).toBe(false);
    },
  );
});

describe('calling-code detection', () => {
  it('"+" alone clears the code, and a chosen country is kept whatever is typed', async () => {
    const { model, type } = await setUp();
    type('+');
    expect(model.areaCode).toBe('');
    expect(model.areaCodeSet).toBe(false);
    type('+99');
    expect(model.areaCode).toBe('');

    const jamaica = model.countryList.countries.find((country) => country.countryCode === 'JM')!;
    model.countryList.chooseCountry(jamaica);
    type('4420');
    expect(model.areaCode).toBe('1');
    expect(model._country?.name).toBe(findCountry('JM')?.name);
  });
});
