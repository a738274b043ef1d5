import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { flagOf } from '../../datamodels/countries';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { editMobileNumberForm } from './editMobileNumberForm';

/** A new mobile number; the code texted to it is entered on the next screen. */
export class EditMobileNumberViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('EditMobileNumberViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);

  areaCode = '';
  areaCodeLabel = '';
  nationalNumber = '';

  /** Start-up sent a signed-in user without a number here. */
  get mobileNumberRequired(): boolean {
    return this.userService.mobileNumberRequired;
  }

  override async onReady(): Promise<void> {
    await this.initialise();
    editMobileNumberForm.bindWithTexts(this, { country: 'US', mobileNumber: this.nationalNumber });
  }

  /** The area code and number from the user's current number; a number that doesn't parse leaves them empty. */
  async initialise(): Promise<void> {
    this.setBusy(true);
    const current = this.userService.user?.mobileNumber ?? '';
    if (current === '') {
      this.areaCode = '1';
      this.areaCodeLabel = `${flagOf('US')} +1`;
    } else {
      const parsed = PhoneNumberService.parse(current);
      if (parsed !== undefined) {
        this.areaCode = parsed.callingCode;
        this.areaCodeLabel = `${flagOf(parsed.countryCode ?? '')} +${parsed.callingCode}`;
        this.nationalNumber = parsed.nationalNumber;
      }
    }
    this.setBusy(false);
  }

  /** A country chosen in the picker. */
  setAreaCode(code: string, flag: string): void {
    this.areaCode = code;
    this.areaCodeLabel = `${flag} +${code}`;
    this.logger.info(this.areaCode);
    this.logger.info(this.areaCodeLabel);
    this.notifyListeners();
  }

  /** Sends the area code followed by the typed number, nothing added. */
  update(): Promise<void> {
    const number = `${this.areaCode}${this.value('mobileNumber') ?? ''}`;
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
    editMobileNumberForm.close();
    super.dispose();
  }
}
