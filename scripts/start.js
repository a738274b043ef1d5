#!/usr/bin/env node
// `npm start`: the sandbox backend and the web app together, the app pointed at the sandbox and
// its stand-in pages; Ctrl-C stops both.
// Usage: npm start [-- --no-address-book]
//   --no-address-book  the web app gets no development address book (the composer then asks
//                      for contacts as a browser without one does)
// Ports: SANDBOX_PORT (8787) and KORVO_WEB_PORT (8081).
const { spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { sandboxEnvironmentText } = require('./sandboxEnvironment');

const root = path.join(__dirname, '..');
const webPort = process.env.KORVO_WEB_PORT || '8081';
const sandboxPort = process.env.SANDBOX_PORT || '8787';
const sandbox = `http://127.0.0.1:${sandboxPort}`;
const withAddressBook = !process.argv.slice(2).includes('--no-address-book');
const children = [];
let stopping = false;

// The packed settings file and the address book live here for this run only.
const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-start-'));
process.on('exit', () => fs.rmSync(runDir, { recursive: true, force: true }));

function writeEnvironmentFile() {
  const file = path.join(runDir, '.env');
  fs.writeFileSync(file, sandboxEnvironmentText(sandbox));
  return file;
}

function writeAddressBook() {
  const { require: requireTs } = require('tsx/cjs/api');
  const { demoAddressBook } = requireTs('../sandbox/seed/addressBook.ts', __filename);
  const file = path.join(runDir, 'address-book.json');
  fs.writeFileSync(file, JSON.stringify(demoAddressBook()));
  return file;
}

/** The build settings that point the web app at the sandbox's stand-ins; the shell's win. */
function appSettings() {
  const settings = {
    KORVO_ENV_FILE: writeEnvironmentFile(),
    KORVO_PUBLIC_IP_URL: `${sandbox}/dev/ip`,
    KORVO_CHAT_PAGE_URL: `${sandbox}/chat`,
    KORVO_SUPPORT_CHAT_PAGE_URL: `${sandbox}/support-chat`,
    KORVO_ABOUT_PAGE_URL: `${sandbox}/pages/about`,
    KORVO_FIRST_ECARD_VIDEO_URL: `${sandbox}/videos/first-ecard`,
    KORVO_FIRST_REQUEST_VIDEO_URL: `${sandbox}/videos/first-request`,
    ...(withAddressBook ? { KORVO_DEV_ADDRESS_BOOK_FILE: writeAddressBook() } : {}),
  };
  for (const key of Object.keys(settings)) {
    if (process.env[key]) settings[key] = process.env[key];
  }
  return settings;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(Number(port), () => server.close(() => resolve(true)));
  });
}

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

async function waitUntilUp(url, deadline) {
  while (!stopping && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      return response;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return undefined;
}

/** The split bundles a bundle loads on demand (its `import()`s), as the bundler names them. */
function splitBundlesOf(code) {
  return [...code.matchAll(/"(\/[^"]+\.bundle\?platform=web&[^"]*modulesOnly=true[^"]*)"/g)].map(
    (match) => match[1],
  );
}

/**
 * Asks the bundler for the page's scripts and every bundle they load on demand, and waits for
 * them, so the first page a developer opens gets bundles that are already built.
 */
async function warmBundles(page, deadline) {
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    match[1].replace(/&amp;/g, '&'),
  );
  const seen = new Set();
  const warm = async (src) => {
    if (seen.has(src)) return;
    seen.add(src);
    const response = await fetch(new URL(src, `http://localhost:${webPort}`), {
      signal: AbortSignal.timeout(Math.max(deadline - Date.now(), 1000)),
    });
    const code = await response.text();
    if (!response.ok) throw new Error(`${src} answered ${response.status}`);
    await Promise.all(splitBundlesOf(code).map(warm));
  };
  await Promise.all(scripts.map(warm));
  return seen.size;
}

(async () => {
  for (const [name, port] of [
    ['SANDBOX_PORT', sandboxPort],
    ['KORVO_WEB_PORT', webPort],
  ]) {
    if (!(await portIsFree(port))) {
      console.error(`Port ${port} is taken: choose another with ${name}=<port> npm start.`);
      process.exit(1);
    }
  }

  // The app's sign-in needs the development endpoints (texted codes, the public-IP echo).
  // Its API answers browsers only from the web app's origins.
  start('sandbox', ['tsx', 'sandbox/main.ts'], {
    SANDBOX_DEV: '1',
    SANDBOX_PORT: sandboxPort,
    SANDBOX_APP_ORIGINS:
      process.env.SANDBOX_APP_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  });
  // --clear: Metro caches the manifest, and with it the packed settings, across runs.
  // EXPO_NO_TYPESCRIPT_SETUP: otherwise expo start rewrites tsconfig.json.
  start('web', ['expo', 'start', '--web', '--port', webPort, '--clear'], {
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ...appSettings(),
  });

  const deadline = Date.now() + 180_000;
  const [backend, page] = await Promise.all([
    waitUntilUp(`${sandbox}/health`, deadline),
    waitUntilUp(`http://localhost:${webPort}`, deadline),
  ]);
  if (stopping) return;
  const began = Date.now();
  const warmed = page
    ? await warmBundles(page, deadline).catch((error) => {
        console.error(`[web] the bundles could not be built ahead: ${error.message}`);
        return 0;
      })
    : 0;
  if (stopping) return;
  const seconds = ((Date.now() - began) / 1000).toFixed(1);
  const ready = backend && page && warmed > 0;
  console.log(`
${ready ? `Korvo is running (${warmed} bundles built in ${seconds} s).` : 'Korvo is still starting (see the lines above).'}
  Open the app:  http://localhost:${webPort}
  Backend:       ${sandbox}  (its data: sandbox/data/; delete that folder to start from empty)
  Stand-ins:     captcha, identity verification, checkout, live chat, support chat, about and
                 FAQ, help videos: all served by the sandbox
  Contacts:      ${withAddressBook ? 'the demo people (npm start -- --no-address-book turns them off)' : 'none (--no-address-book)'}
  Sign in with one of the demo mobile numbers that the [sandbox] lines above list;
  the texted code is shown at ${sandbox}/dev/codes/<mobile number>.
  After the first sign-in the app asks you to choose a passcode.
  Ctrl-C stops both.
`);
})();
