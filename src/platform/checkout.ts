import * as WebBrowser from 'expo-web-browser';

import { isCheckoutAddress } from './checkoutAddress';
import type { CheckoutFacility, CheckoutRequest } from './checkoutFacility';

/** The part both end addresses share, so the session returns on either of them. */
function sharedPrefix(first: string, second: string): string {
  let length = 0;
  while (length < first.length && first[length] === second[length]) length += 1;
  return first.slice(0, length);
}

/**
 * iOS: the session's page in an authentication session of the system browser, which closes when
 * the page reaches the success or the cancel address. (Android shows the page in the app.)
 */
export const checkout: CheckoutFacility = {
  async open({ url, successUrl, cancelUrl, signal }: CheckoutRequest) {
    const closeOnAbort = () => WebBrowser.dismissAuthSession();
    signal.addEventListener('abort', closeOnAbort, { once: true });
    try {
      const result = await WebBrowser.openAuthSessionAsync(
        url,
        sharedPrefix(successUrl, cancelUrl),
      );
      // Only the success address counts; the cancel address and a dismissed sheet do not.
      if (result.type === 'success' && isCheckoutAddress(result.url, successUrl)) {
        return { type: 'success' };
      }
      return { type: 'cancelled' };
    } catch (error) {
      return { type: 'error', error };
    } finally {
      signal.removeEventListener('abort', closeOnAbort);
    }
  },
};
