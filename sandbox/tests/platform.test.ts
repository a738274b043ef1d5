/*
 * Checks what the sandbox server does across its endpoints: the app key and bearer token, error
 * replies, CORS, the development routes and persistence in a database file. The tests share one
 * sandbox, started before the first and closed after the last, except the two that need other
 * settings or a restart; those start their own and close them themselves. Requests go through two
 * helpers: call takes the full path and has to be given the app key as a header, while api takes
 * the path below /api/ and gets past the key check by itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_SENDER, PNG_PIXEL, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await start({ appOrigins: ['https://app.korvo.example'] });
});
afterAll(() => sb.close());

describe('app key and bearer token', () => {
  it('refuses a call without the app key with 403', async () => {
    // Sent through call so that the x-app-key header is absent. A missing key gives 403, which
    // sets it apart from a missing session, answered with 401 in the tests below.
    const reply = await sb.call('GET', '/api/settings');
    expect(reply.status).toBe(403);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('serves the settings without a session, as addresses of sandbox pages', async () => {
    const reply = await sb.api('GET', 'settings?ip_address=&device_name=&app_version=1.0.0');
    expect(reply.status).toBe(200);
    for (const key of ['affiliate_terms', 'korvo_privacy_policy', 'korvo_terms_of_service']) {
      // The addresses have to lie under the sandbox's own URL. They are then fetched without app
      // key or token, because a page opened from a link sends neither.
      expect(reply.body[key]).toMatch(new RegExp(`^${sb.url}/pages/`));
      expect((await fetch(reply.body[key])).status).toBe(200);
    }
  });

  // These calls carry no body, and no test creates the ids in the paths. The expected 401
  // therefore also fixes an order: the session is checked before input is validated or a record is
  // looked up, otherwise some rows would answer 422 or 404.
  const protectedCalls: [string, string][] = [
    ['GET', 'user'],
    ['GET', 'users'],
    ['POST', 'logout'],
    ['POST', 'profile'],
    ['POST', 'profile/email'],
    ['POST', 'profile/username'],
    ['POST', 'profile/mobile-number'],
    ['POST', 'profile/mobile-number/verify'],
    ['POST', 'profile/photo'],
    ['POST', 'profile/verification-completed'],
    ['POST', 'profile/affiliate'],
    ['POST', 'affiliates'],
    ['POST', 'profile/delete'],
    ['POST', 'profile/restore'],
    ['GET', 'pricing'],
    ['GET', 'categories'],
    ['GET', 'merchants'],
    ['GET', 'cities'],
    ['GET', 'orders?page=1'],
    ['GET', 'orders/1'],
    ['POST', 'orders'],
    ['POST', 'process'],
    ['POST', 'orders/1/accept'],
    ['POST', 'orders/1/decline'],
    ['GET', 'requests?page=1'],
    ['GET', 'requests/abc'],
    ['GET', 'vouchers'],
    ['POST', 'cards'],
    ['POST', 'fcm-token'],
    ['POST', 'top-up'],
    ['GET', 'top-up/1'],
    ['GET', 'transactions'],
  ];

  it.each(protectedCalls)(
    '%s %s answers 401 without a valid bearer token',
    async (method, path) => {
      // An absent token and an unknown one must get the identical body; toEqual would fail on an
      // extra field that told them apart.
      for (const token of ['', 'not-a-session']) {
        const reply = await sb.api(method, path, { token });
        expect(reply.status).toBe(401);
        expect(reply.body).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );
});

describe('replies', () => {
  it('answers unknown routes and ids with a JSON 404', async () => {
    // Signing in first matters, since without a session these paths would answer 401 and the 404
    // would not be reached. The id abc is no number and still has to count as unknown, not as
    // invalid input.
    const token = await sb.signIn(DEMO_SENDER.mobile);
    for (const path of [
      'no-such-thing',
      'orders/999999',
      'orders/abc',
      'requests/nope',
      'top-up/424242',
    ]) {
      const reply = await sb.api('GET', path, { token });
      expect(reply.status).toBe(404);
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });

  // The first two bodies parse but are not objects, so they are treated as invalid input with 422.
  // The third breaks off in the middle, so parsing itself fails and the answer is 400.
  it.each([
    ['a JSON array', '[]', 422],
    ['a JSON text', '"hello"', 422],
    ['broken JSON', '{"login":', 400],
  ])('refuses %s as body', async (_case, body, status) => {
    const reply = await sb.api('POST', 'auth', { body });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('reads an empty body sent as JSON as an empty object', async () => {
    const reply = await sb.call('POST', '/api/auth', {
      headers: { 'x-app-key': 'korvo-sandbox-app-key', 'content-type': 'application/json' },
    });
    // An empty string is not valid JSON, so parsing it would end in 400 like the broken body
    // above. The 422 with an error for login shows that the request got as far as field
    // validation.
    expect(reply.status).toBe(422);
    expect(reply.body.errors.login).toBeDefined();
  });
});

describe('CORS for the web app', () => {
  // Local origins are accepted on different ports, here 8081 and 41234. The last row starts with
  // the same characters as a local origin but names another host, so comparing prefixes would let
  // it in.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:41234', true],
    ['https://app.korvo.example', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    // A preflight only announces the names of the headers to come, without their values. It must
    // therefore be answered before the app key and session checks that guard the same path for
    // GET.
    const reply = await sb.call('OPTIONS', '/api/user', {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, content-type, x-app-key',
      },
    });
    if (allowed) {
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-headers')).toEqual(
        expect.stringContaining('x-app-key'),
      );
    } else {
      expect(reply.status).toBe(403);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('marks real replies for allowed origins only', async () => {
    const ok = await sb.api('GET', 'settings', { headers: { origin: 'http://localhost:8081' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Without this header a browser withholds the reply from the page that asked, whatever its
    // status is.
    const other = await sb.api('GET', 'settings', { headers: { origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('accepts only the configured origins outside development, and has no /dev there', async () => {
    const production = await start({
      development: false,
      appOrigins: ['https://app.korvo.example'],
    });
    try {
      const local = await production.call('OPTIONS', '/api/user', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      expect(local.status).toBe(403);
      const configured = await production.call('OPTIONS', '/api/user', {
        headers: { origin: 'https://app.korvo.example', 'access-control-request-method': 'GET' },
      });
      expect(configured.status).toBe(204);
      expect((await production.call('GET', '/dev/ip')).status).toBe(404);
      expect((await production.call('POST', '/dev/captcha-codes')).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('GET /dev/ip', () => {
  it("answers the caller's address as plain text", async () => {
    const reply = await sb.call('GET', '/dev/ip');
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.text).toBe('127.0.0.1');
  });
});

describe('a database file', () => {
  it('keeps sessions, changes and uploaded photos across restarts, and is seeded only once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'korvo-sandbox-'));
    const database = join(folder, 'sandbox.sqlite');
    try {
      const first = await start({ database });
      // This token is used again on the second sandbox without a new sign-in, which is what proves
      // that sessions survive the restart.
      const token = await first.signIn(DEMO_SENDER.mobile);
      await first.api('POST', 'profile', { token, body: { state: 'New Jersey' } });
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array(PNG_PIXEL)]), 'me.png');
      await first.call('POST', '/api/profile/photo', {
        body: form,
        token,
        headers: { 'x-app-key': 'korvo-sandbox-app-key' },
      });
      const users = (await first.api('GET', 'users', { token })).body.data.length;
      // Closed before the second start, so that the two sandboxes do not have the same database
      // file open at once.
      await first.close();

      const second = await start({ database });
      try {
        const user = (await second.api('GET', 'user', { token })).body.data;
        expect(user.state).toBe('New Jersey');
        // Seeding users again on the second start would raise this count.
        expect((await second.api('GET', 'users', { token })).body.data).toHaveLength(users);
        // Points the photo address at the second sandbox. If the address does not contain the
        // first one's URL, replace leaves it as it is.
        const photo = await fetch(user.profile_photo_url.replace(first.url, second.url));
        expect(Buffer.from(await photo.arrayBuffer()).equals(PNG_PIXEL)).toBe(true);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally, so the second sandbox is closed before its folder is
      // removed.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
