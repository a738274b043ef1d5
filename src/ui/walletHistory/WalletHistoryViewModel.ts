import { controllers } from '../../app/framework/ControllerStore';
import { locator } from '../../app/framework/ServiceRegistry';
import { ViewModel } from '../../app/framework/ViewModel';
import type { TransactionModel } from '../../datamodels/TransactionModel';
import { UserService } from '../../services/UserService';
import { HistoryController } from './HistoryController';

/** The wallet history screen: fetched on every opening and on every pull. */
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

  refresh(): Promise<void> {
    return this.controller.getTransactions();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
