import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import { Category } from '../datamodels/Category';
import type { Merchant } from '../datamodels/Merchant';
import { ApiService } from './ApiService';
import { listOrFailure } from './listReplies';

export { listOrFailure, RefusedListReply } from './listReplies';

/** Town id meaning "no town chosen"; an empty town name goes with it. */
export const NO_TOWN = -1;

/** Id of the "Korvo Card" pseudo-category: spendable everywhere, so no category ids are sent. */
export const KORVO_CARD_ID = -1;

let korvoCard: Category | undefined;

/**
 * Offered first when neither a town nor a search text narrows the list; its sheet lists every
 * merchant. Built on first use (always the same one), so loading this service builds no record.
 */
export function korvoCardCategory(): Category {
  return (korvoCard ??= new Category({ id: KORVO_CARD_ID, name: 'Korvo Card', merchants: [] }));
}

/** The catalogue for the life of the process: categories, every merchant, and the composer's search text. */
export class CategoryService implements SessionStateHolder {
  private readonly logger = getLogger('CategoryService');
  private readonly api = locator.get(ApiService);
  private storedCategories?: Category[];
  private storedMerchants?: Merchant[];

  /** Set by the composer before it asks for `filtered`. */
  searchText = '';

  constructor() {
    locator.get(SessionScope).join(this);
  }

  /** The catalogue is everyone's; what the person searched for is theirs. */
  dropSessionState(): void {
    this.searchText = '';
  }

  get categories(): readonly Category[] {
    if (this.storedCategories === undefined)
      throw new Error('CategoryService: categories read before the first fetch.');
    return this.storedCategories;
  }

  get merchants(): readonly Merchant[] {
    if (this.storedMerchants === undefined)
      throw new Error('CategoryService: merchants read before the first fetch.');
    return this.storedMerchants;
  }

  get hasCategories(): boolean {
    return this.storedCategories !== undefined;
  }

  get hasMerchants(): boolean {
    return this.storedMerchants !== undefined;
  }

  /** Replaces the stored list; a refused reply keeps the old one and fails the wait. */
  async getCategories(): Promise<Category[]> {
    const categories = await listOrFailure('categories', () => this.api.getCategories());
    this.storedCategories = categories;
    this.logger.info(`${categories.length} categories`);
    return categories;
  }

  async fetchMerchants(): Promise<Merchant[]> {
    const merchants = await listOrFailure('merchants', () => this.api.getMerchants());
    this.storedMerchants = merchants;
    this.logger.info(`${merchants.length} merchants`);
    return merchants;
  }

  /** The categories the composer offers for a town (`NO_TOWN` for none) and the current search text. */
  filtered(townId: number): Category[] {
    return filterCategories(this.categories, townId, this.searchText);
  }
}

/**
 * The four cases: no town and no search gives the pseudo-category and everything; a town keeps
 * only categories with a merchant there (as copies listing just those merchants); a search keeps
 * categories whose own name or a (remaining) merchant's name contains it, in any letter case.
 * Stored order is kept and the stored categories are never changed.
 */
export function filterCategories(
  categories: readonly Category[],
  townId: number,
  searchText: string,
): Category[] {
  const search = searchText.toLowerCase();
  if (townId === NO_TOWN) {
    if (search === '') return [korvoCardCategory(), ...categories];
    return categories.filter((category) => matchesSearch(category, category.merchants, search));
  }
  const result: Category[] = [];
  for (const category of categories) {
    const inTown = category.merchants.filter((merchant) =>
      merchant.locations.some((location) => location.cityId === townId),
    );
    if (inTown.length === 0) continue;
    if (search !== '' && !matchesSearch(category, inTown, search)) continue;
    result.push(
      new Category({
        id: category.id,
        name: category.name,
        color: category.color,
        icon: category.icon,
        merchants: inTown,
      }),
    );
  }
  return result;
}

function matchesSearch(
  category: Category,
  merchants: readonly Merchant[],
  search: string,
): boolean {
  if ((category.name ?? '').toLowerCase().includes(search)) return true;
  return merchants.some((merchant) => (merchant.name ?? '').toLowerCase().includes(search));
}
