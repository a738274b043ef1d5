/*
 * Turns merchant replies into records and back to plain objects. `fromJson` and `listFromJson`
 * hand `Merchant.read` and the schema to the shared decoder, while `read` alone is what `Order`
 * uses for merchants nested in its own reply. Locations are read by `Location.read`.
 */
import { decodeRead, decodeReadList, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';
import { Location, LocationSchema } from './Location';

const { readObject, readText, readList } = reader;

export const MerchantSchema = lazySchema(({ z, optionalList, optionalText }) =>
  z.object({
    name: optionalText,
    logo_url: optionalText,
    locations: optionalList(LocationSchema()),
  }),
);

/** Reads a reply that fits `MerchantSchema()` (see `decodeRead`). */
function readMerchant(json: unknown) {
  const data = readObject(json);
  return {
    name: readText(data.name, data, 'name'),
    logoUrl: readText(data.logo_url, data, 'logo_url'),
    locations: readList(data.locations, data, 'locations', Location.read),
  };
}

/** A shop where an eCard can be spent. */
export class Merchant extends recordClass(readMerchant, { defaults: { locations: [] } }) {
  static fromJson(json: unknown): Merchant {
    return decodeRead(Merchant.read, MerchantSchema, json, 'Merchant');
  }

  /** The merchants reply is the array itself. */
  static listFromJson(json: unknown): Merchant[] {
    return decodeReadList(Merchant.read, MerchantSchema, json, 'Merchant');
  }

  static read(json: unknown): Merchant {
    return new Merchant(readMerchant(json));
  }

  /**
   * A reply may carry "" for the logo, which counts as none, just like an absent one.
   */
  get hasLogo(): boolean {
    return this.logoUrl !== undefined && this.logoUrl !== '';
  }

  /**
   * Not a form `fromJson` takes back: the key is `logoUrl`, not "logo_url", and `Location.toJson`
   * writes the name without `cityId`.
   */
  toJson() {
    return {
      name: this.name ?? null,
      logoUrl: this.logoUrl ?? null,
      locations: this.locations.map((location) => location.toJson()),
    };
  }

  toJSON() {
    return this.toJson();
  }
}

export type MerchantFields = FieldsOf<typeof Merchant>;
