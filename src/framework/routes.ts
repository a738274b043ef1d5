import * as Args from './routeArguments';

type Optional<A extends Args.RouteArguments> = { record: new () => A; required: false };
type Required<A extends Args.RouteArguments> = {
  record: abstract new (...a: never[]) => A;
  required: true;
  /** Builds the record again from a reloaded address; absent where the address cannot. */
  fromAddress?: (params: Partial<Args.AddressParams>) => A | undefined;
};

function optional<A extends Args.RouteArguments>(record: new () => A): Optional<A> {
  return { record, required: false };
}
function required<A extends Args.RouteArguments>(
  record: abstract new (...a: never[]) => A,
  fromAddress?: Required<A>['fromAddress'],
): Required<A> {
  return { record, required: true, fromAddress };
}

/** Route name -> the arguments record its screen takes (null: none). */
export const routeArguments = {
  '/': null,
  '/intro-view': optional(Args.IntroViewArguments),
  '/onboard-user-view': optional(Args.OnboardUserViewArguments),
  '/login-view': optional(Args.LoginViewArguments),
  '/orders-view': optional(Args.OrdersViewArguments),
  '/vouchers-view': optional(Args.VouchersViewArguments),
  '/home-view': optional(Args.HomeViewArguments),
  '/order-view': required(Args.OrderViewArguments),
  '/requests-view': null,
  '/request-view': required(Args.RequestViewArguments),
  '/voucher-details-view': required(Args.VoucherDetailsViewArguments),
  '/pin-login-view': optional(Args.PinLoginViewArguments),
  '/profile-view': optional(Args.ProfileViewArguments),
  '/profile-information-view': optional(Args.ProfileInformationViewArguments),
  '/edit-profile-view': optional(Args.EditProfileViewArguments),
  '/edit-email-view': optional(Args.EditEmailViewArguments),
  '/edit-mobile-number-view': optional(Args.EditMobileNumberViewArguments),
  '/edit-username-view': optional(Args.EditUsernameViewArguments),
  '/verify-mobile-number-view': optional(Args.VerifyMobileNumberViewArguments),
  '/categories-view': null,
  '/referral-view': null,
  '/create-order-view': optional(Args.CreateOrderViewArguments),
  '/review-order-view': null,
  '/cards-view': null,
  '/support-view': null,
  '/restore-account-view': optional(Args.RestoreAccountViewArguments),
  '/affliate-program-view': optional(Args.AffliateProgramViewArguments),
  '/chat-view': optional(Args.ChatViewArguments),
  '/help-videos-view': optional(Args.HelpVideosViewArguments),
  '/about-view': optional(Args.AboutViewArguments),
  '/apply-affiliate-program-view': optional(Args.ApplyAffiliateProgramViewArguments),
  '/security-view': null,
  // The wallet's pages, opened by the review and the profile screens.
  '/topup-view': null,
  '/stripe-checkout-view': required(Args.AndroidStripeCheckoutArguments),
  '/topup-status-view': required(
    Args.TopupStatusViewArguments,
    Args.TopupStatusViewArguments.fromAddress,
  ),
  '/wallet-history-view': null,
  // Every screen of the web build needs an address, the help screen too.
  '/help-view': null,
} as const;

export type RouteName = keyof typeof routeArguments;
/** Drawn before anything else loads: the start-up page and a new user's first screen. */
export type FirstRoute = '/' | '/intro-view' | '/home-view';
/** Every other route: its screen comes with the screens bundle. */
export type OnDemandRoute = Exclude<RouteName, FirstRoute>;
export const routeNames = Object.keys(routeArguments) as RouteName[];

type RecordOf<R extends RouteName> = (typeof routeArguments)[R] extends
  Optional<infer A> | Required<infer A>
  ? A
  : never;

/** The record the screen of route R receives (undefined for a route without one). */
export type RouteArgumentsOf<R extends RouteName> = (typeof routeArguments)[R] extends null
  ? undefined
  : RecordOf<R>;

/** The rest-arguments of a navigation call: none, an optional record, or a required record. */
export type NavigationArguments<R extends RouteName> = (typeof routeArguments)[R] extends null
  ? []
  : (typeof routeArguments)[R] extends Required<Args.RouteArguments>
    ? [args: RecordOf<R>]
    : [args?: RecordOf<R>];

/** What React Navigation carries for each route: the record, or the query of a reloaded address. */
export type RouteParams = {
  [R in RouteName]: ({ arguments?: Args.RouteArguments } & Partial<Args.AddressParams>) | undefined;
};

/** The record a reloaded address gives back, for the routes whose address keeps one. */
export function argumentsFromAddress(
  route: RouteName,
  params: Partial<Args.AddressParams> | undefined,
): Args.RouteArguments | undefined {
  const entry = routeArguments[route];
  if (entry === null || !('fromAddress' in entry) || params === undefined) return undefined;
  return entry.fromAddress?.(params);
}

export class MissingRouteArgumentsError extends Error {
  constructor(route: RouteName) {
    super(`The route "${route}" cannot be opened without its arguments record.`);
    this.name = 'MissingRouteArgumentsError';
  }
}

/**
 * The record a screen receives: the one passed, or the route's default record.
 * A route with a required record fails without one.
 */
export function resolveArguments(
  route: RouteName,
  passed: Args.RouteArguments | undefined,
): Args.RouteArguments | undefined {
  const entry = routeArguments[route];
  if (entry === null) return undefined;
  if (passed instanceof entry.record) return passed;
  if (passed !== undefined) {
    throw new TypeError(
      `The route "${route}" takes ${entry.record.name}, not ${passed.constructor.name}.`,
    );
  }
  if (entry.required) throw new MissingRouteArgumentsError(route);
  return new (entry.record as new () => Args.RouteArguments)();
}

/** The web address of a route is its name. */
export function routePath(route: RouteName): string {
  return route.slice(1);
}
