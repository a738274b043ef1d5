// What the browser benches share: free ports, web exports of this app and of others, and the
// served export over a sandbox.
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import type { Browser } from 'playwright-core';

import { startSandbox } from '@korvo/sandbox';
import { launchBrowser } from '../e2e/browser';
import { APP_KEY, requestSessionToken } from '../e2e/session';
import { startStaticServer } from '../e2e/staticServer';

const root = path.join(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/** Korvo's export against a sandbox on `port`, as the journeys build it. */
export function exportKorvo(outDir: string, port: number, env: Record<string, string> = {}): void {
  const sandbox = `http://127.0.0.1:${port}`;
  const envFile = path.join(outDir, '..', 'bench.env');
  writeFileSync(
    envFile,
    [
      `API_BASE_URL=${sandbox}/api`,
      `X_APP_KEY=${APP_KEY}`,
      'STRIPE_PK=pk_test_sandbox',
      'CRISP_KEY=sandbox-crisp-website',
      `CAPTCHA_URL=${sandbox}/captcha`,
      'SENTRY_DSN=',
      '',
    ].join('\n'),
  );
  exportWeb(root, outDir, {
    KORVO_ENV_FILE: envFile,
    KORVO_PUBLIC_IP_URL: `${sandbox}/dev/ip`,
    ...env,
  });
}

/** What a browser bench measures against: Korvo's export, served, over a fresh sandbox. */
export interface KorvoOnSandbox {
  /** The served export's address. */
  url: string;
  /** The export's folder. */
  outDir: string;
  /** A session of the demo sender, for a signed-in start. */
  token: string;
  browser: Browser;
  /** A scratch folder, removed afterwards. */
  work: string;
  /** Closed after the bench, last first, with everything above. */
  stops: (() => Promise<unknown>)[];
}

const SIGNED_IN_MOBILE = '+16465550142';

/**
 * Exports Korvo (with the build variables in `env`), serves it, starts a sandbox that takes its
 * origin, signs the demo sender in and launches Chromium (with `browserArgs`); runs `measure`
 * and closes it all, whatever happens.
 */
export async function withKorvoOnSandbox<T>(
  options: { env?: Record<string, string>; browserArgs?: string[] },
  measure: (setting: KorvoOnSandbox) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'korvo-bench-'));
  const outDir = path.join(work, 'korvo');
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const port = await freePort();
    exportKorvo(outDir, port, options.env);
    const korvo = await startStaticServer(outDir);
    stops.push(() => korvo.close());
    const sandbox = await startSandbox({
      port,
      host: '127.0.0.1',
      database: ':memory:',
      development: true,
      appOrigins: [korvo.url],
    });
    stops.push(() => sandbox.close());
    const token = await requestSessionToken(`http://127.0.0.1:${port}`, SIGNED_IN_MOBILE);
    const launched = await launchBrowser(options.browserArgs);
    stops.push(() => launched.close());
    return await measure({ url: korvo.url, outDir, token, browser: launched.browser, work, stops });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
