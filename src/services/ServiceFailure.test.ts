/*
 * Checks which sentence key `failureMessageKey` picks for whatever was thrown. Lost connections
 * and programming errors are both TypeErrors here, so only the message text separates them: 'Load
 * failed' gives `noConnection`, 'x is not a function' gives `unexpected`.
 */
import { DecodingError } from '../datamodels/DecodingError';
import { FailureMessage, failureMessageKey, ServiceFailure } from './ServiceFailure';

describe('failureMessageKey', () => {
  it.each([
    ['a service failure', new ServiceFailure(FailureMessage.notLoaded), FailureMessage.notLoaded],
    ['an unreadable reply', new DecodingError('User', []), FailureMessage.unreadableReply],
    ['no network in a browser', new TypeError('Failed to fetch'), FailureMessage.noConnection],
    ['no network on a phone', new TypeError('Network request failed'), FailureMessage.noConnection],
    ['no network in Safari', new TypeError('Load failed'), FailureMessage.noConnection],
    ['a programming error', new TypeError('x is not a function'), FailureMessage.unexpected],
    ['something thrown that is no error', 'oops', FailureMessage.unexpected],
  ])('gives %s its own sentence', (_case, error, key) => {
    expect(failureMessageKey(error)).toBe(key);
  });
});
