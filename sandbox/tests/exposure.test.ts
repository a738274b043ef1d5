/*
 * Checks what a sandbox answers under different start options, callers and addresses. Tests open
 * their sandboxes through a helper that records them, and the hook after each test closes the
 * recorded ones together and empties the list. The tests of the start rules call the package's own
 * start function instead, so a sandbox started there has to be closed by the test itself.
 */
import { request } from 'node:http';
import { startSandbox } from '@korvo/sandbox';
import { DEMO_RECIPIENT, start, TestSandbox } from './client';

// What the sandbox shows, and to whom: development helpers, captcha labels, links and eCard pages.

let sandboxes: TestSandbox[] = [];
async function open(options: Parameters<typeof start>[0] = {}) {
  const sb = await start(options);
  sandboxes.push(sb);
  return sb;
}
afterEach(async () => {
  await Promise.all(sandboxes.map((sb) => sb.close()));
  sandboxes = [];
});

describe('development endpoints', () => {
  // A request without an Origin header passes, as scripts send none; with one, it must be a local
  // or configured app origin.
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
    // Port 0 lets the system pick a free port. The start rejects, so no sandbox is left to close.
    await expect(startSandbox({ host, port: 0, development: true })).rejects.toThrow(/loopback/);
  });

  it('start beyond the loopback interface only when that is allowed as well', async () => {
    const sandbox = await startSandbox({
      host: '0.0.0.0',
      port: 0,
      development: true,
      developmentOnNetwork: true,
    });
    await sandbox.close();
  });
});

describe('captcha picture label', () => {
  // Each call opens another sandbox, so one test can compare both modes. On a page without the
  // label exec returns null and the test fails here.
  const labelOf = async (development: boolean) => {
    const sb = await open({ development });
    const page = (await sb.call('GET', '/captcha')).text;
    return /aria-label="([^"]*)"/.exec(page)![1];
  };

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
      // Connects to the loopback address while the header names another host, so a link built from
      // that header would show the forged name.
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

  // The expected base is a function because the listening port is known only after the start. The
  // setting's trailing slash must be dropped, or the terms link would hold a double slash.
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
    const url = vouchers.find((v: { is_bill_payment: boolean }) => v.is_bill_payment)
      .bill_payment_url as string;
    expect(url).toMatch(/\/pay-bill\/[A-Za-z0-9_-]{20,}$/);
    expect((await fetch(url)).status).toBe(200);

    // Tries the ids 1 to 20, which sequential numbering would hit. The page opens without a
    // session, so the id is what guards it.
    const counted = await Promise.all(
      Array.from({ length: 20 }, (_, i) => sb.call('GET', `/pay-bill/${i + 1}`)),
    );
    expect(counted.map((reply) => reply.status)).toEqual(Array(20).fill(404));
  });
});
