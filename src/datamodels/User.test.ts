import { DecodingError } from './DecodingError';
import { Order } from './Order';
import { User } from './User';

function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Alice Brown',
    email: 'alice@example.com',
    username: 'alice',
    is_onboarded: true,
    current_order: { id: 42, created_at: '2024-01-05T10:30:00', status: { name: 'pending' } },
    country: 'US',
    state: 'NY',
    mobile_number: '+12125550123',
    korvo_credit: 500,
    wallet_balance: 123456,
    wallet_currency: 'USD',
    max_topup_amount: 100000,
    min_topup_amount: 500,
    wallet_currency_symbol: '$',
    wallet_currency_sign: '$',
    profile_photo_url: 'https://cdn.example.com/a.png',
    identity_status: 'approved',
    email_verified_at: '2024-01-02T08:00:00',
    deleted_at: null,
    mobile_number_verified_at: '2024-01-01T08:00:00',
    referral_link: 'https://korvo.example/r/alice',
    affiliate: null,
    open_requests_count: 2,
    ...overrides,
  };
}

function paths(json: unknown): string[] {
  try {
    User.fromJson(json);
  } catch (error) {
    if (error instanceof DecodingError) return error.paths;
    throw error;
  }
  throw new Error('decoded, but should have failed');
}

describe('User.fromJson', () => {
  it('reads the reply, the nested order included', () => {
    const user = User.fromJson(userJson());
    expect(user).toMatchObject({
      id: 7,
      username: 'alice',
      isOnboarded: true,
      country: 'US',
      state: 'NY',
      korvoCredit: 500,
      walletBalance: 123456,
      maxTopupAmount: 100000,
      minTopupAmount: 500,
      walletCurrencySymbol: '$',
      walletCurrencySign: '$',
      openRequestsCount: 2,
    });
    expect(user.currentOrder).toBeInstanceOf(Order);
    expect(user.currentOrder?.isPending).toBe(true);
    expect(user.emailVerifiedAt).toEqual(new Date(2024, 0, 2, 8));
    expect(user.deletedAt).toBeUndefined();
    expect(user.affiliate).toBeUndefined();
  });

  it('takes an unparseable deletion date as not marked for deletion', () => {
    const user = User.fromJson(userJson({ deleted_at: 'yesterday' }));
    expect(user.deletedAt).toBeUndefined();
    expect(user.deletedAtForDisplay).toBe('');
  });

  it.each([
    ['wallet_balance', '1234.56', 'wallet_balance'],
    ['wallet_balance', 12.5, 'wallet_balance'],
    ['is_onboarded', 'true', 'is_onboarded'],
    ['open_requests_count', '2', 'open_requests_count'],
    ['deleted_at', 0, 'deleted_at'],
    ['current_order', { id: 42 }, 'current_order.created_at'],
    ['current_order', { id: '42', created_at: '2024-01-05' }, 'current_order.id'],
    [
      'affiliate',
      { referrals_this_month: 1, total_referrals: 2, total_earning_to_date: 0 },
      'affiliate.earning_this_month',
    ],
    ['affiliate', 'pending', 'affiliate'],
  ])('fails on %s = %j at %s', (key, value, path) => {
    expect(paths(userJson({ [key]: value }))).toEqual([path]);
  });

  it('decodes the users list and fails it as a whole', () => {
    expect(User.listFromJson([userJson(), { id: 8 }]).map((user) => user.id)).toEqual([7, 8]);
    expect(() => User.listFromJson([{ id: 8 }, { id: 'nine' }])).toThrow('[1].id');
  });
});

describe('User.toJson', () => {
  it('has exactly the twelve entries in their order, the order record itself inside', () => {
    const user = User.fromJson(userJson());
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'korvoCredit',
      'mobileNumber',
      'profilePhotoUrl',
      'identityStatus',
      'currentOrder',
      'referralLink',
      'country',
      'openRequestsCount',
      'isOnboarded',
    ]);
    expect(json.currentOrder).toBe(user.currentOrder);
  });
});

describe('User derived values', () => {
  it.each([
    ['approved', true, false],
    ['pending', false, true],
    ['unverified', false, false],
    [undefined, false, false],
  ])('identity %p: verified %p, pending %p', (identityStatus, verified, pending) => {
    const user = new User({ identityStatus });
    expect(user.verified).toBe(verified);
    expect(user.isIdentityPending).toBe(pending);
  });

  it.each([
    [123456, 'USD', '1,234.56 USD'],
    [undefined, 'USD', '0.00 USD'],
    [undefined, undefined, '0.00 $'],
    [100000000, 'JMD', '1,000,000.00 JMD'],
  ])('balance %p in %p shows %s', (walletBalance, walletCurrency, text) => {
    expect(new User({ walletBalance, walletCurrency }).walletBalanceForDisplay).toBe(text);
  });

  it.each([
    ['+18765550123', '+1 876 555 0123'],
    ['+442071234567', '+44 20 7123 4567'],
    ['8765550123', '8765550123'],
    [undefined, ''],
  ])('mobile number %p shows %p', (mobileNumber, text) => {
    expect(new User({ mobileNumber }).mobileNumberForDisplay).toBe(text);
  });

  it('writes the deletion time in the standard form', () => {
    const user = User.fromJson(userJson({ deleted_at: '2024-01-05 10:30:00' }));
    expect(user.deletedAtForDisplay).toBe('2024-01-05 10:30:00.000');
  });

  it.each([
    ['JM', 'Jamaica', '+1'],
    ['DE', 'Deutschland', '+49'],
  ])('finds %s in the country table', (country, name, dialCode) => {
    expect(new User({ country })._findCountryDetails()).toMatchObject({
      name,
      alpha2Code: country,
      dialCode,
    });
  });

  it.each(['ZZ', 'jm', undefined])('finds no country for %p', (country) => {
    expect(new User({ country })._findCountryDetails()).toBeUndefined();
  });

  it.each([
    ['https://cdn.example.com/a.png', true],
    ['', false],
    [undefined, false],
  ])('photo %p: has a photo %p', (profilePhotoUrl, hasPhoto) => {
    expect(new User({ profilePhotoUrl }).hasProfilePhoto).toBe(hasPhoto);
  });
});
