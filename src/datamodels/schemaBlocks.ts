import { z } from 'zod';

import { parseLenientDate } from './decoding';

// The one way records reach zod, so that it is configured before any schema is built.
export { z };

// Each reply is read once, so compiling a parser per schema on its first use (zod's default) costs
// start-up time and memory that a single read never earns back; it also needs eval.
z.config({ jitless: true });

// Building blocks shared by every record schema: a key may be missing or null (the field is then
// absent), but a present value of the wrong JSON type fails the decoding. Replies are parsed JSON,
// which never holds undefined, so exactOptional fits and is markedly cheaper than nullish().
function absentOrNull<T extends z.ZodType>(schema: T) {
  return z.exactOptional(schema.nullable());
}

export const optionalText = absentOrNull(z.string());
export const optionalInteger = absentOrNull(z.int());
export const optionalNumber = absentOrNull(z.number());
export const optionalFlag = absentOrNull(z.boolean());
/** Date-time text, parsed by the record with `parseLenientDate`; a non-text value still fails. */
export const optionalDateText = optionalText;
/** Date-time text that has to be there and has to parse; decodes to the Date. */
export const requiredDate = z.string().transform((text, ctx) => {
  const date = parseLenientDate(text);
  if (date === undefined) {
    ctx.issues.push({ code: 'custom', message: 'unparseable date', input: text });
    return z.NEVER;
  }
  return date;
});

/** Date-time text that has to be there and has to parse; stays text (the record reads the Date). */
export const requiredDateText = z
  .string()
  .refine((text) => parseLenientDate(text) !== undefined, { error: 'unparseable date' });

export function optionalList<T extends z.ZodType>(item: T) {
  return absentOrNull(z.array(item));
}

export function optionalObject<T extends z.ZodType>(schema: T) {
  return absentOrNull(schema);
}
