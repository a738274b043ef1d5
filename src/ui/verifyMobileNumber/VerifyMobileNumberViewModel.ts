import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t } from '../../framework/localization';
import { getLogger, type Logger } from '../../framework/logger';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { verifyMobileNumberForm } from './verifyMobileNumberForm';

export const CODE_LENGTH = 4;

/** The code texted to the new number; the fourth digit submits it. */
export class VerifyMobileNumberViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('VerifyMobileNumberViewModel');
  private readonly userService = locator.get(UserService);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly pinHolder = verifyMobileNumberForm.controller('pin');

  isDone = false;

  /** The number being verified, in international form. */
  get mobileNumber(): string {
    return PhoneNumberService.formatForDisplay(this.userService.pendingMobileNumber);
  }

  override onReady(): void {
    verifyMobileNumberForm.bindWithTexts(this, {});
  }

  /** Every change of the code; a complete one is sent, then the boxes empty whatever happened. */
  override setData(values: Record<string, string>): void {
    super.setData(values);
    if ((values.pin ?? '').length === CODE_LENGTH) void this.submitCode();
  }

  async submitCode(): Promise<void> {
    if (this.busy) return;
    try {
      await this.update();
    } finally {
      this.pinHolder.clear();
    }
  }

  update(): Promise<void> {
    const code = this.value('pin') ?? '';
    return submitForm(this, {
      during: 'VerifyMobileNumberViewModel.update',
      logger: this.logger,
      call: () => this.userService.verifyMobileNumber(code),
      onSuccess: () => {
        this.isDone = true;
      },
      fieldMessages: false,
    });
  }

  /** "finish": home with nothing beneath after the forced path, else a fresh information screen. */
  navigateToProfile(): void {
    if (this.userService.mobileNumberRequired) {
      this.navigator.pushAndRemoveAll('/home-view');
      return;
    }
    this.navigator.popTimes(3);
    this.navigator.push('/profile-information-view');
    this.snackbars.showSnackbar({ message: t('mobile number updated successful!') });
  }

  override dispose(): void {
    verifyMobileNumberForm.close();
    super.dispose();
  }
}
