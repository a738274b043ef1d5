import { z } from 'zod';

import { decodeWith, optionalInteger, optionalText } from './decoding';

export const LocationSchema = z.object({
  name: optionalText,
  city_id: optionalInteger,
});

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
    return Location.fromData(decodeWith(LocationSchema, json, 'Location'));
  }

  static fromData(data: z.output<typeof LocationSchema>): Location {
    return new Location({ name: data.name ?? undefined, cityId: data.city_id ?? undefined });
  }

  toJson() {
    return { name: this.name ?? null };
  }

  toJSON() {
    return this.toJson();
  }
}
