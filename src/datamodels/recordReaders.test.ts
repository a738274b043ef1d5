/*
 * Holds each record's hand-written reader to its zod schema. For every key of every schema, a
 * valid reply is changed at that key to one probe value after another; reader and schema must
 * agree on accepting it, and the record must come out the same whether read from the reply or from
 * the schema's output. The later cases cover lists, where the error must name each misfit by path
 * without its value, and the handling of a reader that disagrees with its schema or fails for
 * another reason.
 */
import { z } from 'zod';

import { Affiliate, AffiliateSchema } from './Affiliate';
import { Category, CategorySchema } from './Category';
import { Contact, ContactSchema } from './Contact';
import { DecodingError } from './DecodingError';
import { decodeRead, decodeReadList, reader, type Reader } from './decoding';
import { Location, LocationSchema } from './Location';
import { Merchant, MerchantSchema } from './Merchant';
import { Order, OrderSchema } from './Order';
import { Status, StatusSchema } from './Status';
import { StatusActivity, StatusActivitySchema } from './StatusActivity';
import { User, UserSchema } from './User';
import { Voucher, VoucherSchema } from './Voucher';

const CREATED = '2024-01-05T10:30:00Z';
/**
 * The fixtures nest one another, so an order holds categories, merchants and locations by shared
 * reference. Tests have to spread them into new objects rather than change them, or a change would
 * leak into later cases.
 */
const LOCATION = { name: 'Liguanea', city_id: 1 };
const MERCHANT = { name: 'Hi-Lo', logo_url: 'https://x/l.png', locations: [LOCATION] };
const CATEGORY = {
  id: 1,
  name: 'Groceries',
  color: '#22C55E',
  icon: '<svg/>',
  merchants: [MERCHANT],
};
const STATUS = { name: 'pending', reason: null, indicator: 0, created_at: CREATED };
const ACTIVITY = { title: 'Created', description: 'Order created', date: CREATED, indicator: 1 };
const CONTACT = {
  name: 'Bob',
  email: 'b@x.com',
  mobile_number: '+18765550123',
  type: 'mobile_number',
};
/**
 * Each fixture has to fit its schema as it stands. If another key were already a misfit, both
 * sides would refuse every probe, and the comparison would agree without testing anything.
 */
const ORDER = {
  id: 42,
  transfer_amount: 150000.5,
  currency: 'JMD',
  categories: [CATEGORY],
  merchants: [MERCHANT],
  total: 1034,
  korvo_fee: 99,
  base_currency: 'USD',
  exchange_rate: 15625,
  credit: 250,
  type: 'send',
  state: 'draft',
  status: STATUS,
  message: 'Happy birthday',
  name: 'Bob',
  from: 'Alice',
  user_id: 7,
  associate_id: 8,
  to: 'Bob',
  link: 'https://korvo.example/o/42',
  status_activities: [ACTIVITY],
  contact: CONTACT,
  send_at: '2024-02-01T09:00:00',
  created_at: CREATED,
  share_message: 'I sent you JM $1,500.00',
};
const VOUCHER = {
  id: 11,
  code: 'KRV1234567',
  categories: [CATEGORY],
  merchants: [MERCHANT],
  pin: '4321',
  amount: 500000,
  balance: 250075,
  share_message: 'Your Korvo eCard',
  is_bill_payment: true,
  bill_payment_url: 'https://bills.example/pay',
  created_at: CREATED,
  transactions: { data: [{ id: 17, amount: 250, team: { name: 'Hi-Lo' } }] },
};

const AFFILIATE = {
  registered_at: '2024-01-02 08:00:00',
  approved_at: CREATED,
  denied_at: null,
  retry_at: null,
  reject_message: null,
  code: 'JANE10',
  earning_this_month: '12.50',
  referrals_this_month: 3,
  last_payout: '2024-01-01',
  total_referrals: 9,
  total_earning_to_date: 40.25,
};
const USER = {
  id: 7,
  name: 'Jane Brown',
  email: 'jane@example.com',
  username: 'jane',
  is_onboarded: true,
  current_order: ORDER,
  country: 'US',
  state: 'NY',
  mobile_number: '+16465550142',
  korvo_credit: 250,
  wallet_balance: 12345,
  wallet_currency: 'USD',
  max_topup_amount: 50000,
  min_topup_amount: 1000,
  wallet_currency_symbol: '$',
  wallet_currency_sign: 'US $',
  profile_photo_url: 'https://x/p.png',
  identity_status: 'approved',
  email_verified_at: CREATED,
  deleted_at: null,
  mobile_number_verified_at: '2024-01-05 10:31',
  referral_link: 'https://korvo.example/r/jane',
  affiliate: AFFILIATE,
  open_requests_count: 2,
};

/**
 * Each row supplies the arguments of the `describe.each` callback below in this order: name,
 * schema, reader, valid reply. A record is held to its schema only if it has a row here.
 */
const RECORDS: [string, z.ZodObject, Reader<unknown>, Record<string, unknown>][] = [
  ['Location', LocationSchema(), Location.read, LOCATION],
  ['Merchant', MerchantSchema(), Merchant.read, MERCHANT],
  ['Category', CategorySchema(), Category.read, CATEGORY],
  ['Status', StatusSchema(), Status.read, STATUS],
  ['StatusActivity', StatusActivitySchema(), StatusActivity.read, ACTIVITY],
  ['Contact', ContactSchema(), Contact.read, CONTACT],
  ['Order', OrderSchema(), Order.read, ORDER],
  ['Voucher', VoucherSchema(), Voucher.read, VOUCHER],
  ['Affiliate', AffiliateSchema(), Affiliate.read, AFFILIATE],
  ['User', UserSchema(), User.read, USER],
];

// A function fits no JSON type, so under any known key of a nested record it must fail.
const NOT_JSON = () => 0;
/**
 * The keys of all the schemas, each once. Probing with them inside an object or a list reaches the
 * fields of nested records, whichever record sits under the probed key.
 */
const NESTED_KEYS = [...new Set(RECORDS.flatMap(([, schema]) => Object.keys(schema.shape)))];

/**
 * The values sit at the edges of the readers' checks. 2 ** 53 is a whole number but not a safe
 * integer. A `Date` passes `readObject`, being an object and no array, but not `readPlainObject`,
 * because `Date.prototype` has no own `isPrototypeOf`. An object without a prototype passes both,
 * and a symbol key fails only the plain-object check.
 */
const PROBES: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['text', 'Kingston'],
  ['empty text', ''],
  ['date text', '2024-01-05 10:30'],
  ['unparseable date text', 'soon'],
  ['integer', 7],
  ['negative integer', -3],
  ['fraction', 4.2],
  ['unsafe integer', 2 ** 53],
  ['NaN', NaN],
  ['infinity', Infinity],
  ['true', true],
  ['false', false],
  ['empty list', []],
  ['list of null', [null]],
  ['list of text', ['x']],
  ['list of a list', [[]]],
  ['list of an empty object', [{}]],
  ['empty object', {}],
  ['object of prototype null', Object.create(null)],
  ['date object', new Date(0)],
  ['function', NOT_JSON],
  ['"data" null', { data: null }],
  ['"data" empty', { data: [] }],
  ['"data" an object', { data: {} }],
  ['"data" of text', { data: ['redeemed'] }],
  ['"data" of records', { data: [{ id: 1 }, Object.create(null), { team: NOT_JSON }] }],
  ['"data" of a date object', { data: [new Date(0)] }],
  ['"data" of a record with a symbol key', { data: [{ [Symbol('key')]: 1 }] }],
  ...NESTED_KEYS.flatMap((key): [string, unknown][] => [
    [`object with "${key}" no JSON value`, { [key]: NOT_JSON }],
    [`list of an object with "${key}" no JSON value`, [{ [key]: NOT_JSON }]],
  ]),
];

/**
 * Any throw counts as a refusal here, a fault in the reader included; the kind of error is checked
 * in the `decodeReadList` cases.
 */
function reads(read: Reader<unknown>, json: unknown): boolean {
  try {
    read(json);
    return true;
  } catch {
    return false;
  }
}

describe.each(RECORDS)('the %s reader', (record, schema, read, valid) => {
  // One test per schema key, so a failure names the field. A key only the reader knows is not
  // probed.
  it.each(Object.keys(schema.shape))(
    'accepts exactly what the schema accepts under "%s"',
    (key) => {
      // Disagreements are collected rather than asserted one by one, so a single run lists every
      // probe that differs for the key.
      const disagreements: string[] = [];
      const readRecords: unknown[] = [];
      const decodedRecords: unknown[] = [];
      // "absent" and "undefined" carry the same value but are different cases: the first removes
      // the key, the second leaves it holding undefined. The readers' `absent` accepts a missing
      // key and refuses one set to undefined.
      for (const [probe, value] of [['absent', undefined], ...PROBES] as [string, unknown][]) {
        const json: Record<string, unknown> = { ...valid, [key]: value };
        if (probe === 'absent') delete json[key];
        const decoded = schema.safeParse(json);
        if (reads(read, json) !== decoded.success) {
          disagreements.push(`${probe}: ${decoded.success ? 'schema' : 'reader'} accepts`);
        } else if (decoded.success) {
          // The second read takes the schema's output, as `readDecoded` does, so a schema that
          // transforms a value must still leave something the reader accepts and reads alike.
          readRecords.push(read(json));
          decodedRecords.push(read(decoded.data));
        }
      }
      expect(disagreements).toEqual([]);
      // The report pass builds from the schema's output, and has to build the same record.
      expect(readRecords).toEqual(decodedRecords);
    },
  );

  // `[valid]` checks that a list around a good record is not taken for the record itself.
  it.each([null, 'text', 7, [], [valid], NOT_JSON])('and its schema both refuse %p', (json) => {
    expect(reads(read, json)).toBe(false);
    expect(schema.safeParse(json).success).toBe(false);
  });

  it('reads a full reply as the schema decodes it', () => {
    // `parse` throws on a misfit, so this also proves that the fixture fits its schema.
    expect(read(valid)).toEqual(read(schema.parse(valid)));
    expect(decodeRead(read, () => schema, valid, record)).toEqual(read(valid));
  });
});

describe('decodeReadList', () => {
  function paths(json: unknown, decode: (json: unknown) => unknown): string[] {
    try {
      decode(json);
    } catch (error) {
      // Other errors pass through, so a fault in a reader is not mistaken for a report. A decode
      // that succeeds fails the test with the error below.
      if (error instanceof DecodingError) return error.paths;
      throw error;
    }
    throw new Error('decoded, but should have failed');
  }

  // The altered location comes second in its list, and its merchant second too, so the expected
  // path has index 1 at both levels and a reader or report that confused positions with 0 would
  // show.
  const withCityId = (cityId: unknown) => ({
    ...CATEGORY,
    merchants: [
      MERCHANT,
      { ...MERCHANT, locations: [LOCATION, { name: 'Ocho Rios', city_id: cityId }] },
    ],
  });

  // In the second case the reader stops at its first misfit, yet two paths are expected: the
  // schema decodes the element again and reports both.
  it.each([
    [
      'a deep catalogue misfit in a later order',
      [ORDER, ORDER, { ...ORDER, categories: [CATEGORY, withCityId('2')] }],
      ['[2].categories[1].merchants[1].locations[1].city_id'],
    ],
    [
      'a missing creation time and a bad activity in one order',
      [
        ORDER,
        { ...ORDER, created_at: undefined, status_activities: [ACTIVITY, { indicator: '1' }] },
      ],
      ['[1].status_activities[1].indicator', '[1].created_at'],
    ],
    ['a list of null', [ORDER, null], ['[1]']],
  ])('names every misfit of %s, as zod does', (_, json, expected) => {
    // Both sides are sorted because only the set of paths matters; the copy keeps the table's own
    // array unchanged.
    expect(paths(json, Order.listFromJson).sort()).toEqual([...expected].sort());
  });

  // The first redemption, with nothing but an id, is accepted; only the text at index 1 is
  // reported, behind the index of its eCard in the outer list.
  it('names the eCard of a misfit redemption list', () => {
    const json = [VOUCHER, { ...VOUCHER, transactions: { data: [{ id: 1 }, 'redeemed'] } }];
    expect(paths(json, Voucher.listFromJson)).toEqual(['[1].transactions.data[1]']);
  });

  it('keeps every value of a misfit out of the report', () => {
    const json = [
      ORDER,
      { ...ORDER, name: 'Jane Doe', contact: { ...CONTACT, email: 18765550123 } },
    ];
    // Stays undefined if decoding succeeds, so the checks below fail instead of passing unnoticed.
    const failure = (() => {
      try {
        Order.listFromJson(json);
      } catch (error) {
        return error as DecodingError;
      }
    })();
    expect(failure?.record).toBe('Order');
    expect(failure?.issues).toEqual([
      { path: '[1].contact.email', problem: 'invalid_type, expected string' },
    ]);
    // The name is valid and the email is the misfit; neither may appear, and the stack is searched
    // because it normally repeats the message.
    expect(`${failure?.message} ${failure?.stack}`).not.toMatch(/18765550123|Jane/);
  });

  it('says so when a reader refuses what its schema accepts', () => {
    // Stricter than `loose`: for `{}` the reader refuses the missing name, the schema accepts it,
    // and the second read refuses again. That last refusal becomes a plain error naming the
    // record, since there is no zod issue to report.
    const strict = (json: unknown) => reader.readRequiredText(reader.readObject(json).name);
    const loose = z.object({ name: z.string().optional() });
    expect(() => decodeRead(strict, () => loose, {}, 'Thing')).toThrow(
      'Thing: the reader refused a reply its schema accepts',
    );
    expect(() => decodeReadList(strict, () => loose, [{ name: 'a' }, {}], 'Thing')).toThrow(
      'Thing: the reader refused a reply its schema accepts',
    );
  });

  it('lets a reader fault that is no misfit through', () => {
    // Only the shared `misfit` instance leads to the schema pass; any other error has to reach the
    // caller with its own type, so that a programming fault is not reported as a bad reply.
    const broken = () => {
      throw new RangeError('bug');
    };
    expect(() => decodeReadList(broken, () => z.object({}), [{}], 'Thing')).toThrow(RangeError);
  });
});
