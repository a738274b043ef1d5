import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { initLocalization } from '../../framework/localization';
import { Order } from '../../datamodels/Order';
import { OrderBuilder } from '../../datamodels/OrderBuilder';
import { User } from '../../datamodels/User';
import { OrderService } from '../../services/OrderService';
import { UserService } from '../../services/UserService';
import { AppLockService } from '../../services/AppLockService';
import { AnsweringAppLock, FakeDialogs, FakeNavigator, FakeSheets } from '../../test';
import ReviewOrderView from './ReviewOrderView';

let navigator: FakeNavigator;

function open(createdOrder: Order | undefined, balance = 0) {
  locator.reset();
  controllers.reset();
  navigator = new FakeNavigator();
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  locator.registerSingleton(DialogPresenter, new FakeDialogs() as unknown as DialogPresenter);
  locator.registerSingleton(SheetPresenter, new FakeSheets() as unknown as SheetPresenter);
  locator.registerSingleton(OrderService, {
    createdOrder,
    orderBuilder: new OrderBuilder(),
  } as unknown as OrderService);
  const user = User.fromJson({ wallet_balance: balance, wallet_currency: 'USD' });
  locator.registerSingleton(UserService, { user } as unknown as UserService);
  locator.registerSingleton(AppLockService, new AnsweringAppLock());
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
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ReviewOrderView', () => {
  it('without an order says so and leads home', async () => {
    open(undefined);
    await act(async () => {});
    expect(screen.getByText(/There is no order to review/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(navigator.resetTo).toEqual(['/home-view']);
  });

  it.each([
    ['a short wallet is offered the top-up', 1034, 'Top up wallet', '/topup-view'],
    ['a covered send is offered the payment', 5000, 'Send JM $1,500.00', undefined],
  ])('%s', async (_case, balance, action, pushed) => {
    open(send, balance);
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Send $1,500' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(navigator.pushed).toEqual(pushed ? [pushed] : []);
  });
});
