/*
 * Checks the money limits right at their edges: a wallet that holds the total or a cent more or
 * less, and a top-up at its maximum or a cent beside it. Amounts are whole cents, so an offset of
 * 1 is the smallest step there is. Money gets into a wallet through `fund`, and the order is
 * created first because its total decides how much to fund. Every case starts with a new sandbox
 * in which Devon is signed in.
 */
import { DEMO_RECIPIENT, start, TestSandbox } from './client';

// Each case signs in its own newcomer: a US wallet that starts at 0 and is not verified.
const NEWCOMERS = ['+13055550160', '+13055550161', '+13055550162'];

let sb: TestSandbox;
let devon: string;
beforeEach(async () => {
  sb = await start();
  devon = await sb.signIn(DEMO_RECIPIENT.mobile);
});
afterEach(() => sb.close());

const me = async (token: string) => (await sb.api('GET', 'user', { token })).body.data;

/** Puts exactly `cents` into the wallet through a paid top-up. */
async function fund(token: string, cents: number): Promise<void> {
  const created = await sb.api('POST', 'top-up', { token, body: { amount: cents } });
  // A top-up above the wallet's maximum is refused with 422, so the totals used here have to stay
  // within the limit of an unverified wallet. Throwing reports that at its cause and not later as
  // a wrong balance.
  if (created.status !== 201) throw new Error(created.text);
  const advance = (body: object) =>
    sb.call('POST', `/dev/top-ups/${created.body.data.id}/advance`, { body });
  // An empty body moves the top-up one step on, to pending; the second call then settles it as
  // paid. They are awaited one by one because the order matters.
  await advance({});
  await advance({ status: 'paid' });
}

async function newcomer(mobile: string, handle: string): Promise<string> {
  const token = await sb.signIn(mobile);
  // The username set here is what lets a request address this user by handle.
  await sb.api('POST', 'profile', { token, body: { name: `New ${handle}`, username: handle } });
  return token;
}

/** The wallet left after paying `total` from `total + over` (over < 0: short). */
describe.each([
  ['exactly the total, leaving 0', 0, 200],
  ['one cent more than the total', 1, 200],
  ['one cent less than the total', -1, 422],
])('a wallet holding %s', (_case, over, expected) => {
  it('pays its own send accordingly', async () => {
    const token = await newcomer(NEWCOMERS[0], 'newsender');
    const created = await sb.api('POST', 'orders', {
      token,
      body: {
        name: '',
        contact: '+1 876 555 0199',
        contact_type: 'mobile_number',
        transfer_amount: 500_000,
        category_ids: [],
        type: 'send',
        apply_credit: false,
      },
    });
    const order = created.body.data;
    await fund(token, order.total + over);
    // With no card given, nothing can make up a shortfall in the wallet.
    const reply = await sb.api('POST', 'process', {
      token,
      body: { order_id: order.id, card_id: null },
    });
    expect(reply.status).toBe(expected);
    // With a total of 4000, a wallet of 4001 pays and keeps 1, which is `over`. A wallet of 3999
    // is refused and must still hold 3999, so a failed payment takes nothing.
    expect((await me(token)).wallet_balance).toBe(expected === 200 ? over : order.total + over);
  });

  it('accepts a request accordingly', async () => {
    const token = await newcomer(NEWCOMERS[1], 'newpayer');
    // Devon asks and the newcomer pays, so the wallet under test belongs to the other side than in
    // the send case.
    const created = await sb.api('POST', 'orders', {
      token: devon,
      body: {
        name: '',
        contact: 'newpayer',
        contact_type: 'handle',
        transfer_amount: 300_000,
        category_ids: [],
        type: 'request',
        apply_credit: false,
      },
    });
    const sent = await sb.api('POST', 'process', {
      token: devon,
      body: { order_id: created.body.data.id, card_id: null },
    });
    const request = sent.body.data;
    // The amount comes from the processed request, because its total is what the payer is charged
    // on accepting.
    await fund(token, request.total + over);
    const reply = await sb.api('POST', `orders/${request.id}/accept`, {
      token,
      body: { card_id: 0, apply_credit: false },
    });
    expect(reply.status).toBe(expected);
    expect((await me(token)).wallet_balance).toBe(expected === 200 ? over : request.total + over);
  });
});

describe.each([
  ['unverified', 'unverified', 100_000],
  ['verified', 'approved', 250_000],
])('the top-up maximum of a %s wallet', (_case, identity, max) => {
  it.each([
    ['at', 0, 201],
    ['one cent below', -1, 201],
    ['one cent above', 1, 422],
  ])('%s it', async (_where, offset, expected) => {
    const token = await sb.signIn(NEWCOMERS[2]);
    // Signing in comes first because the account has to exist before its status can be set.
    // Encoding turns the leading plus into %2B.
    await sb.call('POST', `/dev/users/${encodeURIComponent(NEWCOMERS[2])}/identity`, {
      body: { status: identity },
    });
    expect((await me(token)).max_topup_amount).toBe(max);
    // For a verified wallet the offsets give 250000, 249999 and 250001 cents, and only the last is
    // refused. The line above checks that the maximum the app is told is the same one.
    const reply = await sb.api('POST', 'top-up', { token, body: { amount: max + offset } });
    expect(reply.status).toBe(expected);
    if (expected === 422) expect(reply.body.errors.amount).toBeDefined();
  });
});
