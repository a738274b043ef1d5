import { decodeListWith, decodeWith, lazySchema, type SchemaOutput } from './decoding';
import { z, optionalInteger, optionalText } from './schemaBlocks';

export const BankCardSchema = lazySchema(() =>
  z.object({
    id: optionalInteger,
    brand: optionalText,
    last4: optionalText,
    exp_month: optionalInteger,
    exp_year: optionalInteger,
  }),
);

export interface BankCardFields {
  id?: number;
  brand?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
}

/**
 * A card saved with the backend. The backend owns it and the app never loads one today; the
 * fields are what a card list would show, never the full number or the CVC.
 */
export class BankCard implements BankCardFields {
  readonly id?: number;
  readonly brand?: string;
  readonly last4?: string;
  readonly expMonth?: number;
  readonly expYear?: number;

  constructor(fields: BankCardFields = {}) {
    this.id = fields.id;
    this.brand = fields.brand;
    this.last4 = fields.last4;
    this.expMonth = fields.expMonth;
    this.expYear = fields.expYear;
  }

  static fromJson(json: unknown): BankCard {
    return BankCard.fromData(decodeWith(BankCardSchema(), json, 'BankCard'));
  }

  static listFromJson(json: unknown): BankCard[] {
    return decodeListWith(BankCardSchema(), json, 'BankCard', BankCard.fromData);
  }

  static fromData(data: SchemaOutput<typeof BankCardSchema>): BankCard {
    return new BankCard({
      id: data.id ?? undefined,
      brand: data.brand ?? undefined,
      last4: data.last4 ?? undefined,
      expMonth: data.exp_month ?? undefined,
      expYear: data.exp_year ?? undefined,
    });
  }

  /** "•••• 4242" */
  get numberForDisplay(): string {
    return this.last4 === undefined ? '' : `•••• ${this.last4}`;
  }
}
