import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { Voucher } from '../datamodels/Voucher';
import { ApiService } from './ApiService';
import { AppLockService } from './AppLockService';
import { AuthenticationService } from './AuthenticationService';
import { listOrFailure, RefusedListReply } from './listReplies';
import { OfflineVoucherStore } from './OfflineVoucherStore';

/**
 * The signed-in user's eCards. The last list fetched is also kept on the device, so that without
 * a connection the cards can still be shown, as of the time they were fetched.
 */
export class VoucherService implements SessionStateHolder {
  private readonly logger = getLogger('VoucherService');
  private readonly api = locator.get(ApiService);
  private readonly kept = locator.get(OfflineVoucherStore);
  private readonly session = locator.get(SessionScope);
  private held: Voucher[] = [];

  /** Set while the list is the one kept on the device: when it was fetched. */
  keptAsOf?: Date;

  constructor() {
    this.session.join(this);
  }

  dropSessionState(): void {
    this.held = [];
    this.keptAsOf = undefined;
  }

  get vouchers(): readonly Voucher[] {
    return this.held;
  }

  /**
   * Replaces the list with the backend's. When the fetch fails, the list kept on the device
   * stands in; with none, a refused or unreadable reply fails the wait and keeps the previous
   * list, so the screen can end its busy state and say so.
   */
  async getVouchers(): Promise<Voucher[]> {
    const current = this.session.ticket();
    const session = this.kept.session;
    let vouchers: Voucher[];
    try {
      vouchers = await listOrFailure('vouchers', () => this.api.getVouchers());
    } catch (error) {
      if (current() && (await this.showKept(error))) return this.held;
      throw error;
    }
    if (!current()) return [];
    this.held = vouchers;
    this.keptAsOf = undefined;
    this.logger.info(`${vouchers.length} eCards`);
    await this.keep(vouchers, session);
    return vouchers;
  }

  /** Shows the kept list in place of the backend's; false when there is none to show. */
  async showKept(failure?: unknown): Promise<boolean> {
    this.keptAsOf = undefined;
    // An ended session shows nothing of it; its list is being dropped.
    if (failure instanceof RefusedListReply && failure.response.response?.status === 401) {
      return false;
    }
    const kept = await this.kept.load(locator.get(AuthenticationService).currentUser?.id);
    if (!kept) return false;
    this.held = kept.vouchers;
    this.keptAsOf = kept.fetchedAt;
    return true;
  }

  private async keep(vouchers: Voucher[], session: number): Promise<void> {
    const ownerId = locator.get(AuthenticationService).currentUser?.id;
    if (ownerId === undefined) return;
    await this.kept.keep(
      { ownerId, fetchedAt: new Date(), vouchers },
      // The PIN is kept only where a passcode guards it, as it does on screen.
      { keepPin: locator.get(AppLockService).isSet, session },
    );
  }
}
