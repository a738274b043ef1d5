import type { TextHolder } from '../../framework/FormBinding';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger, type Logger } from '../../framework/logger';
import { verboseSecondsCooldown } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';
import { runCall } from '../callRunner';
import type { CodeResendModel } from '../pinLogin/CodeCounter';

/**
 * The resend line of the number-change code: counts down from what the backend allowed, then
 * texts a new code to the same number. The countdown lives as long as the screen.
 */
export class MobileCodeCounterModel extends ViewModel implements CodeResendModel {
  private readonly logger: Logger = getLogger('MobileCodeCounterModel');
  private readonly userService = locator.get(UserService);
  private secondsLeft = 0;
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly pinHolder: TextHolder) {
    super();
  }

  get codeCooldown(): boolean {
    return this.timer !== undefined;
  }

  get codeTimeLeft(): string {
    return verboseSecondsCooldown(this.secondsLeft);
  }

  override onReady(): void {
    this.startCountdown(this.userService.mobileNumberResendSeconds);
  }

  resend(): void {
    if (this.codeCooldown || this.busy) return;
    this.pinHolder.clear();
    void runCall(this, {
      during: 'MobileCodeCounterModel.resend',
      logger: this.logger,
      call: () => this.userService.updateMobileNumber(this.userService.pendingMobileNumber),
      onSuccess: () => this.startCountdown(this.userService.mobileNumberResendSeconds),
    });
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.secondsLeft = seconds;
    if (seconds > 0) {
      this.timer = setInterval(() => {
        this.secondsLeft -= 1;
        if (this.secondsLeft <= 0) this.stopCountdown();
        this.notifyListeners();
      }, 1000);
    }
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
