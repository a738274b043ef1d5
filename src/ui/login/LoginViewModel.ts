import { t } from '../../framework/localization';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { consoleLine, getLogger, type Logger } from '../../framework/logger';
import { CountryPickerModel } from '../../components/CountryPickerModel';
import { CountryDetails } from '../../datamodels/CountryDetails';
import type { CallingCodeCountry } from '../../datamodels/countries';
import { AuthenticationService } from '../../services/AuthenticationService';
import { readEnvironment } from '../../services/EnvironmentService';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { runCall } from '../callRunner';

const JAMAICA = 'JM';

/** The login screen: the phone number with its calling code, the captcha, the code request. */
export class LoginViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('LoginViewModel');
  private readonly auth: AuthenticationService;
  private readonly dialogs: DialogPresenter;
  private readonly navigator: ScreenNavigator;
  private readonly stopWatchingCaptcha: () => void;

  _country?: CountryDetails;
  /** Calling-code digits put in front of a number typed without one. */
  areaCode = '';
  /** What the calling-code box shows after the flag: "+" and the digits. */
  areaCodeLabel = '';
  /** The two-letter code whose flag the box shows, "" for none. */
  areaCodeCountry = '';
  /** A calling code is in place; an unmatched prefix then leaves it alone. */
  areaCodeSet = true;
  /** The user picked the code in the country list; detection stops. */
  areaCodeChosen = false;

  captchaOpen = false;
  /** Why the captcha shows again without a tap on "login"; undefined when the user asked. */
  captchaReason?: string;
  /** The calling-code list; a choice sets the code and stops detection. */
  readonly countryList = new CountryPickerModel((country) => this.chooseCountry(country));
  /** The text the code is requested for, settled when the captcha opens. */
  private loginText = '';

  constructor() {
    super();
    this.auth = locator.get(AuthenticationService);
    this.dialogs = locator.get(DialogPresenter);
    this.navigator = locator.get(ScreenNavigator);
    this.countryList.subscribe(() => this.notifyListeners());
    this.stopWatchingCaptcha = this.auth.newCaptchaNeeded.subscribe(() => this.reopenCaptcha());
    this.initialise();
  }

  override dispose(): void {
    this.stopWatchingCaptcha();
    super.dispose();
  }

  /** The code screen's resend met an expired sign-in: the captcha again, for the same number. */
  private reopenCaptcha(): void {
    if (!this.auth.newCaptchaNeeded.value) return;
    this.auth.newCaptchaNeeded.value = false;
    this.loginText = this.auth.loginText;
    this.captchaReason = t('captchaAgainSentence');
    this.captchaOpen = true;
    this.notifyListeners();
  }

  get loginValue(): string | undefined {
    return this.value('login');
  }

  get countryValue(): string | undefined {
    return this.value('country');
  }

  /** "login" acts only once something is typed. */
  get canLogin(): boolean {
    const value = this.loginValue;
    return value !== undefined && value !== '';
  }

  get captchaUrl(): string {
    return readEnvironment('CAPTCHA_URL');
  }

  initialise(): void {
    this._country = CountryDetails.find(JAMAICA);
    this.areaCode = '1';
    this.areaCodeCountry = JAMAICA;
    this.areaCodeLabel = '+1';
    this.setBusy(false);
  }

  setAreaCode(digits: string, countryCode: string): void {
    this.areaCode = digits;
    this.areaCodeCountry = countryCode;
    this.areaCodeLabel = digits === '' ? '' : `+${digits}`;
    this.logger.info(countryCode);
    this.notifyListeners();
  }

  resetAutoDetect(): void {
    this.areaCodeSet = false;
    this.areaCodeChosen = false;
    this.setAreaCode('', '');
  }

  /** Picks the calling code from what is typed (North American digits are +1). */
  autoDetectAreaCode(text: string): void {
    try {
      const typed = this.read(text);
      if (typed.digits === '' && typed.readable) return;
      const found = typed.country;
      if (found) {
        this.setAreaCode(found.callingCode, found.countryCode);
        this.areaCodeSet = true;
      } else if (!this.areaCodeSet) {
        this.resetAutoDetect();
      }
    } catch (error) {
      consoleLine(String(error));
    }
  }

  /**
   * Every change the user makes to the number field. A calling code typed with "+" or "00"
   * replaces one chosen in the list, so the box always shows where the code will go.
   */
  onLoginTextChanged(text: string): void {
    if (text === '+') {
      this.resetAutoDetect();
    } else if (!this.areaCodeChosen || this.read(text).international) {
      this.areaCodeChosen = false;
      this.autoDetectAreaCode(text);
    }
  }

  private read(text: string) {
    return PhoneNumberService.read(text, this.areaCode === '1' ? this.areaCodeCountry : undefined);
  }

  private chooseCountry(country: CallingCodeCountry): void {
    this.setAreaCode(country.callingCode, country.countryCode);
    this.areaCodeSet = true;
    this.areaCodeChosen = true;
  }

  /** "login": settles the login text and shows the captcha. */
  login(): void {
    const value = this.loginValue ?? '';
    if (value === '' || this.busy || this.captchaOpen) return;
    const typed = this.read(value);
    if (!typed.readable) {
      void this.dialogs.showDialog({
        title: '',
        description: t('phoneNumberDigitsOnly'),
        confirmTitle: t('ok'),
      });
      return;
    }
    this.setBusy(true);
    this.loginText = PhoneNumberService.numberToSend(typed, this.areaCode, this.areaCodeChosen);
    this.logger.info(`Login: ${this.loginText} ${this._country?.name ?? ''}`);
    this.captchaOpen = true;
    this.setBusy(false);
    this.notifyListeners();
  }

  /** Tapping outside the captcha closes it; nothing is requested. */
  closeCaptcha(): void {
    if (!this.captchaOpen) return;
    this.captchaOpen = false;
    this.captchaReason = undefined;
    this.notifyListeners();
  }

  /** The captcha page handed over its code: the code request goes out. */
  async onCaptchaCode(captchaCode: string): Promise<void> {
    if (!this.captchaOpen) return;
    this.captchaOpen = false;
    this.captchaReason = undefined;
    this.notifyListeners();
    await runCall(this, {
      during: 'LoginViewModel.login',
      confirmTitle: t('ok'),
      logger: this.logger,
      call: () => this.auth.login(this.loginText, captchaCode),
      onSuccess: () => {
        this.navigator.push('/pin-login-view');
        this.logger.info('token received');
      },
    });
  }
}
