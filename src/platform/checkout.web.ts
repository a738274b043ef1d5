import type { CheckoutFacility, CheckoutOutcome, CheckoutRequest } from './checkoutFacility';

const CHECKOUT_CHANNEL = 'Checkout';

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
 * The page opens in a new tab. Its success and cancel pages post on the "Checkout" channel to
 * this window; only messages from the checkout's own origin about this session are taken.
 */
export const checkout: CheckoutFacility = {
  open({ url, sessionId, signal }: CheckoutRequest): Promise<CheckoutOutcome> {
    const origin = originOf(url);
    if (origin === undefined || !/^https?:/.test(url)) {
      return Promise.resolve({ type: 'error', error: new Error('not a web address') });
    }
    // Not "noopener": the checkout's end pages answer through window.opener.
    const tab = window.open(url, '_blank');
    if (tab === null) {
      return Promise.resolve({ type: 'error', error: new Error('the browser blocked the tab') });
    }
    return new Promise((resolve) => {
      const finish = (outcome: CheckoutOutcome) => {
        window.removeEventListener('message', onMessage);
        signal.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== tab) return;
        const message = event.data as CheckoutMessage | null;
        if (message?.channel !== CHECKOUT_CHANNEL || message.session_id !== sessionId) return;
        if (message.status === 'success') finish({ type: 'success' });
        else if (message.status === 'cancel') finish({ type: 'cancelled' });
      };
      const onAbort = () => finish({ type: 'cancelled' });
      window.addEventListener('message', onMessage);
      signal.addEventListener('abort', onAbort, { once: true });
    });
  },
};
