import { Affiliate } from './Affiliate';
import { DecodingError } from './DecodingError';

const REQUIRED = {
  earning_this_month: 0,
  referrals_this_month: 0,
  total_referrals: 0,
  total_earning_to_date: 0,
};

function affiliate(overrides: Record<string, unknown> = {}): Affiliate {
  return Affiliate.fromJson({ ...REQUIRED, ...overrides });
}

describe('Affiliate.fromJson', () => {
  it.each([
    [1500, 'US $15.00'],
    ['1500', 'US $15.00'],
    ['1500.5', 'US $15.01'],
    [' 123456 ', 'US $1,234.56'],
    ['1e3', 'US $10.00'],
  ])('reads the earning %j and shows %s', (earning, text) => {
    const record = affiliate({ earning_this_month: earning, total_earning_to_date: earning });
    expect(record.earningThisMonthForDisplay).toBe(text);
    expect(record.totalEarningForDisplay).toBe(text);
  });

  it.each([
    'earning_this_month',
    'referrals_this_month',
    'total_referrals',
    'total_earning_to_date',
  ])('fails without %s', (key) => {
    const json: Record<string, unknown> = { ...REQUIRED };
    delete json[key];
    expect(() => Affiliate.fromJson(json)).toThrow(DecodingError);
    expect(() => Affiliate.fromJson({ ...REQUIRED, [key]: null })).toThrow(key);
  });

  it.each([['fifteen'], [''], ['15 USD'], [true], ['NaN']])(
    'fails on the earning %j',
    (earning) => {
      expect(() => affiliate({ earning_this_month: earning })).toThrow('earning_this_month');
    },
  );

  it('fails on a referral count that is not a whole number', () => {
    expect(() => affiliate({ total_referrals: '3' })).toThrow('total_referrals');
    expect(() => affiliate({ total_referrals: 2.5 })).toThrow('total_referrals');
  });

  it('reads the dates leniently', () => {
    const record = affiliate({
      registered_at: '2024-01-05T10:00:00',
      denied_at: 'never',
      code: 'ALICE',
    });
    expect(record.registeredAt).toEqual(new Date(2024, 0, 5, 10));
    expect(record.deniedAt).toBeUndefined();
    expect(record.code).toBe('ALICE');
  });
});

describe('Affiliate derived values', () => {
  const now = new Date(2024, 5, 15, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one minute ago', '2024-06-15T11:59:00', '2024-06-01T10:00:00', true],
    ['in one minute', '2024-06-15T12:01:00', '2024-06-01T10:00:00', false],
    ['absent after a denial', null, '2024-06-01T10:00:00', true],
    ['absent, not denied', null, null, false],
  ])('retry %s: may reapply %p', (_, retryAt, deniedAt, canReapply) => {
    expect(affiliate({ retry_at: retryAt, denied_at: deniedAt }).canReapply).toBe(canReapply);
  });

  it.each([
    [
      { retry_at: '2024-01-05T10:00:00', last_payout: '2024-02-01T00:00:00' },
      'Jan 5, 2024',
      'Feb 1, 2024',
    ],
    [{}, '', '-'],
  ])('%j shows retry %p and last payout %p', (json, retry, payout) => {
    const record = affiliate(json);
    expect(record.retryForDisplay).toBe(retry);
    expect(record.lastPayoutForDisplay).toBe(payout);
  });

  it.each([
    [{}, false, false, false],
    [{ registered_at: '2024-01-01' }, true, false, true],
    [{ registered_at: '2024-01-01', approved_at: '2024-01-02' }, true, true, false],
    [{ registered_at: '2024-01-01', denied_at: '2024-01-02' }, true, false, false],
    [
      { registered_at: '2024-01-01', approved_at: '2024-01-02', denied_at: '2024-01-03' },
      true,
      false,
      false,
    ],
  ])(
    '%j: registered %p, approved %p, awaiting review %p',
    (json, registered, approved, awaiting) => {
      const record = affiliate(json);
      expect(record.isRegistered).toBe(registered);
      expect(record.isApproved).toBe(approved);
      expect(record.awaitingReview).toBe(awaiting);
    },
  );
});
