import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import {
  AppLockService,
  BACKGROUND_MINUTES_CHOICES,
  type BackgroundMinutes,
} from '../../services/AppLockService';

/** The app lock's settings: the passcode, face or fingerprint, and how long the app may be away. */
export class SecurityViewModel extends ViewModel {
  private readonly logger = getLogger('SecurityViewModel');
  private readonly lock = locator.get(AppLockService);
  private readonly stopFollowing = this.lock.subscribe(() => this.notifyListeners());

  readonly awayChoices = BACKGROUND_MINUTES_CHOICES;

  get hasPasscode(): boolean {
    return this.lock.isSet;
  }

  get biometricsAvailable(): boolean {
    return this.lock.biometricKind !== null;
  }

  get biometricsOn(): boolean {
    return this.lock.biometricsOn;
  }

  get awayMinutes(): BackgroundMinutes {
    return this.lock.settings.backgroundMinutes;
  }

  onPressPasscode(): void {
    if (this.lock.isSet) this.lock.openChange();
    else this.lock.openSetUp();
  }

  /** Turning face or fingerprint on is a change of who may unlock: the passcode comes first. */
  async setBiometrics(on: boolean): Promise<void> {
    if (this.busy || !this.lock.isSet) return;
    await this.runBusyFuture(async () => {
      if (on && !(await this.lock.authorize('security'))) return;
      await this.lock.setBiometrics(on);
    }).catch((error: unknown) =>
      this.logger.error('Changing face or fingerprint unlock failed', error),
    );
  }

  async setAwayMinutes(minutes: BackgroundMinutes): Promise<void> {
    await this.lock
      .setBackgroundMinutes(minutes)
      .catch((error: unknown) => this.logger.error('Saving the time away failed', error));
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
