import * as blocks from './schemaBlocks';

export type SchemaBlocks = typeof blocks;

/** On the phones every module is in the one bundle: the schemas' blocks are there from the start. */
export function schemaBlocks(): SchemaBlocks {
  return blocks;
}

/** Nothing to hand over on the phones: the blocks came with the bundle. */
export function provideSchemaBlocks(_given: SchemaBlocks): void {}
