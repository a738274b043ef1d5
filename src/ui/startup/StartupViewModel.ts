import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { consoleLine, getLogger, type Logger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import { VouchersViewArguments } from '../../framework/routeArguments';
import { AppLockService } from '../../services/AppLockService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { DynamicLinkService } from '../../services/DynamicLinkService';
import { PushNotificationService } from '../../services/PushNotificationService';
import { SettingService } from '../../services/SettingService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { VoucherService } from '../../services/VoucherService';
import { failureSentence } from '../failureSentences';

/** Sets up push messages for a signed-in user before the app goes on. */
export type PushSetup = () => Promise<void>;

export interface StartupViewModelOptions {
  /** The push service's set-up for a signed-in user; the registry's push service by default. */
  setUpPush?: PushSetup;
  /** Opens the link the app was started with, once the first screen is chosen. */
  openLaunchLink?: () => Promise<void>;
}

/**
 * The start-up decision: loads what every later screen needs, then replaces the start-up page
 * with the one screen that fits the user's state.
 */
export class StartupViewModel extends ViewModel {
  private readonly logger: Logger = getLogger('StartUpViewModel');
  private readonly userService: UserService;
  private readonly navigator: ScreenNavigator;
  private readonly settingService: SettingService;
  private readonly setUpPush: PushSetup;
  private readonly openLaunchLink: () => Promise<void>;
  private running = false;

  /** Why the decision could not go on (a sentence to show); kept while a retry runs. */
  failure?: string;

  /** A signed-in user's eCards kept on the device can be shown while the decision cannot go on. */
  offersKeptECards = false;

  constructor(options: StartupViewModelOptions = {}) {
    super();
    this.userService = locator.get(UserService);
    this.navigator = locator.get(ScreenNavigator);
    this.settingService = locator.get(SettingService);
    this.setUpPush = options.setUpPush ?? (() => locator.get(PushNotificationService).initialise());
    this.openLaunchLink =
      options.openLaunchLink ?? (() => locator.get(DynamicLinkService).openLaunchLink());
    // Every later screen finds the analytics sink here.
    controllers.put(new MixpanelController());
  }

  override onReady(): Promise<void> {
    // A sign-out the backend did not hear of (no connection then) is told now, on the side.
    void locator.get(AuthenticationService).retryBackendSignOut();
    return this.runStartupLogic();
  }

  /**
   * Each step waits for the one before. A step that fails without a usable reply (no network, a
   * reply that cannot be read) leaves the page showing why, with a way to try again.
   */
  async runStartupLogic(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.runBusyFuture(async () => {
        consoleLine('Startup');
        await this.settingService.initialise();
        await this.userService.initialise();
        await this.openScreenForUser();
      });
      // On top of the chosen screen, never replaced by it; its failures are the link's own.
      Promise.resolve()
        .then(() => this.openLaunchLink())
        .catch((error: unknown) => this.logger.warning('The launch link was not opened', error));
    } catch (error) {
      this.logger.error('The start-up decision could not go on', error);
      this.failure = failureSentence(error, 'StartupViewModel.runStartupLogic');
      this.notifyListeners();
      void this.offerKeptECards();
    } finally {
      this.running = false;
    }
  }

  /** "Show my eCards" on the failure page: the cards kept on the device, over this page. */
  showKeptECards(): void {
    this.navigator.push('/vouchers-view', new VouchersViewArguments(true));
  }

  /** Only behind the app lock: nothing kept is read before the passcode was given. */
  private async offerKeptECards(): Promise<void> {
    try {
      if (this.offersKeptECards || !locator.get(SharedPreferencesService).token) return;
      await locator.get(AppLockService).whenUnlocked();
      if (this.disposed) return;
      this.offersKeptECards = await locator.get(VoucherService).showKept();
      this.notifyListeners();
    } catch (error) {
      this.logger.warning('The kept eCards could not be offered', error);
    }
  }

  /** "Try again" on the failure page. */
  retry(): Promise<void> {
    return this.runStartupLogic();
  }

  // The order matters: a deleted account goes to restore before push is set up, and onboarding
  // comes before the mobile-number check.
  private async openScreenForUser(): Promise<void> {
    if (!this.userService.loggedIn) {
      this.logger.verbose('No user on disk, navigate to the LoginView');
      if (this.userService.hasCompletedIntro) {
        this.navigator.replace('/login-view');
      } else {
        this.logger.verbose('User did not complete intro');
        this.navigator.replace('/intro-view');
      }
      return;
    }

    const user = this.userService.user;
    this.logger.info('user is logged in');
    this.logger.info(user?.deletedAt);
    if (user?.deletedAt) {
      this.logger.info('user is marked for delete');
      this.navigator.replace('/restore-account-view');
      return;
    }

    await this.setUpPush();

    if (!user) {
      this.userService.mobileNumberRequired = true;
      this.navigator.replace('/edit-mobile-number-view');
    } else if (user.isOnboarded === false) {
      this.logger.info('not onboarded');
      this.navigator.replace('/onboard-user-view');
    } else if (user.mobileNumber) {
      this.navigator.replace('/home-view');
    } else {
      this.userService.mobileNumberRequired = true;
      this.navigator.replace('/edit-mobile-number-view');
    }
  }
}
