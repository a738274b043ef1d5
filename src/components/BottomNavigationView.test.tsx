import { DialogPresenter } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { User } from '../datamodels/User';
import { UserService } from '../services/UserService';
import {
  BottomNavigation,
  entryColours,
  NavigationEntry,
  type NavigationIndex,
} from './BottomNavigationView';

describe('BottomNavigation.handleNavigation', () => {
  let navigator: { push: jest.Mock; clearStackAndShowHome: jest.Mock };
  let dialogs: DialogPresenter;
  let user: User | undefined;

  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    locator.reset();
    navigator = { push: jest.fn(), clearStackAndShowHome: jest.fn() };
    dialogs = new DialogPresenter();
    locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
    locator.registerSingleton(DialogPresenter, dialogs);
    locator.registerSingleton(UserService, {
      get user() {
        return user;
      },
    } as unknown as UserService);
  });

  afterEach(() => jest.restoreAllMocks());

  const { eCards, home, activities } = NavigationEntry;

  it.each([
    ['home, middle entry: nothing', home, home, 'US', undefined],
    ['home, activities: pushed', home, activities, 'US', '/orders-view'],
    ['activities, activities: nothing', activities, activities, 'US', undefined],
    ['activities, middle entry: home alone', activities, home, 'US', 'home'],
    ['home, eCards in Jamaica: pushed', home, eCards, 'JM', '/vouchers-view'],
  ] as [string, NavigationIndex, NavigationIndex, string, string | undefined][])(
    '%s',
    (_case, current, tapped, country, expected) => {
      user = new User({ country });
      new BottomNavigation(current).handleNavigation(tapped);
      if (expected === undefined) {
        expect(navigator.push).not.toHaveBeenCalled();
        expect(navigator.clearStackAndShowHome).not.toHaveBeenCalled();
      } else if (expected === 'home') {
        expect(navigator.clearStackAndShowHome).toHaveBeenCalledTimes(1);
      } else {
        expect(navigator.push).toHaveBeenCalledWith(expected);
      }
      expect(dialogs.current).toBeUndefined();
    },
  );

  it.each([
    ['in the United States', new User({ country: 'US' })],
    ['without a country', new User({})],
    ['without a user', undefined],
  ])('eCards %s: the notice, and nowhere to go', (_case, who) => {
    user = who;
    new BottomNavigation(home).handleNavigation(eCards);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(dialogs.current?.request).toEqual({
      title: 'Not Available',
      description: 'This feature is not available in your country',
      cancelTitle: undefined,
      confirmTitle: 'OK',
      style: 'ios',
    });
  });
});

describe('entryColours', () => {
  it.each([
    [NavigationEntry.home, '#FFFFFF', ['#FFFFFF99', '#FFFFFF', '#FFFFFF99']],
    [NavigationEntry.activities, '#111827', ['#11182799', '#11182799', '#0064F7']],
    [NavigationEntry.eCards, '#111827', ['#0064F7', '#11182799', '#11182799']],
  ] as [NavigationIndex, string, string[]][])(
    'current %i with text %s',
    (current, text, expected) => {
      expect(entryColours(current, text)).toEqual(expected);
    },
  );
});
