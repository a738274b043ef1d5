import { DialogPresenter } from '../framework/DialogPresenter';
import { User } from '../datamodels/User';
import { setUpServices, startTestBackendForFile, type TestServices } from '../test';
import {
  BottomNavigation,
  entryColours,
  NavigationEntry,
  type NavigationIndex,
} from './BottomNavigationView';

jest.mock('../platform/environmentFile');

describe('BottomNavigation.handleNavigation', () => {
  const backend = startTestBackendForFile();
  let services: TestServices;
  let dialogs: DialogPresenter;

  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    dialogs = new DialogPresenter();
    services = await setUpServices(backend, { dialogPresenter: dialogs });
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
      services.auth.currentUser = new User({ country });
      new BottomNavigation(current).handleNavigation(tapped);
      if (expected === undefined) {
        expect(services.navigator.moves).toEqual([]);
      } else if (expected === 'home') {
        expect(services.navigator.moves).toEqual(['reset /home-view']);
      } else {
        expect(services.navigator.moves).toEqual([`push ${expected}`]);
      }
      expect(dialogs.current).toBeUndefined();
    },
  );

  it.each([
    ['in the United States', new User({ country: 'US' })],
    ['without a country', new User({})],
    ['without a user', undefined],
  ])('eCards %s: the notice, and nowhere to go', (_case, who) => {
    services.auth.currentUser = who;
    new BottomNavigation(home).handleNavigation(eCards);
    expect(services.navigator.moves).toEqual([]);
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
