import { z } from 'zod';

import { decodeListWith, decodeWith, optionalList, optionalText } from './decoding';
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
    return decodeListWith(MerchantSchema, json, 'Merchant', Merchant.fromData);
  }

  static fromData(data: z.output<typeof MerchantSchema>): Merchant {
    return new Merchant({
      name: data.name ?? undefined,
      logoUrl: data.logo_url ?? undefined,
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
