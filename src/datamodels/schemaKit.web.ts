import { SchemasNotLoaded } from './DecodingError';
import type * as Blocks from './schemaBlocks';

export type SchemaBlocks = typeof Blocks;

// On the web zod and the schema blocks come with the screens bundle, so that the first screens
// (home among them) read their records without fetching zod; the bundle hands them over here.
let provided: SchemaBlocks | undefined;

/** The blocks once the screens bundle has handed them over; `SchemasNotLoaded` before. */
export function schemaBlocks(): SchemaBlocks {
  if (!provided) throw new SchemasNotLoaded();
  return provided;
}

export function provideSchemaBlocks(given: SchemaBlocks): void {
  provided = given;
}
