import type { z } from 'zod';

import * as blocks from './schemaBlocks';

export type SchemaBlocks = typeof blocks;

/**
 * A record's schema, built on its first use from the shared blocks. Replies are mostly read by
 * hand, and a schema is only needed when a reader refuses one. On the phones every module is in
 * the one bundle, so the blocks are there from the start (the web twin gets them later).
 */
export function lazySchema<S extends z.ZodType>(build: (blocks: SchemaBlocks) => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build(blocks));
}

/** Nothing to hand over on the phones: the blocks came with the bundle. */
export function provideSchemaBlocks(_given: SchemaBlocks): void {}
