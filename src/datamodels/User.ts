import { Affiliate, AffiliateSchema } from './Affiliate';
import type { CountryDetails } from './CountryDetails';
import { displayKit } from './displayKit';
import { decodeRead, decodeReadList, parseLenientDate, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { formatCents, formatStandardDateTime } from './format';
import { Order, OrderSchema } from './Order';
import { recordClass, type FieldsOf } from './recordClass';

const { readObject, readText, readInteger, readFlag, readNested } = reader;

export const UserSchema = lazySchema(
  ({ z, optionalObject, optionalDateText, optionalFlag, optionalInteger, optionalText }) =>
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

/** Reads a reply that fits `UserSchema()` (see `decodeRead`). */
function readUser(json: unknown) {
  const data = readObject(json);
  return {
    id: readInteger(data.id, data, 'id'),
    name: readText(data.name, data, 'name'),
    email: readText(data.email, data, 'email'),
    username: readText(data.username, data, 'username'),
    isOnboarded: readFlag(data.is_onboarded, data, 'is_onboarded'),
    currentOrder: readNested(data.current_order, data, 'current_order', Order.read),
    /** Two-letter country code, "JM" or "US". */
    country: readText(data.country, data, 'country'),
    state: readText(data.state, data, 'state'),
    mobileNumber: readText(data.mobile_number, data, 'mobile_number'),
    /** Cents. */
    korvoCredit: readInteger(data.korvo_credit, data, 'korvo_credit'),
    /** Cents. */
    walletBalance: readInteger(data.wallet_balance, data, 'wallet_balance'),
    walletCurrency: readText(data.wallet_currency, data, 'wallet_currency'),
    maxTopupAmount: readInteger(data.max_topup_amount, data, 'max_topup_amount'),
    minTopupAmount: readInteger(data.min_topup_amount, data, 'min_topup_amount'),
    walletCurrencySymbol: readText(data.wallet_currency_symbol, data, 'wallet_currency_symbol'),
    walletCurrencySign: readText(data.wallet_currency_sign, data, 'wallet_currency_sign'),
    profilePhotoUrl: readText(data.profile_photo_url, data, 'profile_photo_url'),
    /** "unverified", "pending" or "approved". */
    identityStatus: readText(data.identity_status, data, 'identity_status'),
    emailVerifiedAt: parseLenientDate(readText(data.email_verified_at, data, 'email_verified_at')),
    /** Set while the account is marked for deletion. */
    deletedAt: parseLenientDate(readText(data.deleted_at, data, 'deleted_at')),
    mobileNumberVerifiedAt: parseLenientDate(
      readText(data.mobile_number_verified_at, data, 'mobile_number_verified_at'),
    ),
    referralLink: readText(data.referral_link, data, 'referral_link'),
    affiliate: readNested(data.affiliate, data, 'affiliate', Affiliate.read),
    openRequestsCount: readInteger(data.open_requests_count, data, 'open_requests_count'),
  };
}

/** The signed-in user as the backend reports it. Never edited here: changes go to the backend. */
export class User extends recordClass(readUser) {
  /** A wrong type anywhere, including the nested order or affiliate record, fails the whole user. */
  static fromJson(json: unknown): User {
    return decodeRead(User.read, UserSchema, json, 'User');
  }

  /** The users reply's "data" array. */
  static listFromJson(json: unknown): User[] {
    return decodeReadList(User.read, UserSchema, json, 'User');
  }

  static read(json: unknown): User {
    return new User(readUser(json));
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
    return displayKit().internationalNumber(text);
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
    return displayKit().findCountryDetails(this.country);
  }
}

export type UserFields = FieldsOf<typeof User>;
