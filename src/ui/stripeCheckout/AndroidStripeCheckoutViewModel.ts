import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { TopupController } from '../topup/TopupController';

/** The checkout page on Android: its end addresses lead on to the status page or back. */
export class AndroidStripeCheckoutViewModel extends ViewModel {
  private readonly navigator = locator.get(ScreenNavigator);
  private ended = false;

  /** The success address may load more than once (a redirect, a reload): one status page. */
  onCheckoutSuccess(): void {
    if (this.ended) return;
    this.ended = true;
    controllers.get(TopupController).checkoutSucceeded();
  }

  onCheckoutCancel(): void {
    if (this.ended) return;
    this.ended = true;
    this.navigator.back();
  }
}
