import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { consoleLine, getLogger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import type { Category } from '../../datamodels/Category';
import type { City } from '../../datamodels/City';
import type { Merchant } from '../../datamodels/Merchant';
import { UserContact } from '../../datamodels/UserContact';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { hasAppSettings, openAppSettings } from '../../platform/browser';
import type { RequestBody, ApiResponse } from '../../services/ApiService';
import {
  CategoryService,
  KORVO_CARD_ID,
  NO_TOWN,
  RefusedListReply,
} from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { contactOfOrder } from '../../services/contactMatching';
import { ContactService } from '../../services/ContactService';
import { OrderService } from '../../services/OrderService';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { answeredElsewhere, failureSentence, refusalSentence } from '../failureSentences';
import { viewerId } from '../signedInUser';
import { ContactPage, type LoadState } from './ContactPage';
import { createOrderForm } from './createOrderForm';

export const SEARCH_DEBOUNCE_MS = 500;
/** How many recent recipients the composer offers before the address book. */
export const RECENT_RECIPIENTS = 5;
const MERCHANTS_ON_A_CARD = 6;

// Only the start of the text has to look like an e-mail address.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** What the composer's contact list scrolls with; the view hands its list over. */
export interface ListScroller {
  scrollToOffset(options: { offset: number; animated: boolean }): void;
}

/** The way a typed recipient is addressed. */
export function typeOfTypedRecipient(text: string): 'email' | 'handle' | 'mobile_number' {
  // E-mail first: an address may start with a digit and is still no mobile number.
  if (EMAIL.test(text)) return 'email';
  if (text.startsWith('+') || /^\d/.test(text)) return 'mobile_number';
  return 'handle';
}

/**
 * The composer: the counterparty from the address book or typed, then the categories, then the
 * order. The amount and whether it is a send or a request come from home.
 */
export class CreateOrderViewModel extends ViewModel {
  private readonly logger = getLogger('CreateOrderViewModel');
  private readonly contactService = locator.get(ContactService);
  private readonly orderService = locator.get(OrderService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly categoryService = locator.get(CategoryService);
  private readonly cityService = locator.get(CityService);
  private readonly sheets = locator.get(SheetPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );
  readonly toHolder = createOrderForm.controller('to');
  readonly forHolder = createOrderForm.controller('for');
  private readonly onToChanged = () => this.toChanged();
  private readonly onForChanged = () => this.searchCategory(this.forHolder.text);
  private searchTimer?: ReturnType<typeof setTimeout>;
  private creating = false;
  private scroller?: ListScroller;

  choosingRecipient = true;
  contactsDenied = false;
  searching = false;
  invalidContact = false;
  listReady = false;
  /** The address book is being read. */
  contactsLoading = false;
  /** In the order of selection; -1 stands for "Korvo Card". */
  selectedCategoryIds: number[] = [];
  categories: Category[] = [];
  merchants: readonly Merchant[] = [];
  townId = NO_TOWN;
  townName = '';
  readonly contactPage = new ContactPage();
  readonly searchPage = new ContactPage();

  constructor() {
    super();
    this.initalize();
  }

  get builder() {
    return this.orderService.orderBuilder;
  }

  get contacts(): readonly UserContact[] {
    return this.contactService.filtered;
  }

  get cities(): readonly City[] {
    return this.cityService.hasCities ? this.cityService.cities : [];
  }

  /** The rows the list shows: the search results while a search is in force. */
  get shownContacts(): readonly UserContact[] {
    return this.searching ? this.searchPage.contacts : this.contactPage.contacts;
  }

  get loadState(): LoadState {
    return this.searching ? this.searchPage.state : this.contactPage.state;
  }

  get korvoCardSelected(): boolean {
    return this.selectedCategoryIds[0] === KORVO_CARD_ID;
  }

  /** While "Korvo Card" is chosen only the first entry shows; a category without merchants never. */
  get shownCategories(): Category[] {
    if (this.korvoCardSelected) return this.categories.slice(0, 1);
    return this.categories.filter(
      (category) => category.id === KORVO_CARD_ID || category.merchants.length > 0,
    );
  }

  /**
   * The last people this user sent to (or requested from), newest first, each once: taken from
   * the order list already fetched, so nothing is kept of them here.
   */
  get recentRecipients(): readonly UserContact[] {
    if (!this.orderService.hasOrders) return [];
    const viewer = viewerId();
    const recent: UserContact[] = [];
    const seen = new Set<string>();
    for (const order of this.orderService.orders) {
      if (recent.length === RECENT_RECIPIENTS) break;
      if (order.type !== this.builder.type || order.userId !== viewer) continue;
      const contact = contactOfOrder(order);
      const key = contact && `${contact.type}:${contact.value?.toLowerCase()}`;
      if (!contact || !key || seen.has(key)) continue;
      seen.add(key);
      recent.push(contact);
    }
    return recent;
  }

  /** Marks the listed people who are on Korvo. */
  isRegistered(contact: UserContact): boolean {
    return this.contactService.isRegistered(contact);
  }

  get shouldSend(): boolean {
    return this.selectedCategoryIds.length > 0 && this.builder.to !== undefined;
  }

  /** Opened at its address (a reload) the amount from home is gone: nothing to compose. */
  get hasAmount(): boolean {
    return this.builder.amount > 0;
  }

  initalize(): void {
    if (!this.hasAmount) return;
    this.setBusy(true);
    // "Send again" fills the recipient and the categories before the composer opens.
    this.selectedCategoryIds = [...this.builder.categoryIds];
    this.builder.categoryIds = [];
    this.choosingRecipient = this.builder.to === undefined || this.selectedCategoryIds.length === 0;
    if (this.categoryService.hasCategories) {
      this.categories = this.categoryService.filtered(this.townId);
    }
    this.contactService.searchText = '';
    this.categoryService.searchText = '';
    if (this.categoryService.hasMerchants) this.merchants = this.categoryService.merchants;
    Promise.all([this.loadCategories(), this.loadMerchants()]).finally(() => this.setBusy(false));
  }

  /** Home reads the catalogue; a composer opened another way reads it itself. */
  private async loadCategories(): Promise<void> {
    if (this.categoryService.hasCategories) return;
    try {
      await this.categoryService.getCategories();
      this.categories = this.categoryService.filtered(this.townId);
    } catch (error) {
      this.loadFailed('categories', error);
    }
  }

  private async loadMerchants(): Promise<void> {
    try {
      this.merchants = await this.categoryService.fetchMerchants();
    } catch (error) {
      this.loadFailed('merchants', error);
    }
  }

  override async onReady(): Promise<void> {
    if (!this.hasAmount) {
      this.navigator.pushAndRemoveAll('/');
      return;
    }
    this.toHolder.addListener(this.onToChanged);
    this.forHolder.addListener(this.onForChanged);
    await this.fetchContacts();
    this.initialPaginationLoad();
    this.listReady = true;
    this.notifyListeners();
  }

  async fetchContacts(): Promise<void> {
    if (!(await this.contactService.requestPermission())) {
      this.contactsDenied = true;
      this.notifyListeners();
      return;
    }
    this.contactsLoading = true;
    this.notifyListeners();
    try {
      if (this.contactService.needsContacts) {
        this.logger.info('fetching contacts');
        const refusal = await this.contactService.getContacts();
        if (refusal && !answeredElsewhere(refusal) && !this.disposed) {
          this.snackbars.showSnackbar({ message: matchRefusalSentence(refusal) });
        }
      }
    } catch (error) {
      this.loadFailed('contacts', error);
    } finally {
      this.contactsLoading = false;
    }
  }

  initialPaginationLoad(): void {
    this.contactPage.restart(this.contacts);
    this.notifyListeners();
  }

  /** Pull-up on the normal list. */
  onLoading(): void {
    const appended = this.contactPage.appendNext(this.contacts);
    this.contactPage.state = appended === 'none' ? 'noMore' : 'idle';
    this.notifyListeners();
  }

  /** The list was pulled up (or its footer tapped): the next page of whichever list shows. */
  loadMore(): void {
    if (this.loadState === 'noMore') return;
    if (this.searching) this.searchOnLoading();
    else this.onLoading();
  }

  /** Phones have a settings page for the app; a browser has none to send the user to. */
  get canOpenSettings(): boolean {
    return hasAppSettings;
  }

  /** The app's page in the device settings, where the contacts permission is granted. */
  openSettings(): Promise<void> {
    return openAppSettings();
  }

  /** A new search starts its results from the first page again. */
  initiaSearchLoad(): void {
    this.searchPage.restart(this.contacts);
    this.contactPage.state = 'idle';
  }

  /** Pull-up on the search results. */
  searchOnLoading(): void {
    const appended = this.searchPage.appendNext(this.contacts);
    if (appended === 'none') {
      this.searchPage.state = 'failed';
    } else if (appended === 'remainder') {
      this.searchPage.state = 'noMore';
      this.contactPage.state = 'idle';
    } else {
      this.searchPage.state = 'idle';
    }
    this.notifyListeners();
  }

  /** Every change of the "to" field. */
  search(text: string): void {
    this.setBusy(true);
    this.restartTimer(() => {
      this.contactService.searchText = text.trim();
      this.searching = text !== '';
      this.contactPage.state = 'idle';
      if (this.searching) {
        this.searchPage.state = 'idle';
        this.initiaSearchLoad();
      } else {
        this.onLoading();
      }
      this.setBusy(false);
      this.notifyListeners();
    });
  }

  /** The view hands over its list while it shows one; the answer detaches it again. */
  attachScroller(scroller: ListScroller | undefined): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  scrollToTop(): void {
    this.scroller?.scrollToOffset({ offset: 0, animated: true });
  }

  /** A tap on a listed contact. */
  async chooseListedContact(contact: UserContact): Promise<void> {
    this.toHolder.clear();
    this.selectContact(contact);
    if (this.invalidContact) await this.showContactFormat(contact);
  }

  selectContact(contact: UserContact): void {
    if (contact.type === 'mobile_number') {
      const value = contact.value ?? '';
      consoleLine(`Validating contact -> ${contact.name} ${value}`);
      // A number without its country code would be read as another country's: it is fixed first.
      // A North American number's is +1.
      const international = PhoneNumberService.international(value);
      if (PhoneNumberService.isValid(value) && international !== undefined) {
        this.mixpanel.sendData(AnalyticsEvents.selectsContact);
        this.setRecipient(withNumber(contact, international, contact.displayValue));
      } else {
        this.invalidContact = true;
      }
    } else {
      this.setRecipient(contact);
    }
    this.notifyListeners();
    this.setBusy(false);
  }

  /** The "to" field was submitted: a typed number, e-mail address or handle. */
  async sendTo(text: string): Promise<void> {
    if (text === '') return;
    this.toHolder.clear();
    const type = typeOfTypedRecipient(text);
    const typed = new UserContact({ name: '', type, value: text, displayValue: text, avatar: '' });
    const international = PhoneNumberService.isValid(text)
      ? PhoneNumberService.international(text)
      : undefined;
    if (type !== 'mobile_number') {
      this.setRecipient(typed);
    } else if (international !== undefined) {
      // Shown in international form, so that the country is plain before the order is made.
      this.setRecipient(
        withNumber(typed, international, PhoneNumberService.formatForDisplay(international)),
      );
    } else {
      this.invalidContact = true;
      this.notifyListeners();
      await this.showContactFormat(typed);
    }
    this.notifyListeners();
    this.setBusy(false);
  }

  async showContactFormat(contact: UserContact): Promise<void> {
    const response = await this.sheets.showCustomSheet<UserContact>({
      variant: BottomSheetType.contactFormat,
      data: { number: contact.value ?? '', name: contact.name },
      isScrollControlled: true,
    });
    this.invalidContact = false;
    if (response?.confirmed && response.data instanceof UserContact) {
      this.setRecipient(response.data);
    }
    this.notifyListeners();
  }

  /** The cancel icon on the chosen recipient. */
  removeContact(): void {
    this.toHolder.clear();
    this.choosingRecipient = true;
    this.builder.to = undefined;
    this.search('');
    this.setBusy(false);
  }

  setContact(choosing: boolean): void {
    this.choosingRecipient = choosing;
    this.notifyListeners();
  }

  /** Every change of the "for" field; shares the contact search's timer. */
  searchCategory(text: string): void {
    this.setBusy(true);
    this.restartTimer(() => {
      this.choosingRecipient = false;
      this.categoryService.searchText = text.trim();
      this.categories = this.categoryService.filtered(this.townId);
      this.notifyListeners();
      this.setBusy(false);
    });
  }

  cityFilter(townId: number, townName: string): void {
    this.townId = townId;
    this.townName = townName;
    this.mixpanel.sendData(AnalyticsEvents.filtersMerchants);
    this.categories = this.categoryService.filtered(townId);
    this.notifyListeners();
  }

  removeCityFilter(): void {
    this.townId = NO_TOWN;
    this.townName = '';
    this.categories = this.categoryService.filtered(NO_TOWN);
    this.notifyListeners();
  }

  toggleCategory(id: number): void {
    this.mixpanel.sendData(AnalyticsEvents.selectsCategory);
    if (this.isSelected(id)) {
      this.selectedCategoryIds = this.selectedCategoryIds.filter((selected) => selected !== id);
    } else {
      if (id === KORVO_CARD_ID) this.selectedCategoryIds = [];
      this.selectedCategoryIds = [...this.selectedCategoryIds, id];
    }
    this.logger.debug(`Selected categories: ${this.selectedCategoryIds.join(', ')}`);
    this.notifyListeners();
    this.setBusy(false);
  }

  /** A tap on a card: while "Korvo Card" is chosen the other cards do nothing. */
  pressCategory(id: number): void {
    if (this.korvoCardSelected && id !== KORVO_CARD_ID) return;
    this.toggleCategory(id);
  }

  isSelected(id: number): boolean {
    return this.selectedCategoryIds.includes(id);
  }

  /** Up to six merchants for a card's strip; the pseudo-category shows the full list's. */
  merchantsOf(category: Category): readonly Merchant[] {
    const merchants = category.id === KORVO_CARD_ID ? this.merchants : category.merchants;
    return merchants.slice(0, MERCHANTS_ON_A_CARD);
  }

  /** The text of a card's "View" box, or undefined when the card has none. */
  viewBoxText(category: Category): string | undefined {
    if (category.id === KORVO_CARD_ID) return `View \n${this.merchants.length - 5}+`;
    const count = category.merchants.length;
    return count > 4 ? `View \n${count - 5}+` : undefined;
  }

  async showCategory(category: Category): Promise<void> {
    await this.sheets.showCustomSheet({
      variant: BottomSheetType.category,
      data: { category, filter: this.townName, cityID: this.townId },
      isScrollControlled: true,
    });
  }

  /** "review": one order per tap sequence; taps while it is being created do nothing. */
  async createOrder(): Promise<void> {
    const to = this.builder.to;
    if (this.creating || to === undefined) return;
    this.creating = true;
    this.setBusy(true);
    let failure: string | undefined;
    try {
      const response = await this.orderService.createOrder(this.orderBody(to));
      if (response.success) {
        this.navigator.push('/review-order-view');
      } else if (!answeredElsewhere(response)) {
        failure = refusalSentence(response);
      }
    } catch (error) {
      this.logger.warning('Creating the order failed', error);
      failure = failureSentence(error, 'CreateOrderViewModel.createOrder');
    } finally {
      this.categoryService.searchText = '';
      this.creating = false;
      this.setBusy(false);
    }
    if (failure !== undefined) {
      void this.dialogs.showDialog({ title: '', description: failure, confirmTitle: t('ok') });
    }
  }

  override dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.toHolder.removeListener(this.onToChanged);
    this.forHolder.removeListener(this.onForChanged);
    this.scroller = undefined;
    super.dispose();
  }

  private orderBody(to: UserContact): RequestBody {
    return {
      name: to.name,
      contact: to.value ?? '',
      contact_type: to.type,
      transfer_amount: this.builder.amount * 100,
      category_ids: this.korvoCardSelected ? [] : [...this.selectedCategoryIds],
      type: this.builder.type,
      apply_credit: false,
    };
  }

  private toChanged(): void {
    this.choosingRecipient = true;
    this.scrollToTop();
    this.search(this.toHolder.text);
  }

  private restartTimer(run: () => void): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      run();
    }, SEARCH_DEBOUNCE_MS);
  }

  private setRecipient(contact: UserContact): void {
    this.builder.to = contact;
    this.choosingRecipient = false;
    if (contact.name === '') void this.recognise(contact);
  }

  /** A typed address that belongs to someone on Korvo shows their name and picture. */
  private async recognise(contact: UserContact): Promise<void> {
    try {
      const user = await this.contactService.lookUp(contact);
      if (user === undefined || this.disposed || this.builder.to !== contact) return;
      this.builder.to = user;
      this.notifyListeners();
    } catch (error) {
      // Not knowing the name is no reason to stop: the typed address still works.
      this.logger.warning('Looking up the recipient failed', error);
    }
  }

  private loadFailed(what: string, error: unknown): void {
    this.logger.warning(`Loading the ${what} failed`, error);
    if (error instanceof RefusedListReply || this.disposed) return;
    this.snackbars.showSnackbar({
      message: failureSentence(error, `CreateOrderViewModel.${what}`),
    });
  }
}

/** Why the address book's people show by their numbers only. */
function matchRefusalSentence(refusal: ApiResponse): string {
  if (refusal.response?.status === 429) return t('contactsMatchLimitSentence');
  return refusalSentence(refusal);
}

/** The same recipient addressed in "+" and digits, the form the backend receives. */
function withNumber(contact: UserContact, value: string, displayValue?: string): UserContact {
  return new UserContact({
    name: contact.name,
    type: contact.type,
    value,
    avatar: contact.avatar,
    displayValue,
  });
}
