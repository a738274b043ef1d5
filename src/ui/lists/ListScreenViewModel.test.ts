import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { initLocalization, t } from '../../framework/localization';
import { OrderViewArguments, RequestViewArguments } from '../../framework/routeArguments';
import { OrderService } from '../../services/OrderService';
import {
  disposeAfterEach,
  captureConsole,
  requestJson,
  setUpServices,
  startTestBackendForFile,
  voucherJson,
  type TestServices,
} from '../../test';
import { VoucherService } from '../../services/VoucherService';
import { OrdersViewModel } from '../orders/OrdersViewModel';
import { RequestsViewModel } from '../requests/RequestsViewModel';
import { VoucherViewModel } from '../vouchers/VoucherViewModel';
import { LIST_SETTLE_MS, type ListScreenViewModel } from './ListScreenViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

interface ListCase {
  name: string;
  path: string;
  make: () => ListScreenViewModel<unknown>;
  fetch: (model: ListScreenViewModel<unknown>) => Promise<void>;
  item: Record<string, unknown>;
}

const cases: ListCase[] = [
  {
    name: 'activities',
    path: 'orders',
    make: () => screenModel(new OrdersViewModel()),
    fetch: (model) => (model as OrdersViewModel).fetchOrders(),
    item: requestJson({ type: 'send' }),
  },
  {
    name: 'requests',
    path: 'requests',
    make: () => screenModel(new RequestsViewModel()),
    fetch: (model) => (model as RequestsViewModel).fetchRequests(),
    item: requestJson(),
  },
  {
    name: 'eCards',
    path: 'vouchers',
    make: () => screenModel(new VoucherViewModel()),
    fetch: (model) => (model as VoucherViewModel).fetchVouchers(),
    item: voucherJson(),
  },
];

describe.each(cases)('the $name list', ({ path, make, fetch, item }) => {
  let services: TestServices;
  let snackbars: SnackbarPresenter;
  let console: ReturnType<typeof captureConsole>;

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    console = captureConsole();
    services = await setUpServices(backend, { token: 'session' });
    controllers.reset();
    snackbars = new SnackbarPresenter();
    locator.registerSingleton(SnackbarPresenter, snackbars);
    locator.registerLazySingleton(OrderService, () => new OrderService());
    locator.registerLazySingleton(VoucherService, () => new VoucherService());
  });

  afterEach(() => console.restore());

  it('stays busy through the fetch and the settle time, then shows what arrived', async () => {
    backend.on('GET', path, { body: { data: [item, { ...item, id: 43 }] } });
    const model = make();
    const started = Date.now();
    const fetching = fetch(model);
    expect(model.busy).toBe(true);
    await fetching;
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIST_SETTLE_MS - 20);
    expect(model.busy).toBe(false);
    expect(model.items).toHaveLength(2);
    expect(model.failure).toBeUndefined();
    expect(backend.to('GET', path)).toHaveLength(1);
  });

  it.each([
    ['a server error, already shown as "Woops"', { status: 500, body: {} }, undefined],
    ['a reply it cannot read', { body: { data: [{ id: 'not a number' }] } }, 'unreadable'],
    ['a lost connection', { drop: true }, 'connection'],
  ])('ends busy after %s and shows the empty state or a sentence', async (_case, reply, kind) => {
    backend.on('GET', path, reply);
    const model = make();
    await fetch(model);
    expect(model.busy).toBe(false);
    expect(model.items).toEqual([]);
    if (kind === undefined) {
      expect(model.failure).toBeUndefined();
      expect(services.dialogs.shown.map((dialog) => dialog.title)).toEqual(['Woops']);
    } else if (kind === 'unreadable') {
      expect(model.failure).toBe(t('serviceFailureUnreadableReply'));
    } else {
      // Node words its lost connection differently from browsers and phones.
      expect([t('noConnectionSentence'), t('serviceFailureUnexpected')]).toContain(model.failure);
    }
  });

  it('keeps the list it had after a failed refresh and says so in a snackbar', async () => {
    backend.on('GET', path, { body: { data: [item] } });
    const model = make();
    await fetch(model);
    backend.on('GET', path, { drop: true });
    await fetch(model);
    expect(model.items).toHaveLength(1);
    expect([t('noConnectionSentence'), t('serviceFailureUnexpected')]).toContain(
      snackbars.current?.message,
    );
  });

  it('shows placeholders over a list held from before until its own fetch settles', async () => {
    backend.on('GET', path, { body: { data: [item] } });
    await fetch(make());
    const model = make();
    expect(model.items).toHaveLength(1);
    expect(model.showsPlaceholders).toBe(true);
    const fetching = fetch(model);
    expect(model.showsPlaceholders).toBe(true);
    await fetching;
    expect(model.showsPlaceholders).toBe(false);
  });

  it('ignores a pull while a fetch is running', async () => {
    backend.on('GET', path, { body: { data: [item] } });
    const model = make();
    await Promise.all([fetch(model), fetch(model)]);
    expect(backend.to('GET', path)).toHaveLength(1);
  });

  it('stops waiting when the screen closes during the settle time', async () => {
    backend.on('GET', path, { body: { data: [item] } });
    const model = make();
    const fetching = fetch(model);
    await new Promise((resolve) => setTimeout(resolve, 50));
    model.dispose();
    const started = Date.now();
    await fetching;
    expect(Date.now() - started).toBeLessThan(LIST_SETTLE_MS - 100);
  });
});

describe('opening an entry', () => {
  let services: TestServices;

  beforeEach(async () => {
    services = await setUpServices(backend, { token: 'session' });
    controllers.reset();
    locator.registerLazySingleton(OrderService, () => new OrderService());
    locator.registerLazySingleton(VoucherService, () => new VoucherService());
  });

  it('opens an activity and a request with the order as their arguments', async () => {
    const console = captureConsole();
    backend.on('GET', 'orders', { body: { data: [requestJson({ type: 'send' })] } });
    backend.on('GET', 'requests', { body: { data: [requestJson()] } });
    const orders = screenModel(new OrdersViewModel());
    const requests = screenModel(new RequestsViewModel());
    await Promise.all([orders.fetchOrders(), requests.fetchRequests()]);
    orders.navigateTo(orders.items[0]);
    requests.navigateTo(requests.items[0]);
    const navigator = services.navigator;
    expect(navigator.pushed).toEqual(['/order-view', '/request-view']);
    expect(navigator.pushedArguments[0]).toBeInstanceOf(OrderViewArguments);
    expect(navigator.pushedArguments[1]).toBeInstanceOf(RequestViewArguments);
    // Both lists stay apart: the activity is a send, the request a request.
    expect(orders.items[0].isSending).toBe(true);
    expect(requests.items[0].isRequest).toBe(true);
    expect(console.lines).toContain('Sending to mixpanel -> User views an activity');
    console.restore();
  });
});
