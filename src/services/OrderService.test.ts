import { locator } from '../framework/ServiceRegistry';
import { SessionScope } from '../framework/SessionScope';
import { Order } from '../datamodels/Order';
import { User } from '../datamodels/User';
import { captureConsole, setUpServices, startTestBackendForFile } from '../test';
import { ApiResponse, type ApiService } from './ApiService';
import type { AuthenticationService } from './AuthenticationService';
import { RefusedListReply } from './CategoryService';
import { OrderService } from './OrderService';
import { ServiceFailure } from './ServiceFailure';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');
jest.mock('../platform/browser');

// Every call is answered by a spy; the backend answers 404 to any that slips past them.
const backend = startTestBackendForFile();

const order = (id: number, type: 'send' | 'request') =>
  new Order({ id, type, createdAt: new Date(2026, 0, 5) });
const reply = (success: boolean, status: number) =>
  new ApiResponse(success, { path: 'orders', status, headers: {}, text: '{"message":"No."}' });

/** The order calls of `api`, each answering `events` with "replied" and its scripted result. */
function answeringOrderCalls(api: ApiService, events: string[]) {
  const answer =
    <T>(result: T) =>
    async () => {
      events.push('replied');
      return result;
    };
  return {
    getOrders: jest.spyOn(api, 'getOrders').mockImplementation(answer([order(1, 'send')])),
    getRequests: jest.spyOn(api, 'getRequests').mockImplementation(answer([order(2, 'request')])),
    findOrder: jest.spyOn(api, 'findOrder').mockImplementation(answer(reply(false, 404))),
    createOrder: jest.spyOn(api, 'createOrder').mockImplementation(answer(reply(true, 201))),
    processOrder: jest.spyOn(api, 'processOrder').mockImplementation(answer(reply(false, 422))),
    acceptOrder: jest.spyOn(api, 'acceptOrder').mockImplementation(answer(reply(true, 200))),
    declineOrder: jest.spyOn(api, 'declineOrder').mockImplementation(answer(reply(true, 200))),
  };
}

describe('OrderService', () => {
  let api: ReturnType<typeof answeringOrderCalls>;
  let auth: AuthenticationService;
  let events: string[];
  let refreshUser: jest.SpiedFunction<AuthenticationService['refreshUser']>;
  let output: ReturnType<typeof captureConsole>;

  beforeEach(async () => {
    output = captureConsole();
    const services = await setUpServices(backend, { token: 'session-1' });
    events = [];
    auth = services.auth;
    // The reload takes a while, as a real one does: a caller that does not wait for it would
    // hand the reply back between the two events.
    refreshUser = jest.spyOn(auth, 'refreshUser').mockImplementation(async () => {
      events.push('reload started');
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('reload finished');
    });
    api = answeringOrderCalls(services.api, events);
  });
  afterEach(() => output.restore());

  it('keeps orders and requests apart, whichever reply arrives last', async () => {
    const service = new OrderService();
    expect(() => service.orders).toThrow(/before the first fetch/);
    expect(() => service.requests).toThrow(/before the first fetch/);
    await service.getRequests();
    // Home's orders fetch is not awaited, so its reply may land after the requests list was shown.
    await service.getOrders();
    expect(service.requests.map((held) => held.id)).toEqual([2]);
    expect(service.orders.map((held) => held.id)).toEqual([1]);
  });

  it.each(['getOrders', 'getRequests'] as const)(
    'keeps nothing of a %s reply that arrives after the session ended',
    async (fetch) => {
      const service = new OrderService();
      let reply = (_orders: Order[]) => undefined as void;
      const late = new Promise<Order[]>((resolve) => (reply = resolve));
      api[fetch === 'getOrders' ? 'getOrders' : 'getRequests'].mockReturnValueOnce(late);
      const fetched = service[fetch]();
      await locator.get(SessionScope).end();
      reply([order(9, 'send')]);
      await expect(fetched).resolves.toEqual([]);
      expect([service.hasOrders, service.hasRequests]).toEqual([false, false]);
    },
  );

  it('fails a refused list fetch and keeps the list it had', async () => {
    const service = new OrderService();
    await service.getOrders();
    await service.getRequests();
    api.getRequests.mockResolvedValue(reply(false, 500));
    await expect(service.getRequests()).rejects.toBeInstanceOf(RefusedListReply);
    expect(service.requests.map((held) => held.id)).toEqual([2]);
    expect(service.orders.map((held) => held.id)).toEqual([1]);
  });

  it.each([
    ['an unknown id', async () => reply(false, 404)],
    [
      'an unreadable order',
      async () => Promise.reject(new ServiceFailure('serviceFailureUnreadableReply')),
    ],
  ])('finds no order for %s', async (_case, answer) => {
    api.findOrder.mockImplementation(answer);
    await expect(new OrderService().findOrder(99)).resolves.toBeUndefined();
  });

  it.each([
    ['createOrder', (s: OrderService) => s.createOrder({ amount: 500000 }), true],
    ['process, refused', (s: OrderService) => s.process({ order_id: 1, card_id: 0 }), false],
    ['acceptOrder', (s: OrderService) => s.acceptOrder('h4sh'), true],
    ['decline', (s: OrderService) => s.decline('h4sh'), true],
  ])('%s hands back the reply only after the user was reloaded', async (_case, call, success) => {
    const response = await call(new OrderService());
    events.push('handed back');
    expect(response.success).toBe(success);
    expect(events).toEqual(['replied', 'reload started', 'reload finished', 'handed back']);
  });

  it('still hands back an accepted change when reloading the user fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    refreshUser.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new OrderService().createOrder({})).resolves.toMatchObject({ success: true });
    jest.restoreAllMocks();
  });

  describe('the order to review', () => {
    const created = (status: number, data: unknown) =>
      new ApiResponse(status < 300, {
        path: 'orders',
        status,
        headers: {},
        text: JSON.stringify({ message: 'Order created.', data }),
      });
    const draft = { id: 51, type: 'send', state: 'draft', created_at: '2026-01-05T10:00:00Z' };

    it.each([
      ['an accepted create names it', created(201, draft), 51],
      ['a refused create names none', created(422, draft), undefined],
      ['an unreadable order names none', created(201, { id: 'fifty' }), undefined],
    ])('%s', async (_case, answer, id) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = new OrderService();
      api.createOrder.mockResolvedValueOnce(created(201, { ...draft, id: 50 }));
      await service.createOrder({});
      api.createOrder.mockResolvedValueOnce(answer);
      await service.createOrder({});
      // An earlier order never stands in for the one just asked for.
      expect(service.createdOrder?.id).toBe(id);
      jest.restoreAllMocks();
    });

    describe('from a create reply that names none', () => {
      const messageOnly = created(201, undefined);
      const userWith = (id: number) => new User({ currentOrder: order(id, 'send') });

      beforeEach(() => {
        auth.currentUser = userWith(50);
      });

      it("is the user's current order after the reload", async () => {
        refreshUser.mockImplementationOnce(async () => {
          auth.currentUser = userWith(52);
        });
        const service = new OrderService();
        api.createOrder.mockResolvedValueOnce(messageOnly);
        await service.createOrder({});
        expect(service.createdOrder?.id).toBe(52);
      });

      it('is none when the reload failed: the old current order is not the new one', async () => {
        refreshUser.mockResolvedValueOnce(undefined);
        const service = new OrderService();
        api.createOrder.mockResolvedValueOnce(messageOnly);
        await service.createOrder({});
        expect(service.createdOrder).toBeUndefined();
      });
    });

    it.each([
      ['kept when processing is refused', 51, false, 51],
      ['kept when another order is processed', 50, true, 51],
      ['forgotten once it is processed', 51, true, undefined],
    ])('is %s', async (_case, processedId, accepted, kept) => {
      const service = new OrderService();
      api.createOrder.mockResolvedValueOnce(created(201, draft));
      await service.createOrder({});
      api.processOrder.mockResolvedValueOnce(reply(accepted, accepted ? 200 : 422));
      await service.process({ order_id: processedId, card_id: null });
      expect(service.createdOrder?.id).toBe(kept);
    });
  });
});
