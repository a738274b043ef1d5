import HomeView from '../ui/home/HomeView';
import IntroView from '../ui/intro/IntroView';
import StartupView from '../ui/startup/StartupView';
import type { FirstRoute, RouteName } from '../framework/routes';
import type { ScreenTable } from '../framework/screenProps';

/**
 * Drawn before anything else loads: the start-up page, a new user's intro and a returning user's
 * home. Every other screen comes from the table in screens.ts, fetched on demand. Getters, as
 * there: a start runs the module of the one screen it opens, not of both.
 */
export const firstScreens: ScreenTable<FirstRoute> = {
  '/': StartupView,
  get '/intro-view'() {
    return IntroView;
  },
  get '/home-view'() {
    return HomeView;
  },
};

export function isFirstRoute(route: RouteName): route is FirstRoute {
  return Object.prototype.hasOwnProperty.call(firstScreens, route);
}
