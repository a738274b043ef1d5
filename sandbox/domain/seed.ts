/*
 * Fills an empty sandbox database with reference data, people and a short payment history, all
 * inside one transaction. The order of the steps matters: cities and categories go in first
 * because merchants link to their ids, and people precede the top-up, orders and redemptions made
 * in their names. The maps from city name and category key to row id carry those links between
 * steps. Orders go through the same `createOrder` and `processOrder` calls as imported from the
 * order module, with past dates handed in, while the top-up and redemptions are written directly.
 * The version row comes last and marks the database as seeded.
 */
import { Context, iso } from './context';
import { catalogue } from './catalogue';
import { createOrder, processOrder } from './orders';
import type { UserRow } from './rows';
import { newReferralCode, userById, userByMobile, walletCurrencyFor } from './users';
import { categories, cities, merchants, pricingBands } from '../seed/catalogue';
import { icons } from '../seed/icons';
import { merchantLogo } from '../seed/logos';
import { DEMO_RECIPIENT, DEMO_SENDER, FAMILY, Person, registeredPeople } from '../seed/people';
import { ensureMatchingSettings } from './matching';

const DAY = 86_400_000;
/**
 * Only the presence of this value's row in `meta` is tested, so changing the number does not seed
 * an existing database again.
 */
const SEED_VERSION = '1';

export const SETTINGS: Record<string, string> = {
  affiliate_terms: '{base}/pages/affiliate-terms',
  korvo_privacy_policy: '{base}/pages/privacy',
  korvo_terms_of_service: '{base}/pages/terms',
};

export interface SeedOptions {
  /** Registered users besides the demo people, for address-book matching (300). */
  registeredUsers?: number;
}

/** Fills an empty database once; a database that was seeded before is left as it is. */
export function seed(ctx: Context, options: SeedOptions = {}): void {
  const done = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get();
  // `immediate()` takes the write lock at the start, and an error anywhere in `seedAll` rolls back
  // every row, so a failed start leaves nothing half filled.
  if (!done) ctx.db.transaction(() => seedAll(ctx, options.registeredUsers ?? 300)).immediate();
  // Runs on every start, outside the check above, so a database seeded earlier goes through it
  // too.
  ensureMatchingSettings(ctx.db);
}

function seedAll(ctx: Context, registeredUsers: number): void {
  const { db } = ctx;
  // Read once, so that all the relative dates below count back from the same instant.
  const now = ctx.clock.now();
  // Gives a quarter past the hour, UTC, on the day that lies `days` back. The cap at `now` matters
  // for day 0: at 10:00 UTC the default hour would give 14:15, still ahead, so the present moment
  // is used instead.
  const daysAgo = (days: number, hour = 14) => {
    const d = new Date(now - days * DAY);
    d.setUTCHours(hour, 15, 0, 0);
    return iso(Math.min(d.getTime(), now));
  };

  const cityIds = new Map<string, number>();
  const addCity = db.prepare('INSERT INTO cities (name) VALUES (?)');
  for (const city of cities) cityIds.set(city, Number(addCity.run(city).lastInsertRowid));

  // The key itself is not stored in the table; this map is the way from a key such as 'groceries'
  // to its row id for merchants and orders.
  const categoryIds = new Map<string, number>();
  const addCategory = db.prepare(
    'INSERT INTO categories (name, color, icon, bill_payment, position) VALUES (?, ?, ?, ?, ?)',
  );
  // The array index becomes `position`, so the order of the seed list is what the table records.
  categories.forEach((c, position) => {
    const info = addCategory.run(c.name, c.color, icons[c.icon], c.billPayment ? 1 : 0, position);
    categoryIds.set(c.key, Number(info.lastInsertRowid));
  });

  const addMerchant = db.prepare('INSERT INTO merchants (name, logo_svg) VALUES (?, ?)');
  const linkCategory = db.prepare(
    'INSERT INTO merchant_categories (merchant_id, category_id) VALUES (?, ?)',
  );
  const addLocation = db.prepare(
    'INSERT INTO locations (merchant_id, name, city_id) VALUES (?, ?, ?)',
  );
  for (const m of merchants) {
    // The first category listed for a merchant decides the icon in its logo, so each merchant
    // needs at least one category and its first key must exist in `categories`.
    const trade = categories.find((c) => c.key === m.categories[0])!;
    const id = Number(
      addMerchant.run(m.name, merchantLogo(m.name, m.color, trade.icon)).lastInsertRowid,
    );
    for (const key of m.categories) linkCategory.run(id, categoryIds.get(key)!);
    for (const [name, city] of m.locations) addLocation.run(id, name, cityIds.get(city)!);
  }

  const addBand = db.prepare(
    'INSERT INTO pricing_bands (position, max_value, korvo_exchange_rate, exchange_rate) VALUES (?, ?, ?, ?)',
  );
  pricingBands.forEach((b, position) =>
    addBand.run(position, b.max_value, b.korvo_exchange_rate, b.exchange_rate),
  );

  const addSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(SETTINGS)) addSetting.run(key, value);

  const addUser = db.prepare(
    `INSERT INTO users (name, email, username, mobile_number, country, signup_country, state, is_onboarded,
       identity_status, email_verified_at, mobile_number_verified_at, wallet_currency, referral_code, created_at,
       updated_at)
     VALUES (@name, @email, @username, @mobile, @country, @country, @state, 1, @identity, @verified, @verified,
       @currency, @referral, @created, @created)`,
  );
  const insertPerson = (
    person: Person,
    createdDaysAgo: number,
    identity = 'unverified',
  ): UserRow => {
    // The hour varies from 9 to 18 with the day count: 420 days gives 9, 394 days gives 13.
    const created = daysAgo(createdDaysAgo, 9 + (createdDaysAgo % 10));
    // The spread supplies the remaining named parameters, so a person's field names must match
    // those in the SQL. Email and mobile number both count as verified from the moment of
    // creation.
    addUser.run({
      ...person,
      identity,
      verified: created,
      currency: walletCurrencyFor(person.country),
      referral: newReferralCode(ctx),
      created,
    });
    // Read back by number to get the full row with its id and column defaults; this relies on no
    // two seeded people sharing a number.
    return userByMobile(ctx, person.mobile)!;
  };
  // 'approved' gives the sender the higher limit in `topupLimits`; everyone else stays
  // 'unverified'.
  const sender = insertPerson(DEMO_SENDER, 420, 'approved');
  const recipient = insertPerson(DEMO_RECIPIENT, 400);
  FAMILY.forEach((person, i) => insertPerson(person, 380 - i * 20));
  // Spreads sign-ups over days 5 to 394 without randomness: index 0 gives 5, index 1 gives 42, and
  // index 11 gives 5 + (407 % 390) = 22.
  registeredPeople(registeredUsers).forEach((person, i) =>
    insertPerson(person, 5 + ((i * 37) % 390)),
  );

  // The sender's wallet: one paid top-up, from which the sends below are paid.
  const topupAt = daysAgo(45, 13);
  // Written as 'paid' from the outset, so `settleDue` never picks it up; the balance and the
  // ledger row must therefore be set by hand in the next two statements, with the same amount.
  const topup = db
    .prepare(
      `INSERT INTO topups (user_id, amount, fee, total, status, session_id, payment_intent_id, paid_at, created_at, updated_at)
       VALUES (?, 50000, 0, 50000, 'paid', 'cs_test_seed_welcome_topup', 'pi_seed_welcome_topup', ?, ?, ?)`,
    )
    .run(sender.id, topupAt, topupAt, topupAt);
  db.prepare('UPDATE users SET wallet_balance = 50000 WHERE id = ?').run(sender.id);
  db.prepare(
    `INSERT INTO wallet_transactions (user_id, amount, type, comment, status_name, indicator, topup_id, created_at, updated_at)
     VALUES (?, 50000, 'credit', 'Wallet top-up by card', 'completed', 1, ?, ?, ?)`,
  ).run(sender.id, Number(topup.lastInsertRowid), topupAt, topupAt);

  const cat = catalogue(db);
  // Names must match the seed catalogue exactly; an unknown one throws when `.id` is read, which
  // undoes the whole seeding.
  const merchantId = (name: string) => cat.merchants.find((m) => m.name === name)!.id;
  const send = (days: number, amount: number, keys: string[], message: string) => {
    const at = daysAgo(days);
    // The payer is read afresh here and again before processing, because `sender` was loaded
    // before the top-up and still carries the old balance.
    const order = createOrder(
      ctx,
      userById(ctx, sender.id)!,
      {
        name: DEMO_RECIPIENT.name,
        contact: DEMO_RECIPIENT.mobile,
        contact_type: 'mobile_number',
        transfer_amount: amount,
        category_ids: keys.map((k) => categoryIds.get(k)!),
        type: 'send',
        apply_credit: false,
        message,
      },
      at,
    );
    processOrder(ctx, userById(ctx, sender.id)!, order.id, at);
    return db.prepare('SELECT id FROM vouchers WHERE order_id = ?').get(order.id) as { id: number };
  };
  // Records the redemption and lowers the voucher's balance by the same amount. Nothing here
  // compares the two, so the amounts passed in have to fit the voucher.
  const redeem = (voucherId: number, merchant: string, amount: number, days: number) => {
    db.prepare(
      'INSERT INTO redemptions (voucher_id, merchant_id, amount, created_at) VALUES (?, ?, ?, ?)',
    ).run(voucherId, merchantId(merchant), amount, daysAgo(days, 16));
    db.prepare('UPDATE vouchers SET balance = balance - ? WHERE id = ?').run(amount, voucherId);
  };

  // Redemption days must be smaller than the send's, since they count backwards: sent 40 days ago,
  // used 38 and 30 days ago, for 211,050 together.
  const groceries = send(40, 500_000, ['groceries', 'pharmacy'], 'For the groceries this month');
  redeem(groceries.id, 'Island Fresh Supermarket', 125_000, 38);
  redeem(groceries.id, 'Carib Care Pharmacy', 86_050, 30);
  const anything = send(25, 250_000, [], 'Treat yourself');
  redeem(anything.id, 'Jerk Pan Kitchen', 150_000, 20);
  send(10, 300_000, ['utilities'], 'Light bill');

  // Something waiting under the sender's requests.
  const requestAt = daysAgo(2, 11);
  // The roles are reversed here: the recipient creates the order and the sender is the contact,
  // reached by handle instead of number.
  const request = createOrder(
    ctx,
    userById(ctx, recipient.id)!,
    {
      name: DEMO_SENDER.name,
      contact: DEMO_SENDER.username!,
      contact_type: 'handle',
      transfer_amount: 750_000,
      category_ids: [categoryIds.get('school')!],
      type: 'request',
      apply_credit: false,
      message: "Help with Shanice's school fees this term",
    },
    requestAt,
  );
  processOrder(ctx, userById(ctx, recipient.id)!, request.id, requestAt);

  // Nothing that happened before the sandbox first started is pushed to a device.
  db.prepare('DELETE FROM push_messages').run();
  db.prepare('DELETE FROM texts').run();
  // Written in the same transaction as the data, so the mark can't exist without it.
  db.prepare("INSERT INTO meta (key, value) VALUES ('seed_version', ?)").run(SEED_VERSION);
}
