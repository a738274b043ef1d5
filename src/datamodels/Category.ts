import { decodeRead, decodeReadList, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';
import { HexColor, lighten } from './HexColor';
import { Merchant, MerchantSchema } from './Merchant';

const { readObject, readText, readInteger, readList } = reader;

export const CategorySchema = lazySchema(({ z, optionalInteger, optionalList, optionalText }) =>
  z.object({
    id: optionalInteger,
    name: optionalText,
    color: optionalText,
    icon: optionalText,
    merchants: optionalList(MerchantSchema()),
  }),
);

/** Reads a reply that fits `CategorySchema()` (see `decodeRead`). */
function readCategory(json: unknown) {
  const data = readObject(json);
  return {
    id: readInteger(data.id, data, 'id'),
    name: readText(data.name, data, 'name'),
    /** Web colour text, for example "#22C55E". */
    color: readText(data.color, data, 'color'),
    /** SVG markup. */
    icon: readText(data.icon, data, 'icon'),
    merchants: readList(data.merchants, data, 'merchants', Merchant.read),
  };
}

/** A spending category an eCard may be limited to. */
export class Category extends recordClass(readCategory, { defaults: { merchants: [] } }) {
  static fromJson(json: unknown): Category {
    return decodeRead(Category.read, CategorySchema, json, 'Category');
  }

  /** The categories reply's "data" array. */
  static listFromJson(json: unknown): Category[] {
    return decodeReadList(Category.read, CategorySchema, json, 'Category');
  }

  static read(json: unknown): Category {
    return new Category(readCategory(json));
  }

  /** The category's colour as a style colour ("#22C55E"); black when it has none. */
  get colorForDisplay(): string {
    return HexColor.toCss(HexColor.fromWebHex(this.color));
  }

  /** The light tint behind the category's icon. */
  get backgroundColor(): string {
    return HexColor.toCss(lighten(HexColor.fromWebHex(this.color)));
  }

  toJson() {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
      icon: this.icon ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }
}

export type CategoryFields = FieldsOf<typeof Category>;
