import { t } from '../../framework/localization';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger, type Logger } from '../../framework/logger';
import type { User } from '../../datamodels/User';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';
import { runCall } from '../callRunner';
import { failureSentence } from '../failureSentences';

/** An account marked for deletion: restore it, or sign out. */
export class RestoreAccountViewModel extends ViewModel {
  private readonly logger: Logger = getLogger('RestoreAccountViewModel');
  private readonly userService: UserService;
  private readonly auth: AuthenticationService;
  private readonly dialogs: DialogPresenter;
  private readonly navigator: ScreenNavigator;
  private loggingOut = false;

  restored = false;

  constructor() {
    super();
    this.userService = locator.get(UserService);
    this.auth = locator.get(AuthenticationService);
    this.dialogs = locator.get(DialogPresenter);
    this.navigator = locator.get(ScreenNavigator);
  }

  get user(): User | undefined {
    return this.auth.currentUser;
  }

  /** When the account was marked, in the standard date-time form; "" without a date. */
  get deletedAtForDisplay(): string {
    return this.user?.deletedAtForDisplay ?? '';
  }

  async restore(): Promise<void> {
    await runCall(this, {
      during: 'RestoreAccountViewModel.restore',
      confirmTitle: t('ok'),
      logger: this.logger,
      call: () => this.userService.restore(),
      onSuccess: () => {
        this.restored = true;
      },
    });
  }

  /** Signs out; the login screen replaces everything. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.auth.logout();
    } catch (error) {
      this.logger.warning('Signing out failed', error);
      const description = failureSentence(error, 'RestoreAccountViewModel.logout');
      void this.dialogs.showDialog({ title: '', description, confirmTitle: t('ok') });
    } finally {
      this.loggingOut = false;
    }
  }

  /** "home" on the done page. */
  goHome(): void {
    this.navigator.replace('/home-view');
  }
}
