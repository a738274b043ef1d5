import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t } from '../../framework/localization';
import { getLogger, type Logger } from '../../framework/logger';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { editProfileForm } from './editProfileForm';

/** Name, country and state; the username travels along unchanged. */
export class EditProfileViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('EditProfileViewModel');
  private readonly userService = locator.get(UserService);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly navigator = locator.get(ScreenNavigator);

  override onReady(): void {
    const user = this.userService.user;
    editProfileForm.bindWithTexts(this, {
      name: user?.name ?? '',
      username: user?.username ?? '',
      country: user?.country ?? '',
      state: user?.state ?? '',
    });
  }

  update(): Promise<void> {
    const fields = {
      name: this.value('name') ?? '',
      username: this.value('username') ?? '',
      country: this.value('country') ?? '',
      state: this.value('state') ?? '',
    };
    return submitForm(this, {
      during: 'EditProfileViewModel.update',
      logger: this.logger,
      call: () => this.userService.update(fields),
      onSuccess: () => {
        // The form and the old information screen go; a fresh one shows the saved profile.
        this.navigator.popTimes(2);
        this.navigator.push('/profile-information-view');
        this.snackbars.showSnackbar({ message: t('Profile updated successful!') });
      },
    });
  }

  override dispose(): void {
    editProfileForm.close();
    super.dispose();
  }
}
