#!/usr/bin/env node
// `npm start`: the sandbox backend and the web app together; Ctrl-C stops both.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const webPort = process.env.KORVO_WEB_PORT || '8081';
const children = [];
let stopping = false;

function start(label, args, extraEnv) {
  const child = spawn('npx', args, {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // its own process group, so stopping it also stops what npx started
  });
  const prefix = (stream, out) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines)
        out.write(line.startsWith(`[${label}]`) ? `${line}\n` : `[${label}] ${line}\n`);
    });
    stream.on('end', () => rest && out.write(`[${label}] ${rest}\n`));
  };
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${label}] stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function stop(status = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Give them a moment to close their ports, then make sure.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(status);
  }, 3000).unref();
  Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) =>
          child.exitCode !== null || child.signalCode !== null
            ? resolve()
            : child.once('exit', resolve),
        ),
    ),
  ).then(() => process.exit(status));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The app's sign-in needs the development endpoints (texted codes, the public-IP echo).
// Its API answers browsers only from the web app's origins.
start('sandbox', ['tsx', 'sandbox/main.ts'], {
  SANDBOX_DEV: '1',
  SANDBOX_APP_ORIGINS:
    process.env.SANDBOX_APP_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
// --clear: Metro caches the manifest, and with it the packed .env, across runs.
// EXPO_NO_TYPESCRIPT_SETUP: otherwise expo start rewrites tsconfig.json.
start('web', ['expo', 'start', '--web', '--port', webPort, '--clear'], {
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
});

const sandboxPort = process.env.SANDBOX_PORT || '8787';

async function waitUntilUp(url, deadline) {
  while (!stopping && Date.now() < deadline) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

(async () => {
  const deadline = Date.now() + 180_000;
  const up = await Promise.all([
    waitUntilUp(`http://127.0.0.1:${sandboxPort}/dev/ip`, deadline),
    waitUntilUp(`http://localhost:${webPort}`, deadline),
  ]);
  if (stopping) return;
  console.log(`
${up.every(Boolean) ? 'Korvo is running.' : 'Korvo is still starting (see the lines above).'}
  Open the app:  http://localhost:${webPort}
  Backend:       http://127.0.0.1:${sandboxPort}
  Sign in with one of the demo mobile numbers that the [sandbox] lines above list;
  the texted code is shown at http://127.0.0.1:${sandboxPort}/dev/codes/<mobile number>.
  Ctrl-C stops both.
`);
})();
