import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogPresenter } from '../../app/framework/DialogPresenter';
import { ScreenNavigator } from '../../app/framework/ScreenNavigator';
import { Observable } from '../../app/framework/Observable';
import { locator } from '../../app/framework/ServiceRegistry';
import { initLocalization, t } from '../../app/localization';
import { flagOf } from '../../datamodels/countries';
import { AuthenticationService } from '../../services/AuthenticationService';
import LoginView from './LoginView';

jest.mock('../../platform/crashReporter');
jest.mock('../../services/EnvironmentService', () => ({
  ...jest.requireActual('../../services/EnvironmentService'),
  readEnvironment: () => 'http://127.0.0.1:8787/captcha',
}));

const auth = { login: jest.fn(), newCaptchaNeeded: new Observable(false) };

function renderLogin() {
  locator.reset();
  locator.registerSingleton(AuthenticationService, auth as unknown as AuthenticationService);
  locator.registerSingleton(DialogPresenter, new DialogPresenter());
  locator.registerSingleton(ScreenNavigator, { push: jest.fn() } as unknown as ScreenNavigator);
  const view = render(<LoginView route="/login-view" args={undefined} />);
  const number = screen.getByLabelText('Phone Number');
  const type = (text: string) => fireEvent.changeText(number, text);
  const codeBox = () => screen.getByRole('button', { name: /^(Area Code|.+ \+\d+)$/ });
  return { view, type, codeBox };
}

beforeAll(() => initLocalization());
afterEach(() => jest.clearAllMocks());

describe('the calling-code box', () => {
  it.each([
    ['nothing typed yet', [], `${flagOf('JM')} +1`],
    ['a number starting with 1', ['1876'], `${flagOf('JM')} +1`],
    ['"+" and 1', ['+1'], `${flagOf('JM')} +1`],
    ['44: the first country with that code in list order', ['44'], `${flagOf('GG')} +44`],
    ['233: three digits when two match nothing', ['233'], `${flagOf('GH')} +233`],
    ['"+" alone', ['+'], 'Area Code'],
    ['an unknown prefix after "+" alone', ['+', '+99'], 'Area Code'],
    ['an unknown prefix while a code is set', ['44', '99'], `${flagOf('GG')} +44`],
  ])('after %s shows %s', (_case, typed, label) => {
    const { type, codeBox } = renderLogin();
    typed.forEach(type);
    expect(codeBox()).toHaveTextContent(label);
  });

  it('keeps a country chosen in the list whatever prefix is typed next', () => {
    const { type, codeBox } = renderLogin();
    fireEvent.press(codeBox());
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), 'united kingdom');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    type('1876');
    expect(codeBox()).toHaveTextContent(`${flagOf('GB')} +44`);
  });

  it('lists US and Jamaica first and never Saint Kitts and Nevis or Saint Martin', () => {
    const { codeBox } = renderLogin();
    fireEvent.press(codeBox());
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), 'saint');
    expect(screen.queryByRole('button', { name: /Kitts/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Saint Martin/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t('searchCountry')), '');
    // Country rows read "<name> +<code>"; the code box starts with a flag.
    const rows = screen
      .getAllByRole('button', { name: /^[A-Z][^+]* \+\d+$/ })
      .map((row) => row.props.accessibilityLabel);
    expect(rows.slice(0, 2)).toEqual(['United States +1', 'Jamaica +1']);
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
    expect(auth.login).not.toHaveBeenCalled();
  });
});
