/*
 * Carries an eCard order from priced draft through payment or request to delivery, and reads it
 * back for either party. Two fields track progress: `state` moves from draft to processed or
 * abandoned, while `status` follows what happens to the order, with a history row for each change
 * made through addStatus. A send is paid and delivered when its owner confirms it; a request is
 * paid only when the person asked accepts. In both cases user_id is the creator and associate_id
 * the other party, so who pays depends on `type`. The steps that move money run in immediate
 * transactions, so a throw undoes all their database writes.
 */
import { Context, nowIso, rules } from './context';
import { catalogue, merchantsFor, presentCategory, presentMerchant } from './catalogue';
import type { OrderRow, StatusRow, UserRow } from './rows';
import { Links } from './links';
import { bands, quote } from './pricing';
import { queuePush } from './push';
import { sendText } from './texts';
import { displayName, userByEmail, userById, userByMobile, userByUsername } from './users';
import { issueVoucher, orderCategoryIds } from './vouchers';
import { debitWallet } from './wallet';
import { ApiError, fieldError, notFound } from '../lib/errors';
import { randomAlphanumeric } from '../lib/crypto';
import { inCurrency, jmd } from '../lib/money';
import { normalizeMobile } from '../lib/phone';

export interface NewOrder {
  name: string;
  contact: string;
  contact_type: 'mobile_number' | 'email' | 'handle';
  transfer_amount: number;
  category_ids: number[];
  type: 'send' | 'request';
  apply_credit: boolean;
  message?: string;
}

/**
 * A missing `user` is possible only for a mobile contact; the e-mail and handle lookups throw
 * instead. `value` is the cleaned form that gets stored as contact_value.
 */
interface Counterparty {
  user?: UserRow;
  /** E.164 number of a recipient who has no account yet. */
  mobile?: string;
  value: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Deleted accounts count as absent. For a mobile number that means the order is treated like one
 * to a number without an account, while for an e-mail address or handle it is refused.
 */
function resolveCounterparty(ctx: Context, order: NewOrder): Counterparty {
  const raw = order.contact.trim();
  const live = (user: UserRow | undefined) => (user && user.deleted_at === null ? user : undefined);
  switch (order.contact_type) {
    case 'mobile_number': {
      const mobile = normalizeMobile(raw);
      if (!mobile) {
        throw fieldError('contact', 'Enter a valid mobile number with its country code.');
      }
      return { user: live(userByMobile(ctx, mobile)), mobile, value: mobile };
    }
    case 'email': {
      if (!EMAIL.test(raw)) throw fieldError('contact', 'Enter a valid e-mail address.');
      const user = live(userByEmail(ctx, raw));
      if (!user) throw fieldError('contact', 'No Korvo user has this e-mail address.');
      return { user, value: raw.toLowerCase() };
    }
    case 'handle': {
      // Handles are accepted with or without the leading @; just one is removed.
      const handle = raw.replace(/^@/, '');
      const user = live(userByUsername(ctx, handle));
      if (!user) throw fieldError('contact', `No Korvo user has the handle @${handle}.`);
      return { user, value: handle };
    }
  }
}

/**
 * Draws again until the id is unused. createOrder calls it inside its immediate transaction, so no
 * other connection can take the id between this check and the insert.
 */
function hashId(ctx: Context): string {
  for (;;) {
    const id = randomAlphanumeric(12);
    if (!ctx.db.prepare('SELECT 1 FROM orders WHERE hash_id = ?').get(id)) return id;
  }
}

/**
 * Writes the history row and the copy on the order together. They must stay in step:
 * answerableRequest and the request lists test orders.status, while presentOrder shows the latest
 * history row. In this code indicator 0 goes with waiting, 1 with success and 2 with a decline.
 */
export function addStatus(
  ctx: Context,
  orderId: number,
  name: string,
  indicator: number,
  reason: string | null,
  at: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO order_statuses (order_id, name, reason, indicator, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(orderId, name, reason, indicator, at);
  ctx.db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?')
    .run(name, at, orderId);
}

/**
 * Adds a line to the readable timeline only; unlike addStatus it leaves the order row alone, so it
 * can't affect what may happen to the order next.
 */
export function addActivity(
  ctx: Context,
  orderId: number,
  title: string,
  description: string,
  indicator: number,
  at: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO order_activities (order_id, title, description, indicator, date) VALUES (?, ?, ?, ?, ?)',
    )
    .run(orderId, title, description, indicator, at);
}

export function orderById(ctx: Context, id: number): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** Prices and stores a draft; it becomes the user's current order until processed. */
export function createOrder(
  ctx: Context,
  me: UserRow,
  input: NewOrder,
  at = nowIso(ctx),
): OrderRow {
  // Both limits are allowed values: 50,000 cents passes and 49,999 is refused.
  if (input.transfer_amount < rules.minTransfer || input.transfer_amount > rules.maxTransfer) {
    throw fieldError(
      'transfer_amount',
      `The amount must be between ${jmd(rules.minTransfer)} and ${jmd(rules.maxTransfer)}.`,
    );
  }
  const cat = catalogue(ctx.db);
  // A Set keeps the first occurrence of each id, so [3, 1, 3] becomes [3, 1], stored below at
  // positions 0 and 1.
  const categoryIds = [...new Set(input.category_ids)];
  const unknown = categoryIds.filter((id) => !cat.categoryById.has(id));
  if (unknown.length > 0) {
    throw fieldError(
      'category_ids',
      `Unknown categor${unknown.length > 1 ? 'ies' : 'y'}: ${unknown.join(', ')}.`,
    );
  }
  const counterparty = resolveCounterparty(ctx, input);
  // Without an account the left side is undefined and never equals an id, so a number nobody has
  // registered passes this check.
  if (counterparty.user?.id === me.id) {
    throw fieldError(
      'contact',
      input.type === 'send'
        ? 'You cannot send money to yourself.'
        : 'You cannot request money from yourself.',
    );
  }

  // The payer is the creator of a send but the person asked in a request. Either way the wallet
  // must be in USD, and its currency is stored as the order's base_currency.
  let payer: UserRow;
  if (input.type === 'send') {
    if (me.wallet_currency !== 'USD') {
      throw new ApiError(
        422,
        'Sending is available for wallets in US dollars. You can request money instead.',
      );
    }
    payer = me;
  } else {
    // Reached when the request names a valid mobile number without a live account. Refusing it
    // here is what lets processOrder rely on associate_id being set for requests.
    if (!counterparty.user) {
      throw fieldError('contact', 'Requests can be sent only to people who use Korvo.');
    }
    if (counterparty.user.wallet_currency !== 'USD') {
      throw fieldError('contact', 'Requests can be sent only to senders outside Jamaica.');
    }
    payer = counterparty.user;
  }

  const priced = quote(input.transfer_amount, bands(ctx.db));
  // Credit can cover the fee too but never more than the whole price. With a base of 5,000 and a
  // fee of 299, a credit of 1,000 leaves 4,299 to pay, while 8,000 is cut to 5,299 and leaves 0.
  // Nothing is taken yet; processOrder deducts it. Requests start at 0 because the payer chooses
  // on accepting.
  const credit =
    input.type === 'send' && input.apply_credit
      ? Math.min(me.korvo_credit, priced.baseAmount + priced.fee)
      : 0;
  // A name typed by the user wins, then the account's display name, then the contact itself. This
  // text is stored as to_name, so later changes to the account do not alter it.
  const counterpartyName =
    input.name.trim() || (counterparty.user ? displayName(counterparty.user) : counterparty.value);
  const myName = displayName(me);

  // Abandoning the old draft and inserting the new one happen together, so a failure in between
  // leaves the old draft current. All checks that can refuse the input ran before this point.
  return ctx.db
    .transaction(() => {
      ctx.db
        .prepare(
          "UPDATE orders SET state = 'abandoned', updated_at = ? WHERE user_id = ? AND state = 'draft'",
        )
        .run(at, me.id);
      // recipient_mobile is filled only when the number has no account; claimPendingVouchers later
      // finds the order by it. The total is stored with the credit already subtracted.
      const info = ctx.db
        .prepare(
          `INSERT INTO orders (hash_id, type, user_id, associate_id, contact_type, contact_value, contact_name, recipient_mobile,
             from_name, to_name, transfer_amount, currency, base_currency, exchange_rate, market_rate, base_amount, korvo_fee,
             credit, total, state, status, message, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'JMD', ?, ?, ?, ?, ?, ?, ?, 'draft', 'draft', ?, ?, ?)`,
        )
        .run(
          hashId(ctx),
          input.type,
          me.id,
          counterparty.user?.id ?? null,
          input.contact_type,
          counterparty.value,
          input.name.trim(),
          counterparty.user ? null : (counterparty.mobile ?? null),
          myName,
          counterpartyName,
          input.transfer_amount,
          payer.wallet_currency,
          priced.exchangeRate,
          priced.marketRate,
          priced.baseAmount,
          priced.fee,
          credit,
          priced.baseAmount + priced.fee - credit,
          input.message?.trim() || null,
          at,
          at,
        );
      const id = Number(info.lastInsertRowid);
      const addCategory = ctx.db.prepare(
        'INSERT INTO order_categories (order_id, category_id, position) VALUES (?, ?, ?)',
      );
      categoryIds.forEach((categoryId, position) => addCategory.run(id, categoryId, position));
      addStatus(ctx, id, 'draft', 0, 'Waiting for confirmation', at);
      addActivity(
        ctx,
        id,
        input.type === 'send' ? 'Order created' : 'Request created',
        input.type === 'send'
          ? `${myName} started an eCard of ${jmd(input.transfer_amount)} for ${counterpartyName}.`
          : `${myName} started a request for ${jmd(input.transfer_amount)} from ${counterpartyName}.`,
        0,
        at,
      );
      return orderById(ctx, id)!;
    })
    .immediate();
}

/** The recipient gets the eCard, or it waits for the number to join Korvo. */
function deliver(ctx: Context, order: OrderRow, at: string): void {
  const recipient = order.associate_id !== null ? userById(ctx, order.associate_id) : undefined;
  // The holder of the eCard is the recipient of a send, or the creator of a request, since there
  // the associate is the one who paid. Null means a send whose recipient has no account yet.
  const holderId = order.type === 'send' ? (recipient?.id ?? null) : order.user_id;
  issueVoucher(ctx, order, holderId, at);
  const holderName = order.type === 'send' ? order.to_name : order.from_name;
  // The voucher already exists without a holder at this point. The order stays pending until
  // claimPendingVouchers gives it one, and the text message takes the place of a push, which needs
  // a user id.
  if (holderId === null) {
    addStatus(ctx, order.id, 'pending', 0, 'Waiting for the recipient to join Korvo', at);
    addActivity(
      ctx,
      order.id,
      'Waiting for the recipient',
      `The eCard is kept for ${order.recipient_mobile} until they sign in to Korvo.`,
      0,
      at,
    );
    sendText(
      ctx,
      order.recipient_mobile!,
      `${order.from_name} sent you a Korvo eCard of ${jmd(order.transfer_amount)}. ` +
        'Get the Korvo app and sign in with this number to use it.',
      'voucher',
    );
    return;
  }
  // An accepted request keeps "accepted" as its last status, which acceptRequest has just written;
  // only a send moves on to "delivered".
  if (order.type === 'send') addStatus(ctx, order.id, 'delivered', 1, null, at);
  addActivity(
    ctx,
    order.id,
    'eCard delivered',
    `${holderName} received an eCard of ${jmd(order.transfer_amount)}.`,
    1,
    at,
  );
  queuePush(
    ctx,
    holderId,
    'You received an eCard',
    `${order.from_name} sent you ${jmd(order.transfer_amount)}.`,
    {
      type: 'voucher_available',
    },
  );
  // The creator of a request is also the holder and has just been notified, so only the sender of
  // a send needs this second push.
  if (order.type === 'send') {
    queuePush(ctx, order.user_id, 'eCard delivered', `${order.to_name} received your eCard.`, {
      type: 'voucher_delivered',
      id: String(order.id),
    });
  }
}

/**
 * Confirms the user's draft. A send is paid from the wallet and delivered; a request goes to the
 * person asked. Runs as one immediate transaction: the state change is conditional, so of two
 * concurrent calls exactly one succeeds and the wallet is debited once.
 */
export function processOrder(
  ctx: Context,
  me: UserRow,
  orderId: number,
  at = nowIso(ctx),
): OrderRow {
  return ctx.db
    .transaction(() => {
      const order = orderById(ctx, orderId);
      // Someone else's order gives the same answer as a missing one, so the reply does not reveal
      // that the id exists.
      if (!order || order.user_id !== me.id) throw notFound('The order');
      if (order.state !== 'draft') {
        throw new ApiError(
          422,
          order.state === 'abandoned'
            ? 'This order was replaced by a newer one.'
            : 'This order has already been processed.',
        );
      }
      // The draft is claimed before any money moves. The condition on state repeats the check
      // above within the update itself, and zero changed rows means the order was no longer a
      // draft.
      const claimed = ctx.db
        .prepare(
          "UPDATE orders SET state = 'processed', processed_at = ?, updated_at = ? WHERE id = ? AND state = 'draft'",
        )
        .run(at, at, order.id);
      if (claimed.changes !== 1) throw new ApiError(422, 'This order has already been processed.');

      if (order.type === 'send') {
        // Read again inside the transaction, because `me` was loaded by the caller earlier and its
        // balances may be out of date.
        const payer = userById(ctx, me.id)!;
        // The credit amount was fixed when the draft was priced. If the user has spent some since,
        // the condition matches no row and the throw rolls back the claim too, leaving the order a
        // draft.
        if (order.credit > 0) {
          const used = ctx.db
            .prepare(
              'UPDATE users SET korvo_credit = korvo_credit - ? WHERE id = ? AND korvo_credit >= ?',
            )
            .run(order.credit, payer.id, order.credit);
          if (used.changes !== 1) {
            throw new ApiError(
              422,
              'Your Korvo credit has changed. Please create the order again.',
            );
          }
        }
        // Debits only order.total, since the credit part was taken just above. Any throw from here
        // on also restores the credit and the draft state.
        debitWallet(ctx, payer, order.total, `eCard for ${order.to_name}`, order.id, at);
        addActivity(
          ctx,
          order.id,
          'Payment received',
          `${inCurrency(order.total, order.base_currency)} was paid from ${order.from_name}'s wallet.`,
          1,
          at,
        );
        deliver(ctx, order, at);
      } else {
        // No money moves for a request yet. The order is processed but pending, which is exactly
        // the combination answerableRequest looks for.
        addStatus(ctx, order.id, 'pending', 0, `Waiting for ${order.to_name} to answer`, at);
        addActivity(
          ctx,
          order.id,
          'Request sent',
          `${order.to_name} was asked for ${jmd(order.transfer_amount)}.`,
          0,
          at,
        );
        // The assertion holds because createOrder refuses a request to a contact without an
        // account.
        queuePush(
          ctx,
          order.associate_id!,
          'New request',
          `${order.from_name} asked you for ${jmd(order.transfer_amount)}.`,
          { type: 'voucher_requested', hash_id: order.hash_id },
        );
      }
      return orderById(ctx, order.id)!;
    })
    .immediate();
}

/**
 * Must run inside the caller's transaction, so that two answers to one request cannot both see
 * "pending". Strangers are told the request does not exist, while its creator gets a clear
 * refusal. Acceptance and decline both change the status, which makes either answer final.
 */
function answerableRequest(ctx: Context, me: UserRow, orderId: number): OrderRow {
  const order = orderById(ctx, orderId);
  if (!order || order.type !== 'request' || order.state !== 'processed')
    throw notFound('The request');
  if (order.associate_id !== me.id) {
    if (order.user_id === me.id) throw new ApiError(422, 'You cannot answer your own request.');
    throw notFound('The request');
  }
  if (order.status !== 'pending')
    throw new ApiError(422, 'This request has already been answered.');
  return order;
}

/**
 * Here `me` is the associate and pays, and the creator of the request receives the eCard. Payment,
 * status and delivery succeed or fail as one.
 */
export function acceptRequest(
  ctx: Context,
  me: UserRow,
  orderId: number,
  applyCredit: boolean,
): OrderRow {
  const at = nowIso(ctx);
  return ctx.db
    .transaction(() => {
      const order = answerableRequest(ctx, me, orderId);
      const payer = userById(ctx, me.id)!;
      let total = order.total;
      if (applyCredit && payer.korvo_credit > 0) {
        // Recomputed from base and fee rather than from the stored total. With 5,000 plus 299 and
        // a credit of 2,000 the payer owes 3,299. Without credit the total set by createOrder
        // stands.
        const credit = Math.min(payer.korvo_credit, order.base_amount + order.korvo_fee);
        total = order.base_amount + order.korvo_fee - credit;
        ctx.db
          .prepare('UPDATE orders SET credit = ?, total = ? WHERE id = ?')
          .run(credit, total, order.id);
        // Needs no balance condition: the credit is at most the balance read a moment ago under
        // the same write lock, so the result cannot fall below zero.
        ctx.db
          .prepare('UPDATE users SET korvo_credit = korvo_credit - ? WHERE id = ?')
          .run(credit, payer.id);
      }
      debitWallet(ctx, payer, total, `Request from ${order.from_name}`, order.id, at);
      addStatus(ctx, order.id, 'accepted', 1, null, at);
      addActivity(
        ctx,
        order.id,
        'Request accepted',
        `${order.to_name} paid ${inCurrency(total, order.base_currency)}.`,
        1,
        at,
      );
      // Loaded again so that the voucher is issued from the row with the new credit, total and
      // status instead of the copy read before payment.
      deliver(ctx, orderById(ctx, order.id)!, at);
      return orderById(ctx, order.id)!;
    })
    .immediate();
}

/**
 * Nothing has to be refunded, as a request takes no money before it is accepted. Only the status
 * changes; the state stays processed, so both parties can still open the request.
 */
export function declineRequest(ctx: Context, me: UserRow, orderId: number): OrderRow {
  const at = nowIso(ctx);
  return ctx.db
    .transaction(() => {
      const order = answerableRequest(ctx, me, orderId);
      addStatus(ctx, order.id, 'declined', 2, `Declined by ${order.to_name}`, at);
      addActivity(
        ctx,
        order.id,
        'Request declined',
        `${order.to_name} declined the request.`,
        2,
        at,
      );
      queuePush(ctx, order.user_id, 'Request declined', `${order.to_name} declined your request.`, {
        type: 'request_declined',
        id: String(order.id),
      });
      return orderById(ctx, order.id)!;
    })
    .immediate();
}

/** eCards sent to a number before it had an account are handed over at its first sign-in. */
export function claimPendingVouchers(ctx: Context, user: UserRow): void {
  if (!user.mobile_number) return;
  const at = nowIso(ctx);
  // Setting associate_id below removes an order from this selection, so calling this again at a
  // later sign-in does not hand over or announce the same eCard twice.
  const waiting = ctx.db
    .prepare('SELECT * FROM orders WHERE recipient_mobile = ? AND associate_id IS NULL')
    .all(user.mobile_number) as OrderRow[];
  for (const order of waiting) {
    // Drafts and abandoned orders are linked as well, though they have no voucher to hand over. A
    // draft confirmed afterwards then finds its recipient in deliver and skips the waiting stage.
    ctx.db.prepare('UPDATE orders SET associate_id = ? WHERE id = ?').run(user.id, order.id);
    if (order.state !== 'processed') continue;
    // Only a voucher without a holder is assigned; one that already belongs to somebody is left as
    // it is.
    ctx.db
      .prepare('UPDATE vouchers SET user_id = ? WHERE order_id = ? AND user_id IS NULL')
      .run(user.id, order.id);
    addStatus(ctx, order.id, 'delivered', 1, null, at);
    addActivity(
      ctx,
      order.id,
      'eCard delivered',
      `${order.to_name} joined Korvo and received the eCard.`,
      1,
      at,
    );
    queuePush(ctx, order.user_id, 'eCard delivered', `${order.to_name} received your eCard.`, {
      type: 'voucher_delivered',
      id: String(order.id),
    });
  }
}

// ---- reading -----------------------------------------------------------------------------------

export function visibleOrder(ctx: Context, me: UserRow, id: number): OrderRow {
  // The creator sees drafts and processed orders, the other party only processed ones, so nobody
  // learns of an order before it is confirmed. Abandoned orders are hidden from both.
  const order = orderById(ctx, id);
  if (!order || order.state === 'abandoned') throw notFound('The order');
  const mine = order.user_id === me.id;
  const addressedToMe = order.associate_id === me.id && order.state === 'processed';
  if (!mine && !addressedToMe) throw notFound('The order');
  return order;
}

/**
 * Looks the request up by the hash_id used in shared links. Knowing the link is not enough: the
 * viewer must be its creator or the person asked.
 */
export function visibleRequest(ctx: Context, me: UserRow, hashId: string): OrderRow {
  const order = ctx.db
    .prepare("SELECT * FROM orders WHERE hash_id = ? AND type = 'request' AND state = 'processed'")
    .get(hashId) as OrderRow | undefined;
  if (!order || (order.user_id !== me.id && order.associate_id !== me.id))
    throw notFound('The request');
  return order;
}

export interface Page {
  rows: OrderRow[];
  total: number;
  page: number;
}

export function listOrders(
  ctx: Context,
  me: UserRow,
  page: number,
  type?: 'send' | 'request',
): Page {
  const where = `state = 'processed' AND (user_id = @me OR associate_id = @me) AND (@type IS NULL OR type = @type)`;
  const params = { me: me.id, type: type ?? null };
  const total = (
    ctx.db.prepare(`SELECT count(*) AS n FROM orders WHERE ${where}`).get(params) as { n: number }
  ).n;
  // Pages start at 1: with 20 rows per page, page 3 skips 40. The id breaks ties between equal
  // timestamps, which keeps rows from switching pages between calls.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: rules.pageSize, offset: (page - 1) * rules.pageSize }) as OrderRow[];
  return { rows, total, page };
}

/** Requests addressed to the user, the ones still waiting for an answer first. */
export function listRequests(ctx: Context, me: UserRow, page: number): Page {
  const where = `type = 'request' AND state = 'processed' AND associate_id = @me`;
  const total = (
    ctx.db.prepare(`SELECT count(*) AS n FROM orders WHERE ${where}`).get({ me: me.id }) as {
      n: number;
    }
  ).n;
  // The comparison yields 1 for pending and 0 otherwise, so descending order puts unanswered
  // requests first, each group newest first. The total includes answered ones.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE ${where} ORDER BY (status = 'pending') DESC, created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ me: me.id, limit: rules.pageSize, offset: (page - 1) * rules.pageSize }) as OrderRow[];
  return { rows, total, page };
}

/**
 * The newest draft, or undefined when there is none. createOrder abandons earlier drafts, and
 * processing moves the order out of this state.
 */
export function currentOrder(ctx: Context, me: UserRow): OrderRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM orders WHERE user_id = ? AND state = 'draft' ORDER BY id DESC LIMIT 1")
    .get(me.id) as OrderRow | undefined;
}

/**
 * Uses the conditions of listRequests plus the pending status, so it counts the same requests that
 * are listed there first.
 */
export function openRequestsCount(ctx: Context, me: UserRow): number {
  return (
    ctx.db
      .prepare(
        "SELECT count(*) AS n FROM orders WHERE type = 'request' AND state = 'processed' AND status = 'pending' AND associate_id = ?",
      )
      .get(me.id) as { n: number }
  ).n;
}

function presentStatus(row: StatusRow) {
  return {
    name: row.name,
    reason: row.reason,
    indicator: row.indicator,
    created_at: row.created_at,
  };
}

/**
 * A request asks for an answer, whereas a send says where the eCard can be spent: no categories
 * reads "at any Korvo merchant", and two read "on A, B".
 */
function shareMessage(order: OrderRow, categoryNames: string[], link: string): string {
  if (order.type === 'request') {
    return `${order.from_name} asked you for ${jmd(order.transfer_amount)} on Korvo. Answer the request here: ${link}`;
  }
  const where =
    categoryNames.length === 0 ? 'at any Korvo merchant' : `on ${categoryNames.join(', ')}`;
  return `${order.from_name} sent you a Korvo eCard of ${jmd(order.transfer_amount)} to spend ${where}. ${link}`;
}

/** An order as one of its two parties sees it: "contact" and "name" describe the other party. */
export function presentOrder(ctx: Context, order: OrderRow, viewer: UserRow, links: Links) {
  const cat = catalogue(ctx.db);
  const categoryIds = orderCategoryIds(ctx, order.id);
  // createOrder stores only ids it found in the catalogue, and the catalogue is cached per
  // database, so each lookup is expected to succeed.
  const categories = categoryIds.map((id) => cat.categoryById.get(id)!);
  const statuses = ctx.db
    .prepare('SELECT * FROM order_statuses WHERE order_id = ? ORDER BY id')
    .all(order.id) as StatusRow[];
  const activities = ctx.db
    .prepare(
      'SELECT title, description, indicator, date FROM order_activities WHERE order_id = ? ORDER BY id',
    )
    .all(order.id);
  const viewerIsOwner = order.user_id === viewer.id;
  const otherId = viewerIsOwner ? order.associate_id : order.user_id;
  const other = otherId !== null ? userById(ctx, otherId) : undefined;
  // With an account on the other side, its current e-mail, number and username are shown.
  // Otherwise the details typed into the order are used, falling back to contact_value when no
  // name was given. contact_type describes how the creator addressed the other party, so it
  // applies only in the creator's view.
  const contact = other
    ? {
        name: viewerIsOwner ? order.to_name : order.from_name,
        email: other.email,
        mobile_number: other.mobile_number,
        type: viewerIsOwner ? order.contact_type : 'mobile_number',
        username: other.username,
      }
    : {
        name: order.contact_name || order.contact_value,
        email: order.contact_type === 'email' ? order.contact_value : null,
        mobile_number: order.recipient_mobile,
        type: order.contact_type,
        username: null,
      };
  const link = links.to(
    order.type === 'request' ? `/requests/${order.hash_id}` : `/ecards/${order.hash_id}`,
  );
  // Rows come in id order, so the last is the latest status. An empty history gives undefined,
  // which is presented as null.
  const current = statuses[statuses.length - 1];
  return {
    id: order.id,
    hash_id: order.hash_id,
    type: order.type,
    state: order.state,
    transfer_amount: order.transfer_amount,
    currency: order.currency,
    transfer_currency: order.currency,
    base_currency: order.base_currency,
    exchange_rate: order.exchange_rate,
    market_exchange_rate: order.market_rate,
    korvo_fee: order.korvo_fee,
    credit: order.credit,
    total: order.total,
    categories: categories.map((c) => presentCategory(c, cat, links)),
    merchants: merchantsFor(categoryIds, cat).map((m) => presentMerchant(m, links)),
    status: current ? presentStatus(current) : null,
    status_history: statuses.map(presentStatus),
    status_activities: activities,
    message: order.message,
    name: viewerIsOwner ? order.to_name : order.from_name,
    from: order.from_name,
    to: order.to_name,
    user_id: order.user_id,
    associate_id: order.associate_id,
    contact,
    link,
    share_message: shareMessage(
      order,
      categories.map((c) => c.name),
      link,
    ),
    send_at: null,
    created_at: order.created_at,
  };
}
