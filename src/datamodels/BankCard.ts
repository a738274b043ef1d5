import { decodeListWith, decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

export const BankCardSchema = lazySchema(({ z, optionalInteger, optionalText }) =>
  z.object({
    id: optionalInteger,
    brand: optionalText,
    last4: optionalText,
    exp_month: optionalInteger,
    exp_year: optionalInteger,
  }),
);

/** The record's fields from what `BankCardSchema()` decoded. */
function bankCardFields(data: SchemaOutput<typeof BankCardSchema>) {
  return {
    id: data.id ?? undefined,
    brand: data.brand ?? undefined,
    last4: data.last4 ?? undefined,
    expMonth: data.exp_month ?? undefined,
    expYear: data.exp_year ?? undefined,
  };
}

/**
 * A card saved with the backend. The backend owns it and the app never loads one today; the
 * fields are what a card list would show, never the full number or the CVC.
 */
export class BankCard extends recordClass(bankCardFields) {
  static fromJson(json: unknown): BankCard {
    return BankCard.fromData(decodeWith(BankCardSchema(), json, 'BankCard'));
  }

  static listFromJson(json: unknown): BankCard[] {
    return decodeListWith(BankCardSchema(), json, 'BankCard', BankCard.fromData);
  }

  static fromData(data: SchemaOutput<typeof BankCardSchema>): BankCard {
    return new BankCard(bankCardFields(data));
  }

  /** "•••• 4242" */
  get numberForDisplay(): string {
    return this.last4 === undefined ? '' : `•••• ${this.last4}`;
  }
}

export type BankCardFields = FieldsOf<typeof BankCard>;
