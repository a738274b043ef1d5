/*
 * Moves money in and out of wallets and keeps a ledger row beside each movement. A top-up starts
 * as 'created', becomes 'pending' when payment starts, and then turns 'paid' or waits as
 * 'awaiting_review'; the wallet is credited only on reaching 'paid'. No timer runs here:
 * `settleDue` compares stored start times with the clock whenever it is called, so callers that
 * need a current status run it first. Status changes re-read or test the row at the moment of
 * writing, because the object passed in may be out of date.
 */
import { Context, nowIso, rules } from './context';
import type { TopupRow, UserRow, WalletTransactionRow } from './rows';
import { ApiError, fieldError, notFound } from '../lib/errors';
import { randomToken } from '../lib/crypto';
import { dollars, inCurrency } from '../lib/money';
import { Links } from './links';
import { topupLimits, userById } from './users';

// ---- ledger ------------------------------------------------------------------------------------

const INDICATOR: Record<string, number> = {
  completed: 1,
  paid: 1,
  pending: 0,
  awaiting_review: 0,
  failed: 2,
};

/**
 * `type` carries the direction, so debits are passed as positive amounts. A status missing from
 * `INDICATOR` gets 0, the same as pending.
 */
function addLedger(
  ctx: Context,
  entry: {
    userId: number;
    amount: number;
    type: 'credit' | 'debit';
    comment: string;
    status: string;
    reason?: string;
    topupId?: number;
    orderId?: number;
    at?: string;
  },
): void {
  // A given `at` dates the entry in the past, as seeding does for its orders.
  const at = entry.at ?? nowIso(ctx);
  ctx.db
    .prepare(
      `INSERT INTO wallet_transactions (user_id, amount, type, comment, status_name, status_reason, indicator, topup_id, order_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.amount,
      entry.type,
      entry.comment,
      entry.status,
      entry.reason ?? null,
      INDICATOR[entry.status] ?? 0,
      entry.topupId ?? null,
      entry.orderId ?? null,
      at,
      at,
    );
}

/**
 * Takes a payment out of a wallet. The balance test sits in the UPDATE itself, so a second
 * payment racing the first can never take the balance below zero.
 */
export function debitWallet(
  ctx: Context,
  payer: UserRow,
  amount: number,
  comment: string,
  orderId: number,
  at?: string,
): void {
  // Opens no transaction of its own; the balance change and the ledger row stand or fall together
  // only if the caller wraps them in one.
  const info = ctx.db
    .prepare(
      'UPDATE users SET wallet_balance = wallet_balance - ?, updated_at = ? WHERE id = ? AND wallet_balance >= ?',
    )
    .run(amount, nowIso(ctx), payer.id, amount);
  if (info.changes !== 1) {
    // Read again because `payer` may hold an older balance than the one that just failed the test.
    const current = userById(ctx, payer.id)!;
    throw new ApiError(
      422,
      `Your wallet balance of ${inCurrency(current.wallet_balance, current.wallet_currency)} does not cover ` +
        `the total of ${inCurrency(amount, current.wallet_currency)}. Please top up your wallet.`,
      undefined,
      { wallet_balance: current.wallet_balance, total: amount },
    );
  }
  addLedger(ctx, {
    userId: payer.id,
    amount,
    type: 'debit',
    comment,
    status: 'completed',
    orderId,
    at,
  });
}

/**
 * The status takes its date from `updated_at`, the time of its last change: a top-up begun at
 * 10:00 and settled at 10:01 shows 10:01 there and 10:00 as its own creation time.
 */
export function presentTransaction(row: WalletTransactionRow) {
  return {
    id: row.id,
    amount: row.amount,
    comment: row.comment,
    type: row.type,
    status: {
      name: row.status_name,
      reason: row.status_reason,
      indicator: row.indicator,
      created_at: row.updated_at,
    },
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function transactionsOf(ctx: Context, userId: number): WalletTransactionRow[] {
  return ctx.db
    .prepare(
      'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as WalletTransactionRow[];
}

// ---- top-ups -----------------------------------------------------------------------------------

export function createTopup(
  ctx: Context,
  user: UserRow,
  amount: number,
  appOrigin: string | null,
): TopupRow {
  const limits = topupLimits(user);
  // Must precede the range checks: with limits of 0 and 0, any positive amount would otherwise be
  // answered with a misleading "largest top-up" message.
  if (limits.max < 1) {
    throw new ApiError(422, 'Top-ups are available for wallets in US dollars only.');
  }
  if (amount < limits.min) {
    throw fieldError('amount', `The smallest top-up is ${dollars(limits.min)}.`);
  }
  if (amount > limits.max) {
    throw fieldError('amount', `The largest top-up is ${dollars(limits.max)}.`);
  }
  const now = nowIso(ctx);
  // No ledger row is written yet. `startPayment` adds it, so abandoned checkouts leave no trace in
  // the wallet's history.
  const info = ctx.db
    .prepare(
      `INSERT INTO topups (user_id, amount, fee, total, status, session_id, payment_intent_id, app_origin, created_at, updated_at)
       VALUES (?, ?, 0, ?, 'created', ?, ?, ?, ?, ?)`,
    )
    .run(
      user.id,
      amount,
      amount,
      `cs_test_${randomToken(18)}`,
      `pi_${randomToken(18)}`,
      appOrigin,
      now,
      now,
    );
  return topupById(ctx, Number(info.lastInsertRowid))!;
}

export function topupById(ctx: Context, id: number): TopupRow | undefined {
  return ctx.db.prepare('SELECT * FROM topups WHERE id = ?').get(id) as TopupRow | undefined;
}

export function topupBySession(ctx: Context, sessionId: string): TopupRow | undefined {
  return ctx.db.prepare('SELECT * FROM topups WHERE session_id = ?').get(sessionId) as
    TopupRow | undefined;
}

/**
 * Settles due payments before reading, so the status returned is current. Someone else's top-up
 * gives the same error as one that doesn't exist.
 */
export function ownTopup(ctx: Context, user: UserRow, id: number): TopupRow {
  settleDue(ctx);
  const topup = topupById(ctx, id);
  if (!topup || topup.user_id !== user.id) throw notFound('The top-up');
  return topup;
}

export function checkoutUrls(topup: TopupRow, links: Links) {
  return {
    url: links.to(`/checkout/${topup.session_id}`),
    success_url: links.to(`/checkout/${topup.session_id}/success`),
    cancel_url: links.to(`/checkout/${topup.session_id}/cancel`),
  };
}

/**
 * The currency can be fixed because `createTopup` refuses wallets that aren't in US dollars.
 */
export function presentTopup(topup: TopupRow, links: Links) {
  return {
    id: topup.id,
    amount: topup.amount,
    fee: topup.fee,
    total: topup.total,
    currency: 'USD',
    status: topup.status,
    created_at: topup.created_at,
    updated_at: topup.updated_at,
    payment: {
      provider: 'stripe',
      provider_id: topup.session_id,
      meta: { payment_intent_id: topup.payment_intent_id, ...checkoutUrls(topup, links) },
    },
  };
}

/**
 * Changes the top-up and its ledger row together but never the balance, so a move to 'paid' has to
 * go through `markPaid`.
 */
function setStatus(ctx: Context, topup: TopupRow, status: string): void {
  ctx.db
    .prepare('UPDATE topups SET status = ?, updated_at = ? WHERE id = ?')
    .run(status, nowIso(ctx), topup.id);
  ctx.db
    .prepare(
      'UPDATE wallet_transactions SET status_name = ?, indicator = ?, updated_at = ? WHERE topup_id = ?',
    )
    .run(status === 'paid' ? 'completed' : status, INDICATOR[status] ?? 0, nowIso(ctx), topup.id);
}

/**
 * Pay pressed on the checkout page: the payment is under way. It settles `settleAfterMs` later;
 * a slow payment is taken by the card processor only that much later than a usual one.
 */
export function startPayment(
  ctx: Context,
  topup: TopupRow,
  settleAfterMs = ctx.timing.topupSettleMs,
): void {
  // Shifts the start so that the common waiting time still fits. With a usual wait of 3,000 ms and
  // a slow payment of 60,000, the start lies 57,000 ms ahead, and `settleDue` finds it due 60,000
  // ms from now.
  const takenAt = ctx.clock.now() + settleAfterMs - ctx.timing.topupSettleMs;
  ctx.db
    .transaction(() => {
      // Checked under the write lock, so pressing Pay twice adds one ledger row and doesn't
      // restart the wait.
      const current = topupById(ctx, topup.id)!;
      if (current.status !== 'created') return;
      ctx.db
        .prepare(
          "UPDATE topups SET status = 'pending', pay_started_at = ?, updated_at = ? WHERE id = ?",
        )
        .run(takenAt, nowIso(ctx), topup.id);
      addLedger(ctx, {
        userId: topup.user_id,
        amount: topup.amount,
        type: 'credit',
        comment: 'Wallet top-up by card',
        status: 'pending',
        topupId: topup.id,
      });
    })
    .immediate();
  // With a delay of 0 the payment is already due, and this settles it before the call returns.
  settleDue(ctx);
}

/**
 * Has no effect once payment has started. There is no ledger row to correct, since 'created'
 * top-ups have none.
 */
export function cancelCheckout(ctx: Context, topup: TopupRow): void {
  ctx.db
    .prepare(
      "UPDATE topups SET status = 'cancelled', updated_at = ? WHERE id = ? AND status = 'created'",
    )
    .run(nowIso(ctx), topup.id);
}

/** Credits the wallet exactly once: only the update that moves the top-up to "paid" credits. */
function markPaid(ctx: Context, topup: TopupRow): void {
  const info = ctx.db
    .prepare(
      "UPDATE topups SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ? AND status IN ('pending', 'awaiting_review')",
    )
    .run(nowIso(ctx), nowIso(ctx), topup.id);
  // Zero changes means the top-up was already paid or isn't under way, so the balance stays as it
  // is. Callers hold a transaction, which keeps status, balance and ledger in step.
  if (info.changes !== 1) return;
  ctx.db
    .prepare('UPDATE users SET wallet_balance = wallet_balance + ?, updated_at = ? WHERE id = ?')
    .run(topup.amount, nowIso(ctx), topup.user_id);
  ctx.db
    .prepare(
      "UPDATE wallet_transactions SET status_name = 'completed', indicator = 1, updated_at = ? WHERE topup_id = ?",
    )
    .run(nowIso(ctx), topup.id);
}

/** A payment under way settles after a moment, as the card processor's confirmation would. */
function settle(ctx: Context, topup: TopupRow): void {
  // An amount exactly at the threshold is paid at once; only a larger one goes to review. It then
  // stays there, since `DUE` selects pending rows alone, until `advanceTopup` moves it.
  if (topup.amount > rules.topupReviewAbove) setStatus(ctx, topup, 'awaiting_review');
  else markPaid(ctx, topup);
}

const DUE = "SELECT * FROM topups WHERE status = 'pending' AND pay_started_at <= ?";

/**
 * Settles every pending top-up whose wait is over, whoever owns it. The first query avoids taking
 * the write lock when nothing is due, which matters because reads such as `ownTopup` call this
 * too.
 */
export function settleDue(ctx: Context): void {
  const cutoff = ctx.clock.now() - ctx.timing.topupSettleMs;
  if (!ctx.db.prepare(`SELECT 1 FROM (${DUE}) LIMIT 1`).get(cutoff)) return;
  // Read again under the write lock: another process on the same file may have settled them,
  // and moving a paid top-up back to review would let it be credited a second time.
  ctx.db
    .transaction(() => {
      const due = ctx.db.prepare(DUE).all(cutoff) as TopupRow[];
      due.forEach((topup) => settle(ctx, topup));
    })
    .immediate();
}

/**
 * 'settle' is a step and not a stored status: it lets the amount decide between 'paid' and
 * 'awaiting_review'. Statuses without an entry, such as 'paid' or 'cancelled', have no next step.
 */
const NEXT: Record<string, string | undefined> = {
  created: 'pending',
  pending: 'settle',
  awaiting_review: 'paid',
};

/** Development: moves a top-up one step on, or to the given status. */
export function advanceTopup(ctx: Context, topup: TopupRow, target?: string): TopupRow {
  const step = target ?? NEXT[topup.status];
  if (!step) throw new ApiError(422, `A top-up that is ${topup.status} cannot move on.`);
  ctx.db
    .transaction(() => {
      // The checks below use this row, read under the write lock, because `topup` may have changed
      // since the caller loaded it.
      const current = topupById(ctx, topup.id)!;
      if (step === 'pending') {
        if (current.status !== 'created')
          throw new ApiError(422, `The top-up is already ${current.status}.`);
        // Backdated so that it is due at once.
        ctx.db
          .prepare(
            "UPDATE topups SET status = 'pending', pay_started_at = ?, updated_at = ? WHERE id = ?",
          )
          .run(ctx.clock.now() - ctx.timing.topupSettleMs * 2, nowIso(ctx), current.id);
        // The same entry `startPayment` writes; later steps update it by `topup_id` and would find
        // nothing to change without it.
        addLedger(ctx, {
          userId: current.user_id,
          amount: current.amount,
          type: 'credit',
          comment: 'Wallet top-up by card',
          status: 'pending',
          topupId: current.id,
        });
        // Stops at 'pending' even though the payment is already due; the next `settleDue` call,
        // for example through `ownTopup`, carries it further.
        return;
      }
      // A 'created' top-up can't jump straight to 'paid' or 'failed'; it has to become pending
      // first. Finished ones are refused, so a paid top-up can't return to review and be credited
      // again.
      if (!['pending', 'awaiting_review'].includes(current.status)) {
        throw new ApiError(422, `A top-up that is ${current.status} cannot move on.`);
      }
      // Only `markPaid` credits the wallet, either directly or through `settle`; review and
      // failure just change the status.
      if (step === 'settle') settle(ctx, current);
      else if (step === 'paid') markPaid(ctx, current);
      else if (step === 'awaiting_review' || step === 'failed') setStatus(ctx, current, step);
      else
        throw fieldError('status', 'The status must be pending, awaiting_review, paid or failed.');
    })
    .immediate();
  return topupById(ctx, topup.id)!;
}
