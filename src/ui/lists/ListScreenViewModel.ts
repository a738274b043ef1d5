import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import type { Logger } from '../../framework/logger';
import { RefusedListReply } from '../../services/CategoryService';
import { failureSentence } from '../failureSentences';

/** How long a list stays busy after its fetch, so the placeholders do not flash. */
export const LIST_SETTLE_MS = 500;

/**
 * A screen that shows a list a service fetches and holds. Busy runs from the fetch until the
 * settle time after it, and ends whatever the fetch did.
 */
export abstract class ListScreenViewModel<T> extends ViewModel {
  protected abstract readonly logger: Logger;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private settled?: () => void;

  /**
   * Shown in place of an empty list when the last fetch failed in a way nobody reported yet (no
   * connection, an unreadable reply); a refusal was already answered by the reply handling.
   */
  failure?: string;

  private fetchedOnce = false;

  abstract get items(): readonly T[];

  /**
   * Placeholders until the screen's first fetch has settled: the service may still hold a list
   * from elsewhere (home fetches the orders), which must not flash up before the fresh one.
   */
  get showsPlaceholders(): boolean {
    return this.busy || !this.fetchedOnce;
  }

  protected async fetchList(during: string, fetch: () => Promise<unknown>): Promise<void> {
    // A pull while the list is loading is the same fetch.
    if (this.busy || this.disposed) return;
    this.setBusy(true);
    try {
      await fetch();
      this.failure = undefined;
    } catch (error) {
      this.logger.warning('Loading the list failed', error);
      this.failure = error instanceof RefusedListReply ? undefined : failureSentence(error, during);
      // The list from before stays on screen, so the sentence goes to a snackbar instead.
      if (this.failure !== undefined && this.items.length > 0) {
        locator.get(SnackbarPresenter).showSnackbar({ message: this.failure });
      }
    } finally {
      await this.settle();
      this.fetchedOnce = true;
      this.setBusy(false);
    }
  }

  override dispose(): void {
    clearTimeout(this.settleTimer);
    this.settled?.();
    super.dispose();
  }

  private settle(): Promise<void> {
    return new Promise((resolve) => {
      this.settled = resolve;
      this.settleTimer = setTimeout(resolve, LIST_SETTLE_MS);
    });
  }
}
