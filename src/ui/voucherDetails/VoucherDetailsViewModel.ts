import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import { t } from '../../framework/localization';
import type { Voucher } from '../../datamodels/Voucher';
import { openWebpage } from '../../platform/browser';
import { showMerchantsSheet } from '../merchantsSheet';
import { sharingDependencies } from '../sharing';
import { offlineLine, spentLine } from '../vouchers/keptTexts';
import { AppLockService } from '../../services/AppLockService';

export const HIDDEN_PIN = '****';

/**
 * One eCard and what can be done with it. The PIN shows only while asked for and is hidden again
 * whenever the screen is left; it never goes into a log line. An eCard kept on the device (shown
 * without a connection) offers its code, QR code and PIN; what needs the backend says so.
 */
export class VoucherDetailsViewModel extends ViewModel {
  private readonly logger = getLogger('VoucherDetailsViewModel');
  private readonly sheets = locator.get(SheetPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly appLock = locator.get(AppLockService);

  showPin = false;
  showingRedemptions = false;

  constructor(
    readonly voucher: Voucher,
    /** Set when the eCard is the one kept on the device: when its list was fetched. */
    readonly keptAsOf?: Date,
  ) {
    super();
  }

  get offlineLine(): string | undefined {
    return offlineLine(this.keptAsOf);
  }

  get spentLine(): string | undefined {
    return spentLine(this.voucher, this.keptAsOf);
  }

  get pinForDisplay(): string {
    return this.showPin ? (this.voucher.pin ?? '') : HIDDEN_PIN;
  }

  /** The PIN shows only after the passcode; hiding it asks nothing. */
  async toggleShowPin(): Promise<void> {
    if (this.showPin) return this.hidePin();
    if (this.busy) return;
    if (this.keptAsOf && this.voucher.pin === undefined) {
      return this.say(t('offlinePinNeedsPasscode'));
    }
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
    if (this.busy || this.needsConnection('Share')) return;
    await this.runBusyFuture(() => this.voucher.share(sharingDependencies(this.logger)));
  }

  async viewMerchants(): Promise<void> {
    if (this.needsConnection('View Merchants')) return;
    return showMerchantsSheet(this.sheets, this.voucher.merchants);
  }

  /** The bill's page in the browser, when the device can open it. */
  async payBill(): Promise<void> {
    if (this.needsConnection('Pay Bill')) return;
    return openWebpage(this.voucher.billPaymentUrl ?? '');
  }

  openRedemptions(): void {
    if (this.needsConnection('Activities')) return;
    this.showingRedemptions = true;
    this.notifyListeners();
  }

  closeRedemptions(): void {
    this.showingRedemptions = false;
    this.notifyListeners();
  }

  help(): void {
    if (this.needsConnection('Help')) return;
    this.navigator.push('/chat-view');
  }

  /** A kept eCard has no share text, merchants, bill address or redemptions: they stay online. */
  private needsConnection(action: string): boolean {
    if (!this.keptAsOf) return false;
    this.say(t('offlineNeedsConnection', { action }));
    return true;
  }

  private say(message: string): void {
    locator.get(SnackbarPresenter).showSnackbar({ message });
  }

  override dispose(): void {
    this.showPin = false;
    super.dispose();
  }
}
