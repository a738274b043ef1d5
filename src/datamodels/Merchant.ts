import { z } from 'zod';

import { absentIfNull, decodeWith, optionalList, optionalText } from './decoding';
import { Location, LocationSchema } from './Location';

export const MerchantSchema = z.object({
  name: optionalText,
  logo_url: optionalText,
  locations: optionalList(LocationSchema),
});

export interface MerchantFields {
  name?: string;
  logoUrl?: string;
  locations?: Location[];
}

/** A shop where an eCard can be spent. */
export class Merchant {
  readonly name?: string;
  readonly logoUrl?: string;
  readonly locations: readonly Location[];

  constructor(fields: MerchantFields = {}) {
    this.name = fields.name;
    this.logoUrl = fields.logoUrl;
    this.locations = fields.locations ?? [];
  }

  static fromJson(json: unknown): Merchant {
    return Merchant.fromData(decodeWith(MerchantSchema, json, 'Merchant'));
  }

  /** The merchants reply is the array itself. */
  static listFromJson(json: unknown): Merchant[] {
    return decodeWith(z.array(MerchantSchema), json, 'Merchant').map(Merchant.fromData);
  }

  static fromData(data: z.output<typeof MerchantSchema>): Merchant {
    return new Merchant({
      name: absentIfNull(data.name),
      logoUrl: absentIfNull(data.logo_url),
      locations: data.locations?.map(Location.fromData),
    });
  }

  get hasLogo(): boolean {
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
    return this.toJson();
  }
}
