/** How a hosted checkout ended, as far as the page could tell; only the backend says "paid". */
export type CheckoutOutcome =
  { type: 'success' } | { type: 'cancelled' } | { type: 'error'; error: unknown };

export interface CheckoutRequest {
  /** The checkout session's page. */
  url: string;
  successUrl: string;
  cancelUrl: string;
  /** The session the page belongs to; messages about another session are not this one's. */
  sessionId: string;
  /** Aborted when the app no longer waits (the page closed, a new attempt began). */
  signal: AbortSignal;
}

/** Shows the hosted checkout page outside the app and reports how it ended. */
export interface CheckoutFacility {
  open(request: CheckoutRequest): Promise<CheckoutOutcome>;
}
