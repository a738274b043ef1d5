import { locator } from '../framework/ServiceRegistry';
import { OrderViewArguments, RequestViewArguments } from '../framework/routeArguments';
import type { PushMessage } from '../platform/pushMessaging';
import { APP_NOTIFICATION_ID, LocalNotificationService } from './LocalNotificationService';
import { OrderService } from './OrderService';
import { PushNotificationService } from './PushNotificationService';
import {
  captureConsole,
  FakeLocalNotifications,
  FakePushMessaging,
  jsonOf,
  orderJson,
  settle,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();
let services: TestServices;
let messaging: FakePushMessaging;
let device: FakeLocalNotifications;
let output: ReturnType<typeof captureConsole>;
const navigations: { route: string; args: unknown }[] = [];

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  locator.registerLazySingleton(OrderService, () => new OrderService());
  navigations.length = 0;
  services.navigator.push = (route: string, args?: unknown) =>
    void navigations.push({ route, args });
  messaging = new FakePushMessaging();
  device = new FakeLocalNotifications();
  LocalNotificationService.resetForTests(device);
  await LocalNotificationService.initializeNotificationsEventListeners();
  backend
    .on('GET', 'user', { body: { data: userJson() } })
    .on('POST', 'fcm-token', { body: { message: 'Push token saved.' } })
    .on('GET', 'orders/12', { body: { data: orderJson({ id: 12 }) } })
    .on('GET', 'requests/r3q', { body: { data: orderJson({ id: 30, type: 'request' }) } });
});
afterEach(() => output.restore());

async function initialisedService(): Promise<PushNotificationService> {
  const service = new PushNotificationService(messaging);
  await service.initialise();
  return service;
}

const message = (data: Record<string, string>, notification?: PushMessage['notification']) => ({
  data,
  notification,
});

describe('PushNotificationService.initialise', () => {
  it('asks, then sends the device token, listening once however often start-up runs', async () => {
    const service = await initialisedService();
    await service.initialise();
    await settle();
    expect(messaging.calls).toEqual([
      `channel ${backend.apiUrl}`,
      'permission',
      'token',
      'permission',
      'token',
    ]);
    expect(backend.to('POST', 'fcm-token').map(jsonOf)).toEqual([
      { token: 'device-token-1' },
      { token: 'device-token-1' },
    ]);

    messaging.open(message({ type: 'voucher_available' }));
    await settle();
    expect(navigations.map((navigation) => navigation.route)).toEqual(['/vouchers-view']);
  });

  it('goes on listening when the token cannot be had, and sends nothing', async () => {
    messaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(initialisedService()).resolves.toBeDefined();
    messaging.open(message({ type: 'affiliate_denied' }));
    await settle();
    expect(backend.to('POST', 'fcm-token')).toHaveLength(0);
    expect(navigations.map((navigation) => navigation.route)).toEqual(['/affliate-program-view']);
  });
});

describe('a message that arrives in the foreground', () => {
  it.each([
    ['with its notification part', { title: 'eCard', body: 'You got one' }, 'eCard', 'You got one'],
    ['without a notification part', undefined, 'Korvo', ''],
    ['with a title only', { title: 'eCard' }, 'eCard', ''],
  ])('shows a notification %s and reloads the user', async (_case, part, title, body) => {
    await initialisedService();
    messaging.arrive(message({ type: 'voucher_delivered', id: '12' }, part));
    await settle();
    expect(device.onScreen.get(APP_NOTIFICATION_ID)).toEqual({
      id: APP_NOTIFICATION_ID,
      channelKey: 'app_channel',
      title,
      body,
      payload: { type: 'voucher_delivered', id: '12', hash_id: undefined },
    });
    expect(backend.to('GET', 'user')).toHaveLength(1);
  });

  it('replaces the notification of the message before it', async () => {
    await initialisedService();
    messaging.arrive(message({ type: 'voucher_available' }, { title: 'First' }));
    messaging.arrive(message({ type: 'voucher_available' }, { title: 'Second' }));
    await settle();
    expect([...device.onScreen.values()].map((shown) => shown.title)).toEqual(['Second']);
  });
});

describe('what a message opens', () => {
  const order = { route: '/order-view', args: expect.any(OrderViewArguments) };
  const request = { route: '/request-view', args: expect.any(RequestViewArguments) };
  const routed = (route: string) => [{ route, args: undefined }];

  // [case, data, opened from the background, tapped as a local notification]
  it.each([
    ['an eCard', { type: 'voucher_available' }, routed('/vouchers-view'), routed('/vouchers-view')],
    ['a delivered order', { type: 'voucher_delivered', id: '12' }, [order], [order]],
    ['a request', { type: 'voucher_requested', hash_id: 'r3q' }, [request], [request]],
    [
      'an approval',
      { type: 'affiliate_approved' },
      routed('/affliate-program-view'),
      routed('/affliate-program-view'),
    ],
    ['a chat message', { type: 'chat' }, [], routed('/chat-view')],
    ['an order the backend does not know', { type: 'voucher_delivered', id: '99' }, [], []],
    ['a delivered order without its id', { type: 'voucher_delivered' }, [], []],
    ['a request whose hash id climbs up', { type: 'voucher_requested', hash_id: '..' }, [], []],
    ['an unknown type', { type: 'birthday' }, [], []],
    ['no data at all', {}, [], []],
  ])('%s', async (_case, data: Record<string, string>, fromBackground, fromTap) => {
    await initialisedService();
    messaging.open(message(data));
    await settle();
    expect(navigations).toEqual(fromBackground);

    navigations.length = 0;
    await device.show({ id: 10, channelKey: 'app_channel', title: 't', body: '', payload: data });
    device.tap(10);
    await settle();
    expect(navigations).toEqual(fromTap);
  });

  it('opens the order it found, and looks up nothing for ids that name no single record', async () => {
    await initialisedService();
    messaging.open(message({ type: 'voucher_delivered', id: '12' }));
    messaging.open(message({ type: 'voucher_delivered', id: '' }));
    messaging.open(message({ type: 'voucher_requested', hash_id: 'a/b' }));
    messaging.open(message({}));
    await settle();
    expect((navigations[0].args as OrderViewArguments).order.id).toBe(12);
    const paths = backend.requests.map((sent) => sent.path).filter((path) => path !== 'user');
    expect(paths.sort()).toEqual(['fcm-token', 'orders/12']);
  });
});

describe('signing out', () => {
  it('removes what the app showed and drops the device token', async () => {
    await initialisedService();
    messaging.arrive(message({ type: 'voucher_available' }, { title: 'eCard' }));
    await settle();
    backend.on('POST', 'logout', { body: {} });
    await services.auth.logout();
    await services.auth.retryBackendSignOut();
    expect(device.onScreen.size).toBe(0);
    expect(messaging.calls).toContain('delete token');
    expect(services.navigator.resetTo).toEqual(['/login-view']);
  });
});
