/*
 * Tests contact matching, where a client sends salted SHA-256 hashes and gets back the users whose
 * identifiers give the same hashes. The salt comes from the settings and differs between
 * sandboxes, so beforeEach must load it before `key` can build hashes that match. The budget cases
 * rely on a daily limit lowered to 3000 and move the sandbox's clock to reach the next day.
 */
import { createHash } from 'node:crypto';
import { DEMO_RECIPIENT, DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
let token: string;
let salt: string;

async function settings(sandbox: TestSandbox) {
  return (await sandbox.api('GET', 'settings')).body as Record<string, string>;
}

/**
 * The salt goes in front of the identifier and the digest is written in hex. `salt` is read at the
 * time of the call, so replacing it changes the keys built from then on.
 */
const key = (identifier: string) =>
  createHash('sha256')
    .update(salt + identifier)
    .digest('hex');

/** As many distinct identifiers as asked, none of them anybody's. */
const strangers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => key(`+1555${String(from + i).padStart(7, '0')}`));

/**
 * The default session is looked up on each call, so it is the one that beforeEach signed in last.
 */
const match = (identifiers: string[], as = token) =>
  sb.api('POST', 'users/match', { token: as, body: { identifiers } });

beforeEach(async () => {
  // A limit of 3000 is one full batch of 2000 and half of another, so two calls are enough to
  // reach it.
  sb = await start({ timing: { matchIdentifiersPerDay: 3000 } });
  token = await sb.signIn(DEMO_SENDER.mobile);
  salt = (await settings(sb)).contact_matching_salt;
});
afterEach(() => sb.close());

describe('POST users/match', () => {
  it('is advertised in the settings with its salt and batch size', async () => {
    const advertised = await settings(sb);
    expect(advertised.contact_matching_salt).toMatch(/^\S{16,}$/);
    expect(advertised.contact_matching_batch).toBe('2000');
    // A second sandbox is needed to see that the salt is not a constant. It is closed in finally
    // because afterEach knows only `sb`.
    const other = await start();
    try {
      expect((await settings(other)).contact_matching_salt).not.toBe(salt);
    } finally {
      await other.close();
    }
  });

  it('answers only the users asked about, with only what was asked', async () => {
    // Devon is asked about by number and Marcus by address. Each entry gives back just that one
    // detail, while has_email still says that an address exists. The three strangers add no
    // entries.
    const reply = await match([
      key(DEMO_RECIPIENT.mobile),
      key('marcus.reid@example.com'),
      ...strangers(3),
    ]);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual([
      expect.objectContaining({
        name: DEMO_RECIPIENT.name,
        username: 'devon',
        mobile_number: DEMO_RECIPIENT.mobile,
        email: null,
        has_email: true,
      }),
      expect.objectContaining({
        name: 'Marcus Reid',
        username: 'marcusreid',
        email: 'marcus.reid@example.com',
        mobile_number: null,
        has_email: true,
      }),
    ]);
    // Searching the raw text also catches a detail in a field that the loose object comparison
    // above does not look at.
    expect(reply.text).not.toContain('devon.brown@');
    expect(reply.text).not.toContain('+17185550163');
  });

  it('finds a typed handle, "@" and the username in lower case, and tells no number or address', async () => {
    // Three different hashes are sent, and the two lower-case forms belong to the same user, who
    // must be listed once.
    const reply = await match([key('@devon'), key('devon'), key('@DEVON')]);
    expect(reply.body.data).toEqual([
      expect.objectContaining({
        name: DEMO_RECIPIENT.name,
        username: 'devon',
        mobile_number: null,
        email: null,
      }),
    ]);
  });

  it('does not find raw identifiers, numbers written otherwise, or a wrong salt', async () => {
    // In turn: hashed without the salt, written without the plus sign, and written in capitals. A
    // hash has no near matches, so both sides must write an identifier in exactly the same form.
    const reply = await match([
      createHash('sha256').update(DEMO_RECIPIENT.mobile).digest('hex'),
      key('18765550199'),
      key('MARCUS.REID@EXAMPLE.COM'),
    ]);
    expect(reply.body.data).toEqual([]);
  });

  // This table is built while the file loads, before a salt is set. The 2001 hashes therefore
  // match nothing, which does not matter, as their number alone is the reason for the refusal.
  it.each<[string, unknown, number]>([
    ['no list', {}, 422],
    ['an empty list', { identifiers: [] }, 422],
    ['a raw number', { identifiers: ['+18765550199'] }, 422],
    ['more than a batch', { identifiers: strangers(2001) }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await sb.api('POST', 'users/match', { token, body });
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  it('needs a session', async () => {
    // An empty string replaces the default session, since a default applies only to undefined.
    expect((await match([key(DEMO_RECIPIENT.mobile)], '')).status).toBe(401);
  });
});

describe('the daily budget of identifiers', () => {
  it('counts distinct identifiers, so asking the same ones again is free', async () => {
    const book = strangers(2000);
    // Counted per call, the second round would already reach 4000 and be refused. Counted as
    // distinct identifiers, all three rounds use 2000.
    for (let start = 0; start < 3; start++) expect((await match(book)).status).toBe(200);
    // Starting at 2000 makes all of these new, which brings the count to exactly 3000 and leaves
    // 0.
    const more = await match(strangers(1000, 2000));
    expect(more.status).toBe(200);
    expect(more.body.remaining_identifiers).toBe(0);
  });

  it('refuses a call beyond it with 429 and the seconds until it renews, then renews', async () => {
    expect((await match(strangers(2000))).status).toBe(200);
    sb.clock.advance(3600_000);
    // 2000 and 1001 make 3001, one too many. The call is refused as a whole and spends nothing:
    // 1000 are still left, and the call for exactly 1000 below succeeds.
    const refused = await match(strangers(1001, 2000));
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ reason: 'match_budget', remaining_identifiers: 1000 });
    // The clock starts at 15:00 UTC; an hour later, eight hours are left of the day.
    expect(refused.body.retry_after).toBe(8 * 3600);
    expect((await match(strangers(1000, 2000))).status).toBe(200);
    // The reply gives seconds and the clock takes milliseconds.
    sb.clock.advance(refused.body.retry_after * 1000);
    expect((await match(strangers(2000, 3000))).status).toBe(200);
  });

  it('is kept per account', async () => {
    expect((await match(strangers(2000))).status).toBe(200);
    expect((await match(strangers(1001, 2000))).status).toBe(429);
    const other = await sb.signIn(DEMO_RECIPIENT.mobile);
    // These are identifiers that the first account was just refused, now sent in a larger batch
    // under another account.
    expect((await match(strangers(2000, 2000), other)).status).toBe(200);
  });

  it('is 10,000 identifiers unless set otherwise', async () => {
    const fresh = await start();
    try {
      const own = await fresh.signIn(DEMO_SENDER.mobile);
      // `key` uses the shared variable, so it has to hold this sandbox's salt from here on. The
      // next beforeEach sets it again.
      salt = (await settings(fresh)).contact_matching_salt;
      // Five batches of 2000, starting at 0, 2000, 4000, 6000 and 8000, use up exactly 10,000. One
      // further identifier is then enough for a 429.
      for (let batch = 0; batch < 5; batch++) {
        const reply = await fresh.api('POST', 'users/match', {
          token: own,
          body: { identifiers: strangers(2000, batch * 2000) },
        });
        expect(reply.status).toBe(200);
      }
      const beyond = await fresh.api('POST', 'users/match', {
        token: own,
        body: { identifiers: strangers(1, 10_000) },
      });
      expect(beyond.status).toBe(429);
    } finally {
      await fresh.close();
    }
  });
});
