import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { routeNames, routePath, type RouteParams } from '../framework/routes';

type State = Parameters<typeof getPathFromState>[0];

/** Arguments records stay in memory: the web address shows only the route name. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as State) : undefined,
    })),
  } as State;
}

export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((route) => [route, routePath(route)])) as Record<
      keyof RouteParams,
      string
    >,
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state as State), options),
};
