import { Platform } from 'react-native';

import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { t, type TranslationKey } from '../../framework/localization';
import { consoleLine, getLogger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import { ProfileController } from '../../services/ProfileController';
import type { OrderType } from '../../datamodels/OrderBuilder';
import type { User } from '../../datamodels/User';
import { DECIMAL_CELL, DELETE_CELL, keypadNumbers } from '../../components/Keypad';
import { formatNumber } from '../../datamodels/numberFormat';
import { promptForAppUpdate } from '../../platform/appUpdatePrompt';
import { AuthenticationService } from '../../services/AuthenticationService';
import { CardService } from '../../services/CardService';
import { CategoryService, RefusedListReply } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { OrderService } from '../../services/OrderService';
import { failureMessageKey } from '../../services/ServiceFailure';
import { SettingService } from '../../services/SettingService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { convertAmount, parseAmount } from './pricing';
import { profileModelForHome } from './profileModelForHome';
import { AppLockService } from '../../services/AppLockService';

export { DECIMAL_CELL, DELETE_CELL, keypadNumbers } from '../../components/Keypad';
const MAX_DIGITS = 5;

export const MIN_AMOUNT = 500;
export const MAX_AMOUNT = 50_000;

/** The country whose users receive eCards and request money instead of sending it. */
export const JAMAICA = 'JM';

export class HomeViewModel extends ViewModel {
  private readonly logger = getLogger('HomeViewModel');
  private readonly orderService = locator.get(OrderService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);
  private readonly settingService = locator.get(SettingService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly categoryService = locator.get(CategoryService);
  private readonly cardService = locator.get(CardService);
  private readonly cityService = locator.get(CityService);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );

  // The banner and the action follow the user as it is reloaded.
  private readonly stopListening = locator
    .get(AuthenticationService)
    .subscribe(() => this.notifyListeners());

  readonly numbers = keypadNumbers;
  amountText = '';
  /** In wallet-currency units. */
  convertedAmount = 0;
  private failureShown = false;
  categoriesLoaded = false;
  usersLoaded = false;
  townsLoaded = false;

  get user(): User | undefined {
    return this.userService.user;
  }

  get isJamaican(): boolean {
    return this.user?.country === JAMAICA;
  }

  get ready(): boolean {
    return this.categoriesLoaded && this.usersLoaded && this.townsLoaded;
  }

  /** $5,000; "" shows $0. */
  get moneyForDisplay(): string {
    return `$${formatNumber(parseAmount(this.amountText), 0)}`;
  }

  /** "USD 437.39": what the sender has to send from. */
  get walletBalanceForDisplay(): string {
    return this.user?.walletBalanceWithCodeForDisplay ?? '';
  }

  /** The user chose to keep the balance out of sight (someone may be looking on). */
  get balanceHidden(): boolean {
    return this.preferences.hideBalance;
  }

  private get preferences(): SharedPreferencesService {
    return locator.get(SharedPreferencesService);
  }

  toggleBalance(): void {
    this.preferences.hideBalance = !this.preferences.hideBalance;
    this.notifyListeners();
  }

  /** The wallet's symbol (or "$") right before the amount with two decimals: $12.90. */
  get exchangeAmountForDisplay(): string {
    const symbol = this.user?.walletCurrencySymbol || '$';
    return `${symbol}${formatNumber(this.convertedAmount, 2)}`;
  }

  constructor() {
    super();
    // The profile controller is there before anything on home can use it.
    controllers.put(new ProfileController(profileModelForHome()));
  }

  override async onReady(): Promise<void> {
    // Opened without a signed-in user (an address typed into a browser): start-up decides.
    if (this.user === undefined) {
      this.navigator.replace('/');
      return;
    }
    this.offerAppUpdate();
    locator.get(AppLockService).offerSetUp();
    await this.initialise();
  }

  /**
   * Loads what the send flow needs. Categories come first; when they fail nothing else starts and
   * the amount cannot be submitted until the screen opens again.
   */
  async initialise(): Promise<void> {
    this.amountText = '';
    try {
      await this.categoryService.getCategories();
    } catch (error) {
      this.loadFailed('categories', error);
      this.notifyListeners();
      return;
    }
    this.categoriesLoaded = true;

    this.inBackground('cards', this.cardService.getCards());
    this.inBackground('orders', this.orderService.getOrders());
    // A backend that matches address books is asked by the composer about its own people.
    if (this.settingService.contactMatching) this.usersLoaded = true;
    else
      this.inBackground(
        'users',
        this.userService.all().then((users) => {
          if (!Array.isArray(users)) return;
          this.usersLoaded = true;
          this.notifyListeners();
        }),
      );
    this.inBackground('pricing', this.userService.getPriceBuckets());
    this.inBackground(
      'towns',
      this.cityService.getCities().then(() => {
        this.townsLoaded = true;
        this.notifyListeners();
      }),
    );
    this.notifyListeners();
  }

  // One callback each for the screen's life, so that a digit leaves the keys and the action alone.
  readonly pressKey = (index: number): void => this.updateMoney(index);
  readonly pressSend = (): void => void this.send();
  readonly pressRequest = (): void => void this.request();

  /** One keypad press by cell index. */
  updateMoney(index: number): void {
    const value = this.numbers[index];
    if (value === undefined || index === DECIMAL_CELL) return;
    if (this.amountText === '0' && value === 0) return;
    if (index === DELETE_CELL) {
      try {
        if (this.amountText === '') throw new RangeError('nothing to remove');
        this.amountText = this.amountText.slice(0, -1);
      } catch (error) {
        this.logger.info(`Error removing ${String(error)}`);
      }
    } else if (this.amountText.length < MAX_DIGITS) {
      this.amountText += String(value);
    }
    this.exchange(this.amountText);
    this.notifyListeners();
  }

  /** Recomputes the estimate; without pricing or bands the previous estimate stays. */
  exchange(amountText: string): void {
    const pricing = this.userService.pricing;
    if (pricing === undefined) return;
    const conversion = convertAmount(pricing.priceBuckets, amountText);
    if (conversion === undefined) return;
    this.convertedAmount = conversion.converted;
    consoleLine(`Price Index = ${conversion.bandIndex}`);
    consoleLine(`echange: ${conversion.converted}`);
  }

  async make(type: OrderType): Promise<void> {
    if (!this.ready) return;
    const amount = parseAmount(this.amountText);
    if (amount < MIN_AMOUNT) {
      if (!(await this.offerAmount('transactionToSmall', 'increaseAmount', MIN_AMOUNT))) return;
    } else if (amount > MAX_AMOUNT) {
      if (!(await this.offerAmount('transactionToMuch', 'descreaseAmount', MAX_AMOUNT))) return;
    } else {
      this.amountText = '';
      const builder = this.orderService.orderBuilder;
      builder.amount = amount;
      builder.type = type;
      builder.to = undefined;
      builder.categoryIds = [];
      this.navigator.push('/create-order-view');
    }
    this.notifyListeners();
  }

  async send(): Promise<void> {
    this.convertedAmount = 0;
    this.notifyListeners();
    this.mixpanel.sendData(AnalyticsEvents.initiateSendTransaction);
    await this.make('send');
  }

  async request(): Promise<void> {
    this.mixpanel.sendData(AnalyticsEvents.initiateRequestTransaction);
    await this.make('request');
  }

  resetMoney(): void {
    this.amountText = '';
    this.convertedAmount = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.resetMoney();
    this.stopListening();
    super.dispose();
  }

  /** The limits dialog; confirming puts the limit in as the amount. Resolves to the confirmation. */
  private async offerAmount(
    titleKey: TranslationKey,
    descriptionKey: TranslationKey,
    limit: number,
  ): Promise<boolean> {
    const { confirmed } = await this.dialogs.showDialog({
      title: t(titleKey),
      description: t(descriptionKey, { amount: formatNumber(limit, 0) }),
      cancelTitle: t('cancel'),
      confirmTitle: t('useAmount', { amount: formatNumber(limit, 0) }),
    });
    if (!confirmed) return false;
    this.amountText = String(limit);
    this.exchange(this.amountText);
    return true;
  }

  /** The store's update offer; not awaited, and a failing check changes nothing on home. */
  private offerAppUpdate(): void {
    promptForAppUpdate({ dialogStyle: Platform.OS === 'ios' ? 'ios' : 'default' }).catch(
      (error: unknown) => this.logger.warning('The update check failed', error),
    );
  }

  private inBackground(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => this.loadFailed(what, error));
  }

  /**
   * A refused reply was already shown by the common reply handling. Anything else (no
   * connection, an unreadable reply) gets one sentence per screen opening, not one per load.
   */
  private loadFailed(what: string, error: unknown): void {
    this.logger.warning(`Loading the ${what} failed`, error);
    if (error instanceof RefusedListReply || this.failureShown || this.disposed) return;
    this.failureShown = true;
    this.snackbars.showSnackbar({ message: t(failureMessageKey(error)) });
  }
}
