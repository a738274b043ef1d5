/**
 * @jest-environment node
 */
// Two people on one device, against the sandbox backend: whatever the first one's session
// fetched must be gone from every screen when the second one's first fetches fail.
import { DEFAULT_APP_KEY, DEMO_RECIPIENT, DEMO_SENDER } from '@korvo/sandbox';
import { controllers } from '../framework/ControllerStore';
import { locator } from '../framework/ServiceRegistry';
import { initLocalization, t } from '../framework/localization';
import { ProfileController } from '../services/ProfileController';
import { UserContact } from '../datamodels/UserContact';
import { CardService } from '../services/CardService';
import { CategoryService } from '../services/CategoryService';
import { HiddenChatService } from '../services/HiddenChatService';
import { NotificationBadgeService } from '../services/NotificationBadgeService';
import { OrderService } from '../services/OrderService';
import { VoucherService } from '../services/VoucherService';
import {
  captureConsole,
  disposeAfterEach,
  entry,
  setUpServices,
  testDevice,
  type TestServices,
} from '../test';
import { sandboxForFile } from '../test/sandbox';
import { CardsViewModel } from './cards/CardsViewModel';
import { OrdersViewModel } from './orders/OrdersViewModel';
import { RequestsViewModel } from './requests/RequestsViewModel';
import { VoucherViewModel } from './vouchers/VoucherViewModel';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');

type Person = typeof DEMO_SENDER;

const sandbox = sandboxForFile();

let services: TestServices;
let output: ReturnType<typeof captureConsole>;

/**
 * Goes through the captcha and the texted code as a real sign-in does. The expectations inside
 * make a failed sign-in show up here and not as a puzzling empty list later.
 */
async function signIn(person: Person): Promise<void> {
  const captcha = await sandbox.captchaCode();
  expect((await services.auth.login(person.mobile, captcha)).success).toBe(true);
  const code = await sandbox.textedCode(person.mobile);
  expect((await services.auth.requestToken(code)).success).toBe(true);
}

/** The next requests to these paths fail: first with a 500, then without a connection. */
function failingFetches(paths: string[]): { restore(): void } {
  // Kept so that other requests still reach the sandbox and restore can put it back.
  const real = globalThis.fetch;
  const seen = new Map<string, number>();
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    // fetch accepts a string, a URL or a Request; all three are brought to one address text before
    // matching.
    const address = String(input instanceof Request ? input.url : input);
    // Compares the whole path without the query: "orders" matches /api/orders and
    // /api/orders?page=2, but not /api/orders/7.
    const path = paths.find((candidate) => new URL(address).pathname === `/api/${candidate}`);
    if (!path) return real(input, init);
    // Counted separately for each path, so the first request to orders and the first to vouchers
    // both get the 500, however they interleave.
    const count = (seen.get(path) ?? 0) + 1;
    seen.set(path, count);
    if (count === 1) return new Response('{"message":"Server Error"}', { status: 500 });
    // fetch rejects with a TypeError when there is no connection, while a 500 is a normal
    // response; the two reach the calling code by different routes.
    throw new TypeError('fetch failed');
  }) as typeof fetch;
  return { restore: () => (globalThis.fetch = real) };
}

const screenModel = disposeAfterEach();
/**
 * Builds new models on every call, as if the screens were opened afresh, so anything an earlier
 * session left behind can only come from the shared services.
 */
const screens = () => ({
  activities: screenModel(new OrdersViewModel()),
  requests: screenModel(new RequestsViewModel()),
  eCards: screenModel(new VoucherViewModel()),
  cards: screenModel(new CardsViewModel()),
});

beforeAll(() => initLocalization());

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(
    { apiUrl: `${sandbox.url}/api` },
    {
      appKey: DEFAULT_APP_KEY,
      device: testDevice,
      addressBook: [entry('Shanice Brown', ['+18765550123'])],
    },
  );
  locator.registerLazySingleton(OrderService, () => new OrderService());
  locator.registerLazySingleton(VoucherService, () => new VoucherService());
  locator.registerLazySingleton(CardService, () => new CardService());
  locator.registerLazySingleton(CategoryService, () => new CategoryService());
  locator.registerLazySingleton(HiddenChatService, () => new HiddenChatService());
});
afterEach(() => {
  services.auth.cancelCodeTimer();
  services.auth.cancelTimeoutTimer();
  output.restore();
});

// The sender holds orders and requests to answer, the recipient orders and eCards: between the
// two orders of sign-in every list is filled before the other person signs in.
it.each([
  ['the sender, then the recipient', DEMO_SENDER, DEMO_RECIPIENT],
  ['the recipient, then the sender', DEMO_RECIPIENT, DEMO_SENDER],
])(
  "%s: the second sees nothing of the first's, whatever their first fetches meet",
  async (_case, first, second) => {
    await signIn(first);
    // Held across the logout. The checks at the end read this same instance, so its order builder
    // has to be cleared and not merely replaced by a new service.
    const orders = locator.get(OrderService);
    const before = screens();
    await Promise.all([
      before.activities.fetchOrders(),
      before.requests.onReady(),
      before.eCards.onReady(),
      before.cards.onReady(),
      services.users.all(),
      services.users.getPriceBuckets(),
      services.contacts.getContacts(),
    ]);
    expect(before.activities.items.length).toBeGreaterThan(0);
    // Added together because the two people hold different things: the sender has requests to
    // answer, the recipient has eCards. Either one proves that the first session filled a list.
    expect(before.requests.items.length + before.eCards.items.length).toBeGreaterThan(0);
    expect(services.users._users?.length).toBeGreaterThan(0);
    expect(services.contacts.contacts).toHaveLength(1);
    // From here on, state that no fetch fills is planted by hand: a half-composed order, two
    // search texts, a profile controller, the badge and a kept chat page. Without it, the checks
    // at the end would pass on values that were never set.
    orders.orderBuilder.amount = 2500;
    orders.orderBuilder.to = new UserContact({ name: second.name, type: 'phone' });
    services.contacts.searchText = 'Shan';
    locator.get(CategoryService).searchText = 'groc';
    controllers.put(new ProfileController({ refresh: async () => undefined }));
    NotificationBadgeService.shared().setShowBadge(true);
    locator.get(HiddenChatService).keep('https://chat.example/page', () => undefined);

    await services.auth.logout();
    await signIn(second);
    // Installed only after the second sign-in, whose own requests must succeed. No path for cards
    // is listed, so the cards screen is not made to fail here.
    const failing = failingFetches(['orders', 'requests', 'vouchers']);
    try {
      // The first round uses up the 500 of each path, so the second round's requests meet the lost
      // connection. This relies on the counts carrying over, which is why the replacement is
      // installed once, outside the loop.
      for (const meets of ['a 500', 'no connection']) {
        const next = screens();
        await Promise.all([
          next.activities.fetchOrders(),
          next.requests.onReady(),
          next.eCards.onReady(),
          next.cards.onReady(),
        ]);
        // The round's name is compared along with the lists, so a failure says which kind of error
        // let old items through.
        expect([meets, next.activities.items, next.requests.items, next.eCards.items]).toEqual([
          meets,
          [],
          [],
          [],
        ]);
        expect(next.cards.cards).toEqual([]);
        // Closes this round's screens before the next set opens, so both rounds start alike.
        [next.activities, next.requests, next.eCards, next.cards].forEach((model) =>
          model.dispose(),
        );
      }
    } finally {
      // In a finally because the global fetch is shared: a failed expectation above would
      // otherwise leave the replacement in place for the next case.
      failing.restore();
    }
    // Shows that the failures really reached the user; empty lists alone could also mean that
    // nothing was requested.
    expect(services.dialogs.shown.map((dialog) => dialog.title)).toContain(t('woops'));
    expect(services.auth.currentUser?.name).toBe(second.name);
    // Undefined and not an empty list: the cache is back to never having been fetched, even though
    // the first session had filled it.
    expect(services.users._users).toBeUndefined();
    expect(services.users.pricing).toBeUndefined();
    // The 2500 set during the first session must be back to 0, so the second person does not start
    // from someone else's amount.
    expect(orders.orderBuilder.amount).toBe(0);
    expect(orders.orderBuilder.to).toBeUndefined();
    expect(services.contacts.contacts).toEqual([]);
    expect(services.contacts.searchText).toBe('');
    expect(locator.get(CategoryService).searchText).toBe('');
    expect(controllers.find(ProfileController)).toBeUndefined();
    expect(NotificationBadgeService.shared().showBadge).toBe(false);
    expect(locator.get(HiddenChatService).pageUrl).toBeUndefined();
  },
  20_000,
);
