import { initLocalization } from '../framework/localization';
import { ApiResponse } from '../services/ApiService';
import { refusalSentence } from './failureSentences';

beforeAll(() => initLocalization());

const refused = (status: number, body: unknown) =>
  new ApiResponse(false, {
    path: 'auth',
    status,
    headers: {},
    text: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('refusalSentence', () => {
  it.each([
    [
      'a locked number, in minutes',
      { message: 'locked', reason: 'locked', retry_after: 900 },
      'Too many wrong codes were entered for this number, so it is locked for now. Try again in 15 minutes.',
    ],
    [
      'a locked number, in hours',
      { message: 'locked', reason: 'locked', retry_after: 14_401 },
      'Too many wrong codes were entered for this number, so it is locked for now. Try again in 5 hours.',
    ],
    [
      'a wait before the next text',
      { message: 'wait', reason: 'wait', retry_after: 42 },
      'A code was sent a moment ago. You can ask for a new one in 42 seconds.',
    ],
    [
      'a last second',
      { message: 'wait', reason: 'wait', retry_after: 0.4 },
      'A code was sent a moment ago. You can ask for a new one in 1 second.',
    ],
    [
      'too many texts',
      { message: 'texts', reason: 'too_many_texts', retry_after: 3541 },
      'We have sent this number as many codes as we can for now. Try again in 1 hour.',
    ],
  ])('says %s in its own words', (_case, body, sentence) => {
    expect(refusalSentence(refused(429, body))).toBe(sentence);
  });

  it.each([
    ['an unknown reason', { message: 'Nope.', reason: 'toString', retry_after: 5 }, 'Nope.'],
    ['a wait that is no number', { message: 'Nope.', reason: 'locked', retry_after: '5' }, 'Nope.'],
    ['no reason', { message: 'The code is incorrect.' }, 'The code is incorrect.'],
    ['no message', {}, "That didn't work. Please try again in a moment."],
    ['a body that is no JSON', '<html>', "That didn't work. Please try again in a moment."],
  ])("falls back to the backend's message for %s", (_case, body, sentence) => {
    expect(refusalSentence(refused(422, body))).toBe(sentence);
  });
});
