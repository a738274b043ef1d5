import { Category } from '../datamodels/Category';
import { Location } from '../datamodels/Location';
import { Merchant } from '../datamodels/Merchant';
import { setUpServices, startTestBackendForFile } from '../test';
import { ApiResponse } from './ApiService';
import {
  CategoryService,
  filterCategories,
  KORVO_CARD_ID,
  NO_TOWN,
  RefusedListReply,
} from './CategoryService';

jest.mock('../platform/environmentFile');

const KINGSTON = 1;
const MONTEGO_BAY = 2;
const OCHO_RIOS = 3;

const merchant = (name: string | undefined, ...towns: number[]) =>
  new Merchant({
    name,
    locations: towns.map((cityId) => new Location({ name: `${name} #${cityId}`, cityId })),
  });

const megaMart = merchant('MegaMart', KINGSTON, MONTEGO_BAY);
const hiLo = merchant('Hi-Lo', MONTEGO_BAY);
const fontana = merchant('Fontana Pharmacy', KINGSTON);
const nameless = merchant(undefined, KINGSTON);
const jps = merchant('JPS', OCHO_RIOS);

const groceries = new Category({
  id: 1,
  name: 'Groceries',
  color: '#22C55E',
  merchants: [megaMart, hiLo],
});
const health = new Category({ id: 2, name: 'Health', merchants: [fontana, nameless] });
const bills = new Category({ id: 3, name: 'Utility Bills', merchants: [jps] });
const catalogue = [groceries, health, bills];

const summary = (categories: Category[]) =>
  categories.map(
    (category) => `${category.name}: ${category.merchants.map((m) => m.name ?? '?').join(', ')}`,
  );

describe('filterCategories', () => {
  it.each([
    [
      'no town, no search: the pseudo-category first, then everything',
      NO_TOWN,
      '',
      [
        'Korvo Card: ',
        'Groceries: MegaMart, Hi-Lo',
        'Health: Fontana Pharmacy, ?',
        'Utility Bills: JPS',
      ],
    ],
    [
      'no town, a category name in other letter case',
      NO_TOWN,
      'gROCer',
      ['Groceries: MegaMart, Hi-Lo'],
    ],
    [
      'no town, a merchant name keeps its whole category',
      NO_TOWN,
      'pharm',
      ['Health: Fontana Pharmacy, ?'],
    ],
    ['no town, a text nothing contains', NO_TOWN, 'zzz', []],
    [
      'a town: only its merchants, categories without one left out',
      KINGSTON,
      '',
      ['Groceries: MegaMart', 'Health: Fontana Pharmacy, ?'],
    ],
    ['another town', MONTEGO_BAY, '', ['Groceries: MegaMart, Hi-Lo']],
    ['a town and a merchant elsewhere does not match', KINGSTON, 'hi-lo', []],
    ['a town and a category name', OCHO_RIOS, 'bills', ['Utility Bills: JPS']],
    ['a town and a merchant name there', MONTEGO_BAY, 'HI-LO', ['Groceries: MegaMart, Hi-Lo']],
    ['a town no merchant is in', 99, '', []],
  ])('%s', (_case, town, search, expected) => {
    expect(summary(filterCategories(catalogue, town, search))).toEqual(expected);
  });

  it('gives the pseudo-category the id -1 and no merchants', () => {
    const [first] = filterCategories(catalogue, NO_TOWN, '');
    expect(first).toMatchObject({ id: KORVO_CARD_ID, name: 'Korvo Card', merchants: [] });
  });

  it('never changes the stored categories: back to no town brings every merchant back', () => {
    const inTown = filterCategories(catalogue, KINGSTON, '');
    expect(inTown[0]).not.toBe(groceries);
    expect(inTown[0]).toMatchObject({ id: 1, name: 'Groceries', color: '#22C55E' });
    expect(groceries.merchants).toEqual([megaMart, hiLo]);
    expect(summary(filterCategories(catalogue, NO_TOWN, '')).slice(1)).toEqual([
      'Groceries: MegaMart, Hi-Lo',
      'Health: Fontana Pharmacy, ?',
      'Utility Bills: JPS',
    ]);
  });
});

describe('CategoryService', () => {
  const refused = new ApiResponse(false, {
    path: 'categories',
    status: 500,
    headers: {},
    text: '{}',
  });
  const backend = startTestBackendForFile();
  let reply: Category[] | ApiResponse;

  beforeEach(async () => {
    const { api } = await setUpServices(backend);
    jest.spyOn(api, 'getCategories').mockImplementation(async () => reply);
  });

  it('filters what it fetched with its own search text', async () => {
    const service = new CategoryService();
    reply = catalogue;
    await service.getCategories();
    service.searchText = 'Health';
    expect(summary(service.filtered(KINGSTON))).toEqual(['Health: Fontana Pharmacy, ?']);
  });

  it('keeps the previous list when a later fetch is refused, and fails the wait', async () => {
    const service = new CategoryService();
    expect(() => service.categories).toThrow(/before the first fetch/);
    reply = catalogue;
    await service.getCategories();
    reply = refused;
    await expect(service.getCategories()).rejects.toBeInstanceOf(RefusedListReply);
    expect(service.categories).toBe(catalogue);
  });
});
