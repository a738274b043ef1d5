import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { consoleLine, getLogger } from '../../framework/logger';
import { Category } from '../../datamodels/Category';
import type { City } from '../../datamodels/City';
import type { Merchant } from '../../datamodels/Merchant';
import { CategoryService, KORVO_CARD_ID, NO_TOWN } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { categorySearchForm } from './categorySearchForm';

/** What an opener hands the category sheet. */
export interface CategorySheetData {
  /** One category, or the merchants of an order. */
  category: Category | readonly Merchant[];
  /** Town name, "" for none. */
  filter: string;
  /** Town id, -1 for none. */
  cityID: number;
}

export const SEARCH_DEBOUNCE_MS = 500;

/** "Redeemable at 2 locations"; 0 and 1 take the singular. */
export function locationCountText(count: number): string {
  return `${t('redeemableAt')} ${count} ${t(count <= 1 ? 'location' : 'locations')}`;
}

/** The merchants of one category (or of a given list), narrowed by a town or a search text. */
export class CategoryBottomSheetViewModel extends ViewModel {
  private readonly logger = getLogger('CategoryBottomSheetViewModel');
  private readonly categoryService = locator.get(CategoryService);
  private readonly cityService = locator.get(CityService);
  private readonly searchHolder = categorySearchForm.controller('search');
  private searchTimer?: ReturnType<typeof setTimeout>;
  private readonly onSearchChanged = () => this.search(this.searchHolder.text);

  category?: Category;
  baseList: readonly Merchant[] = [];
  merchants: readonly Merchant[] = [];
  townId = NO_TOWN;
  townName = '';
  /** The open merchant panel; at most one. */
  expandedIndex?: number;

  init(data: CategorySheetData): void {
    this.searchHolder.clear();
    if (data.category instanceof Category) {
      this.category = data.category;
      this.baseList =
        data.category.id === KORVO_CARD_ID
          ? this.categoryService.merchants
          : data.category.merchants;
    } else {
      this.category = undefined;
      this.baseList = data.category;
    }
    this.merchants = this.baseList;
    this.cityFilter(data.cityID, data.filter);
  }

  /** Listens to the search field once the sheet is up (a model React discards never listens). */
  override onReady(): void {
    this.searchHolder.addListener(this.onSearchChanged);
  }

  get title(): string {
    return this.category === undefined
      ? t('merchants')
      : `${this.category.name ?? ''} ${t('merchants')}`;
  }

  /** The towns of the pop-up; none before they were loaded. */
  get towns(): readonly City[] {
    return this.cityService.hasCities ? this.cityService.cities : [];
  }

  cityFilter(townId: number, townName: string): void {
    this.townId = townId;
    this.townName = townName;
    consoleLine(String(townId));
    this.merchants =
      townId === NO_TOWN
        ? this.baseList
        : this.baseList.filter((merchant) =>
            merchant.locations.some((location) => location.cityId === townId),
          );
    this.expandedIndex = undefined;
    this.notifyListeners();
  }

  removeCityFilter(): void {
    this.townId = NO_TOWN;
    this.townName = '';
    this.merchants = this.baseList;
    this.expandedIndex = undefined;
    this.notifyListeners();
  }

  /** Waits for typing to pause; then searches the whole base list, whatever town is chosen. */
  search(text: string): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      const needle = text.toLowerCase();
      this.merchants =
        needle === ''
          ? this.baseList
          : this.baseList.filter((merchant) =>
              (merchant.name ?? '').toLowerCase().includes(needle),
            );
      this.expandedIndex = undefined;
      this.logger.debug(`${this.merchants.length} merchants match`);
      this.notifyListeners();
    }, SEARCH_DEBOUNCE_MS);
  }

  togglePanel(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? undefined : index;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchHolder.removeListener(this.onSearchChanged);
    super.dispose();
  }
}
