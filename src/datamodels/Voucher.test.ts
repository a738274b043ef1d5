import { DecodingError } from './DecodingError';
import { groupCode, Voucher } from './Voucher';

function voucherJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    code: 'KRV1234567',
    categories: [
      { id: 1, name: 'Groceries', color: '#22C55E' },
      { id: 2, name: 'Fuel', color: '#0EA5E9' },
    ],
    merchants: [{ name: 'Hi-Lo', logo_url: 'https://x/h.png', locations: [] }],
    pin: '4321',
    amount: 500000,
    balance: 250075,
    share_message: 'Your Korvo eCard',
    is_bill_payment: false,
    bill_payment_url: null,
    created_at: '2024-01-05T15:07:00',
    transactions: {
      current_page: 1,
      data: [
        { id: 17, amount: 250, team: { id: 4, name: 'Hi-Lo' }, created_at: '2024-01-06T15:07:00' },
      ],
    },
    ...overrides,
  };
}

describe('Voucher.fromJson', () => {
  it('reads an eCard with its catalogue and redemptions', () => {
    const voucher = Voucher.fromJson(voucherJson());
    expect(voucher).toMatchObject({
      id: 11,
      code: 'KRV1234567',
      pin: '4321',
      isBillPayment: false,
    });
    expect(voucher.billPaymentUrl).toBeUndefined();
    expect(voucher.merchants[0].hasLogo).toBe(true);
    expect(voucher.transactions).toEqual([
      { id: 17, amount: 250, team: { id: 4, name: 'Hi-Lo' }, created_at: '2024-01-06T15:07:00' },
    ]);
  });

  it('reads "categories": null and absent "merchants" as empty lists', () => {
    const json = voucherJson({ categories: null });
    delete json.merchants;
    const voucher = Voucher.fromJson(json);
    expect(voucher.categories).toEqual([]);
    expect(voucher.merchants).toEqual([]);
    expect(voucher.categoriesForDisplay).toBe('');
  });

  it.each([
    [{ data: null }, null],
    [{}, null],
    [{ data: [] }, []],
  ])('reads "transactions" %j as %j', (transactions, stored) => {
    const voucher = Voucher.fromJson(voucherJson({ transactions }));
    expect(voucher.transactions).toEqual(stored);
    expect(voucher.redemptions).toEqual([]);
  });

  it('keeps an unparseable creation text as no date', () => {
    expect(Voucher.fromJson(voucherJson({ created_at: 'soon' })).createdAt).toBeUndefined();
  });

  it.each([
    ['created_at', undefined, 'created_at'],
    ['created_at', null, 'created_at'],
    ['created_at', 20240105, 'created_at'],
    ['transactions', undefined, 'transactions'],
    ['transactions', [], 'transactions'],
    ['transactions', { data: {} }, 'transactions.data'],
    ['transactions', { data: ['redeemed'] }, 'transactions.data[0]'],
    ['amount', '5000', 'amount'],
    ['is_bill_payment', 'no', 'is_bill_payment'],
    ['categories', [{ name: 5 }], 'categories[0].name'],
  ])('fails on %s = %j at %s', (key, value, path) => {
    const json = voucherJson({ [key]: value });
    if (value === undefined) delete json[key];
    let error: unknown;
    try {
      Voucher.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).paths).toEqual([path]);
  });

  it('decodes the "data" list and fails it as a whole', () => {
    expect(Voucher.listFromJson([voucherJson(), voucherJson({ id: 12 })]).map((v) => v.id)).toEqual(
      [11, 12],
    );
    expect(() =>
      Voucher.listFromJson([voucherJson(), voucherJson({ transactions: null })]),
    ).toThrow('[1].transactions');
  });
});

describe('Voucher display values', () => {
  it.each([
    [500000, 250075, 'JMD 5,000.00', 'JMD 2,500.75'],
    [undefined, 0, 'JMD 0.00', 'JMD 0.00'],
  ])('amount %p and balance %p show %s and %s', (amount, balance, amountText, balanceText) => {
    const voucher = new Voucher({ amount, balance });
    expect(voucher.amountForDisplay).toBe(amountText);
    expect(voucher.balanceForDisplay).toBe(balanceText);
  });

  it('shows the creation date as "yMMMMd", and today without one', () => {
    expect(Voucher.fromJson(voucherJson()).createdAtForDisplay).toBe('January 5, 2024');
    jest.useFakeTimers({ now: new Date(2025, 6, 4) });
    try {
      expect(new Voucher().createdAtForDisplay).toBe('July 4, 2025');
    } finally {
      jest.useRealTimers();
    }
  });

  it('joins the category names with bullets', () => {
    expect(Voucher.fromJson(voucherJson()).categoriesForDisplay).toBe('Groceries • Fuel');
  });

  it.each([
    ['KRV1234567', 'KRV1 2345 67'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABCD', 'ABCD'],
    ['ABC', 'ABC'],
    ['ABCDEFGHIJKLM', 'ABCD EFGH IJKL M'],
    ['', ''],
  ])('groups the code %p as %p', (code, grouped) => {
    expect(groupCode(code)).toBe(grouped);
    expect(new Voucher({ code }).codeForDisplay).toBe(grouped);
  });

  it('shows no code when there is none', () => {
    expect(new Voucher().codeForDisplay).toBe('');
  });
});

describe('Voucher redemptions', () => {
  it('reads each redemption for the activities sheet', () => {
    const [redemption] = Voucher.fromJson(voucherJson()).redemptions;
    expect(redemption.summaryForDisplay).toBe('Redeemed JMD 250.00 at Hi-Lo');
    expect(redemption.createdAtForDisplay).toBe('January 6, 2024 | 3:07 PM');
    expect(redemption.activityIdForDisplay).toBe('Activity ID: 17');
  });

  it('shows what an incomplete or odd redemption has, without failing', () => {
    const voucher = Voucher.fromJson(
      voucherJson({
        transactions: {
          data: [
            { amount: '12.50', team: 'Hi-Lo', created_at: 5 },
            {},
            { amount: 2860.5 },
            { amount: 'a lot' },
          ],
        },
      }),
    );
    expect(
      voucher.redemptions.map((r) => [
        r.summaryForDisplay,
        r.createdAtForDisplay,
        r.activityIdForDisplay,
      ]),
    ).toEqual([
      ['Redeemed JMD 12.50', '', 'Activity ID: '],
      ['Redeemed JMD', '', 'Activity ID: '],
      ['Redeemed JMD 2,860.50', '', 'Activity ID: '],
      ['Redeemed JMD a lot', '', 'Activity ID: '],
    ]);
  });
});

describe('Voucher.share', () => {
  it.each([
    ['Your Korvo eCard', 'Your Korvo eCard'],
    [undefined, ''],
  ])('shares the message %p as %p', async (shareMessage, shared) => {
    const share = jest.fn().mockResolvedValue('dismissed');
    const showSnackbar = jest.fn();
    await new Voucher({ shareMessage }).share({ share, showSnackbar });
    expect(share).toHaveBeenCalledWith(shared);
    expect(showSnackbar).toHaveBeenCalledWith({ message: 'Sharing Cancelled' });
  });
});
