import type { z } from 'zod';

import { SchemasNotLoaded } from './DecodingError';
import type * as Blocks from './schemaBlocks';

export type SchemaBlocks = typeof Blocks;

// On the web zod and the schema blocks come with the screens bundle, so that the first screens
// (home among them) read their records without fetching zod; the bundle hands them over here.
let provided: SchemaBlocks | undefined;

/**
 * A record's schema, built on its first use from the shared blocks. Replies are mostly read by
 * hand, and a schema is only needed when a reader refuses one; before the blocks arrive, building
 * one fails with `SchemasNotLoaded`.
 */
export function lazySchema<S extends z.ZodType>(build: (blocks: SchemaBlocks) => S): () => S {
  let schema: S | undefined;
  return () => {
    if (schema) return schema;
    if (!provided) throw new SchemasNotLoaded();
    return (schema = build(provided));
  };
}

export function provideSchemaBlocks(given: SchemaBlocks): void {
  provided = given;
}
