/*
 * Checks request data against zod schemas and words the failures for people. The field builders
 * attach messages that name the field; parse runs a schema and gathers those messages under the
 * field names of one 422 error.
 */
import { z } from 'zod';
import { ApiError, FieldErrors, invalid } from './errors';

/** Parses a request body (or query) and turns every problem into a 422 with per-field messages. */
export function parse<S extends z.ZodType>(schema: S, input: unknown): z.infer<S> {
  // A missing body counts as an empty object, so the client learns which fields are required.
  const value = input === undefined || input === null ? {} : input;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    // Only the first path segment is used: a problem at address.street is listed under "address".
    // Problems of the object as a whole go under "body".
    const key = issue.path.length > 0 ? String(issue.path[0]) : 'body';
    (errors[key] ??= []).push(issue.message);
  }
  throw invalid(errors);
}

const missing = (input: unknown) => input === undefined || input === null;

/** A required text field with messages that name it. */
export function text(label: string) {
  return z.string({
    error: (issue) =>
      missing(issue.input) ? `The ${label} field is required.` : `The ${label} must be text.`,
  });
}

export function integer(label: string) {
  return z
    .number({
      error: (issue) =>
        missing(issue.input) ? `The ${label} field is required.` : `The ${label} must be a number.`,
    })
    .int({ error: `The ${label} must be a whole number.` });
}

export function flag(label: string) {
  return z.boolean({ error: `The ${label} must be true or false.` });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function email(label = 'e-mail address') {
  // Blanks are trimmed before the length and pattern tests, and the result is lower case.
  return text(label)
    .trim()
    .max(190, { error: `The ${label} may not be longer than 190 characters.` })
    .regex(EMAIL, { error: `Enter a valid ${label}.` })
    .transform((value) => value.toLowerCase());
}

export const USERNAME = /^[A-Za-z0-9_.]{3,20}$/;
