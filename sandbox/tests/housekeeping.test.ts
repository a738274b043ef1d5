/*
 * Fills a database file with short-lived rows, moves a fake clock past their expiry and counts
 * what is left. The sandbox writes to a SQLite file in a temporary folder, and `rows` opens the
 * same file over a connection of its own, so the counts show what is stored and not what the
 * sandbox reports. One case lets the repeated sweep do the work, the other only the sweep at
 * start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_RECIPIENT, DEMO_SENDER, FakeClock, start, TestSandbox } from './client';

// Expired captchas, codes, login tokens and sessions are swept away, at start and every few minutes.

const TABLES = ['captcha_challenges', 'captcha_codes', 'login_tokens', 'sessions'] as const;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let folder: string;
let file: string;
let sb: TestSandbox | undefined;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'korvo-sweep-'));
  file = join(folder, 'sweep.sqlite');
});
afterEach(async () => {
  // The sandbox closes before its folder is deleted, so the database file is no longer in use. The
  // variable is unset when a case failed before its start.
  await sb?.close();
  sb = undefined;
  rmSync(folder, { recursive: true, force: true });
});

function rows(): Record<(typeof TABLES)[number], number> {
  const db = new Database(file, { readonly: true });
  try {
    // SQL parameters cannot stand for table names, so the name goes into the text; it comes only
    // from the fixed list above.
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    return Object.fromEntries(TABLES.map((table) => [table, count(table)])) as ReturnType<
      typeof rows
    >;
  } finally {
    db.close();
  }
}

/** Captcha pages nobody solves, captcha codes nobody uses, two sign-ins and one sign-out. */
async function burst(sandbox: TestSandbox) {
  // Ten rounds of 50 make the 500 challenges that the tests expect as a minimum, without opening
  // all the requests at once.
  for (let i = 0; i < 10; i++) {
    await Promise.all(Array.from({ length: 50 }, () => sandbox.call('GET', '/captcha')));
  }
  for (let i = 0; i < 20; i++) await sandbox.call('POST', '/dev/captcha-codes');
  const kept = await sandbox.signIn(DEMO_SENDER.mobile);
  const left = await sandbox.signIn(DEMO_RECIPIENT.mobile);
  await sandbox.api('POST', 'logout', { token: left });
  return kept;
}

async function until(check: () => boolean) {
  // Gives up after 100 waits of 20 ms, about two seconds, without throwing. The expectation that
  // follows then fails and shows the actual counts.
  for (let tries = 0; !check() && tries < 100; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the sweep of expired rows', () => {
  it('empties the tables a burst filled once their rows have expired, and keeps live sessions', async () => {
    sb = await start({ database: file, timing: { sweepMs: 50 } });
    const kept = await burst(sb);
    const before = rows();
    expect(before.captcha_challenges).toBeGreaterThanOrEqual(500);
    expect(before.captcha_codes).toBeGreaterThanOrEqual(20);

    // Eleven minutes outlast the captchas, codes and login tokens, but not a session. The one
    // session left is the sign-in that was not signed out.
    sb.clock.advance(11 * MINUTE);
    await until(() => rows().captcha_challenges === 0);
    expect(rows()).toEqual({
      captcha_challenges: 0,
      captcha_codes: 0,
      login_tokens: 0,
      sessions: 1,
    });
    expect((await sb.api('GET', 'user', { token: kept })).status).toBe(200);

    sb.clock.advance(31 * DAY);
    await until(() => rows().sessions === 0);
    expect(rows().sessions).toBe(0);
  });

  it('runs when the sandbox starts', async () => {
    const clock = new FakeClock();
    // With a whole day between sweeps, no repeated sweep can empty the tables during this case.
    const first = await start({ database: file, clock, timing: { sweepMs: DAY } });
    await burst(first);
    await first.close();
    expect(rows().captcha_challenges).toBeGreaterThanOrEqual(500);

    clock.advance(31 * DAY);
    // The same file and the same clock make the old rows 31 days old for the second sandbox. There
    // is no polling afterwards: the sweep must be done by the time start resolves.
    sb = await start({ database: file, clock, timing: { sweepMs: DAY } });
    expect(rows()).toEqual({
      captcha_challenges: 0,
      captcha_codes: 0,
      login_tokens: 0,
      sessions: 0,
    });
  });
});
