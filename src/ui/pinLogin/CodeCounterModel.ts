import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import type { TextHolder } from '../../framework/FormBinding';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { MixpanelController } from '../../services/MixpanelController';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { AuthenticationService } from '../../services/AuthenticationService';
import type { ApiResponse } from '../../services/ApiService';
import { codeRefusalSentence } from '../failureSentences';
import type { CodeResendModel } from './CodeCounter';

/** The resend counter; the countdown itself belongs to AuthenticationService and ticks there. */
export class CodeCounterModel extends ViewModel implements CodeResendModel {
  private readonly auth: AuthenticationService;
  private readonly stopWatching: () => void;
  private resending = false;

  constructor(private readonly pinHolder: TextHolder) {
    super();
    this.auth = locator.get(AuthenticationService);
    this.stopWatching = this.auth.subscribe(() => this.notifyListeners());
  }

  get codeCooldown(): boolean {
    return this.auth.codeCooldown;
  }

  get codeTimeLeft(): string {
    return this.auth.codeTimeLeft;
  }

  /**
   * A resend refused because the number is locked or had too many texts says so; one refused
   * because the sign-in attempt has expired goes back to the captcha for the same number.
   */
  async relogin(): Promise<void> {
    const response = await this.auth.relogin();
    if (response && needsNewCaptcha(response)) {
      this.auth.newCaptchaNeeded.value = true;
      locator.get(ScreenNavigator).backTo('/login-view');
      return;
    }
    const refusal = response && !response.success ? codeRefusalSentence(response) : undefined;
    if (refusal === undefined) return;
    void locator
      .get(DialogPresenter)
      .showDialog({ title: '', description: refusal, confirmTitle: 'Ok' });
  }

  /** "resend": a new code for the same number; a successful request restarts the countdown. */
  resend(): void {
    if (this.codeCooldown || this.resending) return;
    this.resending = true;
    this.pinHolder.clear();
    controllers
      .getOrPut(MixpanelController, () => new MixpanelController())
      .sendData(AnalyticsEvents.resendCode);
    void this.relogin().finally(() => (this.resending = false));
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }
}

/** The backend wants a solved captcha again: the login token it would resend for is gone. */
function needsNewCaptcha(response: ApiResponse): boolean {
  return !response.success && response.fieldErrors.captcha_code !== undefined;
}
