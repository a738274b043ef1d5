import type { CheckoutFacility, CheckoutOutcome, CheckoutRequest } from './checkoutFacility';

const CHECKOUT_CHANNEL = 'Checkout';
const POPUP_NAME = 'korvo-checkout';
const POPUP_FEATURES = 'popup=yes,width=480,height=760';
/** How often a popup the user closed by hand is noticed. */
export const POPUP_CLOSED_CHECK_MS = 500;

interface CheckoutMessage {
  channel?: unknown;
  status?: unknown;
  session_id?: unknown;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page opens in a popup. Its success and cancel pages post on the "Checkout" channel to this
 * window; only messages from the checkout's own origin about this session are taken. The app then
 * closes the popup and takes the focus back. A browser that blocks popups gets the checkout in this
 * tab instead, and the checkout's end page brings the user back to the app's address.
 */
export const checkout: CheckoutFacility = {
  open({ url, sessionId, signal }: CheckoutRequest): Promise<CheckoutOutcome> {
    const origin = originOf(url);
    if (origin === undefined || !/^https?:/.test(url)) {
      return Promise.resolve({ type: 'error', error: new Error('not a web address') });
    }
    // Not "noopener": the checkout's end pages answer through window.opener.
    const popup = window.open(url, POPUP_NAME, POPUP_FEATURES);
    if (popup === null) {
      window.location.assign(url);
      return new Promise(() => undefined);
    }
    return new Promise((resolve) => {
      const finish = (outcome: CheckoutOutcome) => {
        window.removeEventListener('message', onMessage);
        signal.removeEventListener('abort', onAbort);
        clearInterval(closedCheck);
        if (!popup.closed) popup.close();
        window.focus();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== popup) return;
        const message = event.data as CheckoutMessage | null;
        if (message?.channel !== CHECKOUT_CHANNEL || message.session_id !== sessionId) return;
        if (message.status === 'success') finish({ type: 'success' });
        else if (message.status === 'cancel') finish({ type: 'cancelled' });
      };
      const onAbort = () => finish({ type: 'cancelled' });
      // Closed by hand before the page said how it ended: nothing is known to be paid.
      const closedCheck = setInterval(() => {
        if (popup.closed) finish({ type: 'cancelled' });
      }, POPUP_CLOSED_CHECK_MS);
      window.addEventListener('message', onMessage);
      signal.addEventListener('abort', onAbort, { once: true });
    });
  },
};
