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

/** The sentence key for whatever a service call threw. */
export function failureMessageKey(error: unknown): FailureMessageKey {
  return isServiceFailure(error) ? error.messageKey : FailureMessage.unexpected;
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
