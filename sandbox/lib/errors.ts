/**
 * Builds the refusals that handlers throw. ApiError carries the status code and optional field
 * messages, and fieldError wraps a single message for invalid, which makes it a 422.
 */
export type FieldErrors = Record<string, string[]>;

/** A refusal that travels to the client as `{ message, errors? }` with its status code. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const notFound = (what = 'The requested resource') =>
  new ApiError(404, `${what} could not be found.`);

export function invalid(errors: FieldErrors, message?: string): ApiError {
  // Without a summary, the first field's first message speaks for all of them.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new ApiError(422, message ?? first, errors);
}

export function fieldError(field: string, message: string, summary?: string): ApiError {
  return invalid({ [field]: [message] }, summary);
}
