import { DecodingError } from '../datamodels/DecodingError';
import { PricingModel } from '../datamodels/PricingModel';
import { User } from '../datamodels/User';
import { DialogPresenter } from '../framework/DialogPresenter';
import { ApiResponse, InvalidPathIdError, type DeviceFacts } from './ApiService';
import {
  captureConsole,
  PHOTO_BYTES,
  setUpServices,
  startTestBackendForFile,
  TEST_APP_KEY,
  testDevice,
  until,
  userJson,
  type TestServices,
} from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-abc' });
});
afterEach(() => output.restore());

describe('request headers', () => {
  it.each([
    ['GET', () => services.api.settings()],
    ['POST', () => services.api.logout()],
  ])('a %s carries the fixed header set with the bearer token', async (method, call) => {
    backend.on(method, method === 'GET' ? 'settings' : 'logout', { body: {} });
    await call();
    const headers = backend.requests[0].headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer session-abc');
    expect(headers['x-app-key']).toBe(TEST_APP_KEY);
  });

  it('sends "Bearer " alone without a stored token', async () => {
    services = await setUpServices(backend);
    backend.on('GET', 'user', { body: { data: userJson() } });
    expect(services.api._setHeaders().Authorization).toBe('Bearer ');
    await services.api.me();
    // HTTP trims the trailing blank on the wire.
    expect(backend.last('GET', 'user').headers.authorization).toBe('Bearer');
  });

  it('keeps the token it was built with until refreshToken', async () => {
    backend.on('POST', 'logout', { body: {} });
    const api = services.api;
    services.preferences.token = 'session-new';
    await api.logout();
    api.refreshToken();
    await api.logout();
    expect(backend.to('POST', 'logout').map((r) => r.headers.authorization)).toEqual([
      'Bearer session-abc',
      'Bearer session-new',
    ]);
  });
});

describe('device information on every GET', () => {
  it('percent-encodes keys and values as URI components, in the map order', () => {
    expect(services.api._getQueryString({ 'a b': "-_.!~*'()", ü: '€/?&=#', n: 1, f: false })).toBe(
      "a%20b=-_.!~*'()&%C3%BC=%E2%82%AC%2F%3F%26%3D%23&n=1&f=false",
    );
  });

  it.each([
    ['user', () => services.api.me(), 'user?'],
    ['orders', () => services.api.getOrders(), 'orders?page=1&'],
    ['requests', () => services.api.getRequests(), 'requests?page=1&'],
  ])('%s: the block follows the path in its key order', async (path, call, prefix) => {
    backend.on('GET', path, { body: { data: path === 'user' ? userJson() : [] } });
    await call();
    const sent = backend.last('GET', path).rawPath;
    // Node's fetch also escapes the apostrophe on the wire (%27); the block itself leaves it.
    expect(sent).toBe(
      `${prefix}ip_address=203.0.113.7&device_name=Ana%27s%20iPhone%20%C3%BC&app_version=1.4.2`,
    );
  });

  it('sends "" for a failed lookup and device query, and still sends the request', async () => {
    const failing: DeviceFacts = {
      ...testDevice,
      appVersion: async () => '1.4.2',
      deviceName: () => Promise.reject(new Error('no device')),
      publicIpAddress: async () => '',
    };
    services = await setUpServices(backend, { device: failing });
    backend.on('GET', 'settings', { body: {} });
    await services.api.settings();
    expect(backend.last('GET', 'settings').rawPath).toBe(
      'settings?ip_address=&device_name=&app_version=1.4.2',
    );
  });

  it('one address lookup serves the GETs of the next 60 seconds on the same connection', async () => {
    const counts = { version: 0, name: 0, ip: 0 };
    const addresses = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
    let finishLookup: (address: string) => void = () => undefined;
    let connectionChanged = () => undefined as void;
    let clock = 1_000_000;
    const device: DeviceFacts = {
      appVersion: async () => (counts.version++, '1.0.0'),
      deviceName: async () => (counts.name++, 'Pixel'),
      publicIpAddress: () => {
        counts.ip++;
        return new Promise((resolve) => (finishLookup = resolve));
      },
      onConnectionChange: (listener) => ((connectionChanged = listener), () => undefined),
    };
    services = await setUpServices(backend, { device, now: () => clock });
    backend.on('GET', 'settings', { body: {} });
    const sentAddresses = () => backend.to('GET', 'settings').map((r) => r.query.get('ip_address'));
    const settingsAnswered = async (address?: string) => {
      const call = services.api.settings();
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (address) finishLookup(address);
      await call;
    };

    // Two GETs started together and one 59.9 s later share the first lookup.
    const together = [services.api.settings(), services.api.settings()];
    await new Promise((resolve) => setTimeout(resolve, 10));
    finishLookup(addresses[0]);
    await Promise.all(together);
    clock += 59_900;
    await settingsAnswered();
    // At 60 s it is asked again; a change of connection drops it at once.
    clock += 100;
    await settingsAnswered(addresses[1]);
    connectionChanged();
    await settingsAnswered(addresses[2]);

    expect(counts).toEqual({ version: 1, name: 1, ip: 3 });
    expect(sentAddresses()).toEqual([
      addresses[0],
      addresses[0],
      addresses[0],
      addresses[1],
      addresses[2],
    ]);
  });
  it('the lookup started with the app serves the first GETs, for 60 seconds from its start', async () => {
    let clock = 1_000_000;
    let lookups = 0;
    let handOvers = 0;
    const device: DeviceFacts = {
      ...testDevice,
      publicIpAddress: () => (lookups++, Promise.resolve('198.51.100.20')),
      startedPublicIpLookup: () =>
        handOvers++ === 0
          ? { address: Promise.resolve('198.51.100.10'), startedAt: clock - 30_000 }
          : undefined,
    };
    services = await setUpServices(backend, { device, now: () => clock });
    backend.on('GET', 'settings', { body: {} });

    await services.api.settings();
    clock += 29_000;
    await services.api.settings();
    clock += 1_000;
    await services.api.settings();

    expect(backend.to('GET', 'settings').map((r) => r.query.get('ip_address'))).toEqual([
      '198.51.100.10',
      '198.51.100.10',
      '198.51.100.20',
    ]);
    expect(lookups).toBe(1);
  });
});

describe('the start-up requests', () => {
  it('go out at once, and the first GET of each takes its reply', async () => {
    backend.on('GET', 'settings', { body: { support_email: 'help@korvo.example' } });
    backend.on('GET', 'user', { body: { data: userJson() } });

    services.api.sendStartupRequests();
    await until(() => backend.requests.length === 2);
    expect(backend.requests.map((request) => request.path).sort()).toEqual(['settings', 'user']);

    const settings = await services.api.settings();
    const user = await services.api.me();
    expect([settings.body.support_email, user.success]).toEqual(['help@korvo.example', true]);
    expect(backend.requests).toHaveLength(2);
    // Only the first GET of a path takes the early reply.
    await services.api.settings();
    expect(backend.to('GET', 'settings')).toHaveLength(2);
  });

  it('are not taken once the session has changed', async () => {
    backend.on('GET', 'user', (request) => ({
      body: { data: userJson({ username: String(request.headers.authorization) }) },
    }));
    services.api.sendStartupRequests();
    await until(() => backend.requests.length === 2);
    services.preferences.token = 'session-new';
    services.api.refreshToken();

    const user = await services.api.me();
    expect(user.body.data).toMatchObject({ username: 'Bearer session-new' });
  });

  it('ask for the user while the settings are still unanswered', async () => {
    backend.on('GET', 'settings', { hang: true });
    backend.on('GET', 'user', { body: { data: userJson() } });
    services.api.sendStartupRequests();
    await until(() => backend.requests.length === 2);
    expect(backend.requests.map((request) => request.path).sort()).toEqual(['settings', 'user']);
    expect((await services.api.me()).success).toBe(true);
  });

  it('after a failed settings request, the retry asks for both afresh', async () => {
    backend.on('GET', 'settings', { drop: true });
    backend.on('GET', 'user', { body: { data: userJson() } });
    services.api.sendStartupRequests();
    await expect(services.api.settings()).rejects.toThrow();

    backend.on('GET', 'settings', { body: {} });
    await services.api.settings();
    expect((await services.api.me()).success).toBe(true);
    await until(() => backend.requests.length === 4);
    expect(backend.to('GET', 'settings')).toHaveLength(2);
    expect(backend.to('GET', 'user')).toHaveLength(2);
  });
});

describe('reply interpretation', () => {
  it('a burst of 401 replies opens one login screen, and every caller waits until it closes', async () => {
    backend.on('GET', 'settings', { status: 401, body: { message: 'Unauthenticated.' } });
    backend.on('POST', 'profile/email', { status: 401, body: {} });
    let settled = 0;
    const replies = [services.api.settings(), services.api.updateEmail('a@b.c')].map((reply) =>
      reply.then((response) => (settled++, response)),
    );
    await until(() => backend.requests.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(services.navigator.pushed).toEqual(['/login-view']);
    expect(settled).toBe(0);

    services.navigator.closeScreen('/login-view');
    const answered = await Promise.all(replies);
    expect(answered.map((r) => r.success)).toEqual([false, false]);
    expect(answered[0].body.message).toBe('Unauthenticated.');

    // A later 401, once the screen is gone, opens it again.
    const later = services.api.settings();
    await until(() => services.navigator.pushed.length === 2);
    services.navigator.closeScreen('/login-view');
    await expect(later).resolves.toMatchObject({ success: false });
  });

  it('a 401 to sign-out opens no login screen of its own', async () => {
    backend.on('POST', 'logout', { status: 401, body: {} });
    await expect(services.api.logout()).resolves.toMatchObject({ success: false });
    expect(services.navigator.pushed).toEqual([]);
  });

  it('a burst of 404 and 500 replies shows one "Woops", and each caller gets its reply', async () => {
    const presenter = new DialogPresenter();
    services = await setUpServices(backend, { token: 'session-abc', dialogPresenter: presenter });
    // Home loads these together; on a failing backend each answers 500 or 404.
    backend.on('GET', 'pricing', { status: 500, body: { message: 'pricing' } });
    backend.on('GET', 'categories', { status: 500, body: { message: 'categories' } });
    backend.on('GET', 'orders', { status: 404, body: { message: 'orders' } });
    backend.on('GET', 'vouchers', { status: 500, body: { message: 'vouchers' } });
    const calls = Promise.all([
      services.api.getPricingBucket(),
      services.api.getCategories(),
      services.api.getOrders(),
      services.api.getVouchers(),
    ]);
    await until(() => backend.requests.length === 4);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(presenter.current?.request.title).toBe('Woops');
    presenter.current!.complete({ confirmed: true });
    expect(presenter.current).toBeUndefined();
    const replies = (await calls) as ApiResponse[];
    expect(replies.map((reply) => reply.body.message)).toEqual([
      'pricing',
      'categories',
      'orders',
      'vouchers',
    ]);
  });

  it('me() with a 401 fails quietly: no login screen', async () => {
    backend.on('GET', 'user', { status: 401, body: {} });
    const response = await services.api.me();
    expect(response.success).toBe(false);
    expect(services.navigator.pushed).toEqual([]);
  });

  it.each([404, 500])('a %i shows "Woops" and keeps the reply', async (status) => {
    backend.on('POST', 'profile/restore', { status, body: { message: 'gone' } });
    const response = await services.api.restoreAccount();
    expect(services.dialogs.shown).toEqual([
      {
        title: 'Woops',
        description: 'An Error occurred with our service. Please try again later',
        confirmTitle: 'Ok',
      },
    ]);
    expect(response.success).toBe(false);
    expect(response.body).toEqual({ message: 'gone' });
  });

  it.each([400, 403, 422, 502])(
    'a %i shows nothing and hands the body to the caller',
    async (status) => {
      backend.on('POST', 'profile/email', {
        status,
        body: { message: 'The email is taken.', errors: { email: ['The email is taken.', 'x'] } },
      });
      const response = await services.api.updateEmail('ana@example.com');
      expect(response.success).toBe(false);
      expect(response.message).toBe('The email is taken.');
      expect(response.fieldErrors).toEqual({ email: 'The email is taken.' });
      expect(services.dialogs.shown).toEqual([]);
      expect(services.navigator.pushed).toEqual([]);
    },
  );

  it('a 204 succeeds without a reply: body and data fail to read', async () => {
    backend.on('POST', 'logout', { status: 204 });
    const response = await services.api.logout();
    expect(response.success).toBe(true);
    expect(response.response).toBeUndefined();
    expect(() => response.body).toThrow(DecodingError);
    expect(() => response.data).toThrow(DecodingError);
  });

  it.each([200, 201])('a %i succeeds and data is the body\'s "data"', async (status) => {
    backend.on('POST', 'profile/affiliate', { status, body: { data: { code: 'K1' } } });
    const response = await services.api.setAffiliate('K1');
    expect(response.success).toBe(true);
    expect(response.data).toEqual({ code: 'K1' });
  });

  it.each([
    ['not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['an array', '[1,2]'],
    ['empty', ''],
  ])('a body that is %s fails to read, but message and fieldErrors stay safe', async (_, body) => {
    backend.on('POST', 'profile/username', { status: 422, body });
    const response = await services.api.updateUsername('ana');
    expect(() => response.body).toThrow(DecodingError);
    expect(response.message).toBeUndefined();
    expect(response.fieldErrors).toEqual({});
  });
});

describe('list or response results', () => {
  it('getUsers gives the decoded list on 200', async () => {
    backend.on('GET', 'users', { body: { data: [userJson(), userJson({ id: 8 })] } });
    const result = await services.api.getUsers();
    expect(Array.isArray(result)).toBe(true);
    expect((result as User[]).map((user) => user.id)).toEqual([7, 8]);
  });

  it('getMerchants and getCities read the body itself as the list', async () => {
    backend.on('GET', 'merchants', { body: [{ name: 'Shop', locations: [] }] });
    backend.on('GET', 'cities', { body: [{ id: 1, name: 'Kingston' }] });
    expect(await services.api.getMerchants()).toHaveLength(1);
    expect(await services.api.getCities()).toHaveLength(1);
  });

  it('getPricingBucket builds the model from the whole body', async () => {
    backend.on('GET', 'pricing', {
      body: {
        price_buckets: [{ exchange_rate: 1, korvo_exchange_rate: 15500, max_value: 5 }],
        top_up_fee: 3,
      },
    });
    const result = await services.api.getPricingBucket();
    expect(result).toBeInstanceOf(PricingModel);
    expect((result as PricingModel).priceBuckets[0].korvoExchangeRate).toBe(15500);
  });

  it.each([
    [403, false],
    [500, true],
  ])('on %i the interpreted response comes back instead', async (status, dialog) => {
    backend.on('GET', 'categories', { status, body: { message: 'no' } });
    const result = await services.api.getCategories();
    expect(result).toBeInstanceOf(ApiResponse);
    expect((result as ApiResponse).success).toBe(false);
    expect(services.dialogs.shown.length > 0).toBe(dialog);
  });

  it('a 200 whose list does not decode fails with a DecodingError', async () => {
    backend.on('GET', 'users', { body: { data: { id: 7 } } });
    await expect(services.api.getUsers()).rejects.toThrow(DecodingError);
  });
});

describe('request bodies and paths', () => {
  it('updateUser and applyForAffiliate drop empty keys, nulls and empty texts', async () => {
    backend.on('POST', 'profile', { body: {} }).on('POST', 'affiliates', { body: {} });
    const fields = { name: 'Ana', '': 'x', state: null, email: '', count: 0, accepted: false };
    await services.api.updateUser(fields);
    await services.api.applyForAffiliate(fields);
    for (const path of ['profile', 'affiliates']) {
      expect(JSON.parse(backend.last('POST', path).body.toString())).toEqual({
        name: 'Ana',
        count: 0,
        accepted: false,
      });
    }
  });

  it.each([
    ['findOrder', () => services.api.findOrder('12?x=1#'), 'GET', 'orders/12%3Fx%3D1%23'],
    ['findRequest', () => services.api.findRequest('5 6'), 'GET', 'requests/5%206'],
    ['acceptOrder', () => services.api.acceptOrder('...'), 'POST', 'orders/.../accept'],
    ['declineOrder', () => services.api.declineOrder(9), 'POST', 'orders/9/decline'],
    ['validateTopupRequest', () => services.api.validateTopupRequest('a.b'), 'GET', 'top-up/a.b'],
  ])('%s puts the id into one path segment', async (_, call, method, rawPath) => {
    await call();
    const sent = backend.requests[0];
    expect(sent.method).toBe(method);
    expect(sent.rawPath.split('?')[0]).toBe(rawPath);
  });

  // Encoding leaves "." and ".." as they are, and the address then names another endpoint.
  const pathIdCalls: [string, (id: string) => Promise<unknown>][] = [
    ['findOrder', (id) => services.api.findOrder(id)],
    ['findRequest', (id) => services.api.findRequest(id)],
    ['acceptOrder', (id) => services.api.acceptOrder(id)],
    ['declineOrder', (id) => services.api.declineOrder(id)],
    ['validateTopupRequest', (id) => services.api.validateTopupRequest(id)],
  ];
  it.each(
    pathIdCalls.flatMap(([name, call]) =>
      ['', '.', '..', '12/../users', '../profile/delete', '/'].map(
        (id) => [name, JSON.stringify(id), call, id] as const,
      ),
    ),
  )('%s refuses the id %s before any request', async (_name, _shown, call, id) => {
    await expect(call(id)).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(backend.requests).toEqual([]);
  });

  it('acceptOrder sends no card and no credit', async () => {
    backend.on('POST', 'orders/3/accept', { body: {} });
    await services.api.acceptOrder(3);
    expect(JSON.parse(backend.last('POST', 'orders/3/accept').body.toString())).toEqual({
      card_id: 0,
      apply_credit: false,
    });
  });

  it('requestToken sends the referral code, or null without one', async () => {
    backend.on('POST', 'auth/token', { body: { data: { token: 't' } } });
    await services.api.requestToken('login-1', '1234', 'REF9');
    await services.api.requestToken('login-1', '1234', undefined);
    expect(backend.to('POST', 'auth/token').map((r) => JSON.parse(r.body.toString()))).toEqual([
      { token: 'login-1', code: '1234', referer: 'REF9' },
      { token: 'login-1', code: '1234', referer: null },
    ]);
  });
});

describe('the "Post Response -> " console line', () => {
  it.each([
    ['profile', () => services.api.updateUser({ name: 'Ana' }), true],
    ['auth', () => services.api.login('+15555550123', 'captcha'), false],
    ['auth/token', () => services.api.requestToken('l', '1234', null), false],
    ['profile/mobile-number', () => services.api.updateMobileNumber('+15555550123'), false],
    ['cards', () => services.api.addCard({ number: '4242424242424242' }), false],
  ])('%s: printed %s', async (path, call, printed) => {
    backend.on('POST', path, { body: { data: { token: 'secret-in-reply' } } });
    await call();
    const lines = output.lines.filter((line) => line.startsWith('Post Response -> '));
    expect(lines).toEqual(printed ? ['Post Response -> {"data":{"token":"secret-in-reply"}}'] : []);
    expect(output.lines.join('\n').includes('secret-in-reply')).toBe(printed);
  });
});

describe('profile photo upload', () => {
  const photo = { uri: 'file:///data/user/0/cache/crop.jpg', path: '/data/user/0/cache/crop.jpg' };

  it('posts one multipart file part "photo" named by its path, without the device block', async () => {
    backend.on('POST', 'profile/photo', { body: { data: {} } });
    const response = await services.api.uploadProfileImage(photo);
    expect(response.success).toBe(true);
    expect(response.response).toBeUndefined();

    const sent = backend.last('POST', 'profile/photo');
    expect(sent.rawPath).toBe('profile/photo');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer session-abc');
    expect(sent.headers['x-app-key']).toBe(TEST_APP_KEY);
    const text = sent.body.toString('latin1');
    expect(text).toContain('name="photo"; filename="/data/user/0/cache/crop.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(sent.body.includes(Buffer.from(PHOTO_BYTES))).toBe(true);
  });

  it.each([
    [422, false],
    [401, false],
    [500, false],
  ])('a %i fails with the reply kept and no dialog or redirect', async (status) => {
    backend.on('POST', 'profile/photo', {
      status,
      body: { message: 'The photo must be an image.' },
    });
    const response = await services.api.uploadProfileImage(photo);
    expect(response.success).toBe(false);
    expect(response.body.message).toBe('The photo must be an image.');
    expect(services.dialogs.shown).toEqual([]);
    expect(services.navigator.pushed).toEqual([]);
  });
});

describe('SettingService', () => {
  it('reads keys as text and "" for a missing one', async () => {
    backend.on('GET', 'settings', {
      body: { affiliate_terms: 'https://example.com/terms', version: 3, nested: { a: 1 } },
    });
    await services.settings.initialise();
    expect(services.settings.get('affiliate_terms')).toBe('https://example.com/terms');
    expect(services.settings.get('version')).toBe('3');
    expect(services.settings.get('nested')).toBe('');
    expect(services.settings.get('korvo_privacy_policy')).toBe('');
    expect(services.settings.get('toString')).toBe('');
  });

  it('keeps a failure body as the settings object', async () => {
    backend.on('GET', 'settings', { status: 403, body: { message: 'Forbidden' } });
    await services.settings.initialise();
    expect(services.settings.get('message')).toBe('Forbidden');
  });

  it('an unreadable settings reply leaves no settings, is reported, and start-up goes on', async () => {
    const { reportError } = jest.requireMock('../platform/crashReporter') as {
      reportError: jest.Mock;
    };
    reportError.mockClear();
    backend.on('GET', 'settings', { status: 502, body: '<html>Bad Gateway</html>' });
    await expect(services.settings.initialise()).resolves.toBeUndefined();
    expect(services.settings.get('affiliate_terms')).toBe('');
    expect(reportError).toHaveBeenCalledWith(expect.any(DecodingError), { endpoint: 'settings' });
  });
});

it('a transport failure reaches the caller', async () => {
  await backend.close();
  try {
    await expect(services.api.settings()).rejects.toThrow();
  } finally {
    await backend.listen();
  }
});
