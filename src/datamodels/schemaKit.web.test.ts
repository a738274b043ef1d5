import { DecodingError } from './DecodingError';
import { decodeRead, decodeReadList, reader } from './decoding';
import * as blocks from './schemaBlocks';
import { lazySchema } from './lazySchema';
import { provideSchemaBlocks } from './schemaKit.web';

// The schemas as the web build reaches them.
jest.mock('./schemaKit', () => jest.requireActual('./schemaKit.web'));

// A record whose reader takes objects with a text "name", as the web bundles it: its schema's
// blocks arrive with the screens bundle.
const NamedSchema = lazySchema(({ z }) => z.object({ name: z.string() }));
const readNamed = (json: unknown) => {
  const data = reader.readObject(json);
  return { name: reader.readRequiredText(data.name) };
};

function decodingFailure(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('the reply was decoded');
}

describe('record schemas on the web', () => {
  // Runs first: the blocks stay provided for the rest of the file.
  it('reads fitting replies, and fails refused ones naming the record, before the blocks arrive', () => {
    expect(decodeRead(readNamed, NamedSchema, { name: 'Devon' }, 'Named')).toEqual({
      name: 'Devon',
    });
    expect(decodingFailure(() => decodeRead(readNamed, NamedSchema, { name: 7 }, 'Named'))).toEqual(
      expect.objectContaining({
        record: 'Named',
        issues: [{ path: '(root)', problem: 'does not fit its reader' }],
      }),
    );
    const list = [{ name: 'Devon' }, { name: null }];
    expect(
      decodingFailure(() => decodeReadList(readNamed, NamedSchema, list, 'Named')).issues,
    ).toEqual([{ path: '[1]', problem: 'does not fit its reader' }]);
  });

  it("explains a refused reply with the schema's report once the blocks are handed over", () => {
    provideSchemaBlocks(blocks);
    expect(
      decodingFailure(() => decodeRead(readNamed, NamedSchema, { name: 7 }, 'Named')).issues,
    ).toEqual([{ path: 'name', problem: 'invalid_type, expected string' }]);
  });
});
