import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogPresenter } from '../../framework/DialogPresenter';
import { initLocalization, t } from '../../framework/localization';
import { ApiResponse } from '../../services/ApiService';
import type { AuthenticationService } from '../../services/AuthenticationService';
import { captureConsole, setUpServices, startTestBackendForFile } from '../../test';
import LoginView from './LoginView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let login: jest.SpiedFunction<AuthenticationService['login']>;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  const { auth } = await setUpServices(backend, {
    dialogPresenter: new DialogPresenter(),
    environmentLines: ['CAPTCHA_URL=http://127.0.0.1:8787/captcha'],
  });
  login = jest.spyOn(auth, 'login').mockImplementation(async () => new ApiResponse(true));
});
afterEach(() => output.restore());

function renderLogin() {
  const view = render(<LoginView route="/login-view" args={undefined} />);
  const number = screen.getByLabelText('Phone Number');
  const type = (text: string) => fireEvent.changeText(number, text);
  const codeBox = () => screen.getByRole('button', { name: /^Choose the country calling code: / });
  const boxName = (shown: string) => `Choose the country calling code: ${shown}`;
  /** Types the text one character at a time, as a person does. */
  const typeKeys = (text: string) => {
    for (let end = 1; end <= text.length; end += 1) type(text.slice(0, end));
  };
  return { view, type, typeKeys, codeBox, boxName };
}

beforeAll(() => initLocalization());

describe('the calling-code box', () => {
  it.each([
    ['nothing typed yet', [], 'Jamaica +1'],
    ['a number starting with 1', ['1876'], 'Jamaica +1'],
    ['"+" and 1', ['+1'], 'Jamaica +1'],
    ['"+44": the first country with that code in list order', ['+44'], 'Guernsey +44'],
    ['"+233": three digits when two match nothing', ['+233'], 'Ghana +233'],
    ['"+" alone', ['+'], 'Area Code'],
    ['an unknown prefix after "+" alone', ['+', '+99'], 'Area Code'],
    ['an unknown prefix while a code is set', ['+44', '+99'], 'Guernsey +44'],
  ])('after %s shows %s', (_case, typed, label) => {
    const { type, codeBox, boxName } = renderLogin();
    typed.forEach(type);
    expect(codeBox()).toHaveAccessibleName(boxName(label));
  });

  it('keeps a country chosen in the list whatever prefix is typed next', () => {
    const { type, codeBox, boxName } = renderLogin();
    fireEvent.press(codeBox());
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), 'united kingdom');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    type('2079460958');
    expect(codeBox()).toHaveAccessibleName(boxName('United Kingdom +44'));
  });

  it('lists US and Jamaica first and never Saint Kitts and Nevis or Saint Martin', () => {
    const { codeBox } = renderLogin();
    fireEvent.press(codeBox());
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), 'saint');
    expect(screen.queryByRole('button', { name: /Kitts/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Saint Martin/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), '');
    // Country rows read "<name> +<code>".
    const rows = screen
      .getAllByRole('button', { name: /^[A-Z][^+:]* \+\d+$/ })
      .map((row) => row.props.accessibilityLabel);
    expect(rows.slice(0, 2)).toEqual(['United States +1', 'Jamaica +1']);
  });
});

describe('a number typed key by key', () => {
  const captchaPage = 'http://127.0.0.1:8787/captcha';

  it.each([
    ['a national US number', '6465550142', 'United States +1', '+16465550142'],
    ['a national New York number', '2125550100', 'United States +1', '+12125550100'],
    ['a national Jamaican number', '8765550199', 'Jamaica +1', '+18765550199'],
    ["Jamaica's second area code", '6585550199', 'Jamaica +1', '+16585550199'],
    ['a Canadian number', '4165550100', 'Canada +1', '+14165550100'],
    ['a Bahamian number', '2425550100', 'Bahamas +1', '+12425550100'],
    ['a US number with 1', '16465550142', 'United States +1', '+16465550142'],
    ['a US number with +1', '+1 646 555 0142', 'United States +1', '+16465550142'],
    ['a Jamaican number with +1', '+18765550199', 'Jamaica +1', '+18765550199'],
    ['a Jamaican number with 00', '0018765550199', 'Jamaica +1', '+18765550199'],
    ['a UK number with 00', '00447911123456', 'Guernsey +44', '+447911123456'],
    ['a UK number with +', '+44 20 7946 0958', 'Guernsey +44', '+442079460958'],
    ['spaces and brackets', '(646) 555-0142', 'United States +1', '+16465550142'],
    ['1, spaces and brackets', '1 (876) 555-0199', 'Jamaica +1', '+18765550199'],
    ['7 digits that cannot be North American', '5550199', 'Brazil +55', '+5550199'],
    ['7 digits of a North American number', '2125550', 'United States +1', '+12125550'],
    ['15 digits', '447911123456789', 'Guernsey +44', '+447911123456789'],
    ['15 digits starting with 1', '123456789012345', 'United States +1', '+123456789012345'],
  ])('%s (%s) shows %s and asks a code for %s', (_case, typed, shown, sent) => {
    const { typeKeys, codeBox, boxName } = renderLogin();
    typeKeys(typed);
    expect(codeBox()).toHaveAccessibleName(boxName(shown));
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    fireEvent(screen.getByLabelText(t('captcha')), 'message', {
      nativeEvent: { url: captchaPage, data: 'captcha-code' },
    });
    expect(login).toHaveBeenCalledWith(sent, 'captcha-code');
  });

  it('asks no code for a number written with letters', () => {
    const { typeKeys, codeBox, boxName } = renderLogin();
    typeKeys('646 555 CALL');
    expect(codeBox()).toHaveAccessibleName(boxName('United States +1'));
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    expect(screen.queryByLabelText(t('captcha'))).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the "login" button', () => {
  it('is disabled and does nothing on an empty field, and opens the captcha once a number is typed', () => {
    const { type } = renderLogin();
    const button = () => screen.getByRole('button', { name: t('login') });
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(screen.queryByLabelText(t('captcha'))).toBeNull();

    type('8765550100');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(screen.getByLabelText(t('captcha'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });
});
