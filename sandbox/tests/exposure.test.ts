/*
 * Sends requests with chosen Host and Origin headers to sandboxes started with different options,
 * then compares statuses and page contents. Cases get their sandboxes from `open`, which remembers
 * them so that afterEach can close them together. The two cases about the listening interface call
 * startSandbox directly, because there the start itself is under test.
 */
import { request } from 'node:http';
import { startSandbox } from '@korvo/sandbox';
import { DEMO_RECIPIENT, start, TestSandbox } from './client';

// What the sandbox shows, and to whom: development helpers, captcha labels, links and eCard pages.

let sandboxes: TestSandbox[] = [];
/**
 * A sandbox is recorded once its start has succeeded, and a case may open several, as the captcha
 * label case does.
 */
async function open(options: Parameters<typeof start>[0] = {}) {
  const sb = await start(options);
  sandboxes.push(sb);
  return sb;
}
afterEach(async () => {
  await Promise.all(sandboxes.map((sb) => sb.close()));
  // Emptying the list keeps the next case from closing the same sandboxes again.
  sandboxes = [];
});

/** A request with a forged Host header (fetch does not let a caller set one). */
function withHost(
  sb: TestSandbox,
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: sb.port, method, path, headers }, (reply) => {
      let text = '';
      reply.on('data', (chunk) => (text += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode!, text }));
    })
      .on('error', reject)
      .end();
  });
}

describe('development endpoints', () => {
  it.each<[string, number, (sb: TestSandbox) => string]>([
    ['127.0.0.1 and its port', 200, (sb) => `127.0.0.1:${sb.port}`],
    ['localhost', 200, (sb) => `localhost:${sb.port}`],
    ['the public address', 200, () => 'tunnel.example'],
    ['a name rebound to this machine', 403, (sb) => `evil.example:${sb.port}`],
    ['a look-alike', 403, (sb) => `127.0.0.1.evil.example:${sb.port}`],
  ])('answer at %s with %i', async (_case, status, host) => {
    // The public address makes the host tunnel.example acceptable; the two refused rows use names
    // that no option mentions.
    const sb = await open({ publicUrl: 'https://tunnel.example' });
    // Signing in first makes sure a code was texted to this number. Without one the endpoint
    // answers 404, and the rows expecting 200 would fail.
    await sb.signIn(DEMO_RECIPIENT.mobile);
    const code = await withHost(sb, 'GET', `/dev/codes/${DEMO_RECIPIENT.mobile}`, {
      host: host(sb),
    });
    expect(code.status).toBe(status);
    // A refusal must not carry the code in its body either, so the status alone is not enough.
    if (status !== 200) expect(code.text).not.toMatch(/"code"/);
  });

  it.each<[string, Record<string, string>, number]>([
    ['no origin (a script)', {}, 201],
    ['the local web app', { origin: 'http://localhost:8081' }, 201],
    ['a configured app origin', { origin: 'https://app.example' }, 201],
    ['any other site', { origin: 'https://evil.example' }, 403],
  ])('answer %s with %i', async (_case, headers, status) => {
    const sb = await open({ appOrigins: ['https://app.example'] });
    expect((await sb.call('POST', '/dev/captcha-codes', { headers })).status).toBe(status);
  });

  it.each(['0.0.0.0', '192.168.1.20'])('refuse to start on %s', async (host) => {
    await expect(startSandbox({ host, port: 0, development: true })).rejects.toThrow(/loopback/);
  });

  it('start beyond the loopback interface only when that is allowed as well', async () => {
    const sandbox = await startSandbox({
      host: '0.0.0.0',
      port: 0,
      development: true,
      developmentOnNetwork: true,
    });
    // This sandbox did not come from `open`, so afterEach does not know of it and it has to be
    // closed here.
    await sandbox.close();
  });
});

describe('API calls from a browser', () => {
  // The text null in the last row is what browsers send as Origin for an opaque origin, such as a
  // sandboxed frame. It must not be mistaken for a request without an origin.
  it.each<[string, number, string]>([
    ['the app', 200, 'https://app.example'],
    ['the local web app in development', 200, 'http://localhost:8081'],
    ['another site', 403, 'https://evil.example'],
    ['an opaque origin', 403, 'null'],
  ])('from %s are answered with %i, and only then texted', async (_case, status, origin) => {
    const sb = await open({ appOrigins: ['https://app.example'] });
    // The captcha code is fetched without an Origin header, so it is valid in every row, and a 403
    // below can only come from the origin of the auth call.
    const captcha = (await sb.call('POST', '/dev/captcha-codes')).body.code;
    const asked = await sb.api('POST', 'auth', {
      body: { login: DEMO_RECIPIENT.mobile, captcha_code: captcha },
      headers: { origin },
    });
    expect(asked.status).toBe(status);
    const texts = (await sb.call('GET', `/dev/texts/${DEMO_RECIPIENT.mobile}`)).body.data;
    // Counting the texts proves the order of the checks: a refused sign-in leaves 0, so the origin
    // was judged before a text went out; an accepted one leaves exactly 1.
    expect(texts).toHaveLength(status === 200 ? 1 : 0);
  });

  it('from another site are refused before the app key or the session is read', async () => {
    // Outside development mode the localhost origin loses its exception, so the same header that
    // is accepted in the case above is refused here.
    const sb = await open({ development: false, appOrigins: ['https://app.example'] });
    const reply = await sb.call('GET', '/api/user', {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(403);
    // The call brings no session either, yet the answer is about the origin, which shows which
    // check comes first.
    expect(reply.body.message).toBe('Origin not allowed.');
  });
});

describe('captcha picture label', () => {
  const labelOf = async (development: boolean) => {
    const sb = await open({ development });
    const page = (await sb.call('GET', '/captcha')).text;
    // This takes the first aria-label of the page. With no label at all the exec gives null and
    // the case fails with a TypeError.
    return /aria-label="([^"]*)"/.exec(page)![1];
  };

  it('leaves no digits in the page outside development mode, only drawn strokes', async () => {
    const sb = await open({ development: false });
    // A single page might pass by chance, so twenty are checked.
    for (let i = 0; i < 20; i++) {
      const page = (await sb.call('GET', '/captcha')).text;
      const picture = /<div id="challenge">([\s\S]*?)<\/div>/.exec(page)![1];
      // Text elements or font attributes would mean that the digits stand in the markup as
      // characters, where a script could read them without looking at the picture.
      expect(picture).not.toMatch(/<text|<tspan|font-/);
      expect(picture).toMatch(/<path d="M/);
      // The random challenge id, the script's nonce, the stylesheet's colours and the SVG
      // namespace aside.
      const rest = page
        .replace(/<style>[\s\S]*?<\/style>/, '')
        .replace(/xmlns="[^"]*"/, '')
        .replace(/id="captcha-config">[^<]*/, '')
        .replace(/nonce="[^"]*"/g, '');
      // Once the known exceptions are cut out, a run of four digits could be the answer itself.
      // Shorter runs, as in path coordinates, pass: 12.5 is fine, 1234 is not. With the g flag,
      // match gives null when nothing is found.
      expect(rest.match(/\d{4,}/g)).toBeNull();
    }
  });

  it('names the digits in development mode only', async () => {
    expect(await labelOf(true)).toMatch(/^Security number: \d \d \d \d$/);
    const label = await labelOf(false);
    expect(label).toMatch(/Security check/);
    expect(label).not.toMatch(/\d/);
  });
});

describe('links', () => {
  /** GET with a forged Host header (fetch does not let a caller set one). */
  const settingsWithHost = (sb: TestSandbox, host: string) =>
    new Promise<Record<string, string>>((resolve, reject) => {
      request(
        {
          host: '127.0.0.1',
          port: sb.port,
          path: '/api/settings',
          headers: { host, 'x-app-key': 'korvo-sandbox-app-key' },
        },
        (reply) => {
          let text = '';
          reply.on('data', (chunk) => (text += chunk));
          reply.on('end', () => resolve(JSON.parse(text)));
        },
      )
        .on('error', reject)
        .end();
    });

  it.each<[string, string | undefined, (sb: TestSandbox) => string]>([
    ['the listening address', undefined, (sb) => sb.url],
    ['the public address setting', 'https://tunnel.example/', () => 'https://tunnel.example'],
  ])('come from %s, never from the Host header', async (_case, publicUrl, base) => {
    const sb = await open({ publicUrl });
    const settings = await settingsWithHost(sb, 'evil.example');
    expect(settings.korvo_terms_of_service).toBe(`${base(sb)}/pages/terms`);
  });
});

describe('bill payment page', () => {
  it('is reached by an unguessable id, not by counting', async () => {
    const sb = await open();
    const devon = await sb.signIn(DEMO_RECIPIENT.mobile);
    const vouchers = (await sb.api('GET', 'vouchers', { token: devon })).body.data;
    // Relies on the demo data holding a bill payment voucher for this user; without one the find
    // gives undefined and the case fails here.
    const url = vouchers.find((v: { is_bill_payment: boolean }) => v.is_bill_payment)
      .bill_payment_url as string;
    expect(url).toMatch(/\/pay-bill\/[A-Za-z0-9_-]{20,}$/);
    // A plain fetch without a session opens the page, so the id in the link is all that guards it.
    // That is why its length is checked above.
    expect((await fetch(url)).status).toBe(200);

    // Tries the ids 1 to 20, the ones a simple row counter would hand out first.
    const counted = await Promise.all(
      Array.from({ length: 20 }, (_, i) => sb.call('GET', `/pay-bill/${i + 1}`)),
    );
    expect(counted.map((reply) => reply.status)).toEqual(Array(20).fill(404));
  });
});
