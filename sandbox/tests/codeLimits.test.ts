import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { DEMO_SENDER, start, TestSandbox } from './client';

// Wrong codes lock the address that made them; a number locks only under guesses from many.

let sb: TestSandbox;
beforeEach(async () => {
  sb = await start({ trustProxy: '127.0.0.1' });
});
afterEach(() => sb.close());

const NUMBER = DEMO_SENDER.mobile;
const NEW_NUMBER = '+18765550111';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const ATTACKER = '203.0.113.66';
const OWNER = '198.51.100.7';

const from = (address: string) => ({ 'x-forwarded-for': address });
const captcha = async () => (await sb.call('POST', '/dev/captcha-codes')).body.code as string;
const lastCode = async (mobile: string) =>
  (await sb.call('GET', `/dev/codes/${encodeURIComponent(mobile)}`)).body.code as string;
const askCode = async (mobile = NUMBER, address = ATTACKER) =>
  sb.api('POST', 'auth', {
    body: { login: mobile, captcha_code: await captcha() },
    headers: from(address),
  });
const exchange = (token: string, code: string, address = ATTACKER) =>
  sb.api('POST', 'auth/token', { body: { token, code, referer: null }, headers: from(address) });
const wrongFor = (right: string) => (right === '0000' ? '1111' : '0000');

/** Wrong guesses at fresh login tokens, each behind its own solved captcha. */
async function guessWrong(times: number, perToken = 2, address = ATTACKER) {
  let last;
  for (let done = 0; done < times;) {
    const asked = await askCode(NUMBER, address);
    if (asked.status !== 200) throw new Error(asked.text);
    const token = asked.body.data.token as string;
    const wrong = wrongFor(await lastCode(NUMBER));
    for (let i = 0; i < perToken && done < times; i++, done++) {
      last = await exchange(token, wrong, address);
    }
  }
  return last!;
}

/** The owner's whole sign-in from their own address: captcha, text, the right code. */
async function ownerSignsIn(): Promise<boolean> {
  const asked = await askCode(NUMBER, OWNER);
  if (asked.status !== 200) return false;
  const reply = await exchange(asked.body.data.token, await lastCode(NUMBER), OWNER);
  return reply.status === 200;
}

describe('wrong sign-in codes', () => {
  it('end the token after 5, and lock the address that made them, saying until when', async () => {
    const token = (await askCode()).body.data.token as string;
    const right = await lastCode(NUMBER);
    for (let i = 0; i < 4; i++) expect((await exchange(token, wrongFor(right))).status).toBe(422);
    const fifth = await exchange(token, wrongFor(right));
    expect(fifth.body).toMatchObject({
      reason: 'locked',
      retry_after: 900,
      locked_until: new Date(sb.clock.now() + 15 * MINUTE).toISOString(),
    });

    const refused = await askCode();
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ reason: 'locked', retry_after: 900 });
    expect(refused.body.errors.login).toBeDefined();

    sb.clock.advance(15 * MINUTE);
    const ended = await exchange(token, right);
    expect(ended.body.errors.code).toEqual(['Too many wrong codes.']);
  });

  it('leave the owner signing in from another address at once', async () => {
    await guessWrong(5, 5);
    expect((await askCode()).body.reason).toBe('locked');
    expect(await ownerSignsIn()).toBe(true);
  });

  it('double the address lock with each further lock', async () => {
    const waits: number[] = [];
    for (let lock = 0; lock < 3; lock++) {
      waits.push((await guessWrong(5, 5)).body.retry_after);
      sb.clock.advance(waits[lock] * 1000);
    }
    expect(waits).toEqual([900, 1800, 3600]);
  });

  it('count only within 15 minutes, and start afresh after a right code', async () => {
    await guessWrong(4, 4);
    sb.clock.advance(16 * MINUTE);
    expect((await guessWrong(4, 4)).body.reason).toBeUndefined();

    const token = (await askCode()).body.data.token as string;
    expect((await exchange(token, await lastCode(NUMBER))).status).toBe(200);
    expect((await guessWrong(4, 4)).body.reason).toBeUndefined();
  });

  it('keep the owner in over 7 days of an attack from one address', async () => {
    // Every two hours the attacker solves a captcha and sends 5 wrong codes, then the owner
    // signs in with the right one.
    const outcome = { ownerRefused: 0, ownerTries: 0, attackerRounds: 0, guesses: 0 };
    for (let round = 0; round < 84; round++) {
      const asked = await askCode();
      if (asked.status === 200) {
        outcome.attackerRounds++;
        const wrong = wrongFor(await lastCode(NUMBER));
        for (let i = 0; i < 5; i++) {
          const guess = await exchange(asked.body.data.token, wrong);
          if (guess.body?.errors?.code?.[0] !== 'The code is incorrect.') break;
          outcome.guesses++;
        }
      }
      outcome.ownerTries++;
      if (!(await ownerSignsIn())) outcome.ownerRefused++;
      sb.clock.advance(2 * HOUR);
    }
    expect(outcome).toMatchObject({ ownerTries: 84, ownerRefused: 0 });
    // The attacker's own locks still double: 13 rounds in the week, as when the number locked.
    expect(outcome).toMatchObject({ attackerRounds: 13, guesses: 52 });
  });

  it('stop guessing spread over 50 addresses, locking the number for an hour', async () => {
    let guesses = 0;
    let lastRefusal;
    for (let round = 0; round < 6 * 24; round++) {
      const address = `192.0.2.${(round % 50) + 1}`;
      const asked = await askCode(NUMBER, address);
      if (asked.status === 200) {
        const wrong = wrongFor(await lastCode(NUMBER));
        for (let i = 0; i < 5; i++) {
          const guess = await exchange(asked.body.data.token, wrong, address);
          if (guess.body.reason === 'locked') lastRefusal = guess.body;
          if (guess.body?.errors?.code?.[0] !== 'The code is incorrect.') break;
          guesses++;
        }
      }
      sb.clock.advance(10 * MINUTE);
    }
    // Under 20 in the first hour, then one a lock: far from the 10,000 a code can be.
    expect(guesses).toBeLessThanOrEqual(20 + 24);
    expect(lastRefusal).toMatchObject({ reason: 'locked', retry_after: 3600 });
    expect(lastRefusal.message).toMatch(/locked until \d{4}-\d\d-\d\dT/);
  });
});

describe('mobile number change', () => {
  let session: string;
  beforeEach(async () => {
    session = await sb.signIn(NUMBER);
  });
  const askChange = () =>
    sb.api('POST', 'profile/mobile-number', {
      token: session,
      body: { mobile_number: NEW_NUMBER },
      headers: from(ATTACKER),
    });
  const verify = (token: string, code: string) =>
    sb.api('POST', 'profile/mobile-number/verify', {
      token: session,
      body: { token, code },
      headers: from(ATTACKER),
    });

  it('waits between texts, also once a code locked', async () => {
    const first = await askChange();
    expect(first.status).toBe(200);
    const again = await askChange();
    expect(again.status).toBe(429);
    expect(again.body).toMatchObject({ reason: 'wait', retry_after: 60 });

    const wrong = wrongFor(await lastCode(NEW_NUMBER));
    for (let i = 0; i < 4; i++) await verify(first.body.data.token, wrong);
    const lockedOut = await askChange();
    expect(lockedOut.status).toBe(429);
    expect(lockedOut.body.reason).toBe('wait');
  });

  it('shares the address lock with sign-in', async () => {
    const change = await askChange();
    const wrong = wrongFor(await lastCode(NEW_NUMBER));
    for (let i = 0; i < 3; i++) await verify(change.body.data.token, wrong);
    const login = (await askCode(NEW_NUMBER)).body.data.token as string;
    await exchange(login, wrongFor(await lastCode(NEW_NUMBER)));
    const fifth = await exchange(login, wrongFor(await lastCode(NEW_NUMBER)));
    expect(fifth.body.reason).toBe('locked');

    sb.clock.advance(2 * MINUTE);
    const refused = await askChange();
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ reason: 'locked', retry_after: 780 });
  });
});

describe('texts to one number', () => {
  it('are at most 5 an hour, through captchas and resends alike', async () => {
    for (let i = 0; i < 4; i++) expect((await askCode()).status).toBe(200);
    sb.clock.advance(MINUTE);
    expect(
      (await sb.api('POST', 'auth', { body: { login: NUMBER, captcha_code: '' } })).status,
    ).toBe(200);
    const sixth = await askCode();
    expect(sixth.status).toBe(429);
    expect(sixth.body).toMatchObject({ reason: 'too_many_texts' });
    expect(sixth.body.retry_after).toBeGreaterThan(3500);

    sb.clock.advance(sixth.body.retry_after * 1000);
    expect((await askCode()).status).toBe(200);
  });
});

describe('stored codes', () => {
  it('cannot be recovered from a copy of the database by trying all 10,000', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'korvo-codes-'));
    const file = join(folder, 'codes.sqlite');
    const texted: string[] = [];
    const quiet = await start({
      database: file,
      development: false,
      log: (line) => texted.push(line),
    });
    try {
      const captchaPage = await quiet.call('GET', '/captcha');
      expect(captchaPage.status).toBe(200);
      // Without the development endpoints a code is asked for with a captcha solved in the page.
      const db = new Database(file);
      const row = db.prepare('SELECT answer, id FROM captcha_challenges').get() as {
        answer: string;
        id: string;
      };
      const solved = await quiet.call('POST', '/captcha/verify', {
        body: { challenge: row.id, answer: row.answer },
      });
      await quiet.api('POST', 'auth', { body: { login: NUMBER, captcha_code: solved.body.code } });
      const code = /code is (\d{4})/.exec(texted.join('\n'))![1];

      const token = db.prepare('SELECT token_hash, code_hash FROM login_tokens').get() as {
        token_hash: string;
        code_hash: string;
      };
      const sha = (text: string) => createHash('sha256').update(text).digest('hex');
      const found = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).filter(
        (guess) => [sha(`${token.token_hash}:${guess}`), sha(guess)].includes(token.code_hash),
      );
      expect(found).toEqual([]);
      const dump = JSON.stringify(db.prepare('SELECT * FROM texts').all());
      db.close();
      expect(dump).not.toContain(code);
    } finally {
      await quiet.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
