import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import type { BankCard } from '../../datamodels/BankCard';
import { CardService } from '../../services/CardService';

export class CardsViewModel extends ViewModel {
  private readonly logger = getLogger('CardsViewModel');
  private readonly cardService = locator.get(CardService);

  get cards(): readonly BankCard[] {
    return this.cardService.cards;
  }

  override async onReady(): Promise<void> {
    try {
      await this.runBusyFuture(() => this.cardService.getCards());
    } catch (error) {
      this.logger.warning('Loading the cards failed', error);
    }
    this.notifyListeners();
  }
}
