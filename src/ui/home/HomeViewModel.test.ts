import { controllers } from '../../framework/ControllerStore';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { initLocalization, t } from '../../framework/localization';
import { MixpanelController } from '../../services/MixpanelController';
import { ProfileController } from '../../services/ProfileController';
import { OrderBuilder } from '../../datamodels/OrderBuilder';
import { PriceBucket } from '../../datamodels/PriceBucket';
import { PricingModel } from '../../datamodels/PricingModel';
import { User } from '../../datamodels/User';
import { UserContact } from '../../datamodels/UserContact';
import { ApiResponse, type ApiService } from '../../services/ApiService';
import type { AuthenticationService } from '../../services/AuthenticationService';
import { CardService } from '../../services/CardService';
import { CategoryService, RefusedListReply } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { OrderService } from '../../services/OrderService';
import { SettingService } from '../../services/SettingService';
import { UserService } from '../../services/UserService';
import { HomeViewModel } from './HomeViewModel';
import { chooseBandIndex } from './pricing';
import { AppLockService } from '../../services/AppLockService';
import {
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
  testAppLock,
  type FakeNavigator,
} from '../../test';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');
jest.mock('../../platform/appUpdatePrompt', () => ({
  promptForAppUpdate: jest.fn(async () => undefined),
}));
const promptForAppUpdate = jest.requireMock('../../platform/appUpdatePrompt')
  .promptForAppUpdate as jest.Mock;

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

const band = (maxValue: number, korvoExchangeRate = 15_500) =>
  new PriceBucket({ exchangeRate: korvoExchangeRate, korvoExchangeRate, maxValue });

// As the backend sends them: largest bound first.
const bands = [band(5_000_000, 16_000), band(500_000, 15_800), band(100_000, 15_500)];

describe('band choice', () => {
  it.each([
    ['2,000 JMD skips the bounds above it', 200_000, 2],
    ['a bound equal to the amount is taken', 500_000, 1],
    ['just below a bound falls through to the next', 499_999, 2],
    ['the largest bound itself', 5_000_000, 0],
    ['above every bound takes the first', 9_999_900, 0],
    ['below every bound takes the last', 50_000, 2],
    ['zero takes the last', 0, 2],
  ])('%s', (_case, hundredths, expected) => {
    expect(chooseBandIndex(bands, hundredths)).toBe(expected);
  });

  it('has no band to choose without bands', () => {
    expect(chooseBandIndex([], 200_000)).toBeUndefined();
  });
});

describe('HomeViewModel', () => {
  let dialogs: DialogPresenter;
  let snackbars: SnackbarPresenter;
  let push: jest.SpiedFunction<FakeNavigator['push']>;
  let replace: jest.SpiedFunction<FakeNavigator['replace']>;
  let orderBuilder: OrderBuilder;
  let auth: AuthenticationService;
  let userService: UserService;
  let users: {
    all: jest.SpiedFunction<UserService['all']>;
    getPriceBuckets: jest.SpiedFunction<UserService['getPriceBuckets']>;
  };
  let categories: { getCategories: jest.SpiedFunction<CategoryService['getCategories']> };
  let cities: { getCities: jest.SpiedFunction<CityService['getCities']> };
  let orders: { getOrders: jest.SpiedFunction<OrderService['getOrders']> };
  let api: ApiService;
  let logSpy: jest.SpyInstance;

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    controllers.reset();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialogs = new DialogPresenter();
    snackbars = new SnackbarPresenter();
    const services = await setUpServices(backend, { token: 'session-1', dialogPresenter: dialogs });
    ({ auth, api, users: userService } = services);
    locator.registerSingleton(SnackbarPresenter, snackbars);
    push = jest.spyOn(services.navigator, 'push');
    replace = jest.spyOn(services.navigator, 'replace');
    promptForAppUpdate.mockReset().mockResolvedValue(undefined);
    orderBuilder = new OrderBuilder();
    orderBuilder.to = new UserContact({ name: 'Earlier', type: 'handle' });
    auth.currentUser = new User({ country: 'US', walletCurrencySymbol: 'US $' });
    const pricing = new PricingModel({ priceBuckets: bands, topUpFee: 0 });
    userService.pricing = pricing;
    users = {
      all: jest.spyOn(userService, 'all').mockResolvedValue([]),
      // The pricing the user already holds, answered again.
      getPriceBuckets: jest.spyOn(userService, 'getPriceBuckets').mockResolvedValue(pricing),
    };
    const categoryService = new CategoryService();
    categories = {
      getCategories: jest.spyOn(categoryService, 'getCategories').mockResolvedValue([]),
    };
    const cityService = new CityService();
    cities = { getCities: jest.spyOn(cityService, 'getCities').mockResolvedValue([]) };
    const orderService = new OrderService();
    orderService.orderBuilder = orderBuilder;
    orders = { getOrders: jest.spyOn(orderService, 'getOrders').mockResolvedValue([]) };
    const cards = new CardService();
    jest.spyOn(cards, 'getCards').mockResolvedValue([]);
    locator.registerSingleton(CategoryService, categoryService);
    locator.registerSingleton(CityService, cityService);
    locator.registerSingleton(OrderService, orderService);
    locator.registerSingleton(CardService, cards);
    locator.registerSingleton(AppLockService, testAppLock());
    locator.registerSingleton(SettingService, settingsReplying({}));
  });

  afterEach(() => jest.restoreAllMocks());

  /** Settings as the backend's reply gives them. */
  function settingsReplying(body: Record<string, string>): SettingService {
    const reply = { path: 'settings', status: 200, headers: {}, text: JSON.stringify(body) };
    jest.spyOn(api, 'settings').mockResolvedValue(new ApiResponse(true, reply));
    const settings = new SettingService(api);
    void settings.initialise();
    return settings;
  }

  async function readyModel(): Promise<HomeViewModel> {
    const model = screenModel(new HomeViewModel());
    await model.initialise();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.ready).toBe(true);
    return model;
  }

  const press = (model: HomeViewModel, keys: string) => {
    for (const key of keys)
      model.updateMoney(key === '<' ? 11 : key === '.' ? 9 : key === '0' ? 10 : Number(key) - 1);
  };

  describe('keypad', () => {
    it.each([
      ['digits are appended', '2000', '2000', '$2,000'],
      ['a sixth digit is ignored', '999999', '99999', '$99,999'],
      ['no decimal point can be typed', '12.5', '125', '$125'],
      ['0 on "0" stays "0"', '00', '0', '$0'],
      ['5 after "0" gives "05", shown as 5', '05', '05', '$5'],
      ['delete removes the last digit', '123<', '12', '$12'],
      ['delete on empty leaves it empty', '<', '', '$0'],
      ['delete down to nothing and on', '5<<7', '7', '$7'],
    ])('%s', (_case, keys, text, shown) => {
      const model = screenModel(new HomeViewModel());
      press(model, keys);
      expect(model.amountText).toBe(text);
      expect(model.moneyForDisplay).toBe(shown);
    });

    it('logs a delete on empty instead of failing', () => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      screenModel(new HomeViewModel()).updateMoney(11);
      expect(info).toHaveBeenCalledWith(expect.stringContaining('Error removing '));
    });

    it('converts with the chosen band as digits are typed', () => {
      const model = screenModel(new HomeViewModel());
      press(model, '2000');
      expect(model.convertedAmount).toBeCloseTo(200_000 / 15_500, 10);
      expect(model.exchangeAmountForDisplay).toBe('US $12.90');
      expect(logSpy).toHaveBeenCalledWith('Price Index = 2');
    });

    it.each([
      ['no pricing yet', undefined],
      ['pricing without bands', new PricingModel({ priceBuckets: [], topUpFee: 0 })],
    ])('keeps the previous estimate with %s', (_case, pricing) => {
      const model = screenModel(new HomeViewModel());
      press(model, '2000');
      userService.pricing = pricing;
      press(model, '<');
      expect(model.amountText).toBe('200');
      expect(model.exchangeAmountForDisplay).toBe('US $12.90');
    });

    it('shows "$" when the wallet has no symbol', () => {
      auth.currentUser = new User({ country: 'US' });
      const model = screenModel(new HomeViewModel());
      press(model, '31');
      expect(model.exchangeAmountForDisplay).toBe('$0.20');
    });
  });

  describe('submitting', () => {
    it.each([
      ['500', 'send'],
      ['50000', 'send'],
      ['1234', 'request'],
    ] as const)(
      '%s passes: builder filled, counterparty cleared, composer opened',
      async (typed, type) => {
        const model = await readyModel();
        press(model, typed);
        await (type === 'send' ? model.send() : model.request());
        expect(orderBuilder).toMatchObject({ amount: Number(typed), type, to: undefined });
        expect(model.amountText).toBe('');
        expect(push).toHaveBeenCalledWith('/create-order-view');
        expect(dialogs.current).toBeUndefined();
      },
    );

    it.each([
      ['nothing typed counts as 0', '', 'Amount too small', 'JMD 500', true, '500'],
      ['499 is refused', '499', 'Amount too small', 'JMD 500', true, '500'],
      ['"05" submits as 5', '05', 'Amount too small', 'JMD 500', false, '05'],
      ['50001 is refused', '50001', 'Amount too large', 'JMD 50,000', true, '50000'],
      ['99999 is refused', '99999', 'Amount too large', 'JMD 50,000', false, '99999'],
    ])('%s', async (_case, typed, title, mentions, confirm, after) => {
      const model = await readyModel();
      press(model, typed);
      const submitted = model.send();
      await Promise.resolve();
      expect(dialogs.current?.request.title).toBe(title);
      expect(dialogs.current?.request.description).toContain(mentions);
      dialogs.current!.complete({ confirmed: confirm });
      await submitted;
      expect(model.amountText).toBe(after);
      expect(push).not.toHaveBeenCalled();
      expect(orderBuilder.to).toBeDefined();
    });

    it('converts the amount a confirmed dialog puts in', async () => {
      const model = await readyModel();
      press(model, '499');
      const submitted = model.send();
      await Promise.resolve();
      dialogs.current!.complete({ confirmed: true });
      await submitted;
      expect(model.convertedAmount).toBeCloseTo(50_000 / 15_500, 10);
    });

    it('reports the button as an analytics event', async () => {
      const sendData = jest.spyOn(MixpanelController.prototype, 'sendData');
      const model = await readyModel();
      press(model, '1000');
      await model.request();
      expect(sendData).toHaveBeenCalledWith('Initiate Request Transaction');
    });
  });

  describe('loading', () => {
    const refused = new ApiResponse(false, { path: 'users', status: 500, headers: {}, text: '{}' });

    it.each([
      [
        'categories refused',
        () =>
          categories.getCategories.mockRejectedValue(new RefusedListReply('categories', refused)),
      ],
      ['users refused', () => users.all.mockResolvedValue(refused)],
      [
        'towns refused',
        () => cities.getCities.mockRejectedValue(new RefusedListReply('cities', refused)),
      ],
    ])('with %s nothing can be submitted and nothing more is said', async (_case, fail) => {
      fail();
      const model = screenModel(new HomeViewModel());
      await model.initialise();
      await new Promise((resolve) => setTimeout(resolve, 0));
      press(model, '1000');
      await model.send();
      expect(model.ready).toBe(false);
      expect(push).not.toHaveBeenCalled();
      expect(dialogs.current).toBeUndefined();
      expect(snackbars.current).toBeUndefined();
    });

    it('lists no users where the backend matches address books, and can still send', async () => {
      locator.registerSingleton(SettingService, settingsReplying({ contact_matching_salt: 's' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const model = await readyModel();
      expect(users.all).not.toHaveBeenCalled();
      press(model, '1000');
      await model.send();
      expect(push).toHaveBeenCalledWith('/create-order-view');
    });

    it('starts nothing else when the categories fail', async () => {
      categories.getCategories.mockRejectedValue(new RefusedListReply('categories', refused));
      await screenModel(new HomeViewModel()).initialise();
      expect(users.all).not.toHaveBeenCalled();
      expect(cities.getCities).not.toHaveBeenCalled();
      expect(orders.getOrders).not.toHaveBeenCalled();
    });

    it('says once in a sentence when the connection fails', async () => {
      categories.getCategories.mockResolvedValue([]);
      users.all.mockRejectedValue(new TypeError('Failed to fetch'));
      cities.getCities.mockRejectedValue(new TypeError('Failed to fetch'));
      await readyModelIgnoringFlags();
      expect(snackbars.current?.message).toBe(t('noConnectionSentence'));
      snackbars.dismiss(snackbars.current!.id);
      expect(snackbars.current).toBeUndefined();
    });

    async function readyModelIgnoringFlags() {
      const model = screenModel(new HomeViewModel());
      await model.initialise();
      await new Promise((resolve) => setTimeout(resolve, 0));
      return model;
    }
  });

  describe('opening', () => {
    it('without a signed-in user hands over to start-up and loads nothing', async () => {
      auth.currentUser = undefined;
      await screenModel(new HomeViewModel()).onReady();
      expect(replace).toHaveBeenCalledWith('/');
      expect(categories.getCategories).not.toHaveBeenCalled();
      expect(promptForAppUpdate).not.toHaveBeenCalled();
    });

    it.each([
      ['an update check that finds nothing', () => undefined],
      ['a failing update check', () => promptForAppUpdate.mockRejectedValue(new Error('store'))],
    ])('with %s still loads the send flow', async (_case, arrange) => {
      arrange();
      const model = screenModel(new HomeViewModel());
      await model.onReady();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(promptForAppUpdate).toHaveBeenCalledTimes(1);
      expect(replace).not.toHaveBeenCalled();
      expect(model.ready).toBe(true);
    });

    it('puts a profile controller in the store before anything can use it', () => {
      screenModel(new HomeViewModel());
      expect(controllers.find(ProfileController)).toBeDefined();
    });
  });

  it('clears the amount when the screen goes away', () => {
    const model = screenModel(new HomeViewModel());
    press(model, '2000');
    model.dispose();
    expect(model.amountText).toBe('');
    expect(model.convertedAmount).toBe(0);
  });
});
