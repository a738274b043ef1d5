#!/usr/bin/env node
// Exports the web build against a sandbox port picked here, then runs the journeys in e2e/.
// Usage: node e2e/run.js [--no-build] [jest args...]
//   --no-build  reuse dist-e2e from the last run (and its sandbox port)
// KORVO_TEST_REPORT_DIR=<dir>: also write jest's json results to <dir>/e2e.json.
const { spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { sandboxEnvironmentText } = require('../scripts/sandboxEnvironment');

const root = path.join(__dirname, '..');
const buildDir = path.join(root, 'dist-e2e');
const buildInfo = path.join(buildDir, 'korvo-e2e.json');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function exportWeb(port) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-e2e-'));
  const envFile = path.join(tmp, '.env');
  const sandbox = `http://127.0.0.1:${port}`;
  fs.writeFileSync(envFile, sandboxEnvironmentText(sandbox));
  const env = {
    ...process.env,
    CI: '1',
    // Metro's cache lives under the temp folder and does not key on the packed .env: a
    // shared one hands this build another export's sandbox address.
    TMPDIR: tmp,
    KORVO_ENV_FILE: envFile,
    KORVO_PUBLIC_IP_URL: `${sandbox}/dev/ip`,
    KORVO_CHAT_PAGE_URL: `${sandbox}/chat`,
    KORVO_SUPPORT_CHAT_PAGE_URL: `${sandbox}/support-chat`,
    KORVO_WEB_DEV_PUSH: '1',
    KORVO_DEV_ADDRESS_BOOK: '1',
    // The journeys serve a stand-in for YouTube's player; these ids are what they expect.
    KORVO_FIRST_ECARD_VIDEO_URL: 'https://youtu.be/korvoSend01',
    KORVO_FIRST_REQUEST_VIDEO_URL: 'https://www.youtube.com/watch?v=korvoAsk001',
  };
  try {
    const status = run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
      env,
    );
    if (status !== 0) return status;
    // The journeys run under the policy a release build carries.
    const policy = run('node', ['scripts/web-csp.js', 'dist-e2e'], env);
    if (policy !== 0) return policy;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  fs.writeFileSync(buildInfo, JSON.stringify({ sandboxPort: port }));
  return 0;
}

async function main() {
  const args = process.argv.slice(2);
  const reuse = args[0] === '--no-build';
  const jestArgs = reuse ? args.slice(1) : args;

  let port;
  if (reuse) {
    if (!fs.existsSync(buildInfo)) {
      console.error('No previous e2e build in dist-e2e: run without --no-build first');
      return 1;
    }
    port = JSON.parse(fs.readFileSync(buildInfo, 'utf8')).sandboxPort;
  } else {
    port = await freePort();
    console.log(`e2e: exporting the web build for a sandbox on port ${port}`);
    const status = exportWeb(port);
    if (status !== 0) {
      console.error('e2e: the web export failed');
      return status;
    }
  }

  // Screenshots of this run only, so a stale failure picture never misleads.
  fs.rmSync(path.join(__dirname, 'artifacts'), { recursive: true, force: true });

  const report = [];
  const reportDir = process.env.KORVO_TEST_REPORT_DIR;
  if (reportDir) {
    fs.mkdirSync(reportDir, { recursive: true });
    report.push('--json', `--outputFile=${path.join(path.resolve(reportDir), 'e2e.json')}`);
  }
  return run(
    'npx',
    ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...report, ...jestArgs],
    {
      ...process.env,
      KORVO_E2E_SANDBOX_PORT: String(port),
      KORVO_E2E_BUILD_DIR: buildDir,
    },
  );
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
