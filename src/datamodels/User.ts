import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { Affiliate, AffiliateSchema } from './Affiliate';
import { CountryDetails } from './CountryDetails';
import { decodeRead, decodeReadList, lazySchema, parseLenientDate, reader } from './decoding';
import {
  z,
  optionalObject,
  optionalDateText,
  optionalFlag,
  optionalInteger,
  optionalText,
} from './schemaBlocks';
import { formatCents, formatStandardDateTime } from './format';
import { Order, OrderSchema } from './Order';

const { readObject, readText, readInteger, readFlag, readNested } = reader;

export const UserSchema = lazySchema(() =>
  z.object({
    id: optionalInteger,
    name: optionalText,
    email: optionalText,
    username: optionalText,
    is_onboarded: optionalFlag,
    current_order: optionalObject(OrderSchema()),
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
    affiliate: optionalObject(AffiliateSchema()),
    open_requests_count: optionalInteger,
  }),
);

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
    return decodeRead(User.read, UserSchema, json, 'User');
  }

  /** The users reply's "data" array. */
  static listFromJson(json: unknown): User[] {
    return decodeReadList(User.read, UserSchema, json, 'User');
  }

  /** Reads a reply that fits `UserSchema` (see `decodeRead`). */
  static read(json: unknown): User {
    const data = readObject(json);
    return new User({
      id: readInteger(data.id, data, 'id'),
      name: readText(data.name, data, 'name'),
      email: readText(data.email, data, 'email'),
      username: readText(data.username, data, 'username'),
      isOnboarded: readFlag(data.is_onboarded, data, 'is_onboarded'),
      currentOrder: readNested(data.current_order, data, 'current_order', Order.read),
      country: readText(data.country, data, 'country'),
      state: readText(data.state, data, 'state'),
      mobileNumber: readText(data.mobile_number, data, 'mobile_number'),
      korvoCredit: readInteger(data.korvo_credit, data, 'korvo_credit'),
      walletBalance: readInteger(data.wallet_balance, data, 'wallet_balance'),
      walletCurrency: readText(data.wallet_currency, data, 'wallet_currency'),
      maxTopupAmount: readInteger(data.max_topup_amount, data, 'max_topup_amount'),
      minTopupAmount: readInteger(data.min_topup_amount, data, 'min_topup_amount'),
      walletCurrencySymbol: readText(data.wallet_currency_symbol, data, 'wallet_currency_symbol'),
      walletCurrencySign: readText(data.wallet_currency_sign, data, 'wallet_currency_sign'),
      profilePhotoUrl: readText(data.profile_photo_url, data, 'profile_photo_url'),
      identityStatus: readText(data.identity_status, data, 'identity_status'),
      emailVerifiedAt: parseLenientDate(
        readText(data.email_verified_at, data, 'email_verified_at'),
      ),
      deletedAt: parseLenientDate(readText(data.deleted_at, data, 'deleted_at')),
      mobileNumberVerifiedAt: parseLenientDate(
        readText(data.mobile_number_verified_at, data, 'mobile_number_verified_at'),
      ),
      referralLink: readText(data.referral_link, data, 'referral_link'),
      affiliate: readNested(data.affiliate, data, 'affiliate', Affiliate.read),
      openRequestsCount: readInteger(data.open_requests_count, data, 'open_requests_count'),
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

  /** USD 1,234.56, as order totals are written, so the two read alike side by side. */
  get walletBalanceWithCodeForDisplay(): string {
    return `${this.walletCurrency ?? '$'} ${formatCents(this.walletBalance)}`;
  }

  /** The user's country from the country table; undefined when absent or not in the table. */
  _findCountryDetails(): CountryDetails | undefined {
    return CountryDetails.find(this.country);
  }
}
