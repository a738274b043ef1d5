/*
 * Drives checkout.open against a mocked system browser session and checks how each way the session
 * can end becomes an outcome. Each test first sets what openAuthSessionAsync gives back, then
 * opens the checkout and awaits the result.
 */
import * as WebBrowser from 'expo-web-browser';

import { checkout } from './checkout';

// Jest's Babel transform hoists this call above the imports, so the checkout module already
// receives these mocks when it loads.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const dismiss = WebBrowser.dismissAuthSession as jest.Mock;

const SESSION = 'https://pay.example.com/checkout/cs_1';
const SUCCESS = 'https://pay.example.com/checkout/cs_1/success';
const CANCEL = 'https://pay.example.com/checkout/cs_1/cancel';

function open(signal = new AbortController().signal) {
  return checkout.open({
    url: SESSION,
    successUrl: SUCCESS,
    cancelUrl: CANCEL,
    sessionId: 'cs_1',
    signal,
  });
}

// Clears recorded calls but keeps mocked return values, so a test must set its own session result
// rather than count on a blank mock.
beforeEach(() => jest.clearAllMocks());

describe('the checkout in the system browser (iOS)', () => {
  it('waits for the address both end addresses start with', async () => {
    openSession.mockResolvedValue({ type: 'cancel' });
    await open();
    // The two addresses first differ at 's' of "success" against 'c' of "cancel", so the shared
    // prefix ends with the slash before them.
    expect(openSession).toHaveBeenCalledWith(SESSION, 'https://pay.example.com/checkout/cs_1/');
  });

  it.each([
    ['the success address', 'success', { type: 'success', url: SUCCESS }],
    ['the success address with a query', 'success', { type: 'success', url: `${SUCCESS}?paid=1` }],
    ['the success address with a fragment', 'success', { type: 'success', url: `${SUCCESS}#done` }],
    ['the cancel address', 'cancelled', { type: 'success', url: CANCEL }],
    ['the cancel address with a query', 'cancelled', { type: 'success', url: `${CANCEL}?x=1` }],
    [
      'another origin on the same path',
      'cancelled',
      { type: 'success', url: 'https://evil.example.com/checkout/cs_1/success' },
    ],
    ['a longer path', 'cancelled', { type: 'success', url: `${SUCCESS}/more` }],
    ['the sheet dismissed', 'cancelled', { type: 'dismiss' }],
    ['the sheet cancelled', 'cancelled', { type: 'cancel' }],
  ])('reads %s as %s', async (_case, outcome, result) => {
    openSession.mockResolvedValue(result);
    await expect(open()).resolves.toEqual({ type: outcome });
  });

  it('reports a failing browser as an error, never as success', async () => {
    const failure = new Error('no browser');
    openSession.mockRejectedValue(failure);
    await expect(open()).resolves.toEqual({ type: 'error', error: failure });
  });

  it('closes the sheet when the app stops waiting', async () => {
    let finish: (result: unknown) => void = () => undefined;
    // The Promise executor runs at once, so finish already holds the real resolve function before
    // open is called.
    openSession.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const wait = new AbortController();
    const outcome = open(wait.signal);
    wait.abort();
    // No await is needed first: open adds its abort listener before its own first await, and
    // abort() calls listeners synchronously.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The mocked dismissal does not settle the session, so the test ends it by hand.
    finish({ type: 'dismiss' });
    await expect(outcome).resolves.toEqual({ type: 'cancelled' });
  });
});
