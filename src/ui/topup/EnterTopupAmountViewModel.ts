import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { consoleLine } from '../../framework/logger';
import type { User } from '../../datamodels/User';
import { formatNumber } from '../../datamodels/format';
import { UserService } from '../../services/UserService';
import { DECIMAL_CELL, DELETE_CELL, keypadNumbers } from '../home/HomeViewModel';
import { TopupController } from './TopupController';

/** 9,999,999: the most the amount display holds. */
export const MAX_TOPUP_DIGITS = 7;

/** The limits in whole dollars that an amount may take, inclusive; none when they are unusable. */
export function topupLimits(user: User | undefined): { min: number; max: number } | undefined {
  const minCents = user?.minTopupAmount;
  const maxCents = user?.maxTopupAmount;
  if (minCents === undefined || maxCents === undefined) return undefined;
  // Inward, so the amount a dialog offers is itself inside the limits.
  const min = Math.max(1, Math.ceil(minCents / 100));
  const max = Math.floor(maxCents / 100);
  return min <= max ? { min, max } : undefined;
}

/** The first page of the top-up sheet: the amount in whole dollars, checked against the limits. */
export class EnterTopupAmountViewModel extends ViewModel {
  private readonly userService = locator.get(UserService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  /** A fresh top-up for every opening of the sheet. */
  readonly controller = controllers.put(new TopupController());
  readonly numbers = keypadNumbers;

  amountText = '';

  get user(): User | undefined {
    return this.userService.user;
  }

  /** "$1,250"; "$0" while nothing is typed. */
  get amountForDisplay(): string {
    const amount = this.amountText === '' ? 0 : Number(this.amountText);
    return `${this.user?.walletCurrencySign ?? ''}${formatNumber(amount, 0)}`;
  }

  /** "From $5 to $500", shown before anything is typed; nothing while the limits are unknown. */
  get limitsForDisplay(): string | undefined {
    const limits = topupLimits(this.user);
    if (limits === undefined) return undefined;
    const sign = this.user?.walletCurrencySign ?? '';
    return t('topupLimitsHint', {
      min: `${sign}${formatNumber(limits.min, 0)}`,
      max: `${sign}${formatNumber(limits.max, 0)}`,
    });
  }

  get currency(): string {
    return this.user?.walletCurrency ?? 'USD';
  }

  get canContinue(): boolean {
    return this.amountText !== '';
  }

  /** One keypad cell by index: a digit, the inert ".", or delete. */
  press(index: number): void {
    consoleLine(`INDEX -> ${index}`);
    const value = this.numbers[index];
    if (value === undefined || index === DECIMAL_CELL) return;
    if (index === DELETE_CELL) this.amountText = this.amountText.slice(0, -1);
    else if (this.amountText.length < MAX_TOPUP_DIGITS) this.amountText += String(value);
    this.notifyListeners();
  }

  /** Checks the amount; true when it passed and the confirmation page is next. */
  async next(): Promise<boolean> {
    if (!this.canContinue) return false;
    const user = this.user;
    consoleLine(`Min Topup -> ${(user?.minTopupAmount ?? NaN) / 100}`);
    const limits = topupLimits(user);
    if (limits === undefined) {
      await this.dialogs.showDialog({
        title: t('Invalid Amount'),
        description: t('topupLimitsUnknown'),
      });
      return false;
    }
    const amount = Number(this.amountText);
    if (amount < limits.min) {
      await this.offer(
        limits.min,
        t('Invalid Amount'),
        t('Enter amount greater than', {
          amount: formatNumber(limits.min, 0),
        }),
      );
      return false;
    }
    if (amount > limits.max) {
      await this.offer(
        limits.max,
        t('Max Top-up Exceeded'),
        t('Reduce top-up amount', {
          amount: formatNumber(limits.max, 0),
        }),
      );
      return false;
    }
    this.controller.updateAmount(amount);
    return true;
  }

  close(): void {
    this.navigator.back();
  }

  /** Confirming the dialog puts the limit in as the amount. */
  private async offer(limit: number, title: string, description: string): Promise<void> {
    const { confirmed } = await this.dialogs.showDialog({
      title,
      description,
      cancelTitle: t('cancel'),
      confirmTitle: t('useAmount', { amount: formatNumber(limit, 0) }),
    });
    if (!confirmed || this.disposed) return;
    this.amountText = String(limit);
    this.notifyListeners();
  }
}
