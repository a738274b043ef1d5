/*
 * Holds the fixed marketplace data for the sandbox: cities, categories, merchants and
 * exchange-rate bands. Merchants point to categories by key and to cities by name; the compiler
 * checks the city names but not the category keys. In the bands, korvo_exchange_rate falls with
 * the amount while exchange_rate stays the same. An amount of 300,000 passes over the bounds
 * 2,500,000 and 1,000,000 and lands on 200,000 with a rate of 15,400; an amount below 50,000
 * matches no band.
 */
import type { IconName } from './icons';

/**
 * The const assertion keeps every name as a literal type. Without it the City type would widen to
 * string, and a misspelt city in a merchant's locations would compile.
 */
export const cities = [
  'Kingston',
  'Montego Bay',
  'Ocho Rios',
  'Negril',
  'Mandeville',
  'Spanish Town',
  'May Pen',
  'Port Antonio',
  'Portmore',
  'Savanna-la-Mar',
  'Falmouth',
  'Morant Bay',
  'Linstead',
  "St. Ann's Bay",
  'Black River',
] as const;

/**
 * Derived from the list, so adding a city there is enough to make it valid in a location; removing
 * one turns each location that still uses it into a compile error.
 */
export type City = (typeof cities)[number];

/**
 * One category as seeded. Its key is what merchants refer to, and its name is the label in plain
 * words.
 */
export interface CategorySeed {
  /**
   * Has to be unique and to match the strings in MerchantSeed.categories exactly. It can differ
   * from the name: 'school' stands for "School Fees".
   */
  key: string;
  name: string;
  color: string;
  /**
   * Must be a key of the icons object, so a category cannot name a drawing that does not exist.
   * Here each category's icon equals its key, but the types do not require that.
   */
  icon: IconName;
  /**
   * Left out means undefined, so test it for truthiness instead of comparing with false. Only
   * utilities and school set it.
   */
  billPayment?: boolean;
}

/**
 * Renaming a key here also means changing each merchant that lists it, because nothing ties the
 * two together at compile time.
 */
export const categories: CategorySeed[] = [
  { key: 'groceries', name: 'Groceries', color: '#22C55E', icon: 'groceries' },
  { key: 'pharmacy', name: 'Pharmacy', color: '#EF4444', icon: 'pharmacy' },
  { key: 'hardware', name: 'Hardware', color: '#F59E0B', icon: 'hardware' },
  { key: 'fuel', name: 'Fuel', color: '#0EA5E9', icon: 'fuel' },
  { key: 'restaurants', name: 'Restaurants', color: '#F97316', icon: 'restaurants' },
  { key: 'utilities', name: 'Utilities', color: '#EAB308', icon: 'utilities', billPayment: true },
  { key: 'school', name: 'School Fees', color: '#6366F1', icon: 'school', billPayment: true },
  { key: 'clothing', name: 'Clothing', color: '#EC4899', icon: 'clothing' },
  { key: 'electronics', name: 'Electronics', color: '#8B5CF6', icon: 'electronics' },
  { key: 'transport', name: 'Transport', color: '#14B8A6', icon: 'transport' },
];

/**
 * One merchant with its branches; a merchant in several towns is a single entry with several
 * locations, not several entries.
 */
export interface MerchantSeed {
  name: string;
  /**
   * Category keys, typed as plain strings, so a typo compiles and would match no category. A
   * merchant can have more than one: 'Caribbean Cable & Internet' is under both utilities and
   * electronics.
   */
  categories: string[];
  /**
   * A hex colour such as '#15803D'. merchantLogo writes the colour it receives straight into a
   * fill attribute, so keep to plain colour values.
   */
  color: string;
  /**
   * Pairs of branch name and city, in that order; swapping them fails to compile unless the branch
   * name is itself a listed city. The branch name alone does not identify a branch: 'Main Street'
   * occurs in Ocho Rios, May Pen and St. Ann's Bay.
   */
  locations: [string, City][];
}

/**
 * Names may contain '&' and accented letters as they are; merchantLogo escapes the name when it
 * builds markup, so entries must not be escaped here.
 */
export const merchants: MerchantSeed[] = [
  {
    name: 'Island Fresh Supermarket',
    categories: ['groceries', 'pharmacy'],
    color: '#15803D',
    locations: [
      ['Half Way Tree', 'Kingston'],
      ['Fairview', 'Montego Bay'],
      ['Main Street', 'Ocho Rios'],
      ['Portmore Pines', 'Portmore'],
    ],
  },
  {
    name: 'Blue Mountain Grocers',
    categories: ['groceries'],
    color: '#1D4ED8',
    locations: [
      ['Papine Square', 'Kingston'],
      ['Manchester Road', 'Mandeville'],
    ],
  },
  {
    name: 'Yard Market Foods',
    categories: ['groceries'],
    color: '#B45309',
    locations: [
      ['Spanish Town Bypass', 'Spanish Town'],
      ['Main Street', 'May Pen'],
      ['West End Road', 'Negril'],
    ],
  },
  {
    name: 'Carib Care Pharmacy',
    categories: ['pharmacy'],
    color: '#DC2626',
    locations: [
      ['Liguanea', 'Kingston'],
      ['Baywest Centre', 'Montego Bay'],
      ['Park Crescent', 'Mandeville'],
    ],
  },
  {
    name: 'Seaside Drug Store',
    categories: ['pharmacy'],
    color: '#0891B2',
    locations: [
      ['West Street', 'Port Antonio'],
      ['Great George Street', 'Savanna-la-Mar'],
    ],
  },
  {
    name: 'Linstead Family Pharmacy',
    categories: ['pharmacy'],
    color: '#BE123C',
    locations: [['King Street', 'Linstead']],
  },
  {
    name: 'Parish Hardware & Lumber',
    categories: ['hardware'],
    color: '#92400E',
    locations: [
      ['Spanish Town Road', 'Kingston'],
      ['Denbigh', 'May Pen'],
      ['Queen Street', 'Morant Bay'],
    ],
  },
  {
    name: 'Cornerstone Building Supplies',
    categories: ['hardware'],
    color: '#57534E',
    locations: [
      ['Bogue', 'Montego Bay'],
      ['Main Street', "St. Ann's Bay"],
    ],
  },
  {
    name: 'Sunrise Fuels',
    categories: ['fuel'],
    color: '#EA580C',
    locations: [
      ['Constant Spring', 'Kingston'],
      ['Barnett Street', 'Montego Bay'],
      ['Ocho Rios Bypass', 'Ocho Rios'],
      ['Williamsfield', 'Mandeville'],
    ],
  },
  {
    name: 'Harbour Service Station',
    categories: ['fuel'],
    color: '#0369A1',
    locations: [
      ['Harbour Street', 'Port Antonio'],
      ['Water Square', 'Falmouth'],
    ],
  },
  {
    name: 'Jerk Pan Kitchen',
    categories: ['restaurants'],
    color: '#B91C1C',
    locations: [
      ['New Kingston', 'Kingston'],
      ['Hip Strip', 'Montego Bay'],
      ['Seven Mile Beach', 'Negril'],
    ],
  },
  {
    name: 'Ital Roots Café',
    categories: ['restaurants'],
    color: '#4D7C0F',
    locations: [
      ['Hope Road', 'Kingston'],
      ['Turtle River', 'Ocho Rios'],
    ],
  },
  {
    name: 'Bammy & Fish Spot',
    categories: ['restaurants'],
    color: '#0E7490',
    locations: [
      ['Hellshire Beach', 'Portmore'],
      ['High Street', 'Black River'],
    ],
  },
  {
    name: 'Island Power Bill Pay',
    categories: ['utilities'],
    color: '#CA8A04',
    locations: [
      ['Knutsford Boulevard', 'Kingston'],
      ['Fort Street', 'Montego Bay'],
    ],
  },
  {
    name: 'Parish Water Payments',
    categories: ['utilities'],
    color: '#2563EB',
    locations: [
      ['Marescaux Road', 'Kingston'],
      ['Manchester Road', 'Mandeville'],
    ],
  },
  {
    name: 'Caribbean Cable & Internet',
    categories: ['utilities', 'electronics'],
    color: '#7C3AED',
    locations: [['Half Way Tree', 'Kingston']],
  },
  {
    name: 'St. Catherine Community College',
    categories: ['school'],
    color: '#4338CA',
    locations: [['Old Harbour Road', 'Spanish Town']],
  },
  {
    name: 'Cornwall Preparatory School',
    categories: ['school'],
    color: '#1E40AF',
    locations: [['Catherine Hall', 'Montego Bay']],
  },
  {
    name: 'Manchester Technical High School',
    categories: ['school'],
    color: '#312E81',
    locations: [['Caledonia Road', 'Mandeville']],
  },
  {
    name: 'Reggae Threads',
    categories: ['clothing'],
    color: '#DB2777',
    locations: [
      ['Ocean Village', 'Ocho Rios'],
      ['Hip Strip', 'Montego Bay'],
    ],
  },
  {
    name: 'Uptown Fashions',
    categories: ['clothing'],
    color: '#9D174D',
    locations: [
      ['Sovereign Centre', 'Kingston'],
      ['Bay Street', 'Savanna-la-Mar'],
    ],
  },
  {
    name: 'Techyard Electronics',
    categories: ['electronics'],
    color: '#6D28D9',
    locations: [
      ['Cross Roads', 'Kingston'],
      ['Westgate Plaza', 'Montego Bay'],
      ['Main Street', 'May Pen'],
    ],
  },
  {
    name: 'Coastline Bus Passes',
    categories: ['transport'],
    color: '#0F766E',
    locations: [
      ['Downtown Terminal', 'Kingston'],
      ['Sam Sharpe Square', 'Montego Bay'],
      ['Ocho Rios Terminal', 'Ocho Rios'],
      ['Negril Terminal', 'Negril'],
    ],
  },
  {
    name: 'Blue Mountain Taxi Co-op',
    categories: ['transport'],
    color: '#115E59',
    locations: [
      ['Parade', 'Kingston'],
      ['Linstead Square', 'Linstead'],
    ],
  },
];

/**
 * Pricing bands, largest bound first: the app takes the first band whose bound is at most the
 * amount (in cents of a Jamaican dollar), so larger sends get the better rate.
 */
export const pricingBands = [
  { max_value: 2_500_000, korvo_exchange_rate: 15_600, exchange_rate: 15_650 },
  { max_value: 1_000_000, korvo_exchange_rate: 15_500, exchange_rate: 15_650 },
  { max_value: 200_000, korvo_exchange_rate: 15_400, exchange_rate: 15_650 },
  { max_value: 50_000, korvo_exchange_rate: 15_300, exchange_rate: 15_650 },
];
