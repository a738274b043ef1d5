import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Platform, View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import StartupView from '../ui/startup/StartupView';
import { ScreenNavigator } from './framework/ScreenNavigator';
import { locator } from './framework/ServiceRegistry';
import { getLogger } from './logger';
import { resolveArguments, routeNames, type RouteName, type RouteParams } from './routes';
import type { ScreenProps } from './screenProps';
import { placeholderLoader, screenLoaders } from './screenLoaders';

const Stack = createNativeStackNavigator<RouteParams>();
const logger = getLogger('AppRouter');

function screenFor(route: RouteName): ComponentType<ScreenProps> {
  if (route === '/') return StartupView as ComponentType<ScreenProps>;
  return lazy(screenLoaders[route] ?? placeholderLoader);
}

function routeScreen(route: RouteName) {
  const Screen = screenFor(route);
  return function RouteScreen({
    route: navigationRoute,
  }: NativeStackScreenProps<RouteParams, RouteName>) {
    let args;
    try {
      args = resolveArguments(route, navigationRoute.params?.arguments);
    } catch (error) {
      // Only an address typed into the browser reaches here: it cannot carry a record.
      logger.warning(error);
      return <LeaveForStart />;
    }
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen route={route} args={args} />
      </Suspense>
    );
  };
}

function LeaveForStart() {
  useEffect(() => locator.get(ScreenNavigator).pushAndRemoveAll('/'), []);
  return null;
}

const routeScreens = Object.fromEntries(
  routeNames.map((route) => [route, routeScreen(route)]),
) as Record<RouteName, ComponentType<NativeStackScreenProps<RouteParams, RouteName>>>;

// iOS's sliding page everywhere; the chat opens with Android's own page transition.
const slide = Platform.OS === 'android' ? 'ios_from_right' : 'slide_from_right';

export function AppRouter() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: slide }}>
      {routeNames.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={routeScreens[route]}
          options={route === '/chat-view' ? { animation: 'fade_from_bottom' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
