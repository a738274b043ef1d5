import { locator } from '../../app/framework/ServiceRegistry';
import { SheetPresenter } from '../../app/framework/SheetPresenter';
import { ViewModel } from '../../app/framework/ViewModel';
import { getLogger } from '../../app/logger';
import type { Merchant } from '../../datamodels/Merchant';
import type { Order, OrderSide } from '../../datamodels/Order';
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

  viewMerchants(merchants: readonly Merchant[]): Promise<void> {
    return showMerchantsSheet(this.sheets, merchants);
  }

  /** One share sheet at a time: taps while it is open are ignored. */
  async share(): Promise<void> {
    if (this.busy) return;
    await this.runBusyFuture(() => this.order.share(sharingDependencies(this.logger)));
  }
}
