import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { Order } from '../../datamodels/Order';
import { OrderService } from '../../services/OrderService';
import {
  captureConsole,
  disposeAfterEach,
  jsonOf,
  requestJson,
  setUpServices,
  startTestBackendForFile,
  until,
  userJson,
  type TestServices,
} from '../../test';
import { RequestViewModel } from './RequestViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();
const request = (overrides: Record<string, unknown> = {}) =>
  Order.fromJson(requestJson({ id: 42, ...overrides }));

describe('RequestViewModel', () => {
  let services: TestServices;
  let console: ReturnType<typeof captureConsole>;

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    console = captureConsole();
    services = await setUpServices(backend, { token: 'session' });
    locator.registerLazySingleton(OrderService, () => new OrderService());
    backend.on('GET', 'user', { body: { data: userJson() } });
    backend.on('POST', 'orders/42/accept', { body: { data: {} } });
    backend.on('POST', 'orders/42/decline', { body: { data: {} } });
  });

  afterEach(() => console.restore());

  it('accepts request 42 with exactly the card and credit fields, then shows it sent', async () => {
    const model = screenModel(new RequestViewModel(request()));
    await model.acceptAndSend();
    const sent = backend.last('POST', 'orders/42/accept');
    expect(jsonOf(sent)).toEqual({ card_id: 0, apply_credit: false });
    expect(model).toMatchObject({ done: true, accepted: true, busy: false });
    // The balance and the open-request count follow the answer.
    expect(backend.to('GET', 'user')).toHaveLength(1);
  });

  it('pays nothing unless the passcode is given first', async () => {
    services.lock.answer = false;
    const model = screenModel(new RequestViewModel(request()));
    await model.acceptAndSend();
    expect(services.lock.asked).toEqual(['moneyMove']);
    expect(backend.to('POST', 'orders/42/accept')).toHaveLength(0);
    expect(model).toMatchObject({ done: false, busy: false });
  });

  it('pays on a retry after a refused passcode, without reopening the screen', async () => {
    services.lock.answer = false;
    const model = screenModel(new RequestViewModel(request()));
    await model.acceptAndSend();
    services.lock.answer = true;
    await model.acceptAndSend();
    expect(services.lock.asked).toEqual(['moneyMove', 'moneyMove']);
    expect(backend.to('POST', 'orders/42/accept')).toHaveLength(1);
    expect(model).toMatchObject({ done: true, accepted: true, busy: false });
  });

  it('answers once however often accept is tapped while the answer is on its way', async () => {
    const model = screenModel(new RequestViewModel(request()));
    await Promise.all([model.acceptAndSend(), model.acceptAndSend(), model.declineRequest()]);
    expect(backend.to('POST', 'orders/42/accept')).toHaveLength(1);
    expect(backend.to('POST', 'orders/42/decline')).toHaveLength(0);
  });

  it('declines only after the user confirms', async () => {
    const model = screenModel(new RequestViewModel(request()));
    services.dialogs.answer = { confirmed: false };
    await model.declineRequest();
    expect(backend.to('POST', 'orders/42/decline')).toHaveLength(0);
    expect(model.done).toBe(false);
    expect(services.dialogs.shown[0]).toMatchObject({
      title: t('areYouSure?'),
      description: t('areYouSureToDeclineRequest'),
      cancelTitle: t('cancel'),
    });

    services.dialogs.answer = { confirmed: true };
    await model.declineRequest();
    expect(jsonOf(backend.last('POST', 'orders/42/decline'))).toEqual({});
    expect(model).toMatchObject({ done: true, accepted: false });
  });

  it.each([
    [
      'its message',
      { status: 422, body: { message: 'Your wallet is short.' } },
      ['Your wallet is short.'],
    ],
    [
      'a plain sentence for a blank message',
      { status: 422, body: { message: ' ' } },
      [t('requestRefusedSentence')],
    ],
    [
      'a plain sentence for a null message',
      { status: 422, body: { message: null } },
      [t('requestRefusedSentence')],
    ],
    [
      'only the "Woops" the reply handling showed',
      { status: 500, body: {} },
      ['An Error occurred with our service. Please try again later'],
    ],
    ['no dialog over the login screen', { status: 401, body: { message: 'Unauthenticated.' } }, []],
  ])('shows a refused answer with %s and stays', async (_case, reply, descriptions) => {
    backend.on('POST', 'orders/42/accept', reply);
    const model = screenModel(new RequestViewModel(request()));
    const answering = model.acceptAndSend();
    if (reply.status === 401) {
      // The reply handling waits until the sign-in screen it opened is left.
      await until(() => services.navigator.currentRoute === '/login-view');
      services.navigator.closeScreen('/login-view');
    }
    await answering;
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual(descriptions);
    expect(model).toMatchObject({ done: false, busy: false });
    expect(console.lines.some((line) => line.includes('validation error'))).toBe(true);
  });

  it.each([
    ['accept', (model: RequestViewModel) => model.acceptAndSend()],
    ['decline', (model: RequestViewModel) => model.declineRequest()],
  ])('refuses to %s a request without an id, asking the backend nothing', async (_case, act) => {
    const model = screenModel(new RequestViewModel(request({ id: null })));
    await act(model);
    expect(backend.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      t('requestWithoutId'),
    ]);
  });

  it('goes home by clearing the stack, whatever opened the request', () => {
    screenModel(new RequestViewModel(request())).navigateToHome();
    expect(services.navigator.resetTo).toEqual(['/home-view']);
    expect(services.navigator.moves).toEqual(['reset /home-view']);
  });
});
