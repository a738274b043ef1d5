import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RouteArguments } from './routeArguments';
import {
  resolveArguments,
  type NavigationArguments,
  type RouteName,
  type RouteParams,
} from './routes';

/**
 * Moves between screens by route name from anywhere (view models, services). Actions issued
 * before the navigation container is ready are kept and run once it is.
 */
export class ScreenNavigator {
  readonly navigatorKey = createNavigationContainerRef<RouteParams>();
  private readonly pending: NavigationAction[] = [];
  private held = false;

  /** While held (the app is locked), navigation waits; released, it happens in order. */
  hold(held: boolean): void {
    this.held = held;
    if (!held) this.flushPending();
  }

  /** Forgets the navigation that waits, such as links that arrived before a sign-out. */
  dropPending(): void {
    this.pending.length = 0;
  }

  push<R extends RouteName>(route: R, ...args: NavigationArguments<R>): void {
    // A burst of 401 replies must leave one login screen, not a stack of them.
    if (route === '/login-view' && this.currentRoute === '/login-view') return;
    this.dispatch(StackActions.push(route, paramsFor(route, args[0])));
  }

  /**
   * Pushes the route (once, as `push` does) and resolves when that screen has left the stack,
   * however it was closed. An older screen of the same route further down does not count.
   */
  pushAndWaitUntilClosed<R extends RouteName>(
    route: R,
    ...args: NavigationArguments<R>
  ): Promise<void> {
    return new Promise((resolve) => {
      let shownKey: string | undefined;
      const check = (): void => {
        const routes = this.stackRoutes();
        if (shownKey === undefined) {
          const top = routes[routes.length - 1];
          if (top?.name === route) shownKey = top.key;
        } else if (!routes.some((entry) => entry.key === shownKey)) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = this.navigatorKey.addListener('state', check);
      this.push(route, ...args);
      check();
    });
  }

  replace<R extends RouteName>(route: R, ...args: NavigationArguments<R>): void {
    this.dispatch(StackActions.replace(route, paramsFor(route, args[0])));
  }

  pushAndRemoveAll<R extends RouteName>(route: R, ...args: NavigationArguments<R>): void {
    this.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: route, params: paramsFor(route, args[0]) }],
      }),
    );
  }

  /**
   * Back to the nearest screen of the route below, as it was left (its typed fields kept); when
   * there is none, this screen gives way to a new one.
   */
  backTo<R extends RouteName>(route: R, ...args: NavigationArguments<R>): void {
    this.dispatch(StackActions.popTo(route, paramsFor(route, args[0]), { merge: true }));
  }

  clearStackAndShowHome(): void {
    this.pushAndRemoveAll('/home-view');
  }

  back(): void {
    if (!this.navigatorKey.isReady()) return;
    if (this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
  }

  /** Back, or home when nothing lies under this screen (it was opened from a link or a tap). */
  backOrHome(): void {
    if (!this.navigatorKey.isReady()) return;
    if (this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
    else this.clearStackAndShowHome();
  }

  popTimes(count: number): void {
    this.dispatch(StackActions.pop(count));
  }

  /**
   * Back past `count` screens; when fewer lie under this one (it was opened at its address), on
   * to the start-up decision instead.
   */
  popTimesOrStart(count: number): void {
    const below = this.navigatorKey.isReady() ? (this.navigatorKey.getRootState()?.index ?? 0) : 0;
    if (below >= count) this.popTimes(count);
    else this.pushAndRemoveAll('/');
  }

  get currentRoute(): RouteName | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    return this.navigatorKey.getCurrentRoute()?.name as RouteName | undefined;
  }

  private stackRoutes(): readonly { key: string; name: string }[] {
    if (!this.navigatorKey.isReady()) return [];
    return this.navigatorKey.getRootState()?.routes ?? [];
  }

  /** Called by the root once the navigation container is ready. */
  flushPending(): void {
    while (this.pending.length > 0 && this.navigatorKey.isReady() && !this.held) {
      this.navigatorKey.dispatch(this.pending.shift()!);
    }
  }

  private dispatch(action: NavigationAction): void {
    if (this.navigatorKey.isReady() && !this.held) this.navigatorKey.dispatch(action);
    else this.pending.push(action);
  }
}

function paramsFor(
  route: RouteName,
  passed: RouteArguments | undefined,
): { arguments?: RouteArguments } {
  // Checked here so that a missing required record fails at the call, not later in a screen.
  return { arguments: resolveArguments(route, passed) };
}
