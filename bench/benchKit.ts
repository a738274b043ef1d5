// What the benches share: loading services in plain Node, seeded data and medians.
import Module from 'module';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

// The service reaches the device layer through ApiService at import time; plain Node cannot load
// React Native or Expo, so those modules become inert stand-ins. The benched code touches none of them.
const deviceModules =
  /^(react-native|react-native-[^/]+|@react-native[^/]*|@react-navigation\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@sentry\/[^/]+)(\/.*)?$/;

function standIn(): unknown {
  const callable = () => standIn();
  return new Proxy(callable, {
    get: (_target, key) =>
      key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : standIn(),
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

export function loadWithoutDeviceModules(): void {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return deviceModules.test(request) ? standIn() : load.call(this, request, ...rest);
  };
  // A release build: loggers write nothing, as on a phone.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}

/** A small deterministic generator, so every run works on the same data. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
