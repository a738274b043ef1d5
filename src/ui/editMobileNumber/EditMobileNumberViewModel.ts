import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { PhoneNumberService, type TypedNumber } from '../../services/PhoneNumberService';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { editMobileNumberForm } from './editMobileNumberForm';

/** A new mobile number; the code texted to it is entered on the next screen. */
export class EditMobileNumberViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('EditMobileNumberViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly numberHolder = editMobileNumberForm.controller('mobileNumber');
  private readonly onNumberChanged = () => this.numberChanged(this.numberHolder.text);

  areaCode = '';
  /** What the area-code box shows after the flag: "+" and the digits. */
  areaCodeLabel = '';
  /** The two-letter code whose flag the box shows, "" for none. */
  areaCodeCountry = '';
  nationalNumber = '';
  /** The area code was picked in the list; only a code typed with "+" replaces it. */
  private chosen = false;
  /** The typed number the box was read from, when it was. */
  private followed?: TypedNumber;

  /** Start-up sent a signed-in user without a number here. */
  get mobileNumberRequired(): boolean {
    return this.userService.mobileNumberRequired;
  }

  override async onReady(): Promise<void> {
    await this.initialise();
    editMobileNumberForm.bindWithTexts(this, { country: 'US', mobileNumber: this.nationalNumber });
    if (!this.disposed) this.numberHolder.addListener(this.onNumberChanged);
  }

  /** The area code and number from the user's current number; a number that doesn't parse leaves them empty. */
  async initialise(): Promise<void> {
    this.setBusy(true);
    const current = this.userService.user?.mobileNumber ?? '';
    if (current === '') {
      this.showAreaCode('1', 'US');
    } else {
      const parsed = PhoneNumberService.parse(current);
      if (parsed !== undefined) {
        this.showAreaCode(parsed.callingCode, parsed.countryCode ?? '');
        this.nationalNumber = parsed.nationalNumber;
      }
    }
    this.setBusy(false);
  }

  /** A country chosen in the picker. */
  setAreaCode(code: string, countryCode: string): void {
    this.showAreaCode(code, countryCode);
    this.chosen = true;
    this.followed = undefined;
    this.logger.info(this.areaCode);
    this.logger.info(countryCode);
    this.notifyListeners();
  }

  /**
   * The box follows a number typed with "+" or "00", a complete North American number, and a
   * +1 area code; other digits keep the code shown.
   */
  numberChanged(text: string): void {
    const typed = PhoneNumberService.read(
      text,
      this.areaCode === '1' ? this.areaCodeCountry : undefined,
    );
    this.followed = undefined;
    if (this.chosen && !typed.international) return;
    const northAmerican = PhoneNumberService.international(text) !== undefined;
    const follows =
      typed.international || northAmerican || (typed.northAmerican && this.areaCode === '1');
    if (!typed.country || !follows) return;
    this.chosen = false;
    this.followed = typed;
    this.showAreaCode(typed.country.callingCode, typed.country.countryCode);
    this.notifyListeners();
  }

  /** Sends "+", the area code shown and the national digits. */
  update(): Promise<void> {
    const typed = this.value('mobileNumber') ?? '';
    const number = this.followed
      ? `+${this.areaCode}${this.followed.nationalDigits}`
      : `+${this.areaCode}${typed.replace(/[\s().-]/g, '')}`;
    this.logger.info(number);
    return submitForm(this, {
      during: 'EditMobileNumberViewModel.update',
      logger: this.logger,
      call: () => this.userService.updateMobileNumber(number),
      onSuccess: () => this.navigator.push('/verify-mobile-number-view'),
      fieldMessages: false,
    });
  }

  override dispose(): void {
    this.numberHolder.removeListener(this.onNumberChanged);
    editMobileNumberForm.close();
    super.dispose();
  }

  private showAreaCode(code: string, countryCode: string): void {
    this.areaCode = code;
    this.areaCodeCountry = countryCode;
    this.areaCodeLabel = code === '' ? '' : `+${code}`;
  }
}
