import { decodeRead, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

const { readObject, readText, readInteger } = reader;

export const LocationSchema = lazySchema(({ z, optionalInteger, optionalText }) =>
  z.object({
    name: optionalText,
    city_id: optionalInteger,
  }),
);

/** Reads a reply that fits `LocationSchema()` (see `decodeRead`). */
function readLocation(json: unknown) {
  const data = readObject(json);
  return {
    name: readText(data.name, data, 'name'),
    /** The `City` the location is in. */
    cityId: readInteger(data.city_id, data, 'city_id'),
  };
}

/** One place where a merchant takes eCards. */
export class Location extends recordClass(readLocation) {
  static fromJson(json: unknown): Location {
    return decodeRead(Location.read, LocationSchema, json, 'Location');
  }

  static read(json: unknown): Location {
    return new Location(readLocation(json));
  }

  toJson() {
    return { name: this.name ?? null };
  }

  toJSON() {
    return this.toJson();
  }
}

export type LocationFields = FieldsOf<typeof Location>;
