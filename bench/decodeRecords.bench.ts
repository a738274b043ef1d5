import { performance } from 'node:perf_hooks';

import { Order } from '../src/datamodels/Order';
import { Voucher } from '../src/datamodels/Voucher';

const RUNS = 20;
const WARM_UP_RUNS = 10;
const BUDGET_MS = 10;

// A category icon of the size the catalogue really sends.
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">' +
  '<path d="M3 3h2l.4 2M7 13h10l4-8H5.4M7 13L5.4 5M7 13l-2.293 2.293c-.63.63-.184 1.707.707 1.707H17m0 0a2 2 0 100 4 2 2 0 000-4zm-8 2a2 2 0 11-4 0 2 2 0 014 0z" stroke="#22C55E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

const CATEGORY_NAMES = ['Groceries', 'Fuel', 'Pharmacy', 'Hardware', 'Utilities', 'Restaurants'];
const COLORS = ['#22C55E', '#0064F7', '#EA580C', '#E31B27', '#9333EA', '#0891B2'];

function merchant(i: number) {
  return {
    id: i,
    name: `Merchant ${i}`,
    logo_url: `https://cdn.example.com/merchants/${i}.png`,
    locations: [
      { id: i * 10, name: `Half Way Tree ${i}`, city_id: 1 },
      { id: i * 10 + 1, name: `Montego Bay ${i}`, city_id: 2 },
    ],
  };
}

function category(i: number) {
  return {
    id: i,
    name: CATEGORY_NAMES[i % CATEGORY_NAMES.length],
    color: COLORS[i % COLORS.length],
    icon: ICON,
    merchants: [merchant(i * 3), merchant(i * 3 + 1)],
  };
}

function order(i: number) {
  const created = new Date(Date.UTC(2024, 0, 1 + (i % 28), 10, i % 60, 0)).toISOString();
  return {
    id: i,
    transfer_amount: 150000 + i,
    currency: 'JMD',
    transfer_currency: 'JMD',
    categories: [category(i % 6), category((i + 1) % 6), category((i + 2) % 6)],
    merchants: [merchant(i), merchant(i + 1), merchant(i + 2)],
    total: 1034 + i,
    korvo_fee: 99,
    base_currency: 'USD',
    exchange_rate: 15625,
    credit: i % 2 === 0 ? 0 : 200,
    type: i % 3 === 0 ? 'request' : 'send',
    state: 'processed',
    status: { name: 'pending', reason: null, indicator: 0, created_at: created },
    status_history: [
      { name: 'created', reason: null, indicator: 0, created_at: created },
      { name: 'pending', reason: null, indicator: 0, created_at: created },
    ],
    message: 'Happy birthday! Buy yourself something nice.',
    name: `Recipient ${i}`,
    from: 'Alice Brown',
    user_id: 7,
    associate_id: 1000 + i,
    to: `Recipient ${i}`,
    link: `https://korvo.example.com/orders/${i}`,
    status_activities: [
      {
        title: 'Order created',
        description: 'Your order was created',
        indicator: 1,
        date: created,
      },
      { title: 'Payment received', description: 'Paid from wallet', indicator: 1, date: created },
      { title: 'eCard sent', description: 'The eCard was delivered', indicator: 0, date: created },
      { title: 'Redeemed', description: 'Not redeemed yet', indicator: 0, date: null },
    ],
    contact: {
      name: `Recipient ${i}`,
      email: `recipient${i}@example.com`,
      mobile_number: '+18765550123',
      type: 'mobile_number',
      username: null,
    },
    send_at: null,
    created_at: created,
    share_message: `I sent you JM $1,500.00 on Korvo: https://korvo.example.com/orders/${i}`,
  };
}

function voucher(i: number) {
  const created = new Date(Date.UTC(2024, 1, 1 + (i % 28), 9, i % 60, 0)).toISOString();
  return {
    id: i,
    code: `KRV${String(100000000 + i)}`,
    categories: [category(i % 6), category((i + 3) % 6)],
    merchants: [merchant(i), merchant(i + 1), merchant(i + 2)],
    pin: String(1000 + (i % 9000)),
    amount: 500000,
    balance: 250000 - (i % 1000),
    share_message: `Here is your Korvo eCard ${i}`,
    is_bill_payment: i % 5 === 0,
    bill_payment_url: i % 5 === 0 ? 'https://bills.example.com/pay' : null,
    created_at: created,
    transactions: {
      current_page: 1,
      data: [
        { id: i * 3, amount: 1000, team: { id: 4, name: 'Hi-Lo' }, created_at: created },
        { id: i * 3 + 1, amount: 750, team: { id: 5, name: 'Texaco' }, created_at: created },
        { id: i * 3 + 2, amount: 500, team: { id: 6, name: 'Fontana' }, created_at: created },
      ],
      total: 3,
    },
  };
}

// The whole reply has to come through, down to the last location and redemption.
function checkDecoded(orders: Order[], vouchers: Voucher[]): void {
  const lastOrder = orders[999];
  const lastVoucher = vouchers[999];
  if (
    orders.length !== 1000 ||
    vouchers.length !== 1000 ||
    lastOrder.categories[2].merchants[1].locations[1].cityId !== 2 ||
    lastOrder.merchants[2].locations.length !== 2 ||
    lastOrder.statusActivities.length !== 4 ||
    lastOrder.contact?.mobileNumber !== '+18765550123' ||
    lastOrder.currentStatus?.createdAt === undefined ||
    lastVoucher.categories[1].merchants[1].locations[0].name === undefined ||
    lastVoucher.redemptions[2].teamName !== 'Fontana'
  ) {
    throw new Error('bench fixture did not decode');
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianOf(work: () => unknown): number {
  for (let run = 0; run < WARM_UP_RUNS; run++) work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return Number(median(times).toFixed(3));
}

export default async function decodeRecordsBench(): Promise<
  { name: string; value: number; unit: string; budget?: number }[]
> {
  const ordersReply = { data: Array.from({ length: 1000 }, (_, i) => order(i)) };
  const vouchersReply = { data: Array.from({ length: 1000 }, (_, i) => voucher(i)) };
  const ordersText = JSON.stringify(ordersReply);
  const vouchersText = JSON.stringify(vouchersReply);

  const decodeOrders = () => Order.listFromJson(ordersReply.data);
  const decodeVouchers = () => Voucher.listFromJson(vouchersReply.data);
  checkDecoded(decodeOrders(), decodeVouchers());

  return [
    {
      name: 'decode 1,000 orders (median of 20)',
      value: medianOf(decodeOrders),
      unit: 'ms',
      budget: BUDGET_MS,
    },
    {
      name: 'decode 1,000 eCards (median of 20)',
      value: medianOf(decodeVouchers),
      unit: 'ms',
      budget: BUDGET_MS,
    },
    // With the JSON text parse in front, for scale: the reply body is parsed once per fetch.
    {
      name: `parse and decode 1,000 orders (${Math.round(ordersText.length / 1024)} KB reply)`,
      value: medianOf(() => Order.listFromJson(JSON.parse(ordersText).data)),
      unit: 'ms',
    },
    {
      name: `parse and decode 1,000 eCards (${Math.round(vouchersText.length / 1024)} KB reply)`,
      value: medianOf(() => Voucher.listFromJson(JSON.parse(vouchersText).data)),
      unit: 'ms',
    },
  ];
}
