/*
 * Drives the browser checkout against a fake window that records popups, listeners, focus and
 * navigation. A test opens the checkout, then posts a message, marks the popup closed or aborts
 * the signal, and checks the outcome and the clean-up. Timers are faked and the global window is
 * swapped around each test, so the steps run without real waiting.
 */
import { checkout, POPUP_CLOSED_CHECK_MS } from './checkout.web';

const SESSION = 'https://pay.example.com/checkout/cs_1';

/** The browser as the adapter meets it: popups, messages, focus and the tab's address. */
class FakeBrowserWindow {
  /**
   * Held as a set so that a test can check by its size that the checkout removed its message
   * listener.
   */
  readonly listeners = new Set<(event: Partial<MessageEvent>) => void>();
  popup?: { closed: boolean; close: jest.Mock };
  blocksPopups = false;
  readonly opened: unknown[][] = [];
  readonly focus = jest.fn();
  readonly location = { assign: jest.fn() };

  open(...args: unknown[]) {
    this.opened.push(args);
    if (this.blocksPopups) return null;
    // A plain object stands for the popup window; closing it flips the flag that the checkout
    // reads before calling close and in its interval check.
    const popup = {
      closed: false,
      close: jest.fn(() => {
        popup.closed = true;
      }),
    };
    this.popup = popup;
    return popup;
  }

  addEventListener(_type: string, listener: (event: Partial<MessageEvent>) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: (event: Partial<MessageEvent>) => void) {
    this.listeners.delete(listener);
  }

  /** A message posted to the app's window. */
  post(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    const event = { data, origin: from.origin ?? 'https://pay.example.com', source: from.source };
    // Iterates over a copy, since a listener that ends the checkout removes itself from the set
    // during the loop.
    for (const listener of [...this.listeners]) listener(event as Partial<MessageEvent>);
  }
}

let browser: FakeBrowserWindow;
const realWindow = globalThis.window;

beforeEach(() => {
  // Must come before open() is called, so that the interval watching the popup is created on the
  // fake clock.
  jest.useFakeTimers();
  browser = new FakeBrowserWindow();
  (globalThis as { window: unknown }).window = browser;
});
afterEach(() => {
  (globalThis as { window: unknown }).window = realWindow;
  jest.useRealTimers();
});

function open(signal = new AbortController().signal) {
  return checkout.open({
    url: SESSION,
    successUrl: `${SESSION}/success`,
    cancelUrl: `${SESSION}/cancel`,
    sessionId: 'cs_1',
    signal,
  });
}

const report = (status: string, extra: object = {}) => ({
  channel: 'Checkout',
  status,
  session_id: 'cs_1',
  ...extra,
});

describe('the checkout in a browser', () => {
  it('opens in a popup, not a tab the user has to find again', () => {
    void open();
    // The feature string must contain "popup"; the sizes in it may change without breaking this
    // test.
    expect(browser.opened).toEqual([[SESSION, 'korvo-checkout', expect.stringMatching(/popup/)]]);
  });

  it.each([
    ['success', 'success'],
    ['cancel', 'cancelled'],
  ])('on "%s" closes the popup, refocuses the app and reads %s', async (status, outcome) => {
    const ended = open();
    // The message can follow open() directly, because the checkout adds its listener synchronously
    // while creating its promise.
    browser.post(report(status), { source: browser.popup });
    await expect(ended).resolves.toEqual({ type: outcome });
    expect(browser.popup!.close).toHaveBeenCalledTimes(1);
    expect(browser.focus).toHaveBeenCalledTimes(1);
    expect(browser.listeners.size).toBe(0);
    // A count of zero proves the interval was cleared; left running, it would go on checking a
    // finished popup.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['another window', report('success'), { source: {} }],
    ['another origin', report('success'), { origin: 'https://evil.example.com' }],
    ['another session', report('success', { session_id: 'cs_2' }), {}],
    ['another channel', report('success', { channel: 'Captcha' }), {}],
    ['an unknown status', report('paid'), {}],
  ])('takes no word from %s', async (_case, data, from) => {
    const ended = open();
    // The row's values are spread last, so a row may replace the popup as source, while an empty
    // object leaves origin and source valid and only the data differs.
    browser.post(data, { source: browser.popup, ...from });
    const settled = jest.fn();
    void ended.then(settled);
    // Gives pending promise callbacks one turn; had the message ended the checkout, settled would
    // have been called by now.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(browser.popup!.close).not.toHaveBeenCalled();
  });

  it('counts a popup the user closed before it said anything as cancelled', async () => {
    const ended = open();
    browser.popup!.closed = true;
    // Advancing by exactly one interval of 500 ms fires a single check, which is enough to notice
    // the closed popup.
    jest.advanceTimersByTime(POPUP_CLOSED_CHECK_MS);
    await expect(ended).resolves.toEqual({ type: 'cancelled' });
  });

  it('closes the popup when the app stops waiting', async () => {
    const wait = new AbortController();
    const ended = open(wait.signal);
    wait.abort();
    await expect(ended).resolves.toEqual({ type: 'cancelled' });
    expect(browser.popup!.close).toHaveBeenCalledTimes(1);
  });

  it('goes to the checkout in this tab when popups are blocked', async () => {
    browser.blocksPopups = true;
    const ended = open();
    // The fake open returned null, so the checkout uses this tab and returns a promise that never
    // settles; awaiting it would hang the test.
    expect(browser.location.assign).toHaveBeenCalledWith(SESSION);
    const settled = jest.fn();
    void ended.then(settled);
    await Promise.resolve();
    // The tab leaves for the checkout; nothing is reported as cancelled meanwhile.
    expect(settled).not.toHaveBeenCalled();
  });

  it('refuses an address that is not a web page', async () => {
    await expect(
      checkout.open({
        url: 'javascript:alert(1)',
        successUrl: '',
        cancelUrl: '',
        sessionId: 'cs_1',
        signal: new AbortController().signal,
      }),
    ).resolves.toMatchObject({ type: 'error' });
    // The address parses as a URL, so it is the http(s) scheme test that rejects it, before any
    // popup is requested.
    expect(browser.opened).toEqual([]);
  });
});
