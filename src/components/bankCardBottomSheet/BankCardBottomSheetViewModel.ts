import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { getLogger } from '../../framework/logger';
import { CardDetails, CardService } from '../../services/CardService';
import { FailureMessage, failureMessageKey } from '../../services/ServiceFailure';
import { validateCard, type CardMessages } from './cardForm';

/** The add-card sheet. The card's details are never logged, not even on failure. */
export class BankCardBottomSheetViewModel extends ViewModel {
  private readonly logger = getLogger('BankCardBottomSheetViewModel');
  private readonly cardService = locator.get(CardService);
  private readonly dialogs = locator.get(DialogPresenter);

  card: CardDetails = CardDetails.empty;
  /** Shown once a submission found the form invalid; they follow the typing from then on. */
  messages: CardMessages = {};
  private validated = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  setCardData(card: CardDetails): void {
    this.card = card;
    if (this.validated) this.messages = validateCard(card, this.now());
    this.notifyListeners();
  }

  /** Validates and sends; true once the backend has accepted the card. */
  async addCard(): Promise<boolean> {
    this.setBusy(true);
    try {
      this.validated = true;
      this.messages = validateCard(this.card, this.now());
      if (Object.keys(this.messages).length > 0) return false;
      const response = await this.cardService.add(this.card);
      if (response.success) return true;
      this.logger.info('validation error');
      this.showRefusal(response.message?.trim() || t(FailureMessage.unexpected));
      return false;
    } catch (error) {
      this.logger.warning(
        'Adding the card failed',
        error instanceof Error ? error.name : 'unknown',
      );
      this.showRefusal(t(failureMessageKey(error)));
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /** Not awaited: the sheet is usable again (busy off) while the dialog is up. */
  private showRefusal(description: string): void {
    if (this.disposed) return;
    void this.dialogs.showDialog({ title: t('cardNotAdded'), description });
  }
}
