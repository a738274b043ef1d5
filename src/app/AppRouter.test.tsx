import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { Order } from '../datamodels/Order';
import { AppRouter } from './AppRouter';
import { OrderViewArguments } from '../framework/routeArguments';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter } from '../framework/SheetPresenter';
import { routeNames } from '../framework/routes';
import { firstScreens, isFirstRoute } from './firstScreens';
import { screens } from './screens';

jest.mock('../ui/startup/StartupView', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>start-up</Text> };
});

describe('AppRouter', () => {
  let navigator: ScreenNavigator;
  beforeEach(async () => {
    locator.reset();
    navigator = new ScreenNavigator();
    locator.registerSingleton(ScreenNavigator, navigator);
    render(
      <NavigationContainer ref={navigator.navigatorKey}>
        <AppRouter />
      </NavigationContainer>,
    );
    await act(async () => {});
  });

  it('opens "/" first', () => {
    expect(screen.getByText('start-up')).toBeTruthy();
  });

  // Each screen has its own tests; here every route of the table must lead to a screen.
  it.each(routeNames)('has a screen for %s', (route) => {
    const found = isFirstRoute(route) ? firstScreens[route] : screens[route];
    expect(found).toEqual(expect.any(Function));
  });

  it('opens a route that needs a record when one is passed', async () => {
    locator.registerSingleton(SheetPresenter, new SheetPresenter());
    const order = new Order({ id: 7, type: 'send', to: 'Devon Brown' });
    await act(async () => navigator.push('/order-view', new OrderViewArguments(order)));
    expect(navigator.currentRoute).toBe('/order-view');
    expect(await screen.findByRole('header', { name: 'Sent to Devon Brown' })).toBeTruthy();
  });
});
