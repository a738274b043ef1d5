/*
 * Checks the base class that `recordClass` builds, through one small record with two defaults and
 * one lazy date. JSON goes through `readParcel` into a plain object; the constructor copies that
 * onto the instance, fills defaults and passes `sentAt` through its accessor. Records are built
 * both from JSON and by hand, as both ways end in the same constructor.
 */
import { reader } from './decoding';
import { recordClass } from './recordClass';

const { readObject, readText, readRequiredText, readList } = reader;

function readParcel(json: unknown) {
  const data = readObject(json);
  return {
    label: readText(data.label, data, 'label'),
    tags: readList(data.tags, data, 'tags', readRequiredText),
    note: readText(data.note, data, 'note'),
    sentAt: readText(data.sent_at, data, 'sent_at'),
  };
}

class Parcel extends recordClass(readParcel, {
  defaults: { tags: [], note: null },
  lazyDates: ['sentAt'],
}) {
  static read(json: unknown): Parcel {
    return new Parcel(readParcel(json));
  }
}

describe('a record class', () => {
  it.each([
    ['read without the keys', Parcel.read({}), { tags: [], note: null }],
    ['read with the keys null', Parcel.read({ tags: null, note: null }), { tags: [], note: null }],
    ['built without them', new Parcel(), { tags: [], note: null }],
    ['built with them undefined', new Parcel({ tags: undefined }), { tags: [], note: null }],
    [
      'read with values',
      Parcel.read({ label: 'box', tags: ['fragile'], note: 'up' }),
      { label: 'box', tags: ['fragile'], note: 'up' },
    ],
  ])('fills the defaults of a record %s, and only those', (_, parcel, expected) => {
    // The row is spread last, so its own label replaces the undefined; the other rows thereby
    // check that a field without a default stays undefined.
    expect({ label: parcel.label, tags: parcel.tags, note: parcel.note }).toEqual({
      label: undefined,
      ...expected,
    });
  });

  it('shares no default list that a record could change for the others', () => {
    const first = new Parcel();
    // The default list is frozen when the class is made, so `push` throws. The cast gets past the
    // readonly type.
    expect(() => (first.tags as string[]).push('mine')).toThrow(TypeError);
    expect(new Parcel().tags).toEqual([]);
  });

  it('copies the fields it is given, so a later change to them does not reach the record', () => {
    const fields = { label: 'box', tags: ['a'] };
    const parcel = new Parcel(fields);
    fields.label = 'crate';
    expect(parcel.label).toBe('box');
  });

  it('holds every read record with the same fields in the same order, whatever is absent', () => {
    const keys = (parcel: Parcel) => Object.keys(parcel);
    // The reader returns every key even when its value is undefined, and filling a default reuses
    // the key, so the order holds. The date counts as `_sentAt`, its own slot.
    expect(keys(Parcel.read({}))).toEqual(keys(Parcel.read({ label: 'box', sent_at: 'soon' })));
  });

  describe('a lazy date', () => {
    it.each([
      ['a date-time text', '2024-01-05T10:30:00Z', new Date(Date.UTC(2024, 0, 5, 10, 30))],
      ['a text that does not parse', 'soon', undefined],
      ['no text', undefined, undefined],
    ])('reads %s on first use', (_, text, expected) => {
      expect(Parcel.read({ sent_at: text ?? null }).sentAt).toEqual(expected);
    });

    it('keeps the text until it is read, then the Date it gave', () => {
      const parcel = Parcel.read({ sent_at: '2024-01-05T10:30:00Z' });
      expect(parcel).toMatchObject({ _sentAt: '2024-01-05T10:30:00Z' });
      const date = parcel.sentAt;
      // The same Date object comes back because the getter puts its first result into the slot in
      // place of the text.
      expect(parcel.sentAt).toBe(date);
    });

    it('takes a Date given by hand as it is', () => {
      const date = new Date(2024, 0, 5);
      expect(new Parcel({ sentAt: date }).sentAt).toBe(date);
    });
  });

  it('loads no zod: records are read on the start path, where zod is not loaded', async () => {
    jest.doMock('zod', () => {
      throw new Error('zod was loaded');
    });
    // `recordClass` was already imported above, so a fresh registry is needed for its imports to
    // run again and meet the throwing mock.
    await jest.isolateModulesAsync(async () => {
      await expect(import('./recordClass')).resolves.toHaveProperty('recordClass');
    });
    jest.dontMock('zod');
  });
});
