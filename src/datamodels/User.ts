import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { z } from 'zod';

import { Affiliate, AffiliateSchema } from './Affiliate';
import { CountryDetails } from './CountryDetails';
import {
  decodeListWith,
  decodeWith,
  optionalObject,
  optionalDateText,
  optionalFlag,
  optionalInteger,
  optionalText,
  parseLenientDate,
} from './decoding';
import { formatCents, formatStandardDateTime } from './format';
import { Order, OrderSchema } from './Order';

export const UserSchema = z.object({
  id: optionalInteger,
  name: optionalText,
  email: optionalText,
  username: optionalText,
  is_onboarded: optionalFlag,
  current_order: optionalObject(OrderSchema),
  country: optionalText,
  state: optionalText,
  mobile_number: optionalText,
  korvo_credit: optionalInteger,
  wallet_balance: optionalInteger,
  wallet_currency: optionalText,
  max_topup_amount: optionalInteger,
  min_topup_amount: optionalInteger,
  wallet_currency_symbol: optionalText,
  wallet_currency_sign: optionalText,
  profile_photo_url: optionalText,
  identity_status: optionalText,
  email_verified_at: optionalDateText,
  deleted_at: optionalDateText,
  mobile_number_verified_at: optionalDateText,
  referral_link: optionalText,
  affiliate: optionalObject(AffiliateSchema),
  open_requests_count: optionalInteger,
});

export interface UserFields {
  id?: number;
  name?: string;
  email?: string;
  username?: string;
  isOnboarded?: boolean;
  currentOrder?: Order;
  /** Two-letter country code, "JM" or "US". */
  country?: string;
  state?: string;
  mobileNumber?: string;
  /** Cents. */
  korvoCredit?: number;
  /** Cents. */
  walletBalance?: number;
  walletCurrency?: string;
  maxTopupAmount?: number;
  minTopupAmount?: number;
  walletCurrencySymbol?: string;
  walletCurrencySign?: string;
  profilePhotoUrl?: string;
  /** "unverified", "pending" or "approved". */
  identityStatus?: string;
  emailVerifiedAt?: Date;
  /** Set while the account is marked for deletion. */
  deletedAt?: Date;
  mobileNumberVerifiedAt?: Date;
  referralLink?: string;
  affiliate?: Affiliate;
  openRequestsCount?: number;
}

/** The signed-in user as the backend reports it. Never edited here: changes go to the backend. */
export class User implements UserFields {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly username?: string;
  readonly isOnboarded?: boolean;
  readonly currentOrder?: Order;
  readonly country?: string;
  readonly state?: string;
  readonly mobileNumber?: string;
  readonly korvoCredit?: number;
  readonly walletBalance?: number;
  readonly walletCurrency?: string;
  readonly maxTopupAmount?: number;
  readonly minTopupAmount?: number;
  readonly walletCurrencySymbol?: string;
  readonly walletCurrencySign?: string;
  readonly profilePhotoUrl?: string;
  readonly identityStatus?: string;
  readonly emailVerifiedAt?: Date;
  readonly deletedAt?: Date;
  readonly mobileNumberVerifiedAt?: Date;
  readonly referralLink?: string;
  readonly affiliate?: Affiliate;
  readonly openRequestsCount?: number;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.username = fields.username;
    this.isOnboarded = fields.isOnboarded;
    this.currentOrder = fields.currentOrder;
    this.country = fields.country;
    this.state = fields.state;
    this.mobileNumber = fields.mobileNumber;
    this.korvoCredit = fields.korvoCredit;
    this.walletBalance = fields.walletBalance;
    this.walletCurrency = fields.walletCurrency;
    this.maxTopupAmount = fields.maxTopupAmount;
    this.minTopupAmount = fields.minTopupAmount;
    this.walletCurrencySymbol = fields.walletCurrencySymbol;
    this.walletCurrencySign = fields.walletCurrencySign;
    this.profilePhotoUrl = fields.profilePhotoUrl;
    this.identityStatus = fields.identityStatus;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.deletedAt = fields.deletedAt;
    this.mobileNumberVerifiedAt = fields.mobileNumberVerifiedAt;
    this.referralLink = fields.referralLink;
    this.affiliate = fields.affiliate;
    this.openRequestsCount = fields.openRequestsCount;
  }

  /** A wrong type anywhere, including the nested order or affiliate record, fails the whole user. */
  static fromJson(json: unknown): User {
    return User.fromData(decodeWith(UserSchema, json, 'User'));
  }

  /** The users reply's "data" array. */
  static listFromJson(json: unknown): User[] {
    return decodeListWith(UserSchema, json, 'User', User.fromData);
  }

  static fromData(data: z.output<typeof UserSchema>): User {
    return new User({
      id: data.id ?? undefined,
      name: data.name ?? undefined,
      email: data.email ?? undefined,
      username: data.username ?? undefined,
      isOnboarded: data.is_onboarded ?? undefined,
      currentOrder: data.current_order == null ? undefined : Order.read(data.current_order),
      country: data.country ?? undefined,
      state: data.state ?? undefined,
      mobileNumber: data.mobile_number ?? undefined,
      korvoCredit: data.korvo_credit ?? undefined,
      walletBalance: data.wallet_balance ?? undefined,
      walletCurrency: data.wallet_currency ?? undefined,
      maxTopupAmount: data.max_topup_amount ?? undefined,
      minTopupAmount: data.min_topup_amount ?? undefined,
      walletCurrencySymbol: data.wallet_currency_symbol ?? undefined,
      walletCurrencySign: data.wallet_currency_sign ?? undefined,
      profilePhotoUrl: data.profile_photo_url ?? undefined,
      identityStatus: data.identity_status ?? undefined,
      emailVerifiedAt: parseLenientDate(data.email_verified_at),
      deletedAt: parseLenientDate(data.deleted_at),
      mobileNumberVerifiedAt: parseLenientDate(data.mobile_number_verified_at),
      referralLink: data.referral_link ?? undefined,
      affiliate: data.affiliate == null ? undefined : Affiliate.fromData(data.affiliate),
      openRequestsCount: data.open_requests_count ?? undefined,
    });
  }

  /** "currentOrder" holds the order record itself. */
  toJson() {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      korvoCredit: this.korvoCredit ?? null,
      mobileNumber: this.mobileNumber ?? null,
      profilePhotoUrl: this.profilePhotoUrl ?? null,
      identityStatus: this.identityStatus ?? null,
      currentOrder: this.currentOrder ?? null,
      referralLink: this.referralLink ?? null,
      country: this.country ?? null,
      openRequestsCount: this.openRequestsCount ?? null,
      isOnboarded: this.isOnboarded ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }

  get verified(): boolean {
    return this.identityStatus === 'approved';
  }

  get isIdentityPending(): boolean {
    return this.identityStatus === 'pending';
  }

  /** True when there is a photo to load; otherwise the avatar shows the placeholder. */
  get hasProfilePhoto(): boolean {
    return this.profilePhotoUrl !== undefined && this.profilePhotoUrl !== '';
  }

  /** International display form ("+1 876 555 0123"); text the formatter cannot read is kept. */
  get mobileNumberForDisplay(): string {
    const text = this.mobileNumber ?? '';
    if (text === '') return '';
    return parsePhoneNumberFromString(text)?.formatInternational() ?? text;
  }

  /** 2024-01-05 10:30:00.000 in local time; "" when the account is not marked for deletion. */
  get deletedAtForDisplay(): string {
    return this.deletedAt === undefined ? '' : formatStandardDateTime(this.deletedAt);
  }

  /** 1,234.56 USD; "$" stands in for a missing currency. */
  get walletBalanceForDisplay(): string {
    return `${formatCents(this.walletBalance)} ${this.walletCurrency ?? '$'}`;
  }

  /** The user's country from the country table; undefined when absent or not in the table. */
  _findCountryDetails(): CountryDetails | undefined {
    return CountryDetails.find(this.country);
  }
}
