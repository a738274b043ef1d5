/*
 * Exercises wallet top-ups, the transaction ledger and saved cards through the sandbox's HTTP
 * interface. Each test starts a sandbox and signs in the demo sender, whose token the helpers
 * below read from the shared variables. A top-up test creates a checkout session, pays it, moves
 * it on with the sandbox clock or the development endpoint, and compares the wallet balance with
 * the one read beforehand.
 */
import { DEMO_RECIPIENT, DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
let alicia: string;
beforeEach(async () => {
  sb = await start();
  alicia = await sb.signIn(DEMO_SENDER.mobile);
});
afterEach(() => sb.close());

const balance = async () =>
  (await sb.api('GET', 'user', { token: alicia })).body.data.wallet_balance as number;
const status = async (id: number) =>
  (await sb.api('GET', `top-up/${id}`, { token: alicia })).body.data.status;

/**
 * Checks for 201 here, so a refused amount fails at creation and not later, when a caller reads
 * the payment fields.
 */
async function createTopup(amount: number) {
  const reply = await sb.api('POST', 'top-up', { token: alicia, body: { amount } });
  expect(reply.status).toBe(201);
  return reply.body.data;
}

/**
 * Checkout is addressed by the payment's provider id, not the numeric top-up id, and no sign-in
 * token is passed. The reply's status is not checked; callers read the top-up status afterwards.
 */
const pay = (data: { payment: { provider_id: string } }) =>
  sb.call('POST', `/checkout/${data.payment.provider_id}/pay`, {
    headers: { accept: 'application/json' },
  });

describe('POST top-up', () => {
  it('creates a checkout session on the sandbox checkout page', async () => {
    const data = await createTopup(2500);
    // The expected links are built from the provider id in the same reply, so this checks that id
    // and links agree.
    expect(data).toMatchObject({
      id: expect.any(Number),
      total: 2500,
      status: 'created',
      payment: {
        provider_id: expect.stringMatching(/^cs_test_/),
        meta: {
          payment_intent_id: expect.stringMatching(/^pi_/),
          url: `${sb.url}/checkout/${data.payment.provider_id}`,
          success_url: `${sb.url}/checkout/${data.payment.provider_id}/success`,
          cancel_url: `${sb.url}/checkout/${data.payment.provider_id}/cancel`,
        },
      },
    });
  });

  // 499 and 250_001 probe the two ends of the range, 25.5 a fraction. The string '2500' is refused
  // although the number 2500 is accepted elsewhere, so the type matters too.
  it.each([
    [499, 'amount'],
    [250_001, 'amount'],
    [25.5, 'amount'],
    ['2500', 'amount'],
  ])('refuses the amount %j with 422', async (amount, field) => {
    const reply = await sb.api('POST', 'top-up', { token: alicia, body: { amount } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toBeDefined();
  });

  it('refuses a wallet in Jamaican dollars', async () => {
    const devon = await sb.signIn(DEMO_RECIPIENT.mobile);
    // The same 2500 succeeds for the sender, so the refusal comes from this wallet's currency and
    // not from the amount.
    const reply = await sb.api('POST', 'top-up', { token: devon, body: { amount: 2500 } });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/US dollars/);
  });
});

describe('top-up status', () => {
  it('moves created -> pending -> paid and credits the wallet once', async () => {
    const before = await balance();
    const data = await createTopup(2500);
    expect(await status(data.id)).toBe('created');
    await pay(data);
    expect(await status(data.id)).toBe('pending');
    // Payment alone leaves the balance untouched; the credit comes with the move to paid.
    expect(await balance()).toBe(before);

    sb.clock.advance(1000);
    expect(await status(data.id)).toBe('paid');
    // Paying and advancing again must change nothing: the balance ends at before + 2500, not
    // before + 5000.
    await pay(data);
    await sb.call('POST', `/dev/top-ups/${data.id}/advance`);
    expect(await status(data.id)).toBe('paid');
    expect(await balance()).toBe(before + 2500);

    const ledger = (await sb.api('GET', 'transactions', { token: alicia })).body.data;
    // The ledger lists the newest entry first, so index 0 is this top-up.
    expect(ledger[0]).toEqual({
      id: expect.any(Number),
      amount: 2500,
      comment: 'Wallet top-up by card',
      type: 'credit',
      status: { name: 'completed', reason: null, indicator: 1, created_at: expect.any(String) },
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });

  it('holds a large top-up for review until it is moved on', async () => {
    const before = await balance();
    const data = await createTopup(60_000);
    await pay(data);
    // The same 1000 that settles a top-up of 2500 leaves one of 60,000 in review, uncredited.
    sb.clock.advance(1000);
    expect(await status(data.id)).toBe('awaiting_review');
    expect(await balance()).toBe(before);

    // No status is named in the body, so the endpoint picks the next one; once paid there is none,
    // hence the 422 below.
    const moved = await sb.call('POST', `/dev/top-ups/${data.id}/advance`);
    expect(moved.body.data.status).toBe('paid');
    expect(await balance()).toBe(before + 60_000);
    expect((await sb.call('POST', `/dev/top-ups/${data.id}/advance`)).status).toBe(422);
  });

  it.each([
    [['pending'], 'paid', 2500],
    [['pending', 'failed'], 'failed', 0],
  ])('lets development move a top-up through %j, ending %s', async (steps, end, credited) => {
    const before = await balance();
    const data = await createTopup(2500);
    // Steps are sent one by one in table order, each naming its target status, and each must be
    // accepted.
    for (const step of steps) {
      expect(
        (await sb.call('POST', `/dev/top-ups/${data.id}/advance`, { body: { status: step } }))
          .status,
      ).toBe(200);
    }
    expect(await status(data.id)).toBe(end);
    expect(await balance()).toBe(before + credited);
  });

  it("answers another user's top-up with 404", async () => {
    const data = await createTopup(2500);
    const devon = await sb.signIn(DEMO_RECIPIENT.mobile);
    // The answer is the same as for an id that does not exist, so it does not reveal that the
    // top-up does.
    expect((await sb.api('GET', `top-up/${data.id}`, { token: devon })).status).toBe(404);
  });
});

describe('GET transactions', () => {
  it('lists the seeded ledger: one top-up and the sends paid from it, newest first', async () => {
    const ledger = (await sb.api('GET', 'transactions', { token: alicia })).body.data;
    expect(ledger.map((t: { type: string }) => t.type)).toEqual([
      'debit',
      'debit',
      'debit',
      'credit',
    ]);
    // Credits count up and debits down, so a credit of 100 and a debit of 30 give 70. The seeded
    // entries must account for the whole balance; changing one without the other breaks this.
    const sum = ledger.reduce(
      (total: number, t: { type: string; amount: number }) =>
        total + (t.type === 'credit' ? t.amount : -t.amount),
      0,
    );
    expect(sum).toBe(await balance());
  });
});

describe('POST cards', () => {
  it('keeps a card by brand and last four digits only', async () => {
    const reply = await sb.api('POST', 'cards', {
      token: alicia,
      body: { number: '4242 4242 4242 4242', exp_month: '07', exp_year: '27', cvc: '123' },
    });
    expect(reply.status).toBe(201);
    // toEqual also rejects extra fields, so a reply that returned the number or cvc would fail.
    // The two-digit year 27 comes back as 2027.
    expect(reply.body.data).toEqual({
      id: expect.any(Number),
      brand: 'visa',
      last4: '4242',
      exp_month: '07',
      exp_year: '2027',
    });
    expect(JSON.stringify((await sb.api('GET', 'cards', { token: alicia })).body)).not.toContain(
      '4242 4242',
    );
  });

  // Each row spoils one part of an otherwise accepted card. Ending in 4241 breaks the card
  // number's check digit, an expiry already past is reported under exp_month, and cvc must be a
  // string.
  it.each([
    [{ number: '4242 4242 4242 4241' }, 'number'],
    [{ number: '4242' }, 'number'],
    [{ exp_month: '13' }, 'exp_month'],
    [{ exp_month: '02', exp_year: '25' }, 'exp_month'],
    [{ exp_year: '7' }, 'exp_year'],
    [{ cvc: '12' }, 'cvc'],
    [{ cvc: 123 }, 'cvc'],
  ])('refuses %j with 422', async (overrides, field) => {
    const reply = await sb.api('POST', 'cards', {
      token: alicia,
      body: {
        number: '4242 4242 4242 4242',
        exp_month: '07',
        exp_year: '27',
        cvc: '123',
        ...overrides,
      },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toBeDefined();
  });
});
