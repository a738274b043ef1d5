/*
 * Starts the sandbox as a process of its own. Settings come from SANDBOX_* environment variables,
 * the port is checked and the database folder made before startSandbox runs, and the banner is
 * printed once it has resolved, because it needs the URL the server ended up with. From then on
 * the process lives until a signal closes the server; a failure on the way ends it with exit code
 * 1.
 */
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { DEFAULT_APP_KEY, startSandbox } from './server';
import { DEMO_RECIPIENT, DEMO_SENDER } from './seed/people';
import { displayMobile } from './lib/phone';

/**
 * Entries are trimmed before empty ones are dropped, so "a, ,b" gives ["a", "b"] and an unset
 * variable gives an empty array.
 */
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  const database = process.env.SANDBOX_DB ?? 'sandbox/data/sandbox.sqlite';
  const development = process.env.SANDBOX_DEV === '1';
  // The web app that `npm start` serves, unless other origins are given.
  const appOrigins = list(process.env.SANDBOX_APP_ORIGINS ?? 'http://localhost:8081');
  // Text such as "80a" becomes NaN and stops the start here. Port 0 passes: the system then picks
  // a free port, which is why lanUrl builds no link for it.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${port}`);
  // SQLite creates a missing database file but not its folder; ":memory:" is no path at all.
  if (database !== ':memory:') mkdirSync(dirname(resolve(database)), { recursive: true });

  const sandbox = await startSandbox({
    port,
    host,
    database,
    development,
    developmentOnNetwork: process.env.SANDBOX_DEV_ON_NETWORK === '1',
    appOrigins,
    appKey: process.env.SANDBOX_APP_KEY ?? DEFAULT_APP_KEY,
    publicUrl: process.env.SANDBOX_PUBLIC_URL || lanUrl(host, port),
    secret: process.env.SANDBOX_SECRET || undefined,
    log: (line) => console.log(`[sandbox] ${line}`),
    logRequests: process.env.SANDBOX_LOG_REQUESTS === '1',
    trustProxy: process.env.SANDBOX_TRUST_PROXY ? list(process.env.SANDBOX_TRUST_PROXY) : undefined,
    appLinks: {
      androidPackage: process.env.SANDBOX_ANDROID_PACKAGE || undefined,
      androidCertFingerprints: list(process.env.SANDBOX_ANDROID_CERT_SHA256),
      iosAppIds: list(process.env.SANDBOX_IOS_APP_IDS),
    },
  });

  const lines = [
    '',
    `Korvo sandbox running at ${sandbox.url}`,
    `  API base      ${sandbox.url}/api   (header x-app-key: ${process.env.SANDBOX_APP_KEY ?? DEFAULT_APP_KEY})`,
    `  Captcha page  ${sandbox.url}/captcha`,
    `  Database      ${database}`,
    development
      ? '  Development endpoints on under /dev'
      : '  Development endpoints off (SANDBOX_DEV=1 npm run sandbox turns them on; npm start does)',
    '',
    'Demo accounts',
    `  Sender in the United States  ${DEMO_SENDER.name.padEnd(16)} ${displayMobile(DEMO_SENDER.mobile)}  (${DEMO_SENDER.mobile})`,
    `  Recipient in Jamaica         ${DEMO_RECIPIENT.name.padEnd(16)} ${displayMobile(DEMO_RECIPIENT.mobile)}  (${DEMO_RECIPIENT.mobile})`,
    '',
    'Sign in with a demo number and solve the captcha. The 4-digit code is "texted" here as a',
    '[sandbox] line' +
      (development ? ` and served by GET ${sandbox.url}/dev/codes/<mobile number>.` : '.'),
    '',
  ];
  console.log(lines.join('\n'));

  // A second Ctrl+C while the server is closing must not call close again.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Listening on every interface: links name this machine's LAN address, which a phone can open. */
function lanUrl(host: string, port: number): string | undefined {
  if ((host !== '0.0.0.0' && host !== '::') || port === 0) return undefined;
  // Takes the first IPv4 address that is not loopback; with several networks, the system's order
  // decides. Without one, the result is undefined and links fall back to the listening address.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal);
  return lan ? `http://${lan.address}:${port}` : undefined;
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
