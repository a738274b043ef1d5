/*
 * Checks when a session expires and what an account marked for deletion may still do. Time passes
 * by advancing the sandbox's clock, so weeks go by without waiting. Each test starts with a fresh
 * sandbox, and the deletion tests begin with two sessions of one user, one of which has deleted
 * the account.
 */
import { DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await start();
});
afterEach(() => sb.close());

const DAY = 24 * 3600_000;

describe('session lifetime', () => {
  // The gaps are in days and the status is that of the last call. Four gaps of 20 make 80 days,
  // inside the limit of 90; five make 100, so the session ends although it was never idle for
  // long. A single gap of 31 days exceeds the idle limit alone.
  it.each<[string, number[], number]>([
    ['used every 20 days within 90', [20, 20, 20, 20], 200],
    ['left unused for 31 days', [31], 401],
    ['used every 20 days past 90', [20, 20, 20, 20, 20], 401],
  ])('a session %s answers %i', async (_case, gaps, status) => {
    const token = await sb.signIn(DEMO_SENDER.mobile);
    let last = 0;
    for (const gap of gaps) {
      sb.clock.advance(gap * DAY);
      // Each call also counts as use and restarts the idle period.
      last = (await sb.api('POST', 'fcm-token', { token, body: { token: 'device' } })).status;
    }
    expect(last).toBe(status);
  });

  it('takes its limits from the settings', async () => {
    const short = await start({ timing: { sessionIdleSeconds: 60, sessionMaxSeconds: 120 } });
    try {
      const token = await short.signIn(DEMO_SENDER.mobile);
      // 61 seconds exceed the idle limit of 60 but not the maximum of 120, so the idle limit is
      // what ends this session.
      short.clock.advance(61_000);
      expect((await short.api('GET', 'user', { token })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('an account marked for deletion', () => {
  let token: string;
  let other: string;
  beforeEach(async () => {
    other = await sb.signIn(DEMO_SENDER.mobile);
    token = await sb.signIn(DEMO_SENDER.mobile);
    expect((await sb.api('POST', 'profile/delete', { token })).status).toBe(200);
  });

  it('ends its other sessions and keeps the one that deleted it', async () => {
    expect((await sb.api('GET', 'user', { token: other })).status).toBe(401);
    expect((await sb.api('GET', 'user', { token })).body.data.deleted_at).toEqual(
      expect.any(String),
    );
  });

  // The answer is 403 and not 401, because the session itself is still valid; reads are refused as
  // well as writes.
  it.each<[string, string, unknown]>([
    ['POST', 'top-up', { amount: 1000 }],
    ['POST', 'cards', { number: '4242424242424242', exp_month: 12, exp_year: 2031, cvc: '123' }],
    ['POST', 'orders', { transfer_amount: 500_000, type: 'send' }],
    ['GET', 'vouchers', undefined],
    ['GET', 'orders?page=1', undefined],
    ['GET', 'users', undefined],
    ['POST', 'profile', { name: 'Someone Else' }],
    ['POST', 'profile/mobile-number', { mobile_number: '+18765550111' }],
  ])('refuses %s %s with a message that says why', async (method, path, body) => {
    const reply = await sb.api(method, path, { token, body });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(/marked for deletion/);
  });

  it('can be restored, after which everything works again', async () => {
    expect((await sb.api('POST', 'profile/restore', { token })).status).toBe(200);
    expect((await sb.api('GET', 'vouchers', { token })).status).toBe(200);
  });

  it('can sign out', async () => {
    expect((await sb.api('POST', 'logout', { token })).status).toBe(200);
    expect((await sb.api('GET', 'user', { token })).status).toBe(401);
  });
});
