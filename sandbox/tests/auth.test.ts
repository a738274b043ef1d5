import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await start();
});
afterEach(() => sb.close());

const captcha = async () => (await sb.call('POST', '/dev/captcha-codes')).body.code as string;
const lastCode = async (mobile: string) =>
  (await sb.call('GET', `/dev/codes/${encodeURIComponent(mobile)}`)).body.code as string;

async function requestCode(login: string, captchaCode?: string) {
  return sb.api('POST', 'auth', {
    body: { login, captcha_code: captchaCode ?? (await captcha()) },
  });
}

describe('POST auth', () => {
  it('texts a 4-digit code and answers with a login token', async () => {
    const reply = await requestCode(DEMO_SENDER.mobile);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({
      token: expect.any(String),
      expires_in: 600,
      remaining_seconds: 60,
    });
    expect(await lastCode(DEMO_SENDER.mobile)).toMatch(/^\d{4}$/);
  });

  it.each([
    ['+1 (646) 555-0142', 'international form with punctuation'],
    ['16465550142', 'calling code glued to the national number'],
  ])('reads %s (%s) as the same number', async (login) => {
    expect((await requestCode(login)).status).toBe(200);
    expect(await lastCode(DEMO_SENDER.mobile)).toMatch(/^\d{4}$/);
  });

  it.each([
    [{ login: '12345', captcha_code: 'x' }, 'login'],
    [{ login: '', captcha_code: 'x' }, 'login'],
    [{ captcha_code: 'x' }, 'login'],
    [{ login: 42, captcha_code: 'x' }, 'login'],
    [{ login: DEMO_SENDER.mobile, captcha_code: 'not-issued' }, 'captcha_code'],
  ])('refuses %j with a 422 naming %s', async (body, field) => {
    const reply = await sb.api('POST', 'auth', { body });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(reply.body.errors[field]).toEqual([expect.any(String)]);
  });

  it('accepts each captcha code once, and not after it expired', async () => {
    const code = await captcha();
    expect((await requestCode(DEMO_SENDER.mobile, code)).status).toBe(200);
    expect((await requestCode(DEMO_SENDER.mobile, code)).status).toBe(422);

    const stale = await captcha();
    sb.clock.advance(301_000);
    expect((await requestCode(DEMO_SENDER.mobile, stale)).status).toBe(422);
  });

  describe('resend with an empty captcha code', () => {
    it('waits for remaining_seconds, then texts a new code for the live login token', async () => {
      await requestCode(DEMO_SENDER.mobile);
      const first = await lastCode(DEMO_SENDER.mobile);

      sb.clock.advance(30_000);
      const early = await requestCode(DEMO_SENDER.mobile, '');
      expect(early.status).toBe(429);
      expect(early.body).toMatchObject({
        message: expect.stringContaining('30 seconds'),
        remaining_seconds: 30,
      });

      sb.clock.advance(30_000);
      const resend = await requestCode(DEMO_SENDER.mobile, '');
      expect(resend.status).toBe(200);
      const second = await sb.call('GET', `/dev/texts/${DEMO_SENDER.mobile}`);
      expect(second.body.data).toHaveLength(2);
      expect(second.body.data[1].code).toBe(first);
    });

    it('needs the captcha again once the login token is dead', async () => {
      expect((await requestCode(DEMO_SENDER.mobile, '')).body.errors.captcha_code).toBeDefined();
      await requestCode(DEMO_SENDER.mobile);
      sb.clock.advance(601_000);
      expect((await requestCode(DEMO_SENDER.mobile, '')).status).toBe(422);
    });
  });
});

describe('POST auth/token', () => {
  async function loginToken(mobile = DEMO_SENDER.mobile) {
    return (await requestCode(mobile)).body.data.token as string;
  }

  it('exchanges the texted code for a session token that opens "user"', async () => {
    const token = await loginToken();
    const reply = await sb.api('POST', 'auth/token', {
      body: { token, code: await lastCode(DEMO_SENDER.mobile), referer: null },
    });
    expect(reply.status).toBe(200);
    const user = await sb.api('GET', 'user', { token: reply.body.data.token });
    expect(user.body.data.mobile_number).toBe(DEMO_SENDER.mobile);
  });

  it('refuses a wrong code with 422 and a message, and locks the token after 5 wrong codes', async () => {
    const token = await loginToken();
    const right = await lastCode(DEMO_SENDER.mobile);
    const wrong = right === '0000' ? '1111' : '0000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = await sb.api('POST', 'auth/token', {
        body: { token, code: wrong, referer: null },
      });
      expect(reply.status).toBe(422);
      expect(reply.body.errors.code).toBeDefined();
      messages.push(reply.body.message);
    }
    expect(messages[0]).toMatch(/incorrect/);
    expect(messages[4]).toMatch(/Too many/);
    const late = await sb.api('POST', 'auth/token', {
      body: { token, code: right, referer: null },
    });
    expect(late.status).toBe(422);
    expect(late.body.message).toMatch(/Too many/);
  });

  it('does not reset the lock-out count by resending', async () => {
    const first = await loginToken();
    for (let i = 0; i < 4; i++) {
      await sb.api('POST', 'auth/token', { body: { token: first, code: 'abcd', referer: null } });
    }
    sb.clock.advance(60_000);
    const resent = (await requestCode(DEMO_SENDER.mobile, '')).body.data.token as string;
    const once = await sb.api('POST', 'auth/token', {
      body: { token: resent, code: 'abcd', referer: null },
    });
    expect(once.body.message).toMatch(/Too many/);
  });

  it.each([
    ['an expired code', 601_000],
    ['a code already used', 0],
  ])('refuses %s with 422', async (_case, wait) => {
    const token = await loginToken();
    const code = await lastCode(DEMO_SENDER.mobile);
    if (wait === 0) await sb.api('POST', 'auth/token', { body: { token, code, referer: null } });
    sb.clock.advance(wait);
    const reply = await sb.api('POST', 'auth/token', { body: { token, code, referer: null } });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('creates an account on the first sign-in of a number, not yet onboarded', async () => {
    const session = await sb.signIn('+18765550111');
    const user = (await sb.api('GET', 'user', { token: session })).body.data;
    expect(user).toMatchObject({
      mobile_number: '+18765550111',
      country: 'JM',
      wallet_currency: 'JMD',
      is_onboarded: false,
      max_topup_amount: 0,
    });
  });

  it('records the referer of a new account with the referrer', async () => {
    const alicia = await sb.signIn(DEMO_SENDER.mobile);
    const code = (await sb.api('GET', 'user', { token: alicia })).body.data.referral_code;
    await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: 'alicia' } });
    await sb.call('POST', `/dev/affiliates/${DEMO_SENDER.mobile}/approve`);

    await sb.signIn('+13055550142', code);
    await sb.signIn('+13055550143', 'NO-SUCH-CODE');
    const affiliate = (await sb.api('GET', 'user', { token: alicia })).body.data.affiliate;
    expect(affiliate).toMatchObject({
      total_referrals: 1,
      earning_this_month: 200,
      total_earning_to_date: 200,
    });
  });
});

describe('sessions', () => {
  it('ends the session at logout', async () => {
    const token = await sb.signIn(DEMO_SENDER.mobile);
    expect((await sb.api('POST', 'logout', { token })).status).toBe(200);
    expect((await sb.api('GET', 'user', { token })).status).toBe(401);
  });

  it('keeps only a hash of the session token in the database', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'korvo-sandbox-'));
    const file = join(folder, 'test.sqlite');
    const onDisk = await start({ database: file });
    try {
      const token = await onDisk.signIn(DEMO_SENDER.mobile);
      const db = new Database(file, { readonly: true });
      const dump = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
      db.close();
      expect(dump).not.toContain(token);
      expect(dump).toContain(createHash('sha256').update(token).digest('hex'));
    } finally {
      await onDisk.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
