import { Platform } from 'react-native';

import { controllers } from '../../framework/ControllerStore';
import { initLocalization, t } from '../../framework/localization';
import { FailureMessage } from '../../services/ServiceFailure';
import {
  disposeAfterEach,
  captureConsole,
  jsonOf,
  setUpServices,
  startTestBackendForFile,
  type TestServices,
} from '../../test';
import { TopupConfirmationViewModel } from './TopupConfirmationViewModel';
import { TopupController } from './TopupController';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');
jest.mock('../../platform/checkout', () => ({ checkout: { open: jest.fn() } }));
const openCheckout = jest.requireMock('../../platform/checkout').checkout.open as jest.Mock;

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

const CHECKOUT = 'https://pay.example/checkout/cs_1';
const SUCCESS = 'https://pay.example/checkout/cs_1/success';
const CANCEL = 'https://pay.example/checkout/cs_1/cancel';

function created(id = 71, session = 'cs_1') {
  return {
    status: 201,
    body: {
      data: {
        id,
        total: 2500,
        status: 'created',
        payment: {
          provider_id: session,
          meta: {
            payment_intent_id: 'pi_1',
            url: CHECKOUT,
            success_url: SUCCESS,
            cancel_url: CANCEL,
          },
        },
      },
    },
  };
}

const screenModel = disposeAfterEach();

beforeAll(() => initLocalization());
beforeEach(async () => {
  output = captureConsole();
  controllers.reset();
  openCheckout.mockReset().mockResolvedValue({ type: 'cancelled' });
  services = await setUpServices(backend, { token: 'session-1' });
  backend.on('POST', 'top-up', created());
});
afterEach(() => output.restore());

function topup(amount = 25): TopupController {
  const controller = new TopupController();
  controller.updateAmount(amount);
  return controller;
}

const isAndroid = Platform.OS === 'android';

describe('doTopup', () => {
  it('creates a top-up in cents and opens its checkout', async () => {
    const controller = topup(25);
    await controller.doTopup();
    expect(backend.to('POST', 'top-up').map(jsonOf)).toEqual([{ amount: 2500 }]);
    expect(controller).toMatchObject({
      topupId: 71,
      sessionId: 'cs_1',
      paymentIntentId: 'pi_1',
      successUrl: SUCCESS,
      cancelUrl: CANCEL,
      total: 2500,
      isLoading: false,
    });
    if (isAndroid) {
      expect(services.navigator.pushed).toEqual(['/stripe-checkout-view']);
      expect(openCheckout).not.toHaveBeenCalled();
    } else {
      expect(openCheckout).toHaveBeenCalledWith(
        expect.objectContaining({
          url: CHECKOUT,
          successUrl: SUCCESS,
          cancelUrl: CANCEL,
          sessionId: 'cs_1',
        }),
      );
    }
  });

  it('creates one top-up for taps made while the first is under way', async () => {
    const controller = topup();
    await Promise.all([controller.doTopup(), controller.doTopup(), controller.doTopup()]);
    expect(backend.to('POST', 'top-up')).toHaveLength(1);
  });

  it('starts each attempt afresh, so an earlier "paid" does not answer for it', async () => {
    const controller = topup();
    await controller.doTopup();
    controller.status = 'paid';
    backend.on('POST', 'top-up', created(72, 'cs_2'));
    await controller.doTopup();
    expect(controller).toMatchObject({ topupId: 72, sessionId: 'cs_2', status: 'created' });
  });

  it.each([
    [
      'a refusal with a message shows it',
      { status: 422, body: { message: 'Above your limit.' } },
      'Above your limit.',
    ],
    [
      'a reply without the checkout cannot be paid',
      { status: 201, body: { data: { id: 71 } } },
      t(FailureMessage.unreadableReply),
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>proxy</html>' },
      t(FailureMessage.unreadableReply),
    ],
    ['a lost connection', { drop: true }, expect.not.stringMatching(/fetch|null|undefined|Error/)],
  ])('%s, and Proceed works again', async (_case, reply, sentence) => {
    backend.on('POST', 'top-up', reply);
    const controller = topup();
    await controller.doTopup();
    expect(services.dialogs.shown.map((dialog) => dialog.description)).toEqual([sentence]);
    expect(controller.isLoading).toBe(false);
    expect(services.navigator.pushed).toEqual([]);
    expect(openCheckout).not.toHaveBeenCalled();
  });
});

describe('Proceed on the confirmation page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the passcode given=%s creates %s top-up, however often it is tapped',
    async (given, count) => {
      controllers.put(topup());
      services.lock.answer = given;
      const page = screenModel(new TopupConfirmationViewModel());
      await Promise.all([page.proceed(), page.proceed()]);
      expect(services.lock.asked).toEqual(['topUp']);
      expect(backend.to('POST', 'top-up')).toHaveLength(count);
      page.dispose();
    },
  );
});

describe('Proceed after a refused passcode', () => {
  it('creates the top-up on the next tap, without reopening the page', async () => {
    controllers.put(topup());
    services.lock.answer = false;
    const page = new TopupConfirmationViewModel();
    await page.proceed();
    services.lock.answer = true;
    await page.proceed();
    expect(services.lock.asked).toEqual(['topUp', 'topUp']);
    expect(backend.to('POST', 'top-up')).toHaveLength(1);
    page.dispose();
  });
});

describe('the confirmation page', () => {
  it('keeps each amount on one line, its sign and digits joined', () => {
    controllers.put(topup(50));
    const page = screenModel(new TopupConfirmationViewModel());
    const amounts = [page.amountForDisplay, page.feeForDisplay, page.totalForDisplay];
    expect(amounts.map((amount) => amount.replace(/\u00a0/g, ' '))).toEqual([
      'US $ 50.00',
      'USD 0.00',
      'USD 50.00',
    ]);
    expect(amounts.join('')).not.toMatch(/ /);
    page.dispose();
  });
});

describe('getCheckout', () => {
  it.each([
    ['success opens the status page', { type: 'success' }, ['/topup-status-view']],
    ['a cancel leaves the confirmation page', { type: 'cancelled' }, []],
    ['an error is only written down', { type: 'error', error: new Error('boom') }, []],
  ])('%s', async (_case, outcome, pushed) => {
    openCheckout.mockResolvedValue(outcome);
    const controller = topup();
    await controller.getCheckout(CHECKOUT);
    expect(services.navigator.pushed).toEqual(pushed);
    expect(services.dialogs.shown).toEqual([]);
  });

  it('opens nothing for a checkout the app stopped waiting for', async () => {
    let finish: (outcome: unknown) => void = () => undefined;
    openCheckout.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const controller = topup();
    const waiting = controller.getCheckout(CHECKOUT);
    controller.stopWaitingForCheckout();
    expect((openCheckout.mock.calls[0][0] as { signal: AbortSignal }).signal.aborted).toBe(true);
    finish({ type: 'success' });
    await waiting;
    expect(services.navigator.pushed).toEqual([]);
  });
});

describe('getStatus', () => {
  it('takes the status of the top-up it asked about', async () => {
    const controller = topup();
    await controller.doTopup();
    backend.on('GET', 'top-up/71', { body: { data: { id: 71, status: 'pending' } } });
    await controller.getStatus();
    expect(controller.status).toBe('pending');
  });

  it.each([
    ['a refused reply', { status: 500, body: {} }],
    ['an unreadable reply', { status: 200, body: { data: { id: 'x' } } }],
  ])('keeps the status after %s', async (_case, reply) => {
    const controller = topup();
    await controller.doTopup();
    backend.on('GET', 'top-up/71', reply);
    await controller.getStatus();
    expect(controller.status).toBe('created');
  });

  it('ignores a late reply about an earlier attempt', async () => {
    const controller = topup();
    await controller.doTopup();
    backend.on('GET', 'top-up/71', { body: { data: { id: 71, status: 'paid' } } });
    const late = controller.getStatus();
    backend.on('POST', 'top-up', created(72, 'cs_2'));
    await controller.doTopup();
    await late;
    expect(controller.topupId).toBe(72);
    expect(controller.status).toBe('created');
  });
});
