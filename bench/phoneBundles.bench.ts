// The phones: the Hermes bundle's size from `expo export` for Android and iOS, and how long the
// modules of the start path take to evaluate (measured under jest's android preset, see
// firstScreenModules.measure.ts): before the first screen, home's own, and the screens after home.
import { spawnSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import os from 'os';
import path from 'path';

import { median, type BenchResult } from './benchKit';

const root = path.join(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed\n${result.stderr}`);
}

function hermesBundleMb(platform: 'android' | 'ios', work: string): number {
  const outDir = path.join(work, platform);
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir]);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${jsDir}`);
  return statSync(path.join(jsDir, bundles[0])).size / (1024 * 1024);
}

/** Per round: main, the start sequence, home, the screens after home, and their sum (ms). */
function moduleTimes(work: string): number[][] {
  const out = path.join(work, 'modules.json');
  run('npx', ['jest', '--config', 'bench/jest.modules.config.js', '--maxWorkers=1', '--silent'], {
    BENCH_MODULES_OUT: out,
  });
  return JSON.parse(readFileSync(out, 'utf8')) as number[][];
}

export default async function phoneBundles(): Promise<BenchResult[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'korvo-bench-phone-'));
  try {
    const android = hermesBundleMb('android', work);
    const ios = hermesBundleMb('ios', work);
    const rounds = moduleTimes(work);
    const step = (index: number) => median(rounds.map((round) => round[index]));
    const ms = (value: number) => Math.round(value);
    return [
      { name: 'Android Hermes bundle', value: Number(android.toFixed(2)), unit: 'MB' },
      { name: 'iOS Hermes bundle', value: Number(ios.toFixed(2)), unit: 'MB' },
      {
        name: `phone start path evaluated before the first screen (jest, median of ${rounds.length})`,
        value: ms(median(rounds.map((round) => round[0] + round[1]))),
        unit: 'ms',
      },
      { name: "home's own modules evaluated (jest)", value: ms(step(2)), unit: 'ms' },
      {
        name: 'screens after home, evaluated when their bundle is asked for (jest)',
        value: ms(step(3)),
        unit: 'ms',
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
