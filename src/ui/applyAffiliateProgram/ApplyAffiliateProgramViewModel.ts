import { DialogPresenter } from '../../framework/DialogPresenter';
import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { openWebpage } from '../../platform/browser';
import { SettingService } from '../../services/SettingService';
import { UserService } from '../../services/UserService';
import { answeredElsewhere, failureSentence, refusalSentence } from '../failureSentences';

/** The affiliate application: the user's social-media handles, sent once per tap sequence. */
export class ApplyAffiliateProgramViewModel extends FormViewModel {
  private readonly logger: Logger = getLogger('ApplyAffiliateProgramViewModel');
  private readonly userService = locator.get(UserService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly settings = locator.get(SettingService);

  /** Set once the backend accepted the application. */
  isDone = false;

  /**
   * A refusal puts the backend's first message of each field under that field; a refusal
   * without field messages shows its message in a dialog, so a tap never ends in silence.
   */
  async save(): Promise<void> {
    if (this.busy) return;
    let failure: string | undefined;
    await this.runBusyFuture(async () => {
      try {
        const response = await this.userService.applyForAffiliate({
          instagram: this.value('instagram'),
          facebook: this.value('facebook'),
          tiktok: this.value('tiktok'),
          youtube: this.value('youtube'),
        });
        if (response.success) {
          this.isDone = true;
          return;
        }
        const errors = response.fieldErrors;
        if (Object.keys(errors).length > 0) this.setValidationMessages(errors);
        else if (!answeredElsewhere(response)) failure = refusalSentence(response);
      } catch (error) {
        this.logger.warning('Sending the affiliate application failed', error);
        failure = failureSentence(error, 'ApplyAffiliateProgramViewModel.save');
      }
    });
    if (failure !== undefined) void this.dialogs.showDialog({ title: '', description: failure });
  }

  /** "finish" on the done page. */
  finish(): void {
    this.navigator.push('/home-view');
  }

  openPolicy(): Promise<void> {
    return openWebpage(this.settings.get('affiliate_terms'));
  }
}
