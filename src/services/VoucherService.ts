import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import type { Voucher } from '../datamodels/Voucher';
import { ApiService } from './ApiService';
import { listOrFailure } from './listReplies';

/** The signed-in user's eCards for the life of the process; nothing is kept on the device. */
export class VoucherService {
  private readonly logger = getLogger('VoucherService');
  private readonly api = locator.get(ApiService);
  private held: Voucher[] = [];

  get vouchers(): readonly Voucher[] {
    return this.held;
  }

  /**
   * Replaces the list with the backend's. A refused or unreadable reply fails the wait and keeps
   * the previous list, so the screen can end its busy state and say so.
   */
  async getVouchers(): Promise<Voucher[]> {
    const vouchers = await listOrFailure('vouchers', () => this.api.getVouchers());
    this.held = vouchers;
    this.logger.info(`${vouchers.length} eCards`);
    return vouchers;
  }
}
