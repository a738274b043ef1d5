import { t, type TranslationKey } from '../framework/localization';
import { reportError } from '../platform/crashReporter';
import type { ApiResponse } from '../services/ApiService';
import { FailureMessage, failureMessageKey } from '../services/ServiceFailure';

/** Translation keys of the sentences the sign-in screens show when a call fails. */
export const SignInSentence = {
  noConnection: FailureMessage.noConnection,
  requestRefused: 'requestRefusedSentence',
} as const;

/**
 * One sentence for whatever a backend call threw. Failures that nobody reported yet are
 * reported here; the sentence never carries the error's own text.
 */
export function failureSentence(error: unknown, during: string): string {
  const key = failureMessageKey(error);
  if (key === FailureMessage.unexpected) reportError(error, { during });
  return t(key);
}

// The common reply handling answers these itself: the login screen for 401, "Woops" for 404/500.
const ANSWERED_ELSEWHERE: ReadonlySet<number> = new Set([401, 404, 500]);

/** Whether the common reply handling already told the user about this refusal. */
export function answeredElsewhere(response: ApiResponse): boolean {
  return response.response !== undefined && ANSWERED_ELSEWHERE.has(response.response.status);
}

/** The refusals of texted codes that the backend explains by a reason and a wait in seconds. */
const CODE_REFUSALS: Readonly<Record<string, TranslationKey>> = {
  locked: 'numberLockedSentence',
  wait: 'codeWaitSentence',
  too_many_texts: 'tooManyTextsSentence',
};

/** A wait as people say it: seconds up to two minutes, then minutes, then hours, rounded up. */
export function waitForDisplay(seconds: number): string {
  if (seconds <= 120) return t('waitSeconds', { count: seconds });
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return t('waitMinutes', { count: minutes });
  return t('waitHours', { count: Math.ceil(minutes / 60) });
}

/**
 * The sentence for a sign-in or number-change code refused because the number is locked, a
 * code was sent too recently or too many were sent; undefined for any other reply.
 */
export function codeRefusalSentence(response: ApiResponse): string | undefined {
  let reason: unknown;
  let seconds: unknown;
  try {
    ({ reason, retry_after: seconds } = response.body);
  } catch {
    return undefined;
  }
  if (typeof reason !== 'string' || !Object.hasOwn(CODE_REFUSALS, reason)) return undefined;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  return t(CODE_REFUSALS[reason], { wait: waitForDisplay(Math.ceil(seconds)) });
}

/** The backend's "message" for a refused request, or a plain sentence when it gave none. */
export function refusalSentence(response: ApiResponse): string {
  const codeRefusal = codeRefusalSentence(response);
  if (codeRefusal) return codeRefusal;
  const message = response.message?.trim();
  return message ? message : t(SignInSentence.requestRefused);
}
