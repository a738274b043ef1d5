import type { Order } from '../datamodels/Order';
import type { Voucher } from '../datamodels/Voucher';

/** The query part of a web address, as the browser gives it back after a reload. */
export type AddressParams = Record<string, string>;

/** Every screen's arguments record carries an optional component key, which the app never sets. */
export abstract class RouteArguments {
  constructor(readonly key?: string) {}

  /** What the web address keeps of the record, so that a reload can build it again; most keep nothing. */
  addressParams(): AddressParams | undefined {
    return undefined;
  }
}

export class IntroViewArguments extends RouteArguments {}
export class OnboardUserViewArguments extends RouteArguments {}
export class LoginViewArguments extends RouteArguments {}
export class OrdersViewArguments extends RouteArguments {}
export class VouchersViewArguments extends RouteArguments {
  constructor(
    /** Opened from the start-up page without a connection: back returns there, no tab bar. */
    readonly fromStartup = false,
    key?: string,
  ) {
    super(key);
  }
}
export class HomeViewArguments extends RouteArguments {}
export class PinLoginViewArguments extends RouteArguments {}
export class ProfileViewArguments extends RouteArguments {}
export class ProfileInformationViewArguments extends RouteArguments {}
export class EditProfileViewArguments extends RouteArguments {}
export class EditEmailViewArguments extends RouteArguments {}
export class EditMobileNumberViewArguments extends RouteArguments {}
export class EditUsernameViewArguments extends RouteArguments {}
export class VerifyMobileNumberViewArguments extends RouteArguments {}
export class CreateOrderViewArguments extends RouteArguments {}
export class RestoreAccountViewArguments extends RouteArguments {}
export class AffliateProgramViewArguments extends RouteArguments {}
export class ChatViewArguments extends RouteArguments {}
export class HelpVideosViewArguments extends RouteArguments {}
export class AboutViewArguments extends RouteArguments {}
export class ApplyAffiliateProgramViewArguments extends RouteArguments {}

export class OrderViewArguments extends RouteArguments {
  // A request's record has the same fields; this keeps one from standing for the other.
  private readonly route = '/order-view';

  constructor(
    readonly order: Order,
    key?: string,
  ) {
    super(key);
  }
}

export class RequestViewArguments extends RouteArguments {
  private readonly route = '/request-view';

  constructor(
    readonly order: Order,
    key?: string,
  ) {
    super(key);
  }
}

export class VoucherDetailsViewArguments extends RouteArguments {
  constructor(
    readonly voucher: Voucher,
    /** Set when the eCard is the one kept on the device: when its list was fetched. */
    readonly keptAsOf?: Date,
    key?: string,
  ) {
    super(key);
  }
}

/** The hosted checkout page and the two addresses that end it. */
export class AndroidStripeCheckoutArguments extends RouteArguments {
  constructor(
    readonly url: string,
    readonly successUrl: string,
    readonly cancelUrl: string,
    key?: string,
  ) {
    super(key);
  }
}

/** The top-up the status page follows; the address keeps it, so a reload polls on. */
export class TopupStatusViewArguments extends RouteArguments {
  constructor(
    readonly topupId: number,
    /** Whole dollars, for the success text. */
    readonly amount: number,
    key?: string,
  ) {
    super(key);
  }

  override addressParams(): AddressParams {
    return { topup: String(this.topupId), amount: String(this.amount) };
  }

  static fromAddress(params: Partial<AddressParams>): TopupStatusViewArguments | undefined {
    const topupId = wholeNumber(params.topup);
    if (topupId === undefined || topupId === 0) return undefined;
    return new TopupStatusViewArguments(topupId, wholeNumber(params.amount) ?? 0);
  }
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
