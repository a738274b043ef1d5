/*
 * Reads cities, locations, merchants and categories from the database, joins them in memory and
 * keeps the result per database handle, so later calls with that handle get the same object.
 * Merchants and categories refer to each other by id, and the two maps turn those ids back into
 * objects. The present functions shape entries for a response, while merchantsFor narrows the
 * merchants to a choice of categories. Callers share the cached arrays, so they must treat them as
 * read-only.
 */
import type Database from 'better-sqlite3';
import { Links } from './links';

export interface Location {
  id: number;
  name: string;
  city_id: number;
}

export interface Merchant {
  id: number;
  name: string;
  locations: Location[];
  categoryIds: number[];
}

export interface Category {
  id: number;
  name: string;
  color: string;
  icon: string;
  bill_payment: boolean;
  merchantIds: number[];
}

export interface Catalogue {
  categories: Category[];
  merchants: Merchant[];
  cities: { id: number; name: string }[];
  categoryById: Map<number, Category>;
  merchantById: Map<number, Merchant>;
}

// The catalogue never changes while the sandbox runs, so it is read once per database.
const cache = new WeakMap<Database.Database, Catalogue>();

export function catalogue(db: Database.Database): Catalogue {
  const cached = cache.get(db);
  if (cached) return cached;
  const cities = db
    .prepare('SELECT id, name FROM cities ORDER BY name')
    .all() as Catalogue['cities'];
  const locations = db
    .prepare('SELECT id, merchant_id, name, city_id FROM locations ORDER BY id')
    .all() as (Location & { merchant_id: number })[];
  const links = db
    .prepare('SELECT merchant_id, category_id FROM merchant_categories ORDER BY merchant_id')
    .all() as { merchant_id: number; category_id: number }[];
  // Destructuring drops merchant_id from each location, so the joined rows match Location.
  const merchants: Merchant[] = (
    db.prepare('SELECT id, name FROM merchants ORDER BY name').all() as {
      id: number;
      name: string;
    }[]
  ).map((m) => ({
    ...m,
    locations: locations
      .filter((l) => l.merchant_id === m.id)
      .map(({ id, name, city_id }) => ({ id, name, city_id })),
    categoryIds: links.filter((l) => l.merchant_id === m.id).map((l) => l.category_id),
  }));
  // Built after the merchants, because merchantIds comes from searching their categoryIds; it
  // therefore follows merchant name order. SQLite stores the flag as a number, and only 1 becomes
  // true.
  const categories: Category[] = (
    db
      .prepare('SELECT id, name, color, icon, bill_payment FROM categories ORDER BY position')
      .all() as (Omit<Category, 'bill_payment' | 'merchantIds'> & { bill_payment: number })[]
  ).map((c) => ({
    ...c,
    bill_payment: c.bill_payment === 1,
    merchantIds: merchants.filter((m) => m.categoryIds.includes(c.id)).map((m) => m.id),
  }));
  const result: Catalogue = {
    categories,
    merchants,
    cities,
    categoryById: new Map(categories.map((c) => [c.id, c])),
    merchantById: new Map(merchants.map((m) => [m.id, m])),
  };
  cache.set(db, result);
  return result;
}

export function presentMerchant(merchant: Merchant, links: Links) {
  return {
    id: merchant.id,
    name: merchant.name,
    logo_url: links.to(`/files/logos/${merchant.id}.svg`),
    locations: merchant.locations.map((l) => ({ id: l.id, name: l.name, city_id: l.city_id })),
  };
}

/**
 * The category must come from the same catalogue as `cat`: its merchantIds were taken from the
 * merchants that fill merchantById, which is what makes the non-null assertion hold.
 */
export function presentCategory(category: Category, cat: Catalogue, links: Links) {
  return {
    id: category.id,
    name: category.name,
    color: category.color,
    icon: category.icon,
    merchants: category.merchantIds.map((id) => presentMerchant(cat.merchantById.get(id)!, links)),
  };
}

/** The merchants where an eCard for these categories is accepted; no categories means all. */
export function merchantsFor(categoryIds: number[], cat: Catalogue): Merchant[] {
  if (categoryIds.length === 0) return cat.merchants;
  // One shared category is enough: a merchant in 2 and 5 matches a choice of 5 and 9.
  return cat.merchants.filter((m) => m.categoryIds.some((id) => categoryIds.includes(id)));
}
