import type { z } from 'zod';

import { schemaBlocks, type SchemaBlocks } from './schemaKit';

/**
 * A record's schema, built on its first use from the shared blocks. Replies are mostly read by
 * hand, and a schema is only needed when a reader refuses one.
 */
export function lazySchema<S extends z.ZodType>(build: (blocks: SchemaBlocks) => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build(schemaBlocks()));
}
