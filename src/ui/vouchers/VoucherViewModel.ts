import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import { VoucherDetailsViewArguments } from '../../framework/routeArguments';
import type { Voucher } from '../../datamodels/Voucher';
import { VoucherService } from '../../services/VoucherService';
import { ListScreenViewModel } from '../lists/ListScreenViewModel';
import { offlineLine, spentLine } from './keptTexts';

/** The eCards tab: the eCards the user holds, fetched each time the tab opens. */
export class VoucherViewModel extends ListScreenViewModel<Voucher> {
  protected readonly logger = getLogger('VoucherViewModel');
  private readonly voucherService = locator.get(VoucherService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );

  get items(): readonly Voucher[] {
    return this.voucherService.vouchers;
  }

  /** Set while the eCards shown are the ones kept on the device. */
  get offlineLine(): string | undefined {
    return offlineLine(this.voucherService.keptAsOf);
  }

  spentLine(voucher: Voucher): string | undefined {
    return spentLine(voucher, this.voucherService.keptAsOf);
  }

  override async onReady(): Promise<void> {
    this.mixpanel.sendData(AnalyticsEvents.userViewsAllECards);
    await this.fetchVouchers();
  }

  fetchVouchers(): Promise<void> {
    return this.fetchList('VoucherViewModel.fetchVouchers', () =>
      this.voucherService.getVouchers(),
    );
  }

  viewVoucher(voucher: Voucher): void {
    this.mixpanel.sendData(AnalyticsEvents.userViewsAnECard);
    this.navigator.push(
      '/voucher-details-view',
      new VoucherDetailsViewArguments(voucher, this.voucherService.keptAsOf),
    );
  }

  /** Back to the start-up page this list was opened over. */
  back(): void {
    this.navigator.back();
  }

  /** The system back action: home alone on the stack. */
  goHome(): void {
    this.navigator.clearStackAndShowHome();
  }
}
