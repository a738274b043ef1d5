import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import type { Merchant } from '../../datamodels/Merchant';
import type { Order, OrderSide } from '../../datamodels/Order';
import { KORVO_CARD_ID } from '../../services/CategoryService';
import { contactOfOrder } from '../../services/contactMatching';
import { OrderService } from '../../services/OrderService';
import { showMerchantsSheet } from '../merchantsSheet';
import { sharingDependencies } from '../sharing';
import { viewerId } from '../signedInUser';

/** One order's detail; it shows the order it was opened with and loads nothing. */
export class OrderViewModel extends ViewModel {
  private readonly logger = getLogger('OrderViewModel');
  private readonly sheets = locator.get(SheetPresenter);

  constructor(readonly order: Order) {
    super();
  }

  get side(): OrderSide {
    return this.order.seenBy(viewerId());
  }

  /** A send of the viewer's that says how to reach its recipient can be sent again. */
  get canSendAgain(): boolean {
    return this.side.direction === 'sentTo' && contactOfOrder(this.order) !== undefined;
  }

  /** The composer, filled with this send's amount, recipient and categories. */
  sendAgain(): void {
    const to = contactOfOrder(this.order);
    if (!this.canSendAgain || to === undefined) return;
    const builder = locator.get(OrderService).orderBuilder;
    builder.amount = Math.round(this.order.transferAmount / 100);
    builder.type = 'send';
    builder.to = to;
    const ids = this.order.categories.flatMap((category) =>
      category.id === undefined ? [] : [category.id],
    );
    builder.categoryIds = ids.length > 0 ? ids : [KORVO_CARD_ID];
    locator.get(ScreenNavigator).push('/create-order-view');
  }

  viewMerchants(merchants: readonly Merchant[]): Promise<void> {
    return showMerchantsSheet(this.sheets, merchants);
  }

  /** One share sheet at a time: taps while it is open are ignored. */
  async share(): Promise<void> {
    if (this.busy) return;
    await this.runBusyFuture(() => this.order.share(sharingDependencies(this.logger)));
  }
}
