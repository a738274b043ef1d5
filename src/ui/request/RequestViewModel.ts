import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { getLogger } from '../../framework/logger';
import type { Order, OrderSide } from '../../datamodels/Order';
import type { ApiResponse } from '../../services/ApiService';
import { AppLockService } from '../../services/AppLockService';
import { OrderService } from '../../services/OrderService';
import { UserService } from '../../services/UserService';
import { runCall } from '../callRunner';

/** One request addressed to the user, answered by accepting (paying it) or declining. */
export class RequestViewModel extends ViewModel {
  private readonly logger = getLogger('RequestViewModel');
  private readonly orderService = locator.get(OrderService);
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly appLock = locator.get(AppLockService);
  private confirming = false;

  /** The request has been answered; the screen shows the outcome. */
  done = false;
  /** The answer was "accept". */
  accepted = false;

  constructor(readonly order: Order) {
    super();
  }

  get walletCurrency(): string | undefined {
    return this.userService.user?.walletCurrency;
  }

  get viewerId(): number | undefined {
    return this.userService.user?.id;
  }

  get side(): OrderSide {
    return this.order.seenBy(this.viewerId);
  }

  /**
   * Pays the request from the wallet once the device's user has entered their passcode. Taps
   * while the passcode or an answer is on its way are ignored.
   */
  async acceptAndSend(): Promise<void> {
    if (this.busy || this.confirming) return;
    const id = this.answerableId();
    if (id === undefined) return;
    this.confirming = true;
    try {
      if (!(await this.appLock.authorize('moneyMove'))) return;
    } finally {
      this.confirming = false;
    }
    await this.answer(() => this.orderService.acceptOrder(id), true);
  }

  /** Declines after the user confirms; cancelling sends nothing. */
  async declineRequest(): Promise<void> {
    if (this.busy || this.confirming) return;
    const id = this.answerableId();
    if (id === undefined) return;
    this.confirming = true;
    try {
      const { confirmed } = await this.dialogs.showDialog({
        title: t('areYouSure?'),
        description: t('areYouSureToDeclineRequest'),
        cancelTitle: t('cancel'),
        confirmTitle: t('decline'),
      });
      if (!confirmed) return;
    } finally {
      this.confirming = false;
    }
    await this.answer(() => this.orderService.decline(id), false);
  }

  /**
   * Home alone on the stack: the request may have been opened from a push message or a link,
   * so what lies under this screen is not known.
   */
  navigateToHome(): void {
    this.navigator.clearStackAndShowHome();
  }

  /** A request without an id cannot be answered; the backend is not asked about id 0. */
  private answerableId(): number | undefined {
    if (this.order.id !== undefined) return this.order.id;
    this.showMessage(t('requestWithoutId'));
    return undefined;
  }

  private async answer(call: () => Promise<ApiResponse>, accepting: boolean): Promise<void> {
    await runCall(this, {
      during: 'RequestViewModel.answer',
      logger: this.logger,
      call,
      confirmTitle: 'OK',
      onSuccess: () => {
        this.accepted = accepting;
        this.done = true;
      },
    });
  }

  private showMessage(description: string): void {
    void this.dialogs.showDialog({ title: '', description, confirmTitle: 'OK' });
  }
}
