// Replies and records as the backend sends them, for tests to build on.
import type { AddressBookEntry } from '../platform/addressBook';

export const TEST_APP_KEY = 'test-app-key';

export const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** An order reply the records decode. */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    type: 'send',
    transfer_amount: 150000,
    name: 'Devon Brown',
    created_at: '2026-01-05T10:30:00',
    ...overrides,
  };
}

/** An address-book entry: a name and its numbers, optionally e-mail addresses. */
export function entry(
  displayName: string,
  phoneNumbers: string[],
  emails: string[] = [],
): AddressBookEntry {
  return { displayName, phoneNumbers, emails };
}

/** A user reply the records decode. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Ana Brown',
    email: 'ana@example.com',
    username: 'ana',
    is_onboarded: true,
    country: 'US',
    mobile_number: '+15555550123',
    wallet_balance: 123456,
    wallet_currency: 'USD',
    identity_status: 'unverified',
    ...overrides,
  };
}

/** A request as the requests list sends it: pending, with its amounts, unless overridden. */
export function requestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    type: 'request',
    state: 'processed',
    from: 'Devon Brown',
    to: 'Alicia Campbell',
    transfer_amount: 200000,
    currency: 'JMD',
    base_currency: 'USD',
    total: 1598,
    korvo_fee: 299,
    status: { name: 'pending', indicator: 0, created_at: '2026-12-19T10:00:00Z' },
    status_activities: [],
    categories: [],
    merchants: [],
    created_at: '2026-12-19T10:00:00Z',
    ...overrides,
  };
}

/** An eCard reply the records decode. */
export function voucherJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    code: 'KV12AB34CD',
    pin: '4821',
    amount: 500000,
    balance: 350000,
    categories: [],
    merchants: [],
    share_message: 'Devon, here is your eCard',
    is_bill_payment: false,
    bill_payment_url: null,
    created_at: '2026-12-19T10:00:00Z',
    transactions: { data: [] },
    ...overrides,
  };
}
