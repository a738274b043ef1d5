import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import type { Voucher } from '../../datamodels/Voucher';
import { openWebpage } from '../../platform/browser';
import { showMerchantsSheet } from '../merchantsSheet';
import { sharingDependencies } from '../sharing';
import { AppLockService } from '../../services/AppLockService';

export const HIDDEN_PIN = '****';

/**
 * One eCard and what can be done with it. The PIN shows only while asked for and is hidden again
 * whenever the screen is left; it never goes into a log line.
 */
export class VoucherDetailsViewModel extends ViewModel {
  private readonly logger = getLogger('VoucherDetailsViewModel');
  private readonly sheets = locator.get(SheetPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly appLock = locator.get(AppLockService);

  showPin = false;
  showingRedemptions = false;

  constructor(readonly voucher: Voucher) {
    super();
  }

  get pinForDisplay(): string {
    return this.showPin ? (this.voucher.pin ?? '') : HIDDEN_PIN;
  }

  /** The PIN shows only after the passcode; hiding it asks nothing. */
  async toggleShowPin(): Promise<void> {
    if (this.showPin) return this.hidePin();
    if (this.busy) return;
    const allowed = await this.runBusyFuture(() => this.appLock.authorize('voucherPin'));
    if (!allowed || this.disposed) return;
    this.showPin = true;
    this.notifyListeners();
  }

  hidePin(): void {
    if (!this.showPin) return;
    this.showPin = false;
    this.notifyListeners();
  }

  /** One share sheet at a time: taps while it is open are ignored. */
  async share(): Promise<void> {
    if (this.busy) return;
    await this.runBusyFuture(() => this.voucher.share(sharingDependencies(this.logger)));
  }

  viewMerchants(): Promise<void> {
    return showMerchantsSheet(this.sheets, this.voucher.merchants);
  }

  /** The bill's page in the browser, when the device can open it. */
  payBill(): Promise<void> {
    return openWebpage(this.voucher.billPaymentUrl ?? '');
  }

  openRedemptions(): void {
    this.showingRedemptions = true;
    this.notifyListeners();
  }

  closeRedemptions(): void {
    this.showingRedemptions = false;
    this.notifyListeners();
  }

  help(): void {
    this.navigator.push('/chat-view');
  }

  override dispose(): void {
    this.showPin = false;
    super.dispose();
  }
}
