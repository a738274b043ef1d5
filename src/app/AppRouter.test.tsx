import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { Order } from '../datamodels/Order';
import { AppRouter } from './AppRouter';
import { OrderViewArguments } from './routeArguments';
import { ScreenNavigator } from './framework/ScreenNavigator';
import { locator } from './framework/ServiceRegistry';
import { SheetPresenter } from './framework/SheetPresenter';
import { routeArguments, routeNames, type RouteName } from './routes';
import { screens } from './screens';

jest.mock('../ui/startup/StartupView', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>start-up</Text> };
});

// Built screens have their own tests; here every route must open something.
const placeholderRoutes = routeNames.filter(
  (route) => route !== '/' && !screens[route] && routeArguments[route]?.required !== true,
);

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

  it.each(placeholderRoutes)('opens %s', async (route) => {
    await act(async () =>
      navigator.push(
        route as Exclude<RouteName, '/order-view' | '/request-view' | '/voucher-details-view'>,
      ),
    );
    expect(navigator.currentRoute).toBe(route);
    expect(await screen.findByRole('header', { name: route })).toBeTruthy();
  });

  it('opens a route that needs a record when one is passed', async () => {
    locator.registerSingleton(SheetPresenter, new SheetPresenter());
    const order = new Order({ id: 7, type: 'send', to: 'Devon Brown' });
    await act(async () => navigator.push('/order-view', new OrderViewArguments(order)));
    expect(navigator.currentRoute).toBe('/order-view');
    expect(await screen.findByRole('header', { name: 'Sent to Devon Brown' })).toBeTruthy();
  });
});
