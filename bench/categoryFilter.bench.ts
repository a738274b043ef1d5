// The composer's category list: CategoryService.filtered over a large catalogue with a town and a
// search text, as the user types.
import Module from 'module';
import { performance } from 'perf_hooks';

interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

const CATEGORIES = 200;
const MERCHANTS = 5_000;
const TOWNS = 40;
const RUNS = 20;
const WARM_UPS = 5;

// The service reaches the device layer through ApiService at import time; plain Node cannot load
// React Native or Expo, so those modules become inert stand-ins. Filtering touches none of them.
const deviceModules =
  /^(react-native|react-native-[^/]+|@react-native[^/]*|@react-navigation\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@sentry\/[^/]+|react-i18next)(\/.*)?$/;

function standIn(): unknown {
  const callable = () => standIn();
  return new Proxy(callable, {
    get: (_target, key) =>
      key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : standIn(),
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

function loadWithoutDeviceModules(): void {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return deviceModules.test(request) ? standIn() : load.call(this, request, ...rest);
  };
  // A release build: loggers write nothing, as on a phone.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}

/** A small deterministic generator, so every run filters the same catalogue. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

const WORDS = [
  'Mega',
  'Mart',
  'Hi-Lo',
  'Fontana',
  'Pharmacy',
  'Hardware',
  'Store',
  'Super',
  'Plaza',
  'Kitchen',
  'Auto',
  'Parts',
  'Fresh',
  'Books',
  'Cafe',
  'Gas',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export default async function categoryFilter(): Promise<BenchResult[]> {
  loadWithoutDeviceModules();
  const [
    { locator },
    { ApiService },
    { CategoryService },
    { Category },
    { Merchant },
    { Location },
  ] = await Promise.all([
    import('../src/app/framework/ServiceRegistry'),
    import('../src/services/ApiService'),
    import('../src/services/CategoryService'),
    import('../src/datamodels/Category'),
    import('../src/datamodels/Merchant'),
    import('../src/datamodels/Location'),
  ]);

  const next = random(2026);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const perCategory = MERCHANTS / CATEGORIES;
  const categories = Array.from({ length: CATEGORIES }, (_, c) => {
    const merchants = Array.from({ length: perCategory }, (_, m) => {
      const locations = Array.from(
        { length: 1 + Math.floor(next() * 4) },
        (_, l) => new Location({ name: `Branch ${l + 1}`, cityId: 1 + Math.floor(next() * TOWNS) }),
      );
      return new Merchant({
        name: `${pick(WORDS)} ${pick(WORDS)} ${c}-${m}`,
        logoUrl: '',
        locations,
      });
    });
    return new Category({
      id: c + 1,
      name: `${pick(WORDS)} category ${c}`,
      color: '#22C55E',
      icon: '',
      merchants,
    });
  });

  locator.reset();
  locator.registerSingleton(ApiService, {
    getCategories: async () => categories,
  } as unknown as InstanceType<typeof ApiService>);
  const service = new CategoryService();
  await service.getCategories();
  service.searchText = 'Pharm';
  const town = 7;

  let kept = 0;
  const times: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const started = performance.now();
    kept = service.filtered(town).length;
    const elapsed = performance.now() - started;
    if (run >= WARM_UPS) times.push(elapsed);
  }
  if (kept === 0)
    throw new Error('the search kept no category: the catalogue does not exercise the filter');

  return [
    {
      name: `CategoryService.filtered, ${CATEGORIES} categories / ${MERCHANTS} merchants, town and search (median of ${RUNS})`,
      value: Number(median(times).toFixed(3)),
      unit: 'ms',
      budget: 5,
    },
  ];
}
