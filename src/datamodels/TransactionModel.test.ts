import { DecodingError } from './DecodingError';
import { TransactionModel, transactionModelFromJson } from './TransactionModel';

const MOVEMENT = {
  id: 5,
  amount: 1250,
  comment: 'Top-up',
  status: { name: 'paid', reason: null, indicator: 1, created_at: '2024-01-05T10:30:00Z' },
  type: 'credit',
  created_at: '2024-01-05T10:30:00Z',
  updated_at: '2024-01-05T10:31:00Z',
};

describe('transactionModelFromJson', () => {
  it('decodes the reply\'s "data" in the order received', () => {
    const list = transactionModelFromJson({
      data: [MOVEMENT, { ...MOVEMENT, id: 6, type: 'debit' }],
    });
    expect(list.map((movement) => [movement.id, movement.isDebit])).toEqual([
      [5, false],
      [6, true],
    ]);
    expect(list[0].status.textColor).toBe('#047D58');
    expect(list[0].createdAt.toISOString()).toBe('2024-01-05T10:30:00.000Z');
  });

  it.each(Object.keys(MOVEMENT))('fails without "%s"', (key) => {
    const movement: Record<string, unknown> = { ...MOVEMENT };
    delete movement[key];
    expect(() => transactionModelFromJson({ data: [movement] })).toThrow(`data[0].${key}`);
  });

  it.each([
    ['created_at', 'yesterday'],
    ['updated_at', ''],
    ['amount', 12.5],
    ['status', 'paid'],
    ['comment', null],
  ])('fails on %s = %j', (key, value) => {
    expect(() => transactionModelFromJson({ data: [{ ...MOVEMENT, [key]: value }] })).toThrow(
      DecodingError,
    );
  });

  it.each([[{}], [{ data: null }], [[MOVEMENT]]])(
    'fails on a reply without a "data" list: %j',
    (body) => {
      expect(() => transactionModelFromJson(body)).toThrow(DecodingError);
    },
  );
});

describe('TransactionModel', () => {
  it('writes itself without the status, dates as ISO text', () => {
    const json = TransactionModel.fromJson(MOVEMENT).toJson();
    expect(json).toEqual({
      id: 5,
      amount: 1250,
      comment: 'Top-up',
      type: 'credit',
      created_at: '2024-01-05T10:30:00.000Z',
      updated_at: '2024-01-05T10:31:00.000Z',
    });
    expect(Object.keys(json)).toEqual([
      'id',
      'amount',
      'comment',
      'type',
      'created_at',
      'updated_at',
    ]);
  });

  it.each([
    [1250, '$', '$ 12.50'],
    [100000, '$', '$ 1,000.00'],
    [100000, undefined, '$ 1,000.00'],
    [0, 'J$', 'J$ 0.00'],
  ])('amount %i with symbol %p shows %s', (amount, symbol, text) => {
    expect(TransactionModel.fromJson({ ...MOVEMENT, amount }).amountForDisplay(symbol)).toBe(text);
  });

  it('tells how long ago it happened', () => {
    jest.useFakeTimers({ now: new Date('2024-01-05T10:35:00Z') });
    try {
      expect(TransactionModel.fromJson(MOVEMENT).whenForDisplay).toBe('5 minutes ago');
    } finally {
      jest.useRealTimers();
    }
  });
});
