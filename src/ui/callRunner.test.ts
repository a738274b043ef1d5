/*
 * Pins down what runCall promises a screen: an outcome word, busy ended, and at most one sentence
 * for the user. A bare form model stands in for the screen, and a real dialog presenter collects
 * the sentences, which the helpers read by answering each open dialog. The table covers the plain
 * endings of a call; the tests after it cover reporting, field messages, a screen's own wording,
 * double taps, a closed screen and a failing success path.
 */
import { DialogPresenter } from '../framework/DialogPresenter';
import { FormViewModel } from '../framework/FormBinding';
import { initLocalization, t } from '../framework/localization';
import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import { DecodingError } from '../datamodels/DecodingError';
import { reportError } from '../platform/crashReporter';
import { ApiResponse } from '../services/ApiService';
import { FailureMessage, ServiceFailure } from '../services/ServiceFailure';
import { runCall, type BackendCall } from './callRunner';

// Replaces the reporter with mock functions, so that an expected error is recorded and not
// reported.
jest.mock('../platform/crashReporter');

class Screen extends FormViewModel {}

/**
 * A status below 300 counts as success. A string body goes out as it is, which allows a reply that
 * is not JSON, such as "<html>"; anything else is serialised.
 */
const reply = (status: number, body: unknown = {}) =>
  new ApiResponse(status < 300, {
    path: 'profile',
    status,
    headers: {},
    text: typeof body === 'string' ? body : JSON.stringify(body),
  });

let dialogs: DialogPresenter;
const logger = getLogger('callRunnerTest');

beforeAll(() => initLocalization());
beforeEach(() => {
  locator.reset();
  dialogs = new DialogPresenter();
  locator.registerSingleton(DialogPresenter, dialogs);
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // a later one.
  jest.mocked(reportError).mockClear();
});

function shownSentences(): string[] {
  const sentences: string[] = [];
  // Completing a dialog makes way for the next one, so the loop ends when none is open. A sentence
  // shown twice would appear twice in the list.
  for (let dialog = dialogs.current; dialog; dialog = dialogs.current) {
    sentences.push(dialog.request.description);
    dialog.complete({ confirmed: true });
  }
  return sentences;
}

/**
 * The extra options are spread last and so win over the defaults. With an onSuccess among them,
 * the returned mock is not the one that runs.
 */
async function run(screen: Screen, call: BackendCall['call'], extra: Partial<BackendCall> = {}) {
  const onSuccess = jest.fn();
  const outcome = await runCall(screen, {
    during: 'Screen.save',
    logger,
    call,
    onSuccess,
    ...extra,
  });
  // runCall has finished while its dialog is still open; the dialogs are answered here, after the
  // outcome is known.
  return { outcome, onSuccess, busy: screen.busy, sentences: shownSentences() };
}

describe('runCall', () => {
  const noConnection = () => Promise.reject(new TypeError('Failed to fetch'));
  // Each row holds the case's name, the call, the expected outcome and the sentences shown.
  // Refusals and failures differ: a refusal is a reply with an error status, a failure is a call
  // that threw.
  const cases: [string, BackendCall['call'], string, string[]][] = [
    ['a success', () => Promise.resolve(reply(200, { data: {} })), 'succeeded', []],
    [
      "a refusal with the backend's message",
      () => Promise.resolve(reply(422, { message: 'That e-mail is taken.' })),
      'refused',
      ['That e-mail is taken.'],
    ],
    [
      'a refusal without a message',
      () => Promise.resolve(reply(422, '<html>')),
      'refused',
      [t('requestRefusedSentence')],
    ],
    ...[401, 404, 500].map((status): [string, BackendCall['call'], string, string[]] => [
      `a ${status}, which the common reply handling answered already`,
      () => Promise.resolve(reply(status, { message: 'Server Error' })),
      'refused',
      [],
    ]),
    ['no connection', noConnection, 'failed', [t('noConnectionSentence')]],
    [
      'a failure of the service',
      () => Promise.reject(new ServiceFailure(FailureMessage.notLoaded)),
      'failed',
      [t(FailureMessage.notLoaded)],
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new DecodingError('User', [])),
      'failed',
      [t(FailureMessage.unreadableReply)],
    ],
  ];
  it.each(cases)(
    'after %s: says so once and ends busy',
    async (_case, call, outcome, sentences) => {
      const result = await run(new Screen(), call);
      expect(result).toMatchObject({ outcome, busy: false, sentences });
      // The success handler must run once after a success and not at all after a refusal or
      // failure.
      expect(result.onSuccess).toHaveBeenCalledTimes(outcome === 'succeeded' ? 1 : 0);
    },
  );

  it('reports an unexpected error and shows a sentence without its text', async () => {
    const result = await run(new Screen(), () => Promise.reject(new Error('secret token abc')));

    // The general sentence is shown, so "secret token abc" reaches the reporter but not the user.
    expect(result.sentences).toEqual([t(FailureMessage.unexpected)]);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), { during: 'Screen.save' });
  });

  it("puts a refusal's field messages under the form's fields instead of a dialog", async () => {
    const screen = new Screen();
    // Two messages for one field: the first, "Taken.", is kept and "Long." is dropped.
    const refusal = reply(422, { message: 'Invalid.', errors: { email: ['Taken.', 'Long.'] } });

    const withForm = await run(screen, () => Promise.resolve(refusal), { form: screen });
    expect(withForm.sentences).toEqual([]);
    expect(screen.validationMessages).toEqual({ email: 'Taken.' });

    // The same refusal without a form has no fields to write under, so its overall message goes to
    // a dialog.
    const withoutForm = await run(new Screen(), () => Promise.resolve(refusal));
    expect(withoutForm.sentences).toEqual(['Invalid.']);
  });

  it('lets the screen word a refusal it knows, and falls back when it does not', async () => {
    // Returning undefined means the screen has no words for this status: 429 gets its own
    // sentence, 422 falls back to the backend's "No."
    const ownWords = (response: ApiResponse) =>
      response.response?.status === 429 ? 'Wait a minute.' : undefined;
    const tooSoon = await run(new Screen(), () => Promise.resolve(reply(429)), {
      refusal: ownWords,
    });
    const other = await run(new Screen(), () => Promise.resolve(reply(422, { message: 'No.' })), {
      refusal: ownWords,
    });
    expect([tooSoon.sentences, other.sentences]).toEqual([['Wait a minute.'], ['No.']]);
  });

  it('ignores a second tap while the first call runs', async () => {
    const screen = new Screen();
    // Filled in once the call runs, which lets the test decide when the first reply arrives.
    let answer: (response: ApiResponse) => void = () => undefined;
    const call = jest.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const onSuccess = jest.fn();

    const first = runCall(screen, { during: 'Screen.save', logger, call, onSuccess });
    // Awaited before the first call is answered, so it is certain that the first one is still
    // running.
    const second = await runCall(screen, { during: 'Screen.save', logger, call, onSuccess });
    answer(reply(200, { data: {} }));

    expect([await first, second]).toEqual(['succeeded', 'ignored']);
    expect(call).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('ends busy and shows nothing when the screen is gone before the reply', async () => {
    const screen = new Screen();
    const outcome = runCall(screen, {
      during: 'Screen.save',
      logger,
      call: async () => {
        // Disposing inside the call places the end of the screen between the start of the request
        // and its failure.
        screen.dispose();
        throw new TypeError('Failed to fetch');
      },
      onSuccess: jest.fn(),
    });

    expect(await outcome).toBe('failed');
    expect(screen.busy).toBe(false);
    // The same error gives the no-connection sentence on a living screen; here it must stay
    // silent.
    expect(shownSentences()).toEqual([]);
  });

  it('counts a success path that throws as a failure, with busy ended', async () => {
    const result = await run(new Screen(), () => Promise.resolve(reply(200, { data: {} })), {
      // The backend accepted the call, yet an error thrown by the handler is treated like one from
      // the request itself, sentence included.
      onSuccess: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(result).toMatchObject({ outcome: 'failed', busy: false });
    expect(result.sentences).toEqual([t('noConnectionSentence')]);
  });
});
