import { z } from 'zod';

import { decodeRead, optionalInteger, optionalText, ReplyObject } from './decoding';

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
    return decodeRead(Location.read, LocationSchema, json, 'Location');
  }

  /** Reads a reply that fits `LocationSchema` (see `decodeRead`). */
  static read(json: unknown): Location {
    const data = ReplyObject.of(json);
    return new Location({ name: data.text('name'), cityId: data.integer('city_id') });
  }

  toJson() {
    return { name: this.name ?? null };
  }

  toJSON() {
    return this.toJson();
  }
}
