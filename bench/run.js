#!/usr/bin/env node
// Runs every bench/*.bench.ts (or .js) and prints one line per figure. A figure over its budget
// (benches report medians) or a bench that throws makes the run fail.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const benchDir = __dirname;

function runBench(file) {
  // Each bench in its own process, so one that leaks handles cannot hang the others.
  const code = `
    const { pathToFileURL } = require('url');
    import(pathToFileURL(${JSON.stringify(file)}).href)
      .then((m) => (m.default.default ?? m.default)())
      .then((results) => ({ results }), (error) => ({ error: String((error && error.stack) || error) }))
      .then((message) => process.send(message, () => process.exit(0)));
  `;
  return new Promise((resolve) => {
    let outcome = { error: 'bench exited without results' };
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], {
      cwd: path.join(benchDir, '..'),
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.on('message', (message) => (outcome = message));
    child.on('exit', () => resolve(outcome));
  });
}

function line({ name, value, unit, budget }) {
  if (budget === undefined) return `${name}: ${value} ${unit}`;
  return `${name}: ${value} ${unit} (budget ${budget} ${unit}: ${value <= budget ? 'ok' : 'OVER'})`;
}

async function main() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(benchDir)
    .filter((name) => /\.bench\.(ts|js)$/.test(name))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  let failed = false;
  for (const name of files) {
    const outcome = await runBench(path.join(benchDir, name));
    if (outcome.error) {
      failed = true;
      console.error(`${name}: failed\n${outcome.error}`);
      continue;
    }
    for (const result of outcome.results) {
      console.log(line(result));
      if (result.budget !== undefined && !(result.value <= result.budget)) failed = true;
    }
  }
  return failed ? 1 : 0;
}

main().then((status) => process.exit(status));
