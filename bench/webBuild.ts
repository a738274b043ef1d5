// What the browser benches share: free ports and web exports of this app and of others.
import { spawnSync } from 'child_process';
import { writeFileSync } from 'fs';
import net from 'net';
import path from 'path';

import { APP_KEY } from '../e2e/session';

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
