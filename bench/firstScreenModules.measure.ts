// Not a test: evaluates the phone start path's modules in fresh module registries and writes the
// times to BENCH_MODULES_OUT for bench/phoneBundles.bench.ts. Phones bundle without inline
// requires, so a module runs when the bundle reaches its import, as it does here.
import { writeFileSync } from 'fs';

const rounds = 6;

function timeRequire(paths: string[]): number[] {
  let total = 0;
  const times = paths.map((modulePath) => {
    const started = performance.now();
    // A plain require: the time of this module's evaluation is the figure.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(modulePath);
    const took = performance.now() - started;
    total += took;
    return took;
  });
  return [...times, total];
}

it('measures the start path', () => {
  const steps = [
    '../src/app/main',
    '../src/app/startSequence',
    '../src/ui/home/HomeView',
    '../src/app/onDemand',
  ];
  const samples: number[][] = [];
  for (let round = 0; round < rounds; round++) {
    jest.isolateModules(() => samples.push(timeRequire(steps)));
  }
  // The first round also compiles every module; the others only evaluate.
  writeFileSync(process.env.BENCH_MODULES_OUT ?? '/dev/null', JSON.stringify(samples.slice(1)));
});
