import { decodeListWith, decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

export const CitySchema = lazySchema(({ z }) =>
  z.object({
    id: z.int(),
    name: z.string(),
  }),
);

/** The record's fields from what `CitySchema()` decoded. */
function cityFields(data: SchemaOutput<typeof CitySchema>) {
  return { id: data.id, name: data.name };
}

/** A town of the catalogue; both keys must be there. */
export class City extends recordClass(cityFields) {
  static fromJson(json: unknown): City {
    return City.fromData(decodeWith(CitySchema(), json, 'City'));
  }

  /** The cities reply is the array itself. */
  static listFromJson(json: unknown): City[] {
    return decodeListWith(CitySchema(), json, 'City', City.fromData);
  }

  static fromData(data: SchemaOutput<typeof CitySchema>): City {
    return new City(cityFields(data));
  }
}

export type CityFields = FieldsOf<typeof City>;
