/*
 * Decodes a merchant's location from a reply and encodes it again, keeping less on the way out.
 * `Merchant` uses this schema and `read` for its own list, so a stricter rule here also makes
 * merchants, and the orders that hold them, fail to decode.
 */
import { decodeRead, reader, lazySchema } from './decoding';
import { z, optionalInteger, optionalText } from './schemaBlocks';

const { readObject, readText, readInteger } = reader;

export const LocationSchema = lazySchema(() =>
  z.object({
    name: optionalText,
    city_id: optionalInteger,
  }),
);

export interface LocationFields {
  name?: string;
  /** The `City` the location is in. */
  cityId?: number;
}

/** One place where a merchant takes eCards. */
export class Location implements LocationFields {
  readonly name?: string;
  readonly cityId?: number;

  constructor(fields: LocationFields = {}) {
    this.name = fields.name;
    this.cityId = fields.cityId;
  }

  static fromJson(json: unknown): Location {
    return decodeRead(Location.read, LocationSchema, json, 'Location');
  }

  /** Reads a reply that fits `LocationSchema()` (see `decodeRead`). */
  static read(json: unknown): Location {
    const data = readObject(json);
    return new Location({
      name: readText(data.name, data, 'name'),
      cityId: readInteger(data.city_id, data, 'city_id'),
    });
  }

  /**
   * `cityId` is left out, so the encoded form cannot restore which city the location is in.
   */
  toJson() {
    return { name: this.name ?? null };
  }

  toJSON() {
    return this.toJson();
  }
}
