import { bandFor } from '../domain/pricing';
import { DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = await start();
  token = await sb.signIn(DEMO_SENDER.mobile);
});
afterAll(() => sb.close());

describe('GET pricing', () => {
  it('sends integer bands with the largest bound first, and a top-up fee', async () => {
    const reply = await sb.api('GET', 'pricing', { token });
    expect(reply.status).toBe(200);
    const bounds = reply.body.price_buckets.map((b: { max_value: number }) => b.max_value);
    expect(bounds).toEqual([...bounds].sort((a, b) => b - a));
    for (const band of reply.body.price_buckets) {
      expect(Object.keys(band).sort()).toEqual([
        'exchange_rate',
        'korvo_exchange_rate',
        'max_value',
      ]);
      for (const value of Object.values(band)) expect(Number.isInteger(value)).toBe(true);
    }
    expect(reply.body.top_up_fee).toBe(0);
  });

  const list = [
    { max_value: 5_000_000, korvo_exchange_rate: 3, exchange_rate: 0 },
    { max_value: 500_000, korvo_exchange_rate: 2, exchange_rate: 0 },
    { max_value: 100_000, korvo_exchange_rate: 1, exchange_rate: 0 },
  ];
  it.each([
    [200_000, 1],
    [500_000, 2],
    [499_999, 1],
    [5_000_000, 3],
    [50_000, 1],
  ])('chooses the band for %i as the app does (rate %i)', (amount, rate) => {
    expect(bandFor(amount, list).korvo_exchange_rate).toBe(rate);
  });
});

describe('catalogue', () => {
  it('lists categories with colours, SVG icons and their merchants', async () => {
    const reply = await sb.api('GET', 'categories', { token });
    const names = reply.body.data.map((c: { name: string }) => c.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'Groceries',
        'Pharmacy',
        'Hardware',
        'Fuel',
        'Restaurants',
        'Utilities',
        'School Fees',
      ]),
    );
    for (const category of reply.body.data) {
      expect(category.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(category.icon).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.+<\/svg>$/);
      expect(category.merchants.length).toBeGreaterThan(0);
    }
  });

  it('lists merchants as a bare array, with logos served by the sandbox and locations in known towns', async () => {
    const [merchants, cities] = await Promise.all([
      sb.api('GET', 'merchants', { token }),
      sb.api('GET', 'cities', { token }),
    ]);
    expect(Array.isArray(merchants.body)).toBe(true);
    expect(cities.body.map((c: { name: string }) => c.name)).toEqual(
      expect.arrayContaining([
        'Kingston',
        'Montego Bay',
        'Ocho Rios',
        'Negril',
        'Mandeville',
        'Spanish Town',
        'May Pen',
        'Port Antonio',
      ]),
    );
    const cityIds = new Set(cities.body.map((c: { id: number }) => c.id));
    for (const merchant of merchants.body) {
      expect(merchant.logo_url.startsWith(`${sb.url}/files/logos/`)).toBe(true);
      for (const location of merchant.locations) expect(cityIds.has(location.city_id)).toBe(true);
    }
    const logo = await fetch(merchants.body[0].logo_url);
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await logo.text()).toMatch(/^<svg/);
  });
});
