import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { openWebpage } from '../../platform/browser';
import { SettingService } from '../../services/SettingService';
import { UserService } from '../../services/UserService';
import { runCall } from '../callRunner';

/** The affiliate application: the user's social-media handles, sent once per tap sequence. */
export class ApplyAffiliateProgramViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('ApplyAffiliateProgramViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly settings = locator.get(SettingService);

  /** Set once the backend accepted the application. */
  isDone = false;

  /**
   * A refusal puts the backend's first message of each field under that field; a refusal
   * without field messages shows its message in a dialog, so a tap never ends in silence.
   */
  async save(): Promise<void> {
    await runCall(this, {
      during: 'ApplyAffiliateProgramViewModel.save',
      logger: this.logger,
      form: this,
      call: () =>
        this.userService.applyForAffiliate({
          instagram: this.value('instagram'),
          facebook: this.value('facebook'),
          tiktok: this.value('tiktok'),
          youtube: this.value('youtube'),
        }),
      onSuccess: () => {
        this.isDone = true;
      },
    });
  }

  /** "finish" on the done page. */
  finish(): void {
    this.navigator.push('/home-view');
  }

  openPolicy(): Promise<void> {
    return openWebpage(this.settings.get('affiliate_terms'));
  }
}
