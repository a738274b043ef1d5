import { t } from '../app/localization';
import { DecodingError } from '../datamodels/DecodingError';
import { reportError } from '../platform/crashReporter';
import type { ApiResponse } from '../services/ApiService';
import { FailureMessage, isServiceFailure } from '../services/ServiceFailure';

/** Translation keys of the sentences the sign-in screens show when a call fails. */
export const SignInSentence = {
  noConnection: 'noConnectionSentence',
  requestRefused: 'requestRefusedSentence',
} as const;

/** fetch's own failures: no network, the server gone, the request blocked. */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /failed to fetch|network ?error|network request failed|load failed/i.test(error.message)
  );
}

/**
 * One sentence for whatever a backend call threw. Failures that nobody reported yet are
 * reported here; the sentence never carries the error's own text.
 */
export function failureSentence(error: unknown, during: string): string {
  if (isServiceFailure(error)) return t(error.messageKey);
  if (error instanceof DecodingError) return t(FailureMessage.unreadableReply);
  if (isConnectionFailure(error)) return t(SignInSentence.noConnection);
  reportError(error, { during });
  return t(FailureMessage.unexpected);
}

/** The backend's "message" for a refused request, or a plain sentence when it gave none. */
export function refusalSentence(response: ApiResponse): string {
  const message = response.message?.trim();
  return message ? message : t(SignInSentence.requestRefused);
}
