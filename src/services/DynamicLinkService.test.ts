import { locator } from '../framework/ServiceRegistry';
import { RequestViewArguments } from '../framework/routeArguments';
import { DynamicLinkService } from './DynamicLinkService';
import { OrderService } from './OrderService';
import { PreferenceKeys } from './SharedPreferencesService';
import {
  captureConsole,
  eventually,
  FakeIncomingLinks,
  orderJson,
  settle,
  setUpServices,
  startTestBackendForFile,
  type TestServices,
} from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

const backend = startTestBackendForFile();
let services: TestServices;
let links: FakeIncomingLinks;
let output: ReturnType<typeof captureConsole>;
const opened: RequestViewArguments[] = [];

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  locator.registerLazySingleton(OrderService, () => new OrderService());
  opened.length = 0;
  services.navigator.push = (_route: string, args?: unknown) =>
    void opened.push(args as RequestViewArguments);
  links = new FakeIncomingLinks();
  backend.on('GET', 'requests/r3q', { body: { data: orderJson({ id: 30, type: 'request' }) } });
});
afterEach(() => output.restore());

async function listeningService(): Promise<DynamicLinkService> {
  const service = new DynamicLinkService(links);
  await service.handleDynamicLinks();
  return service;
}

const storedReferral = () => services.preferences.getFromDisk(PreferenceKeys.referral);
const lookups = () => backend.requests.map((sent) => sent.path);

describe('a link that arrives while the app runs', () => {
  // [case, link, request opened, referral stored, lookups made]
  it.each([
    ['a request link', 'https://korvo.example/requests/r3q', 30, undefined, ['requests/r3q']],
    ['a request link on the app scheme', 'korvo://requests/r3q', 30, undefined, ['requests/r3q']],
    ['an invite', 'https://korvo.example/invite?ref=ANA7', undefined, 'ANA7', []],
    [
      'a request link with a code, the request found',
      'https://korvo.example/requests/r3q?ref=ANA7',
      30,
      undefined,
      ['requests/r3q'],
    ],
    [
      'a request link with a code, the request unknown',
      'https://korvo.example/requests/gone?ref=ANA7',
      undefined,
      'ANA7',
      ['requests/gone'],
    ],
    [
      'a request link that ends in a slash',
      'https://korvo.example/requests/?ref=ANA7',
      undefined,
      'ANA7',
      [],
    ],
    [
      'an invite whose code contains "requests"',
      'https://korvo.example/invite?ref=requests2026',
      undefined,
      'requests2026',
      [],
    ],
    [
      'a request link that climbs up',
      'https://korvo.example/requests/%2E%2E',
      undefined,
      undefined,
      [],
    ],
    ['an invite with an empty code', 'https://korvo.example/invite?ref=', undefined, undefined, []],
    ['any other link', 'https://korvo.example/about', undefined, undefined, []],
  ])('%s', async (_case, link, requestId, referral, made) => {
    await listeningService();
    links.arrive(link);
    // The first lookup loads the record code, which can outlast settle's quiet rounds on a
    // loaded machine: wait for the outcome itself.
    const logged = `info DynamicLinkService - _handleDeepLink | deeplink: ${link}`;
    await eventually(() => {
      expect(opened.map((args) => args.order.id)).toEqual(
        requestId === undefined ? [] : [requestId],
      );
      expect(storedReferral()).toBe(referral);
      expect(lookups()).toEqual(made);
      expect(output.lines.some((line) => line.endsWith(logged))).toBe(true);
    });
    await settle();
    expect(opened).toHaveLength(requestId === undefined ? 0 : 1);
  });

  it('keeps the code of the latest invite', async () => {
    await listeningService();
    links.arrive('https://korvo.example/invite?ref=FIRST');
    links.arrive('https://korvo.example/invite?ref=SECOND');
    await settle();
    expect(storedReferral()).toBe('SECOND');
  });

  it('subscribes once, logs an error of the source and keeps listening', async () => {
    const service = await listeningService();
    await service.handleDynamicLinks();
    links.fail(new Error('intent lost'));
    links.arrive('https://korvo.example/invite?ref=ANA7');
    await settle();
    expect(links.subscriptions).toBe(1);
    expect(output.lines.some((line) => /onLink error\nintent lost/.test(line))).toBe(true);
    expect(storedReferral()).toBe('ANA7');
  });
});

describe('the link the app was opened with', () => {
  it('is handled once, when asked', async () => {
    links.launch = 'https://korvo.example/requests/r3q';
    const service = await listeningService();
    await settle();
    expect(opened).toEqual([]);
    await service.openLaunchLink();
    await service.openLaunchLink();
    expect(opened.map((args) => args.order.id)).toEqual([30]);
  });
});
