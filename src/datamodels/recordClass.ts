import { resolveLazyDate, type LazyDate } from './decoding';

// A record's fields are declared once, by what its reader returns: the class, its constructor's
// argument and its field types all follow from that. (The reader's rules are held to the schema's
// by recordReaders.test.ts.)

/** Lists as a record holds them: nobody edits a record's list in place. */
type Held<T> = T extends readonly (infer E)[] ? readonly E[] : T;

/** The keys of `F` whose values are date-time text, so that they can be read on first use. */
type TextKeys<F> = { [K in keyof F]-?: F[K] extends string | undefined ? K : never }[keyof F];

/** A value for a field that a record is built without; a list's is the empty list. */
type Defaults<F> = { readonly [K in keyof F]?: Held<Exclude<F[K], undefined>> | null };

type MaybeUndefined<F> = { [K in keyof F]-?: undefined extends F[K] ? K : never }[keyof F];

/** What every instance holds: an absent value is undefined, unless a default stands for it. */
type Stored<F, D, L extends keyof F> = {
  readonly [K in keyof F as K extends L ? never : K]: K extends keyof D
    ? Held<Exclude<F[K], undefined>> | (null extends D[K] ? null : never)
    : Held<F[K]>;
} & { readonly [K in L]: Date | undefined };

/** What the constructor takes: only values that have to be there are required. */
type Fields<F, D, L extends keyof F> = {
  [K in keyof F as K extends keyof D | L | MaybeUndefined<F> ? K : never]?: K extends L
    ? LazyDate
    : Held<F[K]> | (K extends keyof D ? (null extends D[K] ? null : never) : never);
} & {
  [K in keyof F as K extends keyof D | L | MaybeUndefined<F> ? never : K]: Held<F[K]>;
};

type Flat<T> = { [K in keyof T]: T[K] };

type RecordConstructor<In, Out> = new (...fields: Partial<In> extends In ? [In?] : [In]) => Out;

/** The fields a record class is built from (`new Order(fields)`). */
export type FieldsOf<C extends abstract new (...args: never) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

/**
 * The base class of a record whose fields are what `read` returns (`read` is taken for its type
 * only). The reader's object is copied onto the record as it is, so every record it reads has the
 * same fields in the same order.
 * - `defaults`: the value of a field the record is built without (absent from the reply, or left
 *   out by the caller); lists are shared and frozen.
 * - `lazyDates`: fields whose date-time text is parsed on first read, not while a long list is
 *   read (a text that does not parse gives undefined). The record keeps the text, then the Date,
 *   under the field's name with "_" before it.
 */
export function recordClass<
  F extends object,
  const D extends Defaults<F> = Record<never, never>,
  L extends TextKeys<F> & string = never,
>(
  read: (data: never) => F,
  options: { defaults?: D; lazyDates?: readonly L[] } = {},
): RecordConstructor<Flat<Fields<F, D, L>>, Flat<Stored<F, D, L>>> {
  // Frozen, since one default list stands in every record built without one.
  const defaults = Object.entries(options.defaults ?? {}).map(([key, value]): [string, unknown] => [
    key,
    Object.freeze(value),
  ]);

  class RecordBase {
    constructor(fields?: object) {
      Object.assign(this, fields);
      const record = this as Record<string, unknown>;
      for (const [key, value] of defaults) if (record[key] === undefined) record[key] = value;
    }
  }
  for (const key of options.lazyDates ?? []) {
    Object.defineProperty(RecordBase.prototype, key, lazyDateField(`_${key}`));
  }
  return RecordBase as unknown as RecordConstructor<Flat<Fields<F, D, L>>, Flat<Stored<F, D, L>>>;
}

function lazyDateField(slot: string): PropertyDescriptor {
  return {
    get(this: Record<string, LazyDate>) {
      const date = resolveLazyDate(this[slot]);
      this[slot] = date;
      return date;
    },
    set(this: Record<string, LazyDate>, value: LazyDate) {
      this[slot] = value;
    },
    configurable: true,
  };
}
