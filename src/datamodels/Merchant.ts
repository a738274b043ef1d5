/*
 * Decodes merchants, singly or as a list, with their nested locations, and encodes them again.
 * Both entry points hand `read` and the schema to the decoding helpers, and `read` passes
 * `Location.read` down for the entries of its list. `Order` reuses the schema and `read` for its
 * own merchants.
 */
import { decodeRead, decodeReadList, reader, lazySchema } from './decoding';
import { z, optionalList, optionalText } from './schemaBlocks';
import { Location, LocationSchema } from './Location';

const { readObject, readText, readList } = reader;

export const MerchantSchema = lazySchema(() =>
  z.object({
    name: optionalText,
    logo_url: optionalText,
    locations: optionalList(LocationSchema()),
  }),
);

export interface MerchantFields {
  name?: string;
  logoUrl?: string;
  locations?: Location[];
}

/** A shop where an eCard can be spent. */
export class Merchant {
  readonly name?: string;
  readonly logoUrl?: string;
  /**
   * A readonly list does not fit the mutable one in `MerchantFields`, so a `Merchant` cannot be
   * passed to the constructor as it is.
   */
  readonly locations: readonly Location[];

  constructor(fields: MerchantFields = {}) {
    this.name = fields.name;
    this.logoUrl = fields.logoUrl;
    // Absent locations become an empty list, which lets `toJson` map over them without a check.
    this.locations = fields.locations ?? [];
  }

  static fromJson(json: unknown): Merchant {
    return decodeRead(Merchant.read, MerchantSchema, json, 'Merchant');
  }

  /** The merchants reply is the array itself. */
  static listFromJson(json: unknown): Merchant[] {
    return decodeReadList(Merchant.read, MerchantSchema, json, 'Merchant');
  }

  /** Reads a reply that fits `MerchantSchema()` (see `decodeRead`). */
  static read(json: unknown): Merchant {
    const data = readObject(json);
    return new Merchant({
      name: readText(data.name, data, 'name'),
      logoUrl: readText(data.logo_url, data, 'logo_url'),
      locations: readList(data.locations, data, 'locations', Location.read),
    });
  }

  get hasLogo(): boolean {
    // A reply may send "" for a missing logo, so both forms count as none.
    return this.logoUrl !== undefined && this.logoUrl !== '';
  }

  toJson() {
    return {
      name: this.name ?? null,
      logoUrl: this.logoUrl ?? null,
      locations: this.locations.map((location) => location.toJson()),
    };
  }

  toJSON() {
    // `JSON.stringify` calls this hook, so a merchant nested in other data is encoded the same
    // way.
    return this.toJson();
  }
}
