import { Listenable } from '../../framework/Listenable';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t } from '../../framework/localization';
import { getLogger } from '../../framework/logger';
import { transactionModelFromJson, type TransactionModel } from '../../datamodels/TransactionModel';
import { ApiResponse } from '../../services/ApiService';
import { readingReply } from '../../services/ServiceFailure';
import { TransactionService } from '../../services/TransactionService';

const FAILURE_SNACKBAR_MS = 3000;

/** The wallet history's list and whether it is being fetched; one per opening of the screen. */
export class HistoryController extends Listenable {
  private readonly logger = getLogger('HistoryController');
  private readonly service = new TransactionService();
  private readonly snackbars = locator.get(SnackbarPresenter);

  transactions: readonly TransactionModel[] = [];
  loading = false;
  /** The screen is gone: a late failure has no one to tell. */
  private closed = false;

  /** A failed or unreadable fetch keeps the list it had and says so. */
  async getTransactions(): Promise<void> {
    this.doLoad();
    try {
      const reply = await this.service.fetchTransactions();
      if (reply.status !== 200) {
        this.failed();
        return;
      }
      this.transactions = await readingReply('transactions', () =>
        transactionModelFromJson(new ApiResponse(true, reply).body),
      );
      this.notifyListeners();
    } catch (error) {
      this.logger.warning('Fetching the transactions failed', error);
      this.failed();
    } finally {
      this.stopLoad();
    }
  }

  doLoad(): void {
    this.loading = true;
    this.notifyListeners();
  }

  stopLoad(): void {
    this.loading = false;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }

  private failed(): void {
    if (this.closed) return;
    this.snackbars.showSnackbar({
      title: t('Error'),
      message: t('Could not fetch transactions'),
      durationMs: FAILURE_SNACKBAR_MS,
    });
  }
}
