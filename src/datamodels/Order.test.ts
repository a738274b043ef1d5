/*
 * Pins down how an order is decoded, encoded, displayed, seen by each party and shared. Decoding
 * tests start from the full reply built by `orderJson`, change one or more keys, and pass expected
 * failures through `decodeError` to compare the reported paths. Display, viewpoint and sharing
 * tests build an `Order` directly from camelCase fields, so they need neither a creation time nor
 * a valid reply. Sharing runs against mocks for the share sheet, the snackbar and the log.
 */
import { DecodingError } from './DecodingError';
import { Order } from './Order';
import { Status } from './Status';

/**
 * Has no zone offset, so it stands for local time. Expected values use `new Date(2024, 0, 5, 10,
 * 30)`, where month 0 is January, and so hold in whatever time zone the tests run.
 */
const CREATED = '2024-01-05T10:30:00';

/**
 * Overrides are spread last and replace whole top-level keys: passing `status` drops the default
 * status object instead of merging into it. Each call builds a new object, so a test may delete
 * keys from its copy.
 */
function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    transfer_amount: 150000,
    currency: 'JMD',
    transfer_currency: 'JMD',
    categories: [
      {
        id: 1,
        name: 'Groceries',
        color: '#22C55E',
        icon: '<svg/>',
        merchants: [
          {
            name: 'Hi-Lo',
            logo_url: 'https://x/l.png',
            locations: [{ name: 'Liguanea', city_id: 1 }],
          },
        ],
      },
    ],
    merchants: [{ name: 'Texaco', logo_url: '', locations: [] }],
    total: 1034,
    korvo_fee: 99,
    base_currency: 'USD',
    exchange_rate: 15625,
    credit: 250,
    type: 'send',
    state: 'draft',
    status: { name: 'pending', reason: null, indicator: 0, created_at: CREATED },
    status_history: [{ name: 'created' }],
    message: 'Happy birthday',
    name: 'Bob',
    from: 'Alice',
    user_id: 7,
    associate_id: 8,
    to: 'Bob',
    link: 'https://korvo.example/o/42',
    status_activities: [
      { title: 'Created', description: 'Order created', date: CREATED, indicator: 1 },
    ],
    contact: {
      name: 'Bob',
      email: 'bob@example.com',
      mobile_number: '+18765550123',
      type: 'mobile_number',
      username: null,
    },
    send_at: null,
    created_at: CREATED,
    share_message: 'I sent you JM $1,500.00',
    ...overrides,
  };
}

/**
 * Runs a decoder that must fail and returns its error. Other exceptions are rethrown, so a crash
 * inside the decoder is not mistaken for a refused reply, and a decode that succeeds fails the
 * test. The decoder is passed unbound, so it must not rely on `this`; `Order.fromJson` names the
 * class instead.
 */
function decodeError(
  json: unknown,
  decode: (json: unknown) => unknown = Order.fromJson,
): DecodingError {
  try {
    decode(json);
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded, but should have failed');
}

describe('Order.fromJson', () => {
  it('reads every key of a full reply into its field', () => {
    const order = Order.fromJson(orderJson());
    expect(order).toMatchObject({
      id: 42,
      transferAmount: 150000,
      currency: 'JMD',
      total: 1034,
      korvoFee: 99,
      baseCurrency: 'USD',
      exchangeRate: 15625,
      credit: 250,
      type: 'send',
      state: 'draft',
      status: 'pending',
      message: 'Happy birthday',
      name: 'Bob',
      from: 'Alice',
      userId: 7,
      associateId: 8,
      to: 'Bob',
      link: 'https://korvo.example/o/42',
      shareMessage: 'I sent you JM $1,500.00',
    });
    expect(order.currentStatus).toBeInstanceOf(Status);
    // An indicator of 0 is a real value and must not be lost as if it were absent.
    expect(order.currentStatus?.indicator).toBe(0);
    expect(order.categories[0].merchants[0].locations[0].cityId).toBe(1);
    // The order's own merchants stay apart from those inside its categories, so "Hi-Lo" does not
    // show up here.
    expect(order.merchants.map((m) => m.name)).toEqual(['Texaco']);
    expect(order.statusActivities[0].date).toEqual(new Date(2024, 0, 5, 10, 30));
    expect(order.contact?.mobileNumber).toBe('+18765550123');
    expect(order.createdAt).toEqual(new Date(2024, 0, 5, 10, 30));
  });

  it('keeps only the keys the app reads', () => {
    const order = Order.fromJson(orderJson());
    expect(order).not.toHaveProperty('statusHistory');
    expect(order).not.toHaveProperty('transferCurrency');
  });

  // The lists and the amount come from the record's defaults. Fields without a default stay
  // undefined, and `status` follows `currentStatus` because it is the name taken from that object.
  it('gives absent fields and empty lists for a reply with only its creation time', () => {
    const order = Order.fromJson({ created_at: CREATED });
    expect(order.categories).toEqual([]);
    expect(order.merchants).toEqual([]);
    expect(order.statusActivities).toEqual([]);
    expect(order.transferAmount).toBe(0);
    expect(order.status).toBeUndefined();
    expect(order.currentStatus).toBeUndefined();
    expect(order.contact).toBeUndefined();
    expect(order.isPending).toBe(false);
  });

  // Unlike "created_at", a bad text here must not fail the order: the text is kept at decoding and
  // parsed when `sendAt` is first used. A value of the wrong type, such as 0, still fails, as a
  // case further down shows.
  it.each([
    ['null', null],
    ['empty', ''],
    ['unparseable', 'soon'],
  ])('reads a %s "send_at" as no send time', (_, sendAt) => {
    expect(Order.fromJson(orderJson({ send_at: sendAt })).sendAt).toBeUndefined();
  });

  it('reads a decimal transfer amount', () => {
    expect(Order.fromJson(orderJson({ transfer_amount: 150000.5 })).transferAmount).toBe(150000.5);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['unparseable', 'yesterday'],
    ['not text', 1704450600],
  ])('fails when "created_at" is %s', (_, createdAt) => {
    const json = orderJson({ created_at: createdAt });
    // Spreading an undefined override leaves the key present, so it is deleted to test a reply
    // that really lacks it.
    if (createdAt === undefined) delete json.created_at;
    expect(decodeError(json).paths).toEqual(['created_at']);
  });

  // Paths use the reply's snake_case keys with zero-based list indexes, so a city id in the first
  // location of the first merchant gives "merchants[0].locations[0].city_id". The whole array is
  // compared, so one bad value must give exactly one path. "status" has to be an object even
  // though `order.status` is a text.
  it.each([
    ['id', 'forty-two', 'id'],
    ['id', 4.2, 'id'],
    ['transfer_amount', '1500', 'transfer_amount'],
    ['type', 1, 'type'],
    ['categories', {}, 'categories'],
    ['categories', [{ id: '1' }], 'categories[0].id'],
    ['categories', ['Groceries'], 'categories[0]'],
    ['merchants', [{ locations: [{ city_id: 'Kingston' }] }], 'merchants[0].locations[0].city_id'],
    ['status', 'pending', 'status'],
    ['status', { name: 'pending', indicator: '0' }, 'status.indicator'],
    ['status_activities', [{ date: 20240105 }], 'status_activities[0].date'],
    ['contact', { mobile_number: 18765550123 }, 'contact.mobile_number'],
    ['send_at', 0, 'send_at'],
  ])('fails on a wrong type in "%s" (%j) and names %s', (key, value, path) => {
    expect(decodeError(orderJson({ [key]: value })).paths).toEqual([path]);
  });

  it.each([null, 'order', 42, []])('fails for a reply that is not an object (%j)', (json) => {
    expect(decodeError(json).paths).toEqual(['(root)']);
  });

  // Three bad values in one reply must all be reported, not just the first. Replies hold names and
  // messages, so the error text may name keys but must not quote what they held.
  it('reports where the reply went wrong but none of its values', () => {
    const error = decodeError(
      orderJson({ name: 12345, message: 67890, created_at: 'Alice Brown' }),
    );
    expect(error.record).toBe('Order');
    expect(error.paths.sort()).toEqual(['created_at', 'message', 'name']);
    expect(error.issues).toContainEqual({ path: 'created_at', problem: 'unparseable date' });
    expect(error.message).not.toMatch(/12345|67890|Alice/);
  });
});

describe('Order.listFromJson', () => {
  it('decodes the list in order', () => {
    const orders = Order.listFromJson([orderJson({ id: 1 }), orderJson({ id: 2 })]);
    expect(orders.map((order) => order.id)).toEqual([1, 2]);
  });

  // Index 1 is the second order; the valid first one is not returned on its own.
  it('fails as a whole when one order has no parseable creation time', () => {
    const error = decodeError([orderJson(), orderJson({ created_at: 'n/a' })], Order.listFromJson);
    expect(error.paths).toEqual(['[1].created_at']);
  });

  // The wrapping object is not opened here: callers pass the array found under "data", not the
  // object around it.
  it('fails when the reply is not a list', () => {
    expect(decodeError({ data: [] }, Order.listFromJson).paths).toEqual(['(root)']);
  });
});

describe('Order.toJson', () => {
  // `Object.keys` gives string keys like these in insertion order, so moving, adding or renaming a
  // key in `toJson` breaks this. The mix of `user_id` and `associate_id` with camelCase names is
  // part of the expected form; merchants, status activities and the base currency are left out.
  it('writes the encoded keys in their fixed order', () => {
    expect(Object.keys(Order.fromJson(orderJson()).toJson())).toEqual([
      'id',
      'transferAmount',
      'currency',
      'categories',
      'total',
      'korvoFee',
      'exchangeRate',
      'type',
      'status',
      'state',
      'user_id',
      'credit',
      'name',
      'associate_id',
      'currentStatus',
      'from',
      'to',
      'link',
      'message',
      'contact',
      'sendAt',
      'shareMessage',
      'createdAt',
    ]);
  });

  it('encodes categories and contact but holds status and dates as they are', () => {
    const order = Order.fromJson(orderJson({ send_at: '2024-02-01T09:00:00' }));
    const json = order.toJson();
    expect(json.categories).toEqual([
      { id: 1, name: 'Groceries', color: '#22C55E', icon: '<svg/>' },
    ]);
    expect(Object.keys(json.contact ?? {})).toEqual([
      'name',
      'email',
      'type',
      'username',
      'mobileNumber',
    ]);
    // `toBe` requires the same object, not a copy, so changing the encoded status would change the
    // order's too.
    expect(json.currentStatus).toBe(order.currentStatus);
    expect(json.sendAt).toEqual(new Date(2024, 1, 1, 9, 0));
    expect(json.createdAt).toBe(order.createdAt);
  });

  it('writes null for an absent contact and for absent values', () => {
    const json = Order.fromJson({ created_at: CREATED }).toJson();
    expect(json.contact).toBeNull();
    expect(json.currentStatus).toBeNull();
    expect(json.transferAmount).toBe(0);
  });

  // `JSON.stringify` calls `toJSON` on the order and then on the values it holds, which is where
  // the status and dates become plain data. The expected time is computed from a local date
  // because the written text is in UTC.
  it('survives a round trip through JSON text', () => {
    const text = JSON.stringify(Order.fromJson(orderJson()));
    expect(JSON.parse(text).currentStatus).toEqual({
      name: 'pending',
      reason: null,
      createdAt: new Date(2024, 0, 5, 10, 30).toISOString(),
      indicator: 0,
    });
  });
});

describe('Order display values', () => {
  // Amounts are cents and both forms round: 99 shows as $0.99 with decimals and $1 without, and
  // 150000.5 becomes 1,500.01 and 1,500. A minus sign lands after the dollar sign because the
  // prefix is put before the formatted number.
  it.each([
    [150000, 'JM $1,500.00', '$1,500'],
    [0, 'JM $0.00', '$0'],
    [99, 'JM $0.99', '$1'],
    [123456789, 'JM $1,234,567.89', '$1,234,568'],
    [150000.5, 'JM $1,500.01', '$1,500'],
    [-2500, 'JM $-25.00', '$-25'],
  ])('transfer amount %p shows %s and %s', (transferAmount, withCurrency, without) => {
    const order = new Order({ transferAmount });
    expect(order.transferAmountToDisplay).toBe(withCurrency);
    expect(order.transferAmountToDisplayWithoutCurrency).toBe(without);
  });

  // Without a base currency the prefix falls back to "$", and missing cents show as 0.00.
  it.each([
    [{ total: 1234, korvoFee: 99, baseCurrency: 'USD' }, 'USD 12.34', 'USD 0.99'],
    [{ total: 123456, korvoFee: 0 }, '$ 1,234.56', '$ 0.00'],
    [{}, '$ 0.00', '$ 0.00'],
  ])('total and fee of %j show %s and %s', (fields, total, fee) => {
    const order = new Order(fields);
    expect(order.totalForDisplay).toBe(total);
    expect(order.korvoFeeForDisplay).toBe(fee);
  });

  it.each([
    [250, 'US $2.50'],
    [undefined, 'US $0.00'],
  ])('credit %p shows %s', (credit, text) => {
    expect(new Order({ credit }).creditForDisplay).toBe(text);
  });

  it.each([
    [15625, '156.25 JMD'],
    [15500, '155.00 JMD'],
    [undefined, '0.00 JMD'],
  ])('exchange rate %p shows %s', (exchangeRate, text) => {
    expect(new Order({ exchangeRate }).exchangeRateForDisplay).toBe(text);
  });

  // At 23:59 a shift from local time to UTC could show the next day, so this also checks that the
  // local date is used. The clock is faked for the second part because the getter falls back to
  // the current time.
  it('shows the creation date as "yMMMd", and today when there is none', () => {
    expect(new Order({ createdAt: new Date(2024, 0, 5, 23, 59) }).createdAtForDisplay).toBe(
      'Jan 5, 2024',
    );
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 12, 0) });
    try {
      expect(new Order().createdAtForDisplay).toBe('Jul 4, 2025');
    } finally {
      // Restored even when the expectation throws, or later tests would run on the faked clock.
      jest.useRealTimers();
    }
  });

  // With no viewer and no name, the type decides: a send shows `to`, anything else shows `from`,
  // and "" stands in when that is absent.
  it.each([
    [{ type: 'send', to: 'Bob', from: 'Alice' }, 'Bob', true, false],
    [{ type: 'request', to: 'Bob', from: 'Alice' }, 'Alice', false, true],
    [{ type: 'send' }, '', true, false],
    [{}, '', false, false],
  ])('%j is labelled %p', (fields, label, isSending, isRequest) => {
    const order = new Order(fields);
    expect(order.seenBy(undefined).counterparty).toBe(label);
    expect(order.isSending).toBe(isSending);
    expect(order.isRequest).toBe(isRequest);
  });

  // As the backend sends them: "from" is whoever created the order, "to" whom it was made for,
  // "name" the other side for the one asking. Alicia (1) sends to Devon (2); Devon asks Alicia.
  const send = { type: 'send', from: 'Alicia', to: 'Devon', userId: 1, associateId: 2 };
  // In both fixtures `userId` belongs to the person in `from`, so comparing it with the viewer's
  // id tells who created the order.
  const request = { type: 'request', from: 'Devon', to: 'Alicia', userId: 2, associateId: 1 };
  // Take the requester: viewer 2 equals the request's `userId`, so the viewer created it; it is no
  // send, which gives "youRequestedFrom", and the viewer does not pay. With no viewer id, a
  // request is seen as by the one asked, giving Devon and "requestedBy".
  it.each([
    ['the sender of a send', send, 'Devon', 1, 'Devon', 'sentTo', true],
    ['the recipient of a send', send, 'Alicia', 2, 'Alicia', 'receivedFrom', false],
    ['the requester', request, 'Alicia', 2, 'Alicia', 'youRequestedFrom', false],
    ['the one asked', request, 'Devon', 1, 'Devon', 'requestedBy', true],
    [
      'the recipient, without a name in the reply',
      send,
      undefined,
      2,
      'Alicia',
      'receivedFrom',
      false,
    ],
    [
      'the requester, without a name in the reply',
      request,
      undefined,
      2,
      'Alicia',
      'youRequestedFrom',
      false,
    ],
    ['an unknown viewer of a send', send, undefined, undefined, 'Devon', 'sentTo', true],
    ['an unknown viewer of a request', request, undefined, undefined, 'Devon', 'requestedBy', true],
  ])(
    'names the other side for %s',
    (_case, fields, name, viewer, counterparty, direction, pays) => {
      // `name` is set after the spread; when undefined, the label has to come from `to` or `from`.
      expect(new Order({ ...fields, name }).seenBy(viewer)).toEqual({
        counterparty,
        direction,
        viewerPays: pays,
      });
    },
  );

  // Pending is read from `status` and draft from `state`, two separate fields of the reply.
  it.each([
    [{ status: 'pending', state: 'draft' }, true, true],
    [{ status: 'completed', state: 'processed' }, false, false],
  ])('%j: pending %p, draft %p', (fields, isPending, isDraft) => {
    const order = new Order(fields);
    expect(order.isPending).toBe(isPending);
    expect(order.isDraft).toBe(isDraft);
  });
});

describe('Order.share', () => {
  // The outcome is passed through to the caller in each case; "unavailable" must show no snackbar
  // at all.
  it.each([
    ['dismissed', ['Sharing Cancelled']],
    ['shared', ['Thank you for sharing.']],
    ['unavailable', []],
  ] as const)('when the share sheet is %s shows %j', async (outcome, snackbars) => {
    const share = jest.fn().mockResolvedValue(outcome);
    const showSnackbar = jest.fn();
    const log = jest.fn();
    const order = new Order({ shareMessage: 'Look', link: 'https://korvo.example/o/1' });

    await expect(order.share({ share, showSnackbar, log })).resolves.toBe(outcome);

    expect(share).toHaveBeenCalledWith('Look');
    // The log gets the link even though the share message is what was sent.
    expect(log).toHaveBeenCalledWith('https://korvo.example/o/1');
    expect(showSnackbar.mock.calls.map(([options]) => options.message)).toEqual(snackbars);
  });

  // `log` is left out here too, which the optional call in `share` must allow.
  it('shares the link when the order has no share message', async () => {
    const share = jest.fn().mockResolvedValue('shared');
    await new Order({ link: 'https://korvo.example/o/1' }).share({
      share,
      showSnackbar: jest.fn(),
    });
    expect(share).toHaveBeenCalledWith('https://korvo.example/o/1');
  });
});
