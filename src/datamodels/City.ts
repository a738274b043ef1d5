import { decodeListWith, decodeWith, lazySchema, type SchemaOutput } from './decoding';
import { z } from './schemaBlocks';

export const CitySchema = lazySchema(() =>
  z.object({
    id: z.int(),
    name: z.string(),
  }),
);

export interface CityFields {
  id: number;
  name: string;
}

/** A town of the catalogue; both keys must be there. */
export class City implements CityFields {
  readonly id: number;
  readonly name: string;

  constructor(fields: CityFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): City {
    return City.fromData(decodeWith(CitySchema(), json, 'City'));
  }

  /** The cities reply is the array itself. */
  static listFromJson(json: unknown): City[] {
    return decodeListWith(CitySchema(), json, 'City', City.fromData);
  }

  static fromData(data: SchemaOutput<typeof CitySchema>): City {
    return new City({ id: data.id, name: data.name });
  }
}
