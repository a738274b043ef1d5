import { decodeWith } from './decoding';
import { lazySchema } from './lazySchema';
import { Voucher } from './Voucher';

/** The last eCard list fetched, as kept on the device for showing cards without a connection. */
export interface KeptVouchers {
  /** The user the list belongs to; a list of anyone else is never shown. */
  ownerId: number;
  fetchedAt: Date;
  vouchers: Voucher[];
}

const KeptVouchersSchema = lazySchema(({ requiredDate, z }) =>
  z.object({ owner_id: z.int(), fetched_at: requiredDate, data: z.array(z.unknown()) }),
);

/**
 * Only what showing a card at the till needs, in the backend's own form so one reader serves
 * both: the code (which is also the QR code's payload), face value, balance, the categories and
 * the bill-payment flag. The PIN only when asked for; share texts, merchants, bill addresses and
 * redemptions stay online.
 */
export function encodeKeptVouchers(kept: KeptVouchers, options: { keepPin: boolean }): string {
  return JSON.stringify({
    owner_id: kept.ownerId,
    fetched_at: kept.fetchedAt.toISOString(),
    data: kept.vouchers.map((voucher) => ({
      id: voucher.id ?? null,
      code: voucher.code ?? null,
      pin: options.keepPin ? (voucher.pin ?? null) : null,
      amount: voucher.amount ?? null,
      balance: voucher.balance ?? null,
      is_bill_payment: voucher.isBillPayment ?? null,
      categories: voucher.categories.map((category) => category.toJson()),
      created_at: voucher.createdAt?.toISOString() ?? '',
      transactions: { data: null },
    })),
  });
}

/** Reads a kept list back; anything else fails with a DecodingError. */
export function decodeKeptVouchers(text: string): KeptVouchers {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  const kept = decodeWith(KeptVouchersSchema(), json, 'KeptVouchers');
  return {
    ownerId: kept.owner_id,
    fetchedAt: kept.fetched_at,
    vouchers: Voucher.listFromJson(kept.data),
  };
}
