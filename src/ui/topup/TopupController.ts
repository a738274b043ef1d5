import { Platform } from 'react-native';

import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { Listenable } from '../../framework/Listenable';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { t } from '../../framework/localization';
import { consoleLine, getLogger } from '../../framework/logger';
import { ProfileController } from '../../services/ProfileController';
import {
  AndroidStripeCheckoutArguments,
  TopupStatusViewArguments,
} from '../../framework/routeArguments';
import { Topup, type TopupStatusName } from '../../datamodels/Topup';
import { checkout } from '../../platform/checkout';
import { ApiResponse, type RawReply } from '../../services/ApiService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { FailureMessage, readingReply, ServiceFailure } from '../../services/ServiceFailure';
import { TopupService } from '../../services/TopupService';
import { UserService } from '../../services/UserService';
import { failureSentence, refusalSentence } from '../failureSentences';

function accepted(reply: RawReply): boolean {
  return reply.status === 200 || reply.status === 201;
}

/** The "data" of a top-up reply; an unreadable one is a ServiceFailure. */
function topupIn(reply: RawReply): Promise<Topup> {
  return readingReply('top-up', () => Topup.fromBody(new ApiResponse(true, reply).body));
}

/**
 * The state of one top-up, from the amount to the backend's "paid". One controller serves one
 * opening of the top-up sheet; the amount page creates it and the other pages find it.
 */
export class TopupController extends Listenable {
  private readonly logger = getLogger('TopupController');
  private readonly service = new TopupService();
  readonly authentication = locator.get(AuthenticationService);
  readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly dialogs = locator.get(DialogPresenter);
  private checkoutWait?: AbortController;

  /** Whole dollars of the wallet currency. */
  amount = 0;
  isLoading = false;
  topupId = 0;
  sessionId = '';
  paymentIntentId = '';
  successUrl = '';
  cancelUrl = '';
  /** Whole dollars; nothing in the flow changes it. */
  fee = 0;
  /** Cents, from the create reply; kept, not shown. */
  total = 0;
  status: TopupStatusName = 'created';

  /** The profile screen's model, refreshed once the money is in. */
  get profileController(): ProfileController | undefined {
    return controllers.find(ProfileController);
  }

  updateAmount(amount: number): void {
    this.amount = amount;
    this.notifyListeners();
  }

  /**
   * Creates the top-up and opens its checkout. Each attempt starts from a clean state, so an
   * earlier attempt's "paid" never answers for this one. Taps while a creation runs do nothing.
   */
  async doTopup(): Promise<void> {
    if (this.isLoading) return;
    this.startAttempt();
    this.setLoading(true);
    let failure: string | undefined;
    try {
      failure = await this.createAndOpenCheckout();
    } catch (error) {
      this.logger.warning('Creating the top-up failed', error);
      failure = failureSentence(error, 'TopupController.doTopup');
    } finally {
      this.setLoading(false);
    }
    if (failure !== undefined) {
      void this.dialogs.showDialog({ title: t('topupFailedTitle'), description: failure });
    }
  }

  /** Resolves to the sentence for a refusal, or to nothing once the checkout is open. */
  private async createAndOpenCheckout(): Promise<string | undefined> {
    const reply = await this.service.postTopup(this.amount * 100);
    if (!accepted(reply)) {
      consoleLine(`TOPUP Res ${reply.status} -> ${reply.text}`);
      return refusalSentence(new ApiResponse(false, reply));
    }
    const topup = await topupIn(reply);
    consoleLine(`Topup endpoint res -> ${reply.text}`);
    this.take(topup);
    this.openCheckout(topup.checkoutUrl!);
    return undefined;
  }

  /** The hosted page outside the app (iOS, web); its success only opens the status page. */
  async getCheckout(url: string): Promise<void> {
    consoleLine('Launching payment window');
    const wait = new AbortController();
    this.checkoutWait = wait;
    const outcome = await checkout.open({
      url,
      successUrl: this.successUrl,
      cancelUrl: this.cancelUrl,
      sessionId: this.sessionId,
      signal: wait.signal,
    });
    if (wait.signal.aborted) return;
    this.checkoutWait = undefined;
    if (outcome.type === 'success') this.checkoutSucceeded();
    if (outcome.type === 'error') consoleLine(`Stripe checkout error -> ${String(outcome.error)}`);
  }

  checkoutSucceeded(): void {
    this.navigator.push(
      '/topup-status-view',
      new TopupStatusViewArguments(this.topupId, this.amount),
    );
  }

  /** A controller for a top-up created earlier (the status page reloaded at its address). */
  static resuming({ topupId, amount }: TopupStatusViewArguments): TopupController {
    const controller = new TopupController();
    controller.topupId = topupId;
    controller.amount = amount;
    return controller;
  }

  /** The app no longer waits for the checkout it opened (the sheet closed). */
  stopWaitingForCheckout(): void {
    this.checkoutWait?.abort();
    this.checkoutWait = undefined;
  }

  /** Reads the status once. A reply about an earlier attempt, or a refused one, changes nothing. */
  async getStatus(): Promise<void> {
    const asked = this.topupId;
    try {
      const reply = await this.service.validateTopup(asked);
      if (!accepted(reply) || asked !== this.topupId) return;
      const topup = await topupIn(reply);
      consoleLine(`Topup id endpoint res -> ${reply.text}`);
      this.topupId = topup.id ?? this.topupId;
      this.status = topup.status ?? this.status;
      this.notifyListeners();
    } catch (error) {
      this.logger.warning('Reading the top-up status failed', error);
    }
  }

  private startAttempt(): void {
    this.stopWaitingForCheckout();
    this.topupId = 0;
    this.sessionId = '';
    this.paymentIntentId = '';
    this.successUrl = '';
    this.cancelUrl = '';
    this.total = 0;
    this.status = 'created';
  }

  /** Everything the checkout needs has to be there; a reply without it cannot be paid. */
  private take(topup: Topup): void {
    const { id, sessionId, successUrl, cancelUrl, checkoutUrl } = topup;
    if (id === undefined || !sessionId || !successUrl || !cancelUrl || !checkoutUrl) {
      throw new ServiceFailure(FailureMessage.unreadableReply, 'top-up');
    }
    this.topupId = id;
    this.sessionId = sessionId;
    this.paymentIntentId = topup.paymentIntentId ?? '';
    this.successUrl = successUrl;
    this.cancelUrl = cancelUrl;
    this.total = topup.total ?? 0;
    this.notifyListeners();
  }

  private openCheckout(url: string): void {
    if (Platform.OS === 'android') {
      this.navigator.push(
        '/stripe-checkout-view',
        new AndroidStripeCheckoutArguments(url, this.successUrl, this.cancelUrl),
      );
    } else {
      void this.getCheckout(url);
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }
}
