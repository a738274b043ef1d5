import { DEFAULT_APP_KEY } from '@korvo/sandbox';
import { start, TestSandbox } from './client';

// Whatever a caller sends, every route answers with a 4xx that names the fault, never a 5xx,
// and never leaves the caller waiting.

const MOBILE = '+18765550111';
let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
// A fresh session for each case: the one before may have signed out or deleted the account.
beforeEach(async () => {
  sb.clock.advance(2 * 3600_000);
  token = await sb.signIn(MOBILE);
  await sb.api('POST', 'profile/restore', { token });
});

const ODD_TEXT = [
  '',
  ' ',
  'x'.repeat(100_000),
  '\u0000\u0001',
  '\u202e\ud83d\ude00',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '%00%ff',
];
const ODD_VALUES: unknown[] = [
  null,
  true,
  -1,
  1e308,
  0.5,
  [],
  [1, 2],
  {},
  { toString: 1 },
  ...ODD_TEXT,
];
const FIELDS = [
  'login',
  'captcha_code',
  'token',
  'code',
  'referer',
  'answer',
  'challenge',
  'amount',
  'order_id',
  'card_id',
  'apply_credit',
  'transfer_amount',
  'category_ids',
  'contact',
  'contact_type',
  'type',
  'name',
  'email',
  'username',
  'mobile_number',
  'number',
  'exp_month',
  'exp_year',
  'cvc',
  'key',
  'status',
  'user',
  'data',
  'page',
];

/** Raw bodies sent as JSON. */
const JSON_BODIES: [string, string][] = [
  ['broken JSON', '{"login": '],
  ['an array', '[1, 2, 3]'],
  ['a bare string', '"text"'],
  ['a number', '42'],
  ['null', 'null'],
  ['a NUL byte', '\u0000'],
  ['deep nesting', '['.repeat(5000) + ']'.repeat(5000)],
  ['prototype keys', '{"__proto__": {"admin": true}, "constructor": {"prototype": 1}}'],
  ['missing fields', '{}'],
  ...ODD_VALUES.map((value, i): [string, string] => [
    `every field ${i}: ${JSON.stringify(value)?.slice(0, 20)}`,
    JSON.stringify(Object.fromEntries(FIELDS.map((field) => [field, value]))),
  ]),
];

/** Bodies with their own content type. */
const OTHER_BODIES: [string, string, string][] = [
  ['multipart without a boundary', 'multipart/form-data', 'abc'],
  ['multipart with a long boundary', `multipart/form-data; boundary=${'b'.repeat(300)}`, 'abc'],
  [
    'broken multipart',
    'multipart/form-data; boundary=XX',
    '--XX\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\nabc',
  ],
  ['an unknown content type', 'text/plain', 'hello'],
  ['a form with odd keys', 'application/x-www-form-urlencoded', 'a[b][c]=1&__proto__=x&%ff=1'],
  ['a body over the size limit', 'application/json', `{"login":"${'9'.repeat(1_200_000)}"}`],
];

const ODD_PARAMS = [
  '0',
  '-1',
  '9'.repeat(30),
  'constructor',
  '__proto__',
  '%E0%A4%A',
  '..%2F..',
  'a b',
];

/** Each route with each odd value in its path parameters, plus odd queries. */
function addressesOf(route: { url: string }): string[] {
  if (!route.url.includes(':')) {
    return [route.url, `${route.url}?page=abc&page=2&ip_address[]=1&origin=%ff`];
  }
  return ODD_PARAMS.map((value) => route.url.replace(/:[a-z_]+/gi, value));
}

async function send(method: string, address: string, contentType?: string, body?: string) {
  const headers: Record<string, string> = {
    'x-app-key': DEFAULT_APP_KEY,
    authorization: `Bearer ${token}`,
  };
  if (contentType) headers['content-type'] = contentType;
  const reply = await fetch(sb.url + address, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
    redirect: 'manual',
    signal: AbortSignal.timeout(5000),
  });
  const text = await reply.text();
  return { status: reply.status, text };
}

// Signing out or deleting the account would shut the rest out; they go last.
const lastOnes = /\/(logout|profile\/delete)$/;
const routes = () =>
  [...sb.routes]
    .filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS')
    .sort((a, b) => Number(lastOnes.test(a.url)) - Number(lastOnes.test(b.url)));

it('serves the routes the table below tries', () => {
  expect(routes().length).toBeGreaterThan(40);
});

it.each([
  ...JSON_BODIES.map(([name, body]): [string, string, string] => [name, 'application/json', body]),
  ...OTHER_BODIES,
])(
  'answers %s with a 4xx or a success on every route',
  async (_name, contentType, body) => {
    const faults: string[] = [];
    const statuses = new Set<number>();
    for (const route of routes()) {
      for (const address of addressesOf(route)) {
        const reply = await send(route.method, address, contentType, body);
        statuses.add(reply.status);
        if (reply.status >= 500)
          faults.push(`${route.method} ${address}: ${reply.status} ${reply.text}`);
        if (reply.status >= 400 && reply.status < 500 && reply.text.startsWith('{')) {
          if (typeof JSON.parse(reply.text).message !== 'string')
            faults.push(`${route.method} ${address}: ${reply.status} without a message`);
        }
      }
    }
    expect(faults).toEqual([]);
    // The calls got past the session check to the routes themselves.
    expect([...statuses].some((status) => status !== 401 && status !== 403)).toBe(true);
  },
  60_000,
);
