// The composer's category list: CategoryService.filtered over a large catalogue with a town and a
// search text, as the user types.
import { performance } from 'perf_hooks';

import { loadWithoutDeviceModules, median, random, type BenchResult } from './benchKit';

const CATEGORIES = 200;
const MERCHANTS = 5_000;
const TOWNS = 40;
const RUNS = 20;
const WARM_UPS = 5;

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

export default async function categoryFilter(): Promise<BenchResult[]> {
  loadWithoutDeviceModules();
  const [
    { locator },
    { ApiService },
    { CategoryService },
    { Category },
    { Merchant },
    { Location },
    { SessionScope },
  ] = await Promise.all([
    import('../src/framework/ServiceRegistry'),
    import('../src/services/ApiService'),
    import('../src/services/CategoryService'),
    import('../src/datamodels/Category'),
    import('../src/datamodels/Merchant'),
    import('../src/datamodels/Location'),
    import('../src/framework/SessionScope'),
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
  // The service forgets its catalogue when the session ends, so it looks the scope up.
  locator.registerSingleton(SessionScope, new SessionScope());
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
