import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { RouteArguments } from '../framework/routeArguments';
import { routeNames, routePath, type RouteParams } from '../framework/routes';

type State = Parameters<typeof getPathFromState>[0];

type Params = { arguments?: unknown } & Record<string, unknown>;

/** What the address keeps: a record's own address part, or the query a reload brought back. */
function addressPart(params: Params | undefined): object | undefined {
  if (params === undefined) return undefined;
  const { arguments: record, ...fromAddress } = params;
  if (record instanceof RouteArguments) return record.addressParams();
  return Object.keys(fromAddress).length > 0 ? fromAddress : undefined;
}

/** Arguments records stay in memory: the web address shows the route name and what a record keeps. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressPart(route.params as Params | undefined),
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
