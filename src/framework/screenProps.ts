import type { RouteArguments } from './routeArguments';
import type { RouteName } from './routes';

/** What every screen receives: its route name and its arguments record (default or passed). */
export interface ScreenProps<A extends RouteArguments | undefined = RouteArguments | undefined> {
  route: RouteName;
  args: A;
}
