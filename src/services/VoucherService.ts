import { getLogger } from '../app/logger';
import { locator } from '../app/framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../app/framework/SessionScope';
import type { Voucher } from '../datamodels/Voucher';
import { ApiService } from './ApiService';
import { listOrFailure } from './listReplies';

/** The signed-in user's eCards for the life of the process; nothing is kept on the device. */
export class VoucherService implements SessionStateHolder {
  private readonly logger = getLogger('VoucherService');
  private readonly api = locator.get(ApiService);
  private readonly session = locator.get(SessionScope);
  private held: Voucher[] = [];

  constructor() {
    this.session.join(this);
  }

  dropSessionState(): void {
    this.held = [];
  }

  get vouchers(): readonly Voucher[] {
    return this.held;
  }

  /**
   * Replaces the list with the backend's. A refused or unreadable reply fails the wait and keeps
   * the previous list, so the screen can end its busy state and say so.
   */
  async getVouchers(): Promise<Voucher[]> {
    const current = this.session.ticket();
    const vouchers = await listOrFailure('vouchers', () => this.api.getVouchers());
    if (!current()) return [];
    this.held = vouchers;
    this.logger.info(`${vouchers.length} eCards`);
    return vouchers;
  }
}
