import { decodeRead, decodeReadList, reader, lazySchema } from './decoding';
import { z, optionalInteger, optionalList, optionalText } from './schemaBlocks';
import { HexColor, lighten } from './HexColor';
import { Merchant, MerchantSchema } from './Merchant';

const { readObject, readText, readInteger, readList } = reader;

export const CategorySchema = lazySchema(() =>
  z.object({
    id: optionalInteger,
    name: optionalText,
    color: optionalText,
    icon: optionalText,
    merchants: optionalList(MerchantSchema()),
  }),
);

export interface CategoryFields {
  id?: number;
  name?: string;
  /** Web colour text, for example "#22C55E". */
  color?: string;
  /** SVG markup. */
  icon?: string;
  merchants?: Merchant[];
}

/** A spending category an eCard may be limited to. */
export class Category {
  readonly id?: number;
  readonly name?: string;
  readonly color?: string;
  readonly icon?: string;
  readonly merchants: readonly Merchant[];

  constructor(fields: CategoryFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color;
    this.icon = fields.icon;
    this.merchants = fields.merchants ?? [];
  }

  static fromJson(json: unknown): Category {
    return decodeRead(Category.read, CategorySchema, json, 'Category');
  }

  /** The categories reply's "data" array. */
  static listFromJson(json: unknown): Category[] {
    return decodeReadList(Category.read, CategorySchema, json, 'Category');
  }

  /** Reads a reply that fits `CategorySchema()` (see `decodeRead`). */
  static read(json: unknown): Category {
    const data = readObject(json);
    return new Category({
      id: readInteger(data.id, data, 'id'),
      name: readText(data.name, data, 'name'),
      color: readText(data.color, data, 'color'),
      icon: readText(data.icon, data, 'icon'),
      merchants: readList(data.merchants, data, 'merchants', Merchant.read),
    });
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
