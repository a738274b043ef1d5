import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import type { Merchant } from '../../datamodels/Merchant';
import type { Order } from '../../datamodels/Order';
import { showMerchantsSheet } from '../merchantsSheet';
import { sharingDependencies } from '../sharing';

/** One order's detail; it shows the order it was opened with and loads nothing. */
export class OrderViewModel extends ViewModel {
  private readonly logger = getLogger('OrderViewModel');
  private readonly sheets = locator.get(SheetPresenter);

  constructor(readonly order: Order) {
    super();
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
