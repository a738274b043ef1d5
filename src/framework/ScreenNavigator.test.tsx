/*
 * Drives a real native stack through ScreenNavigator and checks the route names left on it. The
 * first group mounts a fresh navigator and container before each test, so each begins with '/'
 * alone on the stack; the last test mounts late to exercise the queue. Calls that change
 * navigation state run inside act, which lets React apply the update before the stack is read.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { HomeViewArguments, OrderViewArguments } from './routeArguments';
import { MissingRouteArgumentsError, type RouteParams } from './routes';
import { ScreenNavigator } from './ScreenNavigator';

const Stack = createNativeStackNavigator<RouteParams>();
const names = [
  '/',
  '/login-view',
  '/home-view',
  '/order-view',
  '/orders-view',
  '/profile-view',
] as const;

function mount(navigator: ScreenNavigator) {
  // The ref makes the navigator's calls reach this container, and onReady plays the root's part:
  // without flushPending there, actions queued before mounting would stay queued.
  render(
    <NavigationContainer ref={navigator.navigatorKey} onReady={() => navigator.flushPending()}>
      <Stack.Navigator initialRouteName="/">
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Names run from the bottom of the stack to the top. The container must be ready, since the root
 * state is asserted to exist.
 */
function stack(navigator: ScreenNavigator) {
  return navigator.navigatorKey.getRootState()!.routes.map((route) => route.name);
}

const order = {} as OrderViewArguments['order'];

describe('ScreenNavigator', () => {
  let navigator: ScreenNavigator;
  beforeEach(() => {
    navigator = new ScreenNavigator();
    mount(navigator);
  });

  it('pushes, replaces, goes back and pops by route name', () => {
    act(() => navigator.push('/home-view'));
    act(() => navigator.push('/orders-view'));
    act(() => navigator.push('/profile-view'));
    expect(stack(navigator)).toEqual(['/', '/home-view', '/orders-view', '/profile-view']);
    // Four screens less two leaves '/' and '/home-view', so the replace below swaps the home
    // screen and keeps '/' under it.
    act(() => navigator.popTimes(2));
    expect(navigator.currentRoute).toBe('/home-view');
    act(() => navigator.replace('/orders-view'));
    expect(stack(navigator)).toEqual(['/', '/orders-view']);
    act(() => navigator.back());
    expect(stack(navigator)).toEqual(['/']);
  });

  it('clears the stack for home and for a push-and-remove-all', () => {
    act(() => navigator.push('/orders-view'));
    act(() => navigator.clearStackAndShowHome());
    expect(stack(navigator)).toEqual(['/home-view']);
    act(() => navigator.pushAndRemoveAll('/login-view'));
    expect(stack(navigator)).toEqual(['/login-view']);
  });

  it('goes back, or home when nothing lies under the screen', () => {
    act(() => navigator.push('/orders-view'));
    act(() => navigator.backOrHome());
    expect(stack(navigator)).toEqual(['/']);
    // Replacing the sole screen leaves nothing to go back to, which sends backOrHome down its
    // reset branch.
    act(() => navigator.replace('/orders-view'));
    act(() => navigator.backOrHome());
    expect(stack(navigator)).toEqual(['/home-view']);
  });

  it('a wait on a screen ends only when no screen of it is left on the stack', async () => {
    let closed = 0;
    const first = navigator.pushAndWaitUntilClosed('/login-view').then(() => closed++);
    await act(async () => undefined);
    // The login screen is already on top, so this push does nothing; the check that follows it
    // picks up the same route key, and both waits now hang on one screen.
    const second = navigator.pushAndWaitUntilClosed('/login-view').then(() => closed++);
    act(() => navigator.push('/home-view'));
    act(() => navigator.back());
    await act(async () => undefined);
    // Covering the login screen and coming back leaves its key on the stack, so neither wait may
    // end yet.
    expect(stack(navigator)).toEqual(['/', '/login-view']);
    expect(closed).toBe(0);
    act(() => navigator.pushAndRemoveAll('/'));
    await act(() => Promise.all([first, second]));
    expect(closed).toBe(2);
  });

  it('does not stack a second login screen on the first', () => {
    act(() => navigator.push('/login-view'));
    act(() => navigator.push('/login-view'));
    expect(stack(navigator)).toEqual(['/', '/login-view']);
  });

  it('hands the arguments record to the route, a default one when none is passed', () => {
    const args = new OrderViewArguments(order);
    act(() => navigator.push('/order-view', args));
    expect(navigator.navigatorKey.getCurrentRoute()?.params).toEqual({ arguments: args });
    act(() => navigator.push('/home-view'));
    expect(
      (navigator.navigatorKey.getCurrentRoute()?.params as RouteParams['/home-view'])?.arguments,
    ).toBeInstanceOf(HomeViewArguments);
  });

  it('fails at the call when a required record is missing', () => {
    // @ts-expect-error the record is required by the route's type as well
    expect(() => navigator.push('/order-view')).toThrow(MissingRouteArgumentsError);
    // The arguments are resolved before anything is dispatched, so the throw leaves the stack as
    // it was.
    expect(stack(navigator)).toEqual(['/']);
  });
});

describe('ScreenNavigator before the container is ready', () => {
  it('runs what was asked once the container is ready', () => {
    const navigator = new ScreenNavigator();
    expect(navigator.currentRoute).toBeUndefined();
    // No container is attached yet, so the action goes to the pending list and runs from onReady
    // during mount.
    navigator.push('/home-view');
    mount(navigator);
    expect(navigator.currentRoute).toBe('/home-view');
  });
});
