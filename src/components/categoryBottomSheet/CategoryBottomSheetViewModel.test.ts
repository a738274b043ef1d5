import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { Category } from '../../datamodels/Category';
import { City } from '../../datamodels/City';
import { Location } from '../../datamodels/Location';
import { Merchant } from '../../datamodels/Merchant';
import { CategoryService, korvoCardCategory, NO_TOWN } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { disposeAfterEach, setUpServices, startTestBackendForFile } from '../../test';
import { categorySearchForm } from './categorySearchForm';
import {
  CategoryBottomSheetViewModel,
  locationCountText,
  SEARCH_DEBOUNCE_MS,
  type CategorySheetData,
} from './CategoryBottomSheetViewModel';

jest.mock('../../platform/environmentFile');

const KINGSTON = 1;
const MONTEGO_BAY = 2;
const shop = (name: string | undefined, ...towns: number[]) =>
  new Merchant({
    name,
    locations: towns.map((cityId) => new Location({ name: 'Main St', cityId })),
  });

const megaMart = shop('MegaMart', KINGSTON, MONTEGO_BAY);
const hiLo = shop('Hi-Lo Food Stores', MONTEGO_BAY);
const martOnline = shop('Mart Online');
const nameless = shop(undefined, KINGSTON);
const groceries = new Category({
  id: 4,
  name: 'Groceries',
  merchants: [megaMart, hiLo, martOnline, nameless],
});
const everyMerchant = [megaMart, hiLo, martOnline, nameless, shop('Fontana', KINGSTON)];

const names = (model: CategoryBottomSheetViewModel) =>
  model.merchants.map((merchant) => merchant.name ?? '?');

/** The catalogue as fetched: every merchant, and one town. */
class FetchedCategories extends CategoryService {
  override get merchants(): readonly Merchant[] {
    return everyMerchant;
  }
}

class FetchedTowns extends CityService {
  override get hasCities(): boolean {
    return true;
  }

  override get cities(): readonly City[] {
    return [new City({ id: KINGSTON, name: 'Kingston' })];
  }
}

const screenModel = disposeAfterEach();

describe('CategoryBottomSheetViewModel', () => {
  const backend = startTestBackendForFile();

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    await setUpServices(backend);
    locator.registerSingleton(CategoryService, new FetchedCategories());
    locator.registerSingleton(CityService, new FetchedTowns());
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function open(data: Partial<CategorySheetData> = {}) {
    const model = screenModel(new CategoryBottomSheetViewModel());
    model.init({ category: groceries, filter: '', cityID: NO_TOWN, ...data });
    model.onReady();
    return model;
  }

  const type = (text: string) => categorySearchForm.controller('search').setText(text);

  it.each([
    [
      'a category lists its own merchants',
      groceries,
      ['MegaMart', 'Hi-Lo Food Stores', 'Mart Online', '?'],
      'Groceries Merchants',
    ],
    [
      'the pseudo-category lists every merchant',
      korvoCardCategory(),
      ['MegaMart', 'Hi-Lo Food Stores', 'Mart Online', '?', 'Fontana'],
      'Korvo Card Merchants',
    ],
    [
      'a merchant list is shown as given',
      [hiLo, martOnline],
      ['Hi-Lo Food Stores', 'Mart Online'],
      'Merchants',
    ],
  ])('%s', (_case, category, expected, title) => {
    const model = open({ category });
    expect(names(model)).toEqual(expected);
    expect(model.title).toBe(title);
  });

  it('opens with the town of the request applied and the search field cleared', () => {
    type('left over');
    const model = open({ cityID: MONTEGO_BAY, filter: 'Montego Bay' });
    expect(categorySearchForm.controller('search').text).toBe('');
    expect(names(model)).toEqual(['MegaMart', 'Hi-Lo Food Stores']);
    expect(model.townName).toBe('Montego Bay');
  });

  it.each([
    ['a part of a name, any letter case', 'MART', ['MegaMart', 'Mart Online']],
    ['a text no name contains', 'pharmacy', []],
    [
      'an empty text restores the whole list',
      '',
      ['MegaMart', 'Hi-Lo Food Stores', 'Mart Online', '?'],
    ],
  ])('search: %s', (_case, text, expected) => {
    const model = open();
    type('zz');
    type(text);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(names(model)).toEqual(expected);
  });

  it('searches only once typing has paused for half a second', () => {
    const model = open();
    const listener = jest.fn();
    model.subscribe(listener);
    type('M');
    jest.advanceTimersByTime(400);
    type('Me');
    jest.advanceTimersByTime(400);
    expect(names(model)).toHaveLength(4);
    jest.advanceTimersByTime(100);
    expect(names(model)).toEqual(['MegaMart']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('searches the whole base list while a town is chosen, and a later town wins again', () => {
    const model = open({ cityID: KINGSTON, filter: 'Kingston' });
    expect(names(model)).toEqual(['MegaMart', '?']);
    type('hi-lo');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(names(model)).toEqual(['Hi-Lo Food Stores']);
    model.cityFilter(KINGSTON, 'Kingston');
    expect(names(model)).toEqual(['MegaMart', '?']);
    model.removeCityFilter();
    expect(names(model)).toHaveLength(4);
    expect(model).toMatchObject({ townId: NO_TOWN, townName: '' });
  });

  it('stops listening to the field once closed', () => {
    const model = open();
    model.dispose();
    type('mega');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(names(model)).toHaveLength(4);
  });

  it('keeps at most one merchant panel open', () => {
    const model = open();
    model.togglePanel(0);
    model.togglePanel(2);
    expect(model.expandedIndex).toBe(2);
    model.togglePanel(2);
    expect(model.expandedIndex).toBeUndefined();
  });

  it.each([
    [0, 'Redeemable at 0 location'],
    [1, 'Redeemable at 1 location'],
    [2, 'Redeemable at 2 locations'],
  ])('%i locations read "%s"', (count, text) => {
    expect(locationCountText(count)).toBe(text);
  });
});
