import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { BankCard } from '../datamodels/BankCard';
import { ApiService, type ApiResponse } from './ApiService';

const REDACTED = '[card details]';

/**
 * What the card-entry form produces. The number, expiry and CVV are secrets: the model prints as
 * a placeholder, so a log line, console line or crash report that picks it up shows nothing.
 */
export class CardDetails {
  constructor(
    /** As typed, with the form's grouping blanks. */
    readonly cardNumber: string,
    /** "MM/YY". */
    readonly expiryDate: string,
    readonly cardHolderName: string,
    readonly cvvCode: string,
  ) {
    Object.defineProperty(this, Symbol.for('nodejs.util.inspect.custom'), {
      value: () => REDACTED,
    });
  }

  static readonly empty = new CardDetails('', '', '', '');

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  /** The card creation body: the expiry split at "/" into two-digit month and year. */
  toCreationBody(): { number: string; exp_month: string; exp_year: string; cvc: string } {
    const [month = '', year = ''] = this.expiryDate.split('/');
    return { number: this.cardNumber, exp_month: month, exp_year: year, cvc: this.cvvCode };
  }
}

/** Cards saved with the backend. Nothing loads them yet, so the list stays empty. */
export class CardService implements SessionStateHolder {
  private readonly logger = getLogger('CardService');
  private readonly api = locator.get(ApiService);
  private readonly saved: BankCard[] = [];

  constructor() {
    locator.get(SessionScope).join(this);
  }

  dropSessionState(): void {
    this.saved.length = 0;
  }

  get cards(): readonly BankCard[] {
    return this.saved;
  }

  /** The saved cards; the backend is not asked. */
  async getCards(): Promise<readonly BankCard[]> {
    return this.saved;
  }

  async add(card: CardDetails): Promise<ApiResponse> {
    const response = await this.api.addCard(card.toCreationBody());
    this.logger.info(response.success ? 'card added' : 'card refused');
    if (response.success) await this.getCards();
    return response;
  }
}
