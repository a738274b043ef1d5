import type { ComponentType } from 'react';

import type { RouteArguments } from './routeArguments';
import type { RouteArgumentsOf, RouteName } from './routes';

/** What every screen receives: its route name and its arguments record (default or passed). */
export interface ScreenProps<A extends RouteArguments | undefined = RouteArguments | undefined> {
  route: RouteName;
  args: A;
}

/** The screen of one route: it takes that route's arguments record, so a wrong screen fails. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<RouteArgumentsOf<R>>>;

/** A table of screens by route, each checked against its own route's record. */
export type ScreenTable<Routes extends RouteName> = { [R in Routes]: RouteScreen<R> };

/**
 * The one reader that looks a screen up by a route known only at run time: the table has
 * already checked the screen against the route's record, and resolveArguments hands it that
 * record.
 */
export function anyRouteScreen(
  screen: ScreenTable<RouteName>[RouteName],
): ComponentType<ScreenProps> {
  return screen as ComponentType<ScreenProps>;
}
