import { formatNumber } from './numberFormat';
import type { UserContact } from './UserContact';

export type OrderType = 'send' | 'request';

/** The order being composed before it exists on the backend; one per process, reused. */
export class OrderBuilder {
  /** Whole Jamaican dollars (not cents), 500 to 50,000. */
  amount = 0;
  type: OrderType = 'send';
  to?: UserContact;
  /** Categories to start the composer with ("Send again"); the composer takes them once. */
  categoryIds: number[] = [];

  /** The counterparty's name, or its display value when the name is empty. */
  get displayText(): string {
    if (this.to === undefined) return '';
    return this.to.name !== '' ? this.to.name : (this.to.displayValue ?? '');
  }

  /** $1,500 for 1500: the amount is already in dollars. */
  get transferAmountToDisplayWithoutCurrency(): string {
    return `$${formatNumber(this.amount, 0)}`;
  }
}
