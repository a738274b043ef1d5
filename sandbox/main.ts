import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { DEFAULT_APP_KEY, startSandbox } from './server';
import { DEMO_RECIPIENT, DEMO_SENDER } from './seed/people';
import { displayMobile } from './lib/phone';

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
  const development = (process.env.SANDBOX_DEV ?? '1') !== '0';
  const appOrigins = list(process.env.SANDBOX_APP_ORIGINS);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${port}`);
  if (database !== ':memory:') mkdirSync(dirname(resolve(database)), { recursive: true });

  const sandbox = await startSandbox({
    port,
    host,
    database,
    development,
    appOrigins,
    appKey: process.env.SANDBOX_APP_KEY ?? DEFAULT_APP_KEY,
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
    log: (line) => console.log(`[sandbox] ${line}`),
    logRequests: process.env.SANDBOX_LOG_REQUESTS === '1',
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
    `  Database      ${database}${development ? '   (development endpoints on under /dev)' : ''}`,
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

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
