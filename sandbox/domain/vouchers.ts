/*
 * Issues the eCard that an order pays for and shapes a stored one for the client. issueVoucher
 * inserts the row with a fresh code, PIN and public id, and presentVoucher later joins that row
 * with its order, its redemptions and the catalogue. Both read the order's categories through
 * orderCategoryIds, so a card's categories are not copied onto the voucher row.
 */
import { Context } from './context';
import { catalogue, merchantsFor, presentCategory, presentMerchant } from './catalogue';
import type { OrderRow, VoucherRow } from './rows';
import { Links } from './links';
import { randomDigits, randomToken, randomVoucherCode } from '../lib/crypto';
import { jmd } from '../lib/money';

export function orderCategoryIds(ctx: Context, orderId: number): number[] {
  return (
    ctx.db
      .prepare('SELECT category_id FROM order_categories WHERE order_id = ? ORDER BY position')
      .all(orderId) as { category_id: number }[]
  ).map((row) => row.category_id);
}

/**
 * Draws codes until one is not in the table yet; a clash costs only another turn of the loop.
 */
function uniqueCode(ctx: Context): string {
  for (;;) {
    const code = randomVoucherCode();
    if (!ctx.db.prepare('SELECT 1 FROM vouchers WHERE code = ?').get(code)) return code;
  }
}

/** The eCard an order produces for its recipient; bill categories make it a bill-payment card. */
export function issueVoucher(
  ctx: Context,
  order: OrderRow,
  holderId: number | null,
  at: string,
): number {
  const cat = catalogue(ctx.db);
  const categoryIds = orderCategoryIds(ctx, order.id);
  // The length test matters because every() is true for an empty list: an order without categories
  // would otherwise become a bill-payment card. One ordinary category among several is enough to
  // make it an ordinary card.
  const billPayment =
    categoryIds.length > 0 &&
    categoryIds.every((id) => cat.categoryById.get(id)?.bill_payment === true);
  const info = ctx.db
    .prepare(
      `INSERT INTO vouchers (order_id, user_id, recipient_mobile, code, pin, amount, balance, is_bill_payment, public_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.id,
      holderId,
      order.recipient_mobile,
      uniqueCode(ctx),
      randomDigits(4),
      order.transfer_amount,
      order.transfer_amount,
      billPayment ? 1 : 0,
      randomToken(16),
      at,
    );
  return Number(info.lastInsertRowid);
}

interface RedemptionRow {
  id: number;
  amount: number;
  created_at: string;
  merchant_id: number;
}

/**
 * Puts a blank after each four characters for reading aloud: ABCDEFGHJKLM becomes ABCD EFGH JKLM.
 * The lookahead wants one more character, so no blank trails the last group.
 */
function groupedCode(code: string): string {
  return code.replace(/(.{4})(?=.)/g, '$1 ');
}

export function presentVoucher(ctx: Context, voucher: VoucherRow, links: Links) {
  const cat = catalogue(ctx.db);
  const categoryIds = orderCategoryIds(ctx, voucher.order_id);
  const merchants = merchantsFor(categoryIds, cat);
  // Each category id must be in the catalogue, since the name of every entry is read below.
  const categories = categoryIds.map((id) => cat.categoryById.get(id)!);
  const order = ctx.db
    .prepare('SELECT from_name FROM orders WHERE id = ?')
    .get(voucher.order_id) as {
    from_name: string;
  };
  const redemptions = ctx.db
    .prepare(
      'SELECT id, amount, created_at, merchant_id FROM redemptions WHERE voucher_id = ? ORDER BY id DESC',
    )
    .all(voucher.id) as RedemptionRow[];
  const where =
    categories.length === 0 ? 'any Korvo merchant' : categories.map((c) => c.name).join(', ');
  return {
    id: voucher.id,
    code: voucher.code,
    pin: voucher.pin,
    amount: voucher.amount,
    balance: voucher.balance,
    currency: 'JMD',
    categories: categories.map((c) => presentCategory(c, cat, links)),
    merchants: merchants.map((m) => presentMerchant(m, links)),
    share_message:
      `A Korvo eCard worth ${jmd(voucher.amount)} from ${order.from_name}, to spend at ${where}. ` +
      `Code ${groupedCode(voucher.code)}, PIN ${voucher.pin}.`,
    is_bill_payment: voucher.is_bill_payment === 1,
    bill_payment_url:
      voucher.is_bill_payment === 1 ? links.to(`/pay-bill/${voucher.public_id}`) : null,
    created_at: voucher.created_at,
    transactions: {
      // The eCard screen prints a redemption's amount as it comes, so it is sent in whole dollars.
      data: redemptions.map((r) => ({
        id: r.id,
        amount: r.amount / 100,
        amount_cents: r.amount,
        currency: 'JMD',
        team: {
          id: r.merchant_id,
          name: cat.merchantById.get(r.merchant_id)?.name ?? 'Korvo merchant',
        },
        created_at: r.created_at,
      })),
    },
  };
}

/**
 * Newest first. A voucher issued with a null holder matches no user id here.
 */
export function vouchersOf(ctx: Context, userId: number): VoucherRow[] {
  return ctx.db
    .prepare('SELECT * FROM vouchers WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as VoucherRow[];
}
