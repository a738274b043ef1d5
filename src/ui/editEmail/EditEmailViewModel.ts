import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t } from '../../framework/localization';
import { getLogger, type Logger } from '../../framework/logger';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { editEmailForm } from './editEmailForm';

export class EditEmailViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('EditEmailViewModel');
  private readonly userService = locator.get(UserService);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly navigator = locator.get(ScreenNavigator);

  isDone = false;

  override onReady(): void {
    editEmailForm.bindWithTexts(this, { email: this.userService.user?.email ?? '' });
  }

  get email(): string {
    return this.value('email') ?? '';
  }

  update(): Promise<void> {
    const email = this.email;
    return submitForm(this, {
      during: 'EditEmailViewModel.update',
      logger: this.logger,
      call: () => this.userService.updateEmail(email),
      onSuccess: () => {
        this.isDone = true;
      },
    });
  }

  /** "finish": the done page and the old information screen go; a fresh one shows the change. */
  navigateToProfile(): void {
    this.navigator.popTimes(2);
    this.navigator.push('/profile-information-view');
    this.snackbars.showSnackbar({ message: t('Email updated successful!') });
  }

  override dispose(): void {
    editEmailForm.close();
    super.dispose();
  }
}
