import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { consoleLine, getLogger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import type { Order, OrderSide } from '../../datamodels/Order';
import type { User } from '../../datamodels/User';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { AppLockService } from '../../services/AppLockService';
import { OrderService } from '../../services/OrderService';
import { UserService } from '../../services/UserService';
import { runCall } from '../callRunner';
import { ReviewOrderController } from './ReviewOrderController';

export const REVIEW_REFRESH_MS = 2000;

/** The order just composed: shown, paid from the wallet (a send) or sent (a request). */
export class ReviewOrderViewModel extends ViewModel {
  private readonly logger = getLogger('ReviewOrderViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly orderService = locator.get(OrderService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly sheets = locator.get(SheetPresenter);
  private readonly appLock = locator.get(AppLockService);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );
  private readonly controller = controllers.put(new ReviewOrderController());
  private refreshTimer?: ReturnType<typeof setInterval>;
  private confirming = false;

  order?: Order;
  done = false;
  /** False until the order was looked up, so the screen does not flash "no order". */
  initialised = false;

  get user(): User | undefined {
    return this.userService.user;
  }

  get side(): OrderSide | undefined {
    return this.order?.seenBy(this.user?.id);
  }

  /** A send the wallet does not cover; a balance equal to the total counts as short. */
  get walletIsShort(): boolean {
    const order = this.order;
    if (!order?.isSending) return false;
    return (order.total ?? 0) >= (this.user?.walletBalance ?? 0);
  }

  /**
   * What the send costs against what the wallet holds, said where the user decides: what is
   * paid from which balance, or how much is missing.
   */
  get paymentForDisplay(): string | undefined {
    const order = this.order;
    if (!order?.isSending) return undefined;
    const balance = this.user?.walletBalance ?? 0;
    const total = order.totalForDisplay;
    const balanceText = order.inBaseCurrencyForDisplay(balance);
    if (!this.walletIsShort) return t('youPayFromBalance', { total, balance: balanceText });
    const shortfall = (order.total ?? 0) - balance;
    return shortfall > 0
      ? t('balanceShort', {
          total,
          balance: balanceText,
          shortfall: order.inBaseCurrencyForDisplay(shortfall),
        })
      : t('balanceNotEnough', { total, balance: balanceText });
  }

  override onReady(): void {
    // Redraws against the current user, so a finished top-up turns the button into the send.
    this.refreshTimer = setInterval(() => this.controller.viewModel?.refresh(), REVIEW_REFRESH_MS);
    this.initialise();
    this.controller.setViewModel(this);
  }

  /** Takes the order the composer just created; an older draft of the user is never shown. */
  initialise(): void {
    this.order = this.orderService.createdOrder;
    this.initialised = true;
    if (this.order) {
      consoleLine(`order categories -> ${JSON.stringify(this.order.categories)}`);
      this.mixpanel.sendData(AnalyticsEvents.userReviewsOrder);
    }
    this.notifyListeners();
  }

  /**
   * A send is confirmed on the slide sheet, then by the passcode; a request goes at once.
   * Repeated taps wait.
   */
  async process(): Promise<void> {
    const order = this.order;
    if (!order || this.busy || this.confirming || this.done) return;
    if (!order.isSending) return this._process();
    this.confirming = true;
    try {
      const answer = await this.sheets.showCustomSheet({
        variant: BottomSheetType.confirmPurchase,
        data: order,
        isScrollControlled: true,
      });
      if (answer?.confirmed && (await this.appLock.authorize('moneyMove'))) await this._process();
    } finally {
      this.confirming = false;
    }
  }

  async _process(): Promise<void> {
    const order = this.order;
    if (!order || this.busy || this.done) return;
    // Pays only the order this screen was opened for, and only while it is still the one to pay.
    if (order.id === undefined || order.id !== this.orderService.createdOrder?.id) {
      this.showFailure(t('orderNoLongerOpen'));
      return;
    }
    await runCall(this, {
      during: 'ReviewOrderViewModel._process',
      logger: this.logger,
      title: t('processFailedTitle'),
      call: () => this.orderService.process({ order_id: order.id!, card_id: null }),
      onSuccess: () => {
        this.done = true;
        this.orderService.orderBuilder.to = undefined;
      },
    });
  }

  refresh(): void {
    this.notifyListeners();
  }

  /** Offers the top-up when the wallet does not cover the send. */
  topupWallet(): void {
    this.navigator.push('/topup-view');
  }

  back(): void {
    this.navigator.back();
  }

  navigateToHome(): void {
    this.navigator.clearStackAndShowHome();
  }

  override dispose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    if (this.controller.viewModel === this) this.controller.setViewModel(undefined);
    super.dispose();
  }

  private showFailure(description: string): void {
    if (this.disposed) return;
    void this.dialogs.showDialog({ title: t('processFailedTitle'), description });
  }
}
