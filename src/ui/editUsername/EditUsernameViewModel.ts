import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { editUsernameForm } from './editUsernameForm';

export class EditUsernameViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('EditUsernameViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);

  isDone = false;

  override onReady(): void {
    editUsernameForm.bindWithTexts(this, { username: this.userService.user?.username ?? '' });
  }

  get username(): string {
    return this.value('username') ?? '';
  }

  update(): Promise<void> {
    const username = this.username;
    return submitForm(this, {
      during: 'EditUsernameViewModel.update',
      logger: this.logger,
      call: () => this.userService.updateUsername(username),
      onSuccess: () => {
        this.isDone = true;
      },
    });
  }

  navigateToProfile(): void {
    this.navigator.popTimes(2);
    this.navigator.push('/profile-information-view');
  }

  override dispose(): void {
    editUsernameForm.close();
    super.dispose();
  }
}
