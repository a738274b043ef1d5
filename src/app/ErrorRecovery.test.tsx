import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppRouter } from './AppRouter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';

jest.mock('../platform/crashReporter');
jest.mock('../ui/startup/StartupView', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>start-up</Text> };
});
let mockHomeFails = true;
jest.mock('../ui/home/HomeView', () => ({
  __esModule: true,
  default: () => {
    if (mockHomeFails) throw new Error('broken home');
    const { Text } = jest.requireActual('react-native');
    return <Text>home</Text>;
  },
}));

it('a screen that fails shows the error page, and the way back leads to the start', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  locator.reset();
  const navigator = new ScreenNavigator();
  locator.registerSingleton(ScreenNavigator, navigator);
  render(
    <NavigationContainer ref={navigator.navigatorKey} onReady={() => navigator.flushPending()}>
      <ErrorBoundary onGoHome={() => navigator.pushAndRemoveAll('/')}>
        <AppRouter />
      </ErrorBoundary>
    </NavigationContainer>,
  );
  await act(async () => {});
  await act(async () => navigator.push('/home-view'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  mockHomeFails = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to start' })));
  expect(screen.getByText('start-up')).toBeTruthy();
  await act(async () => navigator.push('/home-view'));
  expect(screen.getByText('home')).toBeTruthy();
  expect(navigator.currentRoute).toBe('/home-view');
});
