import HomeView from '../ui/home/HomeView';
import IntroView from '../ui/intro/IntroView';
import StartupView from '../ui/startup/StartupView';
import type { FirstRoute, RouteName } from '../framework/routes';
import type { ScreenTable } from '../framework/screenProps';

/**
 * Drawn before anything else loads: the start-up page and a new user's first screen. Every other
 * screen comes from the table in screens.ts, fetched on demand.
 */
export const firstScreens: ScreenTable<FirstRoute> = {
  '/': StartupView,
  '/intro-view': IntroView,
  '/home-view': HomeView,
};

export function isFirstRoute(route: RouteName): route is FirstRoute {
  return Object.prototype.hasOwnProperty.call(firstScreens, route);
}
