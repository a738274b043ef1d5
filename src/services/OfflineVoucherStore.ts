import { locator } from '../framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import { getLogger } from '../framework/logger';
import type { KeptVouchers } from '../datamodels/KeptVouchers';
import { loadRecords } from '../datamodels/recordLoader';
import { sealedFiles, type SealedFiles } from '../platform/sealedFiles';

export const KEPT_VOUCHERS_FILE = 'vouchers';

/**
 * The last eCard list fetched, kept encrypted on the device so a card can be shown at the till
 * without a connection. It belongs to the signed-in person: it is dropped with the session, and a
 * list of anyone else, or one that cannot be opened, is deleted instead of shown.
 */
export class OfflineVoucherStore implements SessionStateHolder {
  private readonly logger = getLogger('OfflineVoucherStore');
  // One file operation at a time, in the order asked.
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(private readonly files: SealedFiles = sealedFiles) {
    locator.get(SessionScope).join(this);
  }

  /** Changes whenever the kept list is dropped: taken before a fetch, handed to `keep`. */
  get session(): number {
    return this.generation;
  }

  /**
   * Replaces the kept list with one fetched during `session`; a list whose fetch was still out
   * when the session ended is not kept. The PIN goes in only when a passcode guards the app.
   */
  keep(kept: KeptVouchers, options: { keepPin: boolean; session: number }): Promise<void> {
    return this.enqueue(async () => {
      const { encodeKeptVouchers } = await loadRecords();
      const text = encodeKeptVouchers(kept, options);
      if (options.session === this.generation) await this.files.write(KEPT_VOUCHERS_FILE, text);
    }, 'Keeping the eCards failed');
  }

  /**
   * The kept list of this owner, or undefined. Without an owner (a cold start with no
   * connection, before the user could be loaded) the list of whoever holds the stored session
   * is taken: the list is dropped whenever a session ends.
   */
  async load(ownerId?: number): Promise<KeptVouchers | undefined> {
    const generation = this.generation;
    let kept: KeptVouchers | undefined;
    await this.enqueue(async () => {
      kept = await this.open(ownerId);
    }, 'Reading the kept eCards failed');
    return generation === this.generation ? kept : undefined;
  }

  dropSessionState(): Promise<void> {
    this.generation += 1;
    return this.enqueue(() => this.files.remove(KEPT_VOUCHERS_FILE), 'Dropping the eCards failed');
  }

  private async open(ownerId: number | undefined): Promise<KeptVouchers | undefined> {
    const { decodeKeptVouchers } = await loadRecords();
    let kept: KeptVouchers;
    try {
      const text = await this.files.read(KEPT_VOUCHERS_FILE);
      if (text === null) return undefined;
      kept = decodeKeptVouchers(text);
    } catch (error) {
      // A changed key, a damaged file or an old format: the list is gone, the app goes on online.
      this.logger.warning('The kept eCards cannot be read; dropping them', error);
      await this.files.remove(KEPT_VOUCHERS_FILE);
      return undefined;
    }
    if (ownerId !== undefined && kept.ownerId !== ownerId) {
      this.logger.warning('The kept eCards belong to another user; dropping them');
      await this.files.remove(KEPT_VOUCHERS_FILE);
      return undefined;
    }
    return kept;
  }

  private enqueue(operation: () => Promise<void>, failure: string): Promise<void> {
    const next = this.queue.then(operation).catch((error: unknown) => {
      this.logger.warning(failure, error);
    });
    this.queue = next;
    return next;
  }
}
