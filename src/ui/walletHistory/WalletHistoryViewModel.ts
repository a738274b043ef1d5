import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import type { TransactionModel } from '../../datamodels/TransactionModel';
import { UserService } from '../../services/UserService';
import { HistoryController } from './HistoryController';

/** The wallet history screen: fetched on every opening, on every pull and by its refresh button. */
export class WalletHistoryViewModel extends ViewModel {
  private readonly userService = locator.get(UserService);
  readonly controller = controllers.put(new HistoryController());
  private readonly stopListening = this.controller.subscribe(() => this.notifyListeners());

  get transactions(): readonly TransactionModel[] {
    return this.controller.transactions;
  }

  get loading(): boolean {
    return this.controller.loading;
  }

  /** The wallet's symbol for the amounts ("$" when the user has none). */
  get currencySymbol(): string | undefined {
    return this.userService.user?.walletCurrencySymbol;
  }

  /** "USD 437.39", what the movements below add up to. */
  get balanceForDisplay(): string {
    return this.userService.user?.walletBalanceWithCodeForDisplay ?? '';
  }

  override onReady(): Promise<void> {
    return this.refresh();
  }

  /** A pull or the refresh button; one fetch at a time. */
  async refresh(): Promise<void> {
    if (this.loading) return;
    await this.controller.getTransactions();
  }

  override dispose(): void {
    this.stopListening();
    this.controller.close();
    super.dispose();
  }
}
