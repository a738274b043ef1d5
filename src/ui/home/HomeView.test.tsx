import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { ProfileController } from '../../services/ProfileController';
import { PricingModel } from '../../datamodels/PricingModel';
import { User } from '../../datamodels/User';
import { CardService } from '../../services/CardService';
import { CategoryService } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { OrderService } from '../../services/OrderService';
import { AppLockService } from '../../services/AppLockService';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import {
  captureConsole,
  settle,
  setUpServices,
  startTestBackendForFile,
  testAppLock,
  type FakeNavigator,
} from '../../test';
import { keySize } from '../../components/Keypad';
import HomeView, { amountFontSize } from './HomeView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

describe('HomeView', () => {
  beforeAll(() => initLocalization());

  const backend = startTestBackendForFile();
  let output: ReturnType<typeof captureConsole>;
  beforeEach(() => (output = captureConsole()));
  afterEach(() => output.restore());

  /** Home for `user`, every list it loads answering empty. */
  async function show(user: User, stored: Record<string, string> = {}) {
    controllers.reset();
    const { auth, users } = await setUpServices(backend, {
      token: 'session-1',
      preferences: stored,
      dialogPresenter: new DialogPresenter(),
    });
    auth.currentUser = user;
    jest.spyOn(auth, 'refreshUser').mockResolvedValue();
    jest.spyOn(users, 'all').mockResolvedValue([]);
    const noBands = new PricingModel({ priceBuckets: [], topUpFee: 0 });
    jest.spyOn(users, 'getPriceBuckets').mockResolvedValue(noBands);
    const categories = new CategoryService();
    jest.spyOn(categories, 'getCategories').mockResolvedValue([]);
    locator.registerSingleton(CategoryService, categories);
    const cities = new CityService();
    jest.spyOn(cities, 'getCities').mockResolvedValue([]);
    locator.registerSingleton(CityService, cities);
    const cards = new CardService();
    jest.spyOn(cards, 'getCards').mockResolvedValue([]);
    locator.registerSingleton(CardService, cards);
    const orders = new OrderService();
    jest.spyOn(orders, 'getOrders').mockResolvedValue([]);
    locator.registerSingleton(OrderService, orders);
    locator.registerSingleton(AppLockService, testAppLock());
    render(<HomeView />);
    return { navigator: locator.get(ScreenNavigator) as FakeNavigator };
  }

  it.each([
    ['a sender in the United States', 'US', 'Send', true, true],
    ['a user without a country', undefined, 'Send', true, false],
    ['a recipient in Jamaica', 'JM', 'Request', false, false],
  ])('%s', async (_case, country, action, estimate, referBanner) => {
    await show(new User({ country, walletCurrencySymbol: '$' }));
    await screen.findByRole('button', { name: action });
    expect(
      screen.queryAllByRole('button', { name: action === 'Send' ? 'Request' : 'Send' }),
    ).toHaveLength(0);
    expect(screen.queryAllByText('~ $0.00')).toHaveLength(estimate ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: /^Refer and earn/ })).toHaveLength(
      referBanner ? 1 : 0,
    );
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('draws each digit pressed in the amount, and "Send" takes that amount to the composer', async () => {
    const { navigator } = await show(new User({ country: 'US' }));
    await screen.findByRole('button', { name: 'Send' });
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    for (const key of ['2', '0', '0', '0', '0']) press(key);
    expect(screen.getByText('$20,000')).toBeOnTheScreen();
    press('Delete');
    expect(screen.getByText('$2,000')).toBeOnTheScreen();
    press('Send');
    await act(settle);
    expect(navigator.pushed).toEqual(['/create-order-view']);
    expect(locator.get(OrderService).orderBuilder).toMatchObject({ amount: 2000, type: 'send' });
  });

  it('shows a sender the wallet balance, and keeps it out of sight once asked to', async () => {
    await show(new User({ country: 'US', walletBalance: 43739, walletCurrency: 'USD' }));
    expect(await screen.findByText('Wallet balance USD 437.39')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide the wallet balance' }));
    expect(screen.queryByText(/437\.39/)).toBeNull();
    await show(new User({ country: 'US', walletBalance: 43739 }), { hideBalance: 'true' });
    await screen.findByRole('button', { name: 'Show the wallet balance' });
    expect(screen.queryByText(/437\.39/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show the wallet balance' }));
    expect(screen.getByText('Wallet balance $ 437.39')).toBeOnTheScreen();
  });

  it('shows no balance to a recipient in Jamaica', async () => {
    await show(new User({ country: 'JM', walletBalance: 43739 }));
    await screen.findByRole('button', { name: 'Request' });
    expect(screen.queryByText(/Wallet balance/)).toBeNull();
  });

  it('puts a profile controller in the store as it opens', async () => {
    await show(new User({ country: 'US' }));
    await screen.findByRole('button', { name: 'Send' });
    expect(controllers.find(ProfileController)).toBeDefined();
  });

  it.each([
    [640, 48],
    [568, 48],
    [844, 844 * 0.09],
  ])('a screen %i high shows the amount at %d', (height, size) => {
    expect(amountFontSize(height)).toBeCloseTo(size);
  });

  it.each([
    ['a tall phone', { width: 390, height: 400 }, 72],
    ['a 360-wide phone with room for 60-high rows', { width: 360, height: 256 }, 60],
    ['a narrow screen, limited by its width', { width: 240, height: 400 }, 176 / 3],
    ['too little room: never under the smallest tap target', { width: 320, height: 120 }, 44],
  ])('keys on %s are %s across', (_case, room, size) => {
    expect(keySize(room)).toBeCloseTo(size);
  });
});
