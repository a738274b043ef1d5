/*
 * Walks orders through their life over the API: a draft is priced, processing pays a send or
 * passes a request on, and the other party receives an eCard or answers with accept or decline.
 * Each test gets a fresh sandbox with two signed-in users, a sender paying in US dollars and a
 * recipient in Jamaica, so balances and counts can be compared exactly with the seeded data. Small
 * helpers read the user, eCards and pushes again on each call, since an earlier reply is only a
 * snapshot. Order amounts are whole cents of their currency.
 */
import { DEMO_RECIPIENT, DEMO_SENDER, start, TestSandbox } from './client';

const MARCUS = '+17185550163'; // a seeded sender who is party to nothing below

let sb: TestSandbox;
let alicia: string;
let devon: string;
let groceries: number;
let school: number;

beforeEach(async () => {
  sb = await start();
  [alicia, devon] = await Promise.all([
    sb.signIn(DEMO_SENDER.mobile),
    sb.signIn(DEMO_RECIPIENT.mobile),
  ]);
  const categories = (await sb.api('GET', 'categories', { token: alicia })).body.data;
  groceries = categories.find((c: { name: string }) => c.name === 'Groceries').id;
  school = categories.find((c: { name: string }) => c.name === 'School Fees').id;
});
afterEach(() => sb.close());

const me = async (token: string) => (await sb.api('GET', 'user', { token })).body.data;
const vouchers = async (token: string) => (await sb.api('GET', 'vouchers', { token })).body.data;
const pushes = async (mobile: string) => (await sb.call('GET', `/dev/push/${mobile}`)).body.data;

/**
 * Builds a valid send of 5,000.00 JMD to Devon; overrides are spread last and so replace a default
 * of the same name. It reads groceries when called, so it has to run inside a test, after the hook
 * has filled that variable. The empty name is fine because the recipient's account supplies it.
 */
function sendBody(overrides: Record<string, unknown> = {}) {
  return {
    name: '',
    contact: '+1 876 555 0199',
    contact_type: 'mobile_number',
    transfer_amount: 500_000,
    category_ids: [groceries],
    type: 'send',
    apply_credit: false,
    ...overrides,
  };
}

/**
 * Creates a draft or throws with the reply's text, so a failed set-up stops here instead of
 * surfacing later as an undefined order id.
 */
async function draft(token: string, overrides: Record<string, unknown> = {}) {
  const reply = await sb.api('POST', 'orders', { token, body: sendBody(overrides) });
  if (reply.status !== 201) throw new Error(reply.text);
  return reply.body.data;
}

describe('POST orders', () => {
  it('prices a send from the bands and reports it as the current order', async () => {
    const order = await draft(alicia);
    // 5,000 JMD falls in the band bounded at 2,000 JMD (rate 154.00): 500000 * 100 / 15400 = 3247 cents.
    expect(order).toMatchObject({
      type: 'send',
      state: 'draft',
      status: { name: 'draft', indicator: 0 },
      transfer_amount: 500_000,
      currency: 'JMD',
      base_currency: 'USD',
      exchange_rate: 15_400,
      korvo_fee: 299,
      credit: 0,
      total: 3_546,
      to: 'Devon Brown',
      from: 'Alicia Campbell',
      contact: { mobile_number: DEMO_RECIPIENT.mobile, username: 'devon' },
      categories: [expect.objectContaining({ id: groceries, merchants: expect.any(Array) })],
    });
    expect(Date.parse(order.created_at)).not.toBeNaN();
    expect((await me(alicia)).current_order.id).toBe(order.id);
  });

  // The amount must be a whole number within limits: 49,999 and 5,000,001 fall outside, 1500.5 has
  // a fraction and '500000' is a string. A contact can be well formed and still be refused, as
  // when it matches no handle or e-mail account or is the sender's own number. In the last row
  // Alicia requests from Devon, whose wallet is in Jamaican dollars.
  it.each([
    [{ transfer_amount: 49_999 }, 'transfer_amount'],
    [{ transfer_amount: 5_000_001 }, 'transfer_amount'],
    [{ transfer_amount: 1500.5 }, 'transfer_amount'],
    [{ transfer_amount: '500000' }, 'transfer_amount'],
    [{ contact_type: 'fax' }, 'contact_type'],
    [{ contact: '' }, 'contact'],
    [{ contact: '12' }, 'contact'],
    [{ category_ids: [99_999] }, 'category_ids'],
    [{ category_ids: 'groceries' }, 'category_ids'],
    [{ contact: 'nobody_here', contact_type: 'handle' }, 'contact'],
    [{ contact: 'nobody@example.org', contact_type: 'email' }, 'contact'],
    [{ contact: DEMO_SENDER.mobile }, 'contact'],
    [{ type: 'gift' }, 'type'],
    [{ type: 'request', contact: 'devon', contact_type: 'handle' }, 'contact'],
  ])('refuses %j with 422 naming %s', async (overrides, field) => {
    const reply = await sb.api('POST', 'orders', { token: alicia, body: sendBody(overrides) });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toEqual([expect.any(String)]);
  });

  it('addresses a handle with or without "@", and an e-mail address in any case', async () => {
    expect((await draft(alicia, { contact: '@shanice', contact_type: 'handle' })).to).toBe(
      'Shanice Brown',
    );
    expect(
      (await draft(alicia, { contact: 'Shanice.Brown@Example.com', contact_type: 'email' })).to,
    ).toBe('Shanice Brown');
  });

  it('refuses a send from a wallet in Jamaican dollars', async () => {
    // The contact is overridden because the default is Devon's own number, which would be refused
    // for that reason and hide the currency rule.
    const reply = await sb.api('POST', 'orders', {
      token: devon,
      body: sendBody({ contact: DEMO_SENDER.mobile }),
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/request/);
  });
});

describe('POST process', () => {
  it('debits the total from the wallet and gives the recipient an eCard', async () => {
    // Both baselines are read before the draft, so the later comparison covers drafting and
    // processing together: the total leaves the wallet exactly once.
    const before = (await me(alicia)).wallet_balance;
    const heldBefore = (await vouchers(devon)).length;
    const order = await draft(alicia, { message: 'For Sunday dinner' });

    // With card_id null the wallet pays.
    const reply = await sb.api('POST', 'process', {
      token: alicia,
      body: { order_id: order.id, card_id: null },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      state: 'processed',
      status: { name: 'delivered', indicator: 1 },
    });
    expect(reply.body.data.status_activities.map((a: { title: string }) => a.title)).toEqual([
      'Order created',
      'Payment received',
      'eCard delivered',
    ]);

    const after = await me(alicia);
    expect(after.wallet_balance).toBe(before - order.total);
    expect(after.current_order).toBeNull();
    const held = await vouchers(devon);
    expect(held).toHaveLength(heldBefore + 1);
    // The new eCard comes first in the list. Its balance equals its amount, and it has no
    // transactions until something is redeemed.
    expect(held[0]).toMatchObject({
      amount: 500_000,
      balance: 500_000,
      code: expect.stringMatching(/^[A-Z0-9]{12}$/),
      pin: expect.stringMatching(/^\d{4}$/),
      categories: [expect.objectContaining({ name: 'Groceries' })],
      transactions: { data: [] },
    });
    const ledger = (await sb.api('GET', 'transactions', { token: alicia })).body.data;
    expect(ledger[0]).toMatchObject({
      type: 'debit',
      amount: order.total,
      status: { indicator: 1 },
    });
    // Comparing the whole array also proves that one push was queued, not two.
    expect(await pushes(DEMO_RECIPIENT.mobile)).toEqual([
      expect.objectContaining({ data: { type: 'voucher_available' } }),
    ]);
  });

  it('debits once when the same order is processed twice at the same time', async () => {
    const before = (await me(alicia)).wallet_balance;
    const heldBefore = (await vouchers(devon)).length;
    const order = await draft(alicia);
    const body = { order_id: order.id, card_id: null };
    // Both requests are sent before either reply is awaited. Which one wins isn't fixed, so the
    // statuses are sorted before comparing; wallet and eCards must change once whichever it is.
    const replies = await Promise.all([
      sb.api('POST', 'process', { token: alicia, body }),
      sb.api('POST', 'process', { token: alicia, body }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422]);
    expect(replies.find((r) => r.status === 422)!.body.message).toMatch(/already been processed/);
    expect((await me(alicia)).wallet_balance).toBe(before - order.total);
    expect(await vouchers(devon)).toHaveLength(heldBefore + 1);
  });

  it('refuses with 422 and a message when the balance is short, leaving the draft as it was', async () => {
    // A first sign-in with an unused number opens an account with an empty wallet.
    const newcomer = await sb.signIn('+13055550150');
    const order = await draft(newcomer);
    const reply = await sb.api('POST', 'process', {
      token: newcomer,
      body: { order_id: order.id, card_id: null },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/does not cover/);
    const user = await me(newcomer);
    expect(user.wallet_balance).toBe(0);
    expect(user.current_order).toMatchObject({ id: order.id, state: 'draft' });
  });

  // These bodies fail validation, so each error is listed under its field. A card_id of 7 is
  // refused, while null or leaving it out pays from the wallet in the other tests.
  it.each([
    [{ order_id: 'x' }, 'order_id'],
    [{}, 'order_id'],
    [{ order_id: 1, card_id: 7 }, 'card_id'],
  ])('refuses %j with 422', async (body, field) => {
    const reply = await sb.api('POST', 'process', { token: alicia, body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toBeDefined();
  });

  it("hides another user's order: 404 to read it or process it", async () => {
    const order = await draft(alicia);
    const marcus = await sb.signIn(MARCUS);
    // Answering 404 instead of 403 gives away nothing about whether the order id exists.
    expect((await sb.api('GET', `orders/${order.id}`, { token: marcus })).status).toBe(404);
    expect(
      (await sb.api('POST', 'process', { token: marcus, body: { order_id: order.id } })).status,
    ).toBe(404);
    // The recipient sees it only once it was sent.
    expect((await sb.api('GET', `orders/${order.id}`, { token: devon })).status).toBe(404);
    await sb.api('POST', 'process', { token: alicia, body: { order_id: order.id } });
    const seen = await sb.api('GET', `orders/${order.id}`, { token: devon });
    expect(seen.status).toBe(200);
    // Name and contact describe the other party from the reader's side: Devon, the recipient, sees
    // Alicia, whereas her own view of an order gives his contact.
    expect(seen.body.data).toMatchObject({
      name: 'Alicia Campbell',
      contact: { username: 'alicia' },
    });
  });

  it('keeps an eCard for a number without an account and hands it over at its first sign-in', async () => {
    const stranger = '+18765550188';
    const users = (await sb.api('GET', 'users', { token: alicia })).body.data;
    // Guards the set-up: if this number already had an account, the eCard would be delivered at
    // once and nothing would be left to claim.
    expect(users.some((u: { mobile_number: string }) => u.mobile_number === stranger)).toBe(false);

    const order = await draft(alicia, { contact: stranger, name: 'Auntie Joy' });
    const sent = await sb.api('POST', 'process', { token: alicia, body: { order_id: order.id } });
    expect(sent.body.data.status.name).toBe('pending');
    const texts = (await sb.call('GET', `/dev/texts/${stranger}`)).body.data;
    expect(texts[0].body).toMatch(/Korvo eCard/);

    // Signing in is what creates the account and moves the kept eCard into it; the sender's order
    // then turns from pending to delivered without being processed again.
    const joy = await sb.signIn(stranger);
    expect(await vouchers(joy)).toEqual([expect.objectContaining({ amount: 500_000 })]);
    const delivered = await sb.api('GET', `orders/${order.id}`, { token: alicia });
    expect(delivered.body.data.status.name).toBe('delivered');
  });

  const WINSTON = '+18765550177';
  const NEW_NUMBER = '+18765550188';
  /** Changes Winston's number to NEW_NUMBER with the texted code; answers his token. */
  async function winstonSwitchesNumber() {
    const winston = await sb.signIn(WINSTON);
    const change = await sb.api('POST', 'profile/mobile-number', {
      token: winston,
      body: { mobile_number: NEW_NUMBER },
    });
    // The code is texted to the new number, so it is read from there; verifying needs it together
    // with the token from the first reply.
    const code = (await sb.call('GET', `/dev/codes/${NEW_NUMBER}`)).body.code;
    const verified = await sb.api('POST', 'profile/mobile-number/verify', {
      token: winston,
      body: { token: change.body.data.token, code },
    });
    expect(verified.status).toBe(200);
    return winston;
  }

  // Columns: case name, number the eCard is sent to, set-up before sending, and the step that
  // claims it and answers the holder's token. The last two are functions because the table is
  // built before a sandbox exists.
  it.each<[string, string, () => Promise<unknown>, () => Promise<string>]>([
    [
      'an account marked for deletion signs in again',
      WINSTON,
      async () => sb.api('POST', 'profile/delete', { token: await sb.signIn(WINSTON) }),
      // Until it is restored, the account may only read itself.
      async () => {
        const token = await sb.signIn(WINSTON);
        await sb.api('POST', 'profile/restore', { token });
        return token;
      },
    ],
    [
      'an existing account switches to the number',
      NEW_NUMBER,
      async () => undefined,
      winstonSwitchesNumber,
    ],
  ])('hands a kept eCard over when %s', async (_case, sendTo, before, claim) => {
    // Must run before the send: an active account would get the eCard straight away, and the order
    // wouldn't be pending.
    await before();
    const order = await draft(alicia, { contact: sendTo, name: 'Family' });
    const sent = await sb.api('POST', 'process', { token: alicia, body: { order_id: order.id } });
    expect(sent.body.data.status.name).toBe('pending');

    const holder = await claim();
    // Looks for a match among the eCards held instead of comparing the whole list, since an
    // existing account may hold others.
    expect(await vouchers(holder)).toContainEqual(
      expect.objectContaining({ amount: 500_000, balance: 500_000 }),
    );
    const delivered = await sb.api('GET', `orders/${order.id}`, { token: alicia });
    expect(delivered.body.data.status.name).toBe('delivered');
  });
});

describe('requests', () => {
  // Devon drafts a request to Alicia for 3,000.00 JMD of school fees. Processing here means
  // passing the request on, not paying: it becomes pending and waits for her answer.
  async function openRequest() {
    const created = await sb.api('POST', 'orders', {
      token: devon,
      body: sendBody({
        type: 'request',
        contact: 'alicia',
        contact_type: 'handle',
        transfer_amount: 300_000,
        category_ids: [school],
      }),
    });
    const sent = await sb.api('POST', 'process', {
      token: devon,
      body: { order_id: created.body.data.id, card_id: null },
    });
    expect(sent.body.data.status).toMatchObject({ name: 'pending', indicator: 0 });
    return sent.body.data;
  }

  it("shows a Jamaican user's request under the sender's requests, found by its hash id", async () => {
    const request = await openRequest();
    const list = await sb.api('GET', 'requests?page=1&ip_address=&device_name=&app_version=1.0.0', {
      token: alicia,
    });
    expect(list.body.data.map((o: { id: number }) => o.id)).toContain(request.id);
    expect(list.body.meta).toMatchObject({ current_page: 1 });
    expect((await me(alicia)).open_requests_count).toBe(2); // the seeded one and this one

    const found = await sb.api('GET', `requests/${request.hash_id}`, { token: alicia });
    expect(found.body.data).toMatchObject({
      id: request.id,
      type: 'request',
      from: 'Devon Brown',
      base_currency: 'USD',
    });
    expect(found.body.data.link).toMatch(new RegExp(`/requests/${request.hash_id}$`));
    // The hash id alone doesn't open a request: a signed-in user who is on neither side of it gets
    // 404.
    expect(
      (await sb.api('GET', `requests/${request.hash_id}`, { token: await sb.signIn(MARCUS) }))
        .status,
    ).toBe(404);
    // The push carries the hash id, the same key the lookup above uses, so the app can open the
    // request from it.
    expect(await pushes(DEMO_SENDER.mobile)).toEqual([
      expect.objectContaining({ data: { type: 'voucher_requested', hash_id: request.hash_id } }),
    ]);
  });

  it("accept pays the request from the sender's wallet and gives the requester the eCard", async () => {
    const request = await openRequest();
    const before = (await me(alicia)).wallet_balance;
    const heldBefore = (await vouchers(devon)).length;
    // A card_id of 0 pays from the wallet here, as null does in process.
    const reply = await sb.api('POST', `orders/${request.id}/accept`, {
      token: alicia,
      body: { card_id: 0, apply_credit: false },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.status).toMatchObject({ name: 'accepted', indicator: 1 });
    expect((await me(alicia)).wallet_balance).toBe(before - request.total);
    expect(await vouchers(devon)).toHaveLength(heldBefore + 1);

    // Accepting again must be refused and leave the balance as it was after the first payment;
    // otherwise a repeated tap would charge twice.
    const again = await sb.api('POST', `orders/${request.id}/accept`, {
      token: alicia,
      body: { card_id: 0, apply_credit: false },
    });
    expect(again.status).toBe(422);
    expect((await me(alicia)).wallet_balance).toBe(before - request.total);
  });

  it('decline settles the request without moving money', async () => {
    // Uses the seeded request, the one open request Alicia has at the start, which is why the
    // count drops to 0.
    const seeded = (await sb.api('GET', 'requests?page=1', { token: alicia })).body.data[0];
    const before = (await me(alicia)).wallet_balance;
    const reply = await sb.api('POST', `orders/${seeded.id}/decline`, { token: alicia, body: {} });
    expect(reply.body.data.status).toMatchObject({ name: 'declined', indicator: 2 });
    expect((await me(alicia)).wallet_balance).toBe(before);
    expect((await me(alicia)).open_requests_count).toBe(0);
    expect(
      (await sb.api('POST', `orders/${seeded.id}/accept`, { token: alicia, body: { card_id: 0 } }))
        .status,
    ).toBe(422);
    // Push data holds strings, so the numeric order id is expected as text.
    expect(await pushes(DEMO_RECIPIENT.mobile)).toEqual([
      expect.objectContaining({ data: { type: 'request_declined', id: String(seeded.id) } }),
    ]);
  });

  // The table holds names, not tokens, because it is read before anyone has signed in. An outsider
  // gets 404 as if the request did not exist; Devon is a party to it but can't answer himself, so
  // he gets 422.
  it.each([
    ['someone the request is not addressed to', 'marcus', 404],
    ['the requester', 'devon', 422],
  ])('refuses an answer from %s', async (_who, who, status) => {
    const request = await openRequest();
    const token = who === 'marcus' ? await sb.signIn(MARCUS) : devon;
    for (const action of ['accept', 'decline']) {
      expect(
        (await sb.api('POST', `orders/${request.id}/${action}`, { token, body: {} })).status,
      ).toBe(status);
    }
  });

  it('refuses to accept with a short balance', async () => {
    const poor = await sb.signIn('+13055550151');
    // The request below is addressed by handle, so this new user needs a username first.
    await sb.api('POST', 'profile', {
      token: poor,
      body: { name: 'Paula Poor', username: 'paulapoor' },
    });
    const created = await sb.api('POST', 'orders', {
      token: devon,
      body: sendBody({ type: 'request', contact: 'paulapoor', contact_type: 'handle' }),
    });
    await sb.api('POST', 'process', { token: devon, body: { order_id: created.body.data.id } });
    const reply = await sb.api('POST', `orders/${created.body.data.id}/accept`, {
      token: poor,
      body: { card_id: 0, apply_credit: false },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/does not cover/);
  });
});

describe('GET orders and vouchers', () => {
  it("lists the seeded history: the sender's sends and the Jamaican user's eCards with redemptions", async () => {
    const orders = await sb.api('GET', 'orders?page=1&ip_address=&device_name=&app_version=1.0.0', {
      token: alicia,
    });
    expect(orders.status).toBe(200);
    expect(orders.body.data.filter((o: { type: string }) => o.type === 'send')).toHaveLength(3);
    const held = await vouchers(devon);
    expect(held).toHaveLength(3);
    const redeemed = held.find(
      (v: { transactions: { data: unknown[] } }) => v.transactions.data.length === 2,
    );
    // The same sum is given twice: an amount of 860.5 dollars is 86,050 in amount_cents.
    expect(redeemed.transactions.data[0]).toEqual({
      id: expect.any(Number),
      amount: 860.5,
      amount_cents: 86_050,
      currency: 'JMD',
      team: { id: expect.any(Number), name: 'Carib Care Pharmacy' },
      created_at: expect.any(String),
    });
    // What is left after both redemptions: 500,000 less 125,000 and 86,050 is 288,950 cents.
    expect(redeemed.balance).toBe(500_000 - 125_000 - 86_050);
    expect(held.filter((v: { is_bill_payment: boolean }) => v.is_bill_payment)).toHaveLength(1);
  });

  // Pages count from 1, so 0 and -1 are refused just like text; an unknown type is an error, not
  // an empty result.
  it.each(['orders?page=0', 'orders?page=abc', 'orders?type=gift', 'requests?page=-1'])(
    'refuses the query %s with 422',
    async (path) => {
      expect((await sb.api('GET', path, { token: alicia })).status).toBe(422);
    },
  );

  it('answers an empty page past the end', async () => {
    // A page beyond the last is not an error, and meta repeats the number asked for: page 5
    // although the last is 1.
    const reply = await sb.api('GET', 'orders?page=5', { token: alicia });
    expect(reply.body).toMatchObject({ data: [], meta: { current_page: 5, last_page: 1 } });
  });
});
