import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Concealed } from '../components/Concealed';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger } from '../framework/logger';
import {
  argumentsFromAddress,
  resolveArguments,
  routeNames,
  type RouteName,
  type RouteParams,
} from '../framework/routes';
import { LazyScreen } from './LazyScreen';
import { firstScreens, isFirstRoute } from './firstScreens';
import { onDemandBundle } from './screensBundle';
import { anyRouteScreen, type ScreenProps } from '../framework/screenProps';

const Stack = createNativeStackNavigator<RouteParams>();
const logger = getLogger('AppRouter');

function screenFor(route: RouteName): ComponentType<ScreenProps> {
  if (isFirstRoute(route)) {
    // Looked up when it draws: a first screen's module runs then, not when the routes are set up.
    return function FirstScreen(props: ScreenProps) {
      const Screen = anyRouteScreen(firstScreens[route]);
      return <Screen {...props} />;
    };
  }
  return function OnDemandScreen({ args }: ScreenProps) {
    return <LazyScreen bundle={onDemandBundle} route={route} args={args} />;
  };
}

function routeScreen(route: RouteName) {
  const Screen = screenFor(route);
  return function RouteScreen({
    route: navigationRoute,
  }: NativeStackScreenProps<RouteParams, RouteName>) {
    // The screens under the top one stay mounted; the keyboard and screen readers skip them.
    const focused = useIsFocused();
    let args;
    try {
      const params = navigationRoute.params;
      args = resolveArguments(route, params?.arguments ?? argumentsFromAddress(route, params));
    } catch (error) {
      // Only an address typed into the browser reaches here: it carries no record to rebuild.
      logger.warning(error);
      return <LeaveForStart />;
    }
    return (
      <Concealed hidden={!focused} style={styles.screen}>
        <Screen route={route} args={args} />
      </Concealed>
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

// No screen has a header. On the web the stack still builds its default header for every screen,
// which loads the header modules and their colour library before the first screen draws; a
// header that draws nothing keeps them out. Phones keep the native stack's own hidden header.
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: slide,
  ...(Platform.OS === 'web' && { header: () => null }),
};

const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  '/chat-view': { animation: 'fade_from_bottom' },
  // A sheet over the screen that opened it, which stays drawn underneath.
  '/topup-view': { presentation: 'transparentModal', animation: 'slide_from_bottom' },
};

export function AppRouter() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
      {routeNames.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={routeScreens[route]}
          options={routeOptions[route]}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
