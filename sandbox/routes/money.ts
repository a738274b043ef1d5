/*
 * Registers the HTTP routes for prices, the catalogue, orders, requests, vouchers, cards, top-ups
 * and transactions. A typical handler takes the signed-in user, checks the path, query or body,
 * calls a domain function with ctx and shapes the result with a present function. Checks throw, so
 * a refused request never reaches the domain call after them. Cards are the exception: their
 * checks and SQL live here. The price, category, merchant and city routes do not ask for the user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { Context, nowIso, rules } from '../domain/context';
import { catalogue, presentCategory, presentMerchant } from '../domain/catalogue';
import {
  acceptRequest,
  createOrder,
  declineRequest,
  listOrders,
  listRequests,
  type Page,
  presentOrder,
  processOrder,
  visibleOrder,
  visibleRequest,
} from '../domain/orders';
import { bands } from '../domain/pricing';
import { presentVoucher, vouchersOf } from '../domain/vouchers';
import {
  createTopup,
  ownTopup,
  presentTopup,
  presentTransaction,
  settleDue,
  transactionsOf,
} from '../domain/wallet';
import type { UserRow } from '../domain/rows';
import { fieldError } from '../lib/errors';
import { flag, integer, parse, text } from '../lib/validation';
import { HttpOptions, idParam, linksFor, me, pageOf, paginated } from './common';

/**
 * Normalises as well as checks: a missing or null name becomes an empty string, a null message
 * becomes undefined and apply_credit defaults to false. The contact is trimmed before its length
 * is checked, so spaces alone are refused. An empty category list passes.
 */
const orderBody = z.object({
  name: z
    .string({ error: 'The name must be text.' })
    .max(80, { error: 'The name may not be longer than 80 characters.' })
    .nullish()
    .transform((value) => value ?? ''),
  contact: text('contact').trim().min(1, { error: 'The contact field is required.' }).max(190),
  contact_type: z.enum(['mobile_number', 'email', 'handle'], {
    error: 'The contact type must be mobile_number, email or handle.',
  }),
  transfer_amount: integer('transfer amount'),
  category_ids: z
    .array(integer('category id'), { error: 'The category ids must be a list of numbers.' })
    .max(20, { error: 'Choose at most 20 categories.' }),
  type: z.enum(['send', 'request'], { error: 'The type must be send or request.' }),
  apply_credit: flag('apply credit').optional().default(false),
  message: z
    .string({ error: 'The message must be text.' })
    .max(250, { error: 'The message may not be longer than 250 characters.' })
    .nullish()
    .transform((value) => value ?? undefined),
});

/** The app pays from the wallet: no card (null or 0) is the only payment source on offer. */
const walletOnly = z
  .union([z.null(), z.literal(0)], { error: 'Payments are made from the wallet; send no card.' })
  .optional();

/**
 * card_id is checked but not read by the handlers; it is there so that a real card id is refused
 * instead of silently ignored.
 */
const processBody = z.object({ order_id: integer('order id'), card_id: walletOnly });
const acceptBody = z.object({
  card_id: walletOnly,
  apply_credit: flag('apply credit').optional().default(false),
});

/**
 * Removes white space before matching, so "123 4" is tested as "1234". The value stays a string,
 * which keeps leading zeros.
 */
const digits = (label: string, pattern: RegExp, message: string) =>
  text(label)
    .transform((value) => value.replace(/\s+/g, ''))
    .refine((value) => pattern.test(value), { error: message });

/**
 * Checks the form of each field on its own; the check digit and the expiry date are tested in the
 * POST /cards handler.
 */
const cardBody = z.object({
  number: digits('number', /^\d{12,19}$/, 'Please input a valid number'),
  exp_month: digits('expiry month', /^(0?[1-9]|1[0-2])$/, 'Please input a valid date'),
  exp_year: digits('expiry year', /^(\d{2}|\d{4})$/, 'Please input a valid date'),
  cvc: digits('CVC', /^\d{3,4}$/, 'Please input a valid CVV'),
});

/**
 * Luhn check over a string of digits. For "18" the 8 counts as it is and the 1 doubles to 2,
 * giving 10, which passes; "19" gives 11 and fails. An empty string would pass, but cardBody
 * requires at least 12 digits.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    // i counts from the right, so the last digit is never doubled, whatever the length of the
    // number.
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the product: 8 doubles to 16, and 16 - 9 = 7 = 1 + 6.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits alone. The patterns begin with different digits, so their order does
 * not matter, and an unmatched number is labelled 'card' instead of being refused.
 */
function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^6(011|5)/.test(number)) return 'discover';
  return 'card';
}

/**
 * Without a type, listOrders receives undefined. The page number in the same query is read
 * separately by pageOf.
 */
const listQuery = z.object({
  type: z.enum(['send', 'request'], { error: 'The type must be send or request.' }).optional(),
});

export function moneyRoutes(ctx: Context, options: HttpOptions) {
  /** One page of the orders list or the requests list, as the app reads both. */
  const orderPage = (request: FastifyRequest, user: UserRow, page: number, result: Page) => {
    // Built while handling a request, not at registration, because the listening address is filled
    // in only once the server listens.
    const links = linksFor(request, options);
    // The page size must be the one the rows were cut with, or last_page comes out wrong. With 10
    // per page, 21 rows give 3 pages, and no rows still give 1.
    return paginated(
      result.rows.map((o) => presentOrder(ctx, o, user, links)),
      page,
      result.total,
      rules.pageSize,
    );
  };

  return async (api: FastifyInstance) => {
    api.get('/pricing', async () => ({
      price_buckets: bands(ctx.db).map((b) => ({
        exchange_rate: b.exchange_rate,
        korvo_exchange_rate: b.korvo_exchange_rate,
        max_value: b.max_value,
      })),
      top_up_fee: 0,
    }));

    api.get('/categories', async (request) => {
      const links = linksFor(request, options);
      // Loaded once and passed along with each category, so the whole list is built from the same
      // data.
      const cat = catalogue(ctx.db);
      return { data: cat.categories.map((c) => presentCategory(c, cat, links)) };
    });

    api.get('/merchants', async (request) => {
      const links = linksFor(request, options);
      // A bare array, like the cities, while the categories sit under data.
      return catalogue(ctx.db).merchants.map((m) => presentMerchant(m, links));
    });

    api.get('/cities', async () => catalogue(ctx.db).cities);

    api.get('/orders', async (request) => {
      const user = me(request);
      const page = pageOf(request);
      const { type } = parse(listQuery, request.query);
      return orderPage(request, user, page, listOrders(ctx, user, page, type));
    });

    api.get('/orders/:id', async (request) => {
      const user = me(request);
      const order = visibleOrder(ctx, user, idParam(request, 'The order'));
      return { data: presentOrder(ctx, order, user, linksFor(request, options)) };
    });

    api.post('/orders', async (request, reply) => {
      const user = me(request);
      const body = parse(orderBody, request.body);
      // Creating and processing are separate calls: the client passes the order's id to POST
      // /process afterwards.
      const order = createOrder(ctx, user, body);
      reply.code(201);
      return {
        message: 'Order created.',
        data: presentOrder(ctx, order, user, linksFor(request, options)),
      };
    });

    api.post('/process', async (request) => {
      const user = me(request);
      const body = parse(processBody, request.body);
      const order = processOrder(ctx, user, body.order_id);
      // The wording follows the type of the stored order, as the body carries only its id.
      return {
        message: order.type === 'send' ? 'Your eCard is on its way.' : 'Your request was sent.',
        data: presentOrder(ctx, order, user, linksFor(request, options)),
      };
    });

    api.post('/orders/:id/accept', async (request) => {
      const user = me(request);
      // Read before the body, so a malformed id answers 404 even when the body is invalid too.
      const id = idParam(request, 'The request');
      const body = parse(acceptBody, request.body);
      const order = acceptRequest(ctx, user, id, body.apply_credit);
      return {
        message: 'The request was paid.',
        data: presentOrder(ctx, order, user, linksFor(request, options)),
      };
    });

    api.post('/orders/:id/decline', async (request) => {
      const user = me(request);
      const id = idParam(request, 'The request');
      // The result is dropped; the call only refuses a body of the wrong kind, such as a list,
      // before anything changes.
      parse(z.object({}), request.body);
      const order = declineRequest(ctx, user, id);
      return {
        message: 'The request was declined.',
        data: presentOrder(ctx, order, user, linksFor(request, options)),
      };
    });

    api.get('/requests', async (request) => {
      const user = me(request);
      const page = pageOf(request);
      return orderPage(request, user, page, listRequests(ctx, user, page));
    });

    api.get('/requests/:hash', async (request) => {
      const user = me(request);
      const { hash } = request.params as { hash: string };
      // Found by hash, not by numeric id, so idParam does not apply here.
      const order = visibleRequest(ctx, user, hash);
      return { data: presentOrder(ctx, order, user, linksFor(request, options)) };
    });

    api.get('/vouchers', async (request) => {
      const user = me(request);
      const links = linksFor(request, options);
      return { data: vouchersOf(ctx, user.id).map((v) => presentVoucher(ctx, v, links)) };
    });

    api.post('/cards', async (request, reply) => {
      const user = me(request);
      const body = parse(cardBody, request.body);
      // Throws the same field and message as the schema, so the app shows one error for both.
      if (!luhn(body.number)) throw fieldError('number', 'Please input a valid number');
      // Counts from 1 while Date.UTC counts months from 0, so passing it unchanged names the month
      // after expiry. For 12/2030 that is 1 January 2031, and from that instant on the card is
      // refused.
      const month = Number(body.exp_month);
      // Two digits mean this century: "30" becomes 2030.
      const year =
        body.exp_year.length === 2 ? 2000 + Number(body.exp_year) : Number(body.exp_year);
      // A card is good through the last day of its expiry month.
      if (Date.UTC(year, month, 1) <= ctx.clock.now())
        throw fieldError('exp_month', 'Please input a valid date');
      // Only the brand, the last four digits and the expiry are stored; the full number and the
      // CVC go no further than this handler. The month is padded, so "5" and "05" are both saved
      // as "05".
      const info = ctx.db
        .prepare(
          'INSERT INTO cards (user_id, brand, last4, exp_month, exp_year, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          user.id,
          brandOf(body.number),
          body.number.slice(-4),
          String(month).padStart(2, '0'),
          String(year),
          nowIso(ctx),
        );
      reply.code(201);
      return {
        message: 'Card added.',
        data: {
          id: Number(info.lastInsertRowid),
          brand: brandOf(body.number),
          last4: body.number.slice(-4),
          exp_month: String(month).padStart(2, '0'),
          exp_year: String(year),
        },
      };
    });

    // The selected columns go out unchanged, so a column added to the query also appears in the
    // response.
    api.get('/cards', async (request) => ({
      data: ctx.db
        .prepare(
          'SELECT id, brand, last4, exp_month, exp_year FROM cards WHERE user_id = ? ORDER BY id',
        )
        .all(me(request).id),
    }));

    api.post('/top-up', async (request, reply) => {
      const user = me(request);
      const body = parse(z.object({ amount: integer('amount') }), request.body);
      const origin = request.headers.origin;
      // A missing origin, or one that is not allowed, is passed on as null and the top-up is still
      // created.
      const appOrigin = origin && ctx.isAllowedOrigin(origin) ? origin : null;
      const topup = createTopup(ctx, user, body.amount, appOrigin);
      reply.code(201);
      return { message: 'Top-up created.', data: presentTopup(topup, linksFor(request, options)) };
    });

    api.get('/top-up/:id', async (request) => {
      // Arguments are evaluated from left to right, so a caller who is not signed in gets 401
      // before the id is looked at.
      const topup = ownTopup(ctx, me(request), idParam(request, 'The top-up'));
      return { data: presentTopup(topup, linksFor(request, options)) };
    });

    api.get('/transactions', async (request) => {
      // Has to come before the list is read, so that whatever it settles can show in this same
      // response.
      settleDue(ctx);
      return { data: transactionsOf(ctx, me(request).id).map(presentTransaction) };
    });
  };
}
