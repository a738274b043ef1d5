import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { Order } from '../../datamodels/Order';
import { User } from '../../datamodels/User';
import { OrderService } from '../../services/OrderService';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  type FakeNavigator,
} from '../../test';
import ReviewOrderView from './ReviewOrderView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let navigator: FakeNavigator;
let output: ReturnType<typeof captureConsole>;

/** Opens the review of `createdOrder`, as the last create left it, for a user with `balance`. */
async function open(createdOrder: Order | undefined, balance = 0) {
  controllers.reset();
  const services = await setUpServices(backend, { token: 'session-1' });
  navigator = services.navigator;
  services.auth.currentUser = User.fromJson({ wallet_balance: balance, wallet_currency: 'USD' });
  const orders = new OrderService();
  jest.spyOn(orders, 'createdOrder', 'get').mockReturnValue(createdOrder);
  locator.registerSingleton(OrderService, orders);
  render(<ReviewOrderView />);
}

const send = new Order({
  id: 51,
  type: 'send',
  state: 'draft',
  to: 'Bob',
  transferAmount: 150000,
  total: 1034,
  baseCurrency: 'USD',
  currency: 'JMD',
  createdAt: new Date(2026, 0, 5),
});

beforeAll(() => initLocalization());
beforeEach(() => (output = captureConsole()));
afterEach(() => output.restore());

describe('ReviewOrderView', () => {
  it('without an order says so and leads home', async () => {
    await open(undefined);
    await act(async () => {});
    expect(screen.getByText(/There is no order to review/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(navigator.resetTo).toEqual(['/home-view']);
  });

  it.each([
    ['a short wallet is offered the top-up', 1034, 'Top up wallet', '/topup-view'],
    ['a covered send is offered the payment', 5000, 'Send JM $1,500.00', undefined],
  ])('%s', async (_case, balance, action, pushed) => {
    await open(send, balance);
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Send $1,500' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(navigator.pushed).toEqual(pushed ? [pushed] : []);
  });
});
