import { fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { Listenable } from '../../framework/Listenable';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { initLocalization } from '../../framework/localization';
import { ProfileController } from '../../services/ProfileController';
import { OrderBuilder } from '../../datamodels/OrderBuilder';
import { User } from '../../datamodels/User';
import type { ApiService } from '../../services/ApiService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { CardService } from '../../services/CardService';
import { CategoryService } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { OrderService } from '../../services/OrderService';
import { SettingService } from '../../services/SettingService';
import { UserService } from '../../services/UserService';
import { AppLockService } from '../../services/AppLockService';
import { MemoryPreferenceStore, MemorySecureStorage, testAppLock } from '../../test';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { keySize } from '../../components/Keypad';
import HomeView, { amountFontSize } from './HomeView';

describe('HomeView', () => {
  beforeAll(() => initLocalization());

  async function show(user: User, stored: Record<string, string> = {}) {
    locator.reset();
    controllers.reset();
    const authentication = Object.assign(new Listenable(), {
      currentUser: user,
      refreshUser: jest.fn(),
    });
    locator.registerSingleton(
      AuthenticationService,
      authentication as unknown as AuthenticationService,
    );
    locator.registerSingleton(UserService, {
      user,
      all: async () => [],
      getPriceBuckets: async () => undefined,
    } as unknown as UserService);
    locator.registerSingleton(CategoryService, {
      getCategories: async () => [],
    } as unknown as CategoryService);
    locator.registerSingleton(CityService, { getCities: async () => [] } as unknown as CityService);
    locator.registerSingleton(CardService, { getCards: async () => [] } as unknown as CardService);
    locator.registerSingleton(AppLockService, testAppLock());
    locator.registerSingleton(SettingService, new SettingService({} as ApiService));
    locator.registerSingleton(OrderService, {
      orderBuilder: new OrderBuilder(),
      getOrders: async () => [],
    } as unknown as OrderService);
    locator.registerSingleton(ScreenNavigator, {
      push: jest.fn(),
      replace: jest.fn(),
    } as unknown as ScreenNavigator);
    locator.registerSingleton(DialogPresenter, new DialogPresenter());
    locator.registerSingleton(SnackbarPresenter, new SnackbarPresenter());
    locator.registerSingleton(
      SharedPreferencesService,
      await SharedPreferencesService.open({
        preferences: new MemoryPreferenceStore(stored),
        secure: new MemorySecureStorage(),
      }),
    );
    render(<HomeView />);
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
