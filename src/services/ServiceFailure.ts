import { DecodingError } from '../datamodels/DecodingError';
import { reportError } from '../platform/crashReporter';

/** Translation keys of the sentences a failed service call shows. */
export const FailureMessage = {
  /** The backend answered with something the app cannot read (wrong shape, not JSON, a proxy page). */
  unreadableReply: 'serviceFailureUnreadableReply',
  /** A code was entered, but no code was requested since the app started. */
  noCodeRequested: 'serviceFailureNoCodeRequested',
  /** What the call needs could not be fetched (no network while the app loads its screens). */
  notLoaded: 'screenLoadFailed',
  /** The backend could not be reached (no network, the server gone, the request blocked). */
  noConnection: 'noConnectionSentence',
  /** Anything else a screen did not expect. */
  unexpected: 'serviceFailureUnexpected',
} as const;

export type FailureMessageKey = (typeof FailureMessage)[keyof typeof FailureMessage];

/**
 * A service call that could not finish. It carries a translation key of one sentence the screen
 * shows as is (`t(failure.messageKey)`), and the endpoint for diagnostics; never reply data.
 */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';

  constructor(
    readonly messageKey: FailureMessageKey,
    readonly endpoint?: string,
    options?: { cause?: unknown },
  ) {
    super(endpoint ? `${messageKey} (${endpoint})` : messageKey, options);
  }
}

export function isServiceFailure(error: unknown): error is ServiceFailure {
  return error instanceof ServiceFailure;
}

/**
 * fetch's own failures: no network, the server gone, the request blocked. Read by name, as a
 * fetch from another realm (a test runner's Node) throws a TypeError of its own.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'TypeError' &&
    typeof message === 'string' &&
    /failed to fetch|fetch failed|network ?error|network request failed|load failed/i.test(message)
  );
}

/** The sentence key for whatever a service call threw. */
export function failureMessageKey(error: unknown): FailureMessageKey {
  if (isServiceFailure(error)) return error.messageKey;
  if (error instanceof DecodingError) return FailureMessage.unreadableReply;
  if (isConnectionFailure(error)) return FailureMessage.noConnection;
  return FailureMessage.unexpected;
}

/**
 * Runs the reading of a reply. A reply that does not decode is reported (with the endpoint, not
 * the reply) and becomes a ServiceFailure; other errors, such as a lost connection, pass through.
 */
export async function readingReply<T>(endpoint: string, read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    reportError(error, { endpoint });
    throw new ServiceFailure(FailureMessage.unreadableReply, endpoint, { cause: error });
  }
}
