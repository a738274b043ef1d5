import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { OrderService } from '../../services/OrderService';
import {
  captureConsole,
  disposeAfterEach,
  jsonOf,
  orderJson as orderReply,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { SignInSentence } from '../failureSentences';
import { REVIEW_REFRESH_MS, ReviewOrderViewModel } from './ReviewOrderViewModel';
import { ReviewOrderController } from './ReviewOrderController';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
let orders: OrderService;

beforeAll(() => initLocalization());

beforeEach(async () => {
  output = captureConsole();
  controllers.reset();
  services = await setUpServices(backend, { token: 'session-1' });
  locator.registerLazySingleton(OrderService, () => new OrderService());
  orders = locator.get(OrderService);
  setBalance(5000);
  backend.on('POST', 'orders', { status: 201, body: { data: orderJson() } });
  backend.on('POST', 'process', { body: { message: 'Your eCard is on its way.', data: {} } });
});
afterEach(() => {
  output.restore();
  jest.useRealTimers();
});

/** The signed-in user as the next reload reads it; its current order is an older draft. */
function setBalance(cents: number) {
  backend.on('GET', 'user', {
    body: { data: userJson({ wallet_balance: cents, current_order: orderJson({ id: 50 }) }) },
  });
}

/** Composes an order the way the composer does, then opens the review. */
async function openReview(order: Record<string, unknown> = {}): Promise<ReviewOrderViewModel> {
  backend.on('POST', 'orders', { status: 201, body: { data: orderJson(order) } });
  await orders.createOrder({ type: 'send' });
  const model = screenModel(new ReviewOrderViewModel());
  model.onReady();
  return model;
}

/** A draft send of JM $1,500.00 to Bob, US $10.34 in all. */
function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return orderReply({
    id: 51,
    currency: 'JMD',
    base_currency: 'USD',
    total: 1034,
    korvo_fee: 299,
    credit: 0,
    state: 'draft',
    to: 'Bob',
    ...overrides,
  });
}

const processed = () => backend.to('POST', 'process').map(jsonOf);

describe('ReviewOrderViewModel', () => {
  it('shows the order the create reply named, not the older draft of the user', async () => {
    const model = await openReview();
    expect(services.users.user?.currentOrder?.id).toBe(50);
    expect(model.order?.id).toBe(51);
    expect(controllers.get(ReviewOrderController).viewModel).toBe(model);
  });

  it('takes the current order of the reload when the create reply carries only a message', async () => {
    backend
      .on('POST', 'orders', { status: 201, body: { message: 'Order created.' } })
      .on('GET', 'user', {
        body: { data: userJson({ wallet_balance: 5000, current_order: orderJson({ id: 52 }) }) },
      });
    await orders.createOrder({ type: 'send' });
    const model = screenModel(new ReviewOrderViewModel());
    model.onReady();
    expect(model.order?.id).toBe(52);
    await model._process();
    expect(processed()).toEqual([{ order_id: 52, card_id: null }]);
    expect(model.done).toBe(true);
  });

  it('has no order without a create reply', () => {
    const model = screenModel(new ReviewOrderViewModel());
    model.onReady();
    expect(model.initialised).toBe(true);
    expect(model.order).toBeUndefined();
  });

  it.each([
    [
      'a balance below the total',
      'send',
      1000,
      true,
      'You pay USD 10.34, and your balance is USD 10.00: USD 0.34 short. Top up your wallet to send it.',
    ],
    [
      'a balance equal to the total',
      'send',
      1034,
      true,
      'You pay USD 10.34, and your balance is USD 10.34. Top up your wallet to send it.',
    ],
    [
      'a balance above the total',
      'send',
      43739,
      false,
      'You pay USD 10.34 from your balance of USD 437.39',
    ],
    ['a request, whatever the balance', 'request', 0, false, undefined],
  ])('%s: top-up offered %p', async (_case, type, balance, short, payment) => {
    setBalance(balance);
    const model = await openReview({ type });
    expect(model.walletIsShort).toBe(short);
    expect(model.paymentForDisplay).toBe(payment);
  });

  it('offers the send once a reload shows a larger balance, at the next refresh', async () => {
    setBalance(1000);
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
    const model = await openReview();
    const redraws = jest.fn();
    model.subscribe(redraws);
    setBalance(9000);
    await services.auth.refreshUser();
    expect(model.walletIsShort).toBe(false);
    redraws.mockClear();
    jest.advanceTimersByTime(REVIEW_REFRESH_MS);
    expect(redraws).toHaveBeenCalledTimes(1);

    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pays a send once the slide is confirmed, once, and ends on the done page', async () => {
    const model = await openReview();
    orders.orderBuilder.to = undefined;
    services.sheets.answers.push({ confirmed: true });
    await Promise.all([model.process(), model.process()]);
    expect(services.sheets.shown).toEqual([
      { variant: BottomSheetType.confirmPurchase, data: model.order, isScrollControlled: true },
    ]);
    expect(processed()).toEqual([{ order_id: 51, card_id: null }]);
    expect(services.lock.asked).toEqual(['moneyMove']);
    expect(model.done).toBe(true);
    expect(model.busy).toBe(false);

    await model.process();
    expect(processed()).toHaveLength(1);
    model.navigateToHome();
    expect(services.navigator.resetTo).toEqual(['/home-view']);
  });

  it.each([
    ['closed', { confirmed: false }],
    ['dismissed', undefined],
  ])('pays nothing when the confirm sheet is %s', async (_case, answer) => {
    const model = await openReview();
    services.sheets.answers.push(answer);
    await model.process();
    expect(processed()).toEqual([]);
    expect(model.done).toBe(false);
  });

  it('pays nothing when the passcode is not given after the slide', async () => {
    const model = await openReview();
    services.sheets.answers.push({ confirmed: true });
    services.lock.answer = false;
    await model.process();
    expect(processed()).toEqual([]);
    expect(model).toMatchObject({ done: false, busy: false });
  });

  it('pays on a retry after a refused passcode, without reopening the screen', async () => {
    const model = await openReview();
    services.sheets.answers.push({ confirmed: true }, { confirmed: true });
    services.lock.answer = false;
    await model.process();
    services.lock.answer = true;
    await model.process();
    expect(services.lock.asked).toEqual(['moneyMove', 'moneyMove']);
    expect(processed()).toEqual([{ order_id: 51, card_id: null }]);
    expect(model).toMatchObject({ done: true, busy: false });
  });

  it('sends a request at once, without the slide or the passcode', async () => {
    const model = await openReview({ type: 'request' });
    await model.process();
    expect(services.lock.asked).toEqual([]);
    expect(services.sheets.shown).toEqual([]);
    expect(processed()).toEqual([{ order_id: 51, card_id: null }]);
    expect(model.done).toBe(true);
  });

  it.each([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'Balance too low.' } },
      'Balance too low.',
    ],
    [
      'a blank message a plain sentence',
      { status: 422, body: { message: ' ' } },
      t(SignInSentence.requestRefused),
    ],
    [
      'a lost connection a plain sentence',
      { drop: true },
      expect.not.stringMatching(/fetch|null|undefined|Error/),
    ],
  ])('a failed payment stays on the review: %s', async (_case, reply, sentence) => {
    const model = await openReview({ type: 'request' });
    backend.on('POST', 'process', reply);
    await model.process();
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual([sentence]);
    expect(model.done).toBe(false);
    expect(model.busy).toBe(false);
  });

  it('adds no dialog to the one the reply handling showed for a server error', async () => {
    const model = await openReview({ type: 'request' });
    backend.on('POST', 'process', { status: 500, body: {} });
    await model.process();
    expect(services.dialogs.shown.map((dialog) => dialog.title)).toEqual(['Woops']);
    expect(model.busy).toBe(false);
  });

  it('pays nothing once a newer order replaced the one on screen', async () => {
    const model = await openReview({ type: 'request' });
    backend.on('POST', 'orders', { status: 201, body: { data: orderJson({ id: 52 }) } });
    await orders.createOrder({});
    await model.process();
    expect(processed()).toEqual([]);
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      t('orderNoLongerOpen'),
    ]);
  });
});
