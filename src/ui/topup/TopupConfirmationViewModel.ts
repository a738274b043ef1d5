import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { MixpanelController } from '../../services/MixpanelController';
import { formatCents } from '../../datamodels/format';
import { AppLockService } from '../../services/AppLockService';
import { UserService } from '../../services/UserService';
import { TopupController } from './TopupController';

/** The second page of the top-up sheet: the amount, fee and total, and "Proceed". */
export class TopupConfirmationViewModel extends ViewModel {
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );
  private readonly appLock = locator.get(AppLockService);
  private stopListening?: () => void;
  private asking = false;

  /** Found when used: the amount page of the same sheet creates it. */
  get controller(): TopupController {
    return controllers.get(TopupController);
  }

  override onReady(): void {
    this.stopListening = this.controller.subscribe(() => this.notifyListeners());
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.controller.isLoading;
  }

  get amountForDisplay(): string {
    return this.money(this.controller.amount, 'US $');
  }

  get feeForDisplay(): string {
    return this.money(this.controller.fee, 'USD');
  }

  /** The amount again: there is no fee to add. */
  get totalForDisplay(): string {
    return this.money(this.controller.amount, 'USD');
  }

  /** A card payment: the passcode first; taps while it or the top-up is on its way wait. */
  async proceed(): Promise<void> {
    if (this.controller.isLoading || this.asking) return;
    this.asking = true;
    try {
      if (!(await this.appLock.authorize('topUp'))) return;
    } finally {
      this.asking = false;
    }
    this.mixpanel.sendData(AnalyticsEvents.initiateTopup);
    await this.controller.doTopup();
  }

  close(): void {
    this.navigator.back();
  }

  override dispose(): void {
    this.stopListening?.();
    // The sheet closed: a checkout still open outside the app is no longer waited for.
    controllers.find(TopupController)?.stopWaitingForCheckout();
    super.dispose();
  }

  /** "$ 25.00": the wallet's symbol, or the fallback, a space and two decimals. */
  /** Sign and digits joined by no-break spaces: the sentence never splits "$" from "50.00". */
  private money(dollars: number, fallback: string): string {
    const sign = this.userService.user?.walletCurrencySymbol ?? fallback;
    return `${sign} ${formatCents(dollars * 100)}`.replace(/ /g, '\u00a0');
  }
}
