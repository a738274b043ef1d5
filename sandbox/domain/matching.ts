import type Database from 'better-sqlite3';
import { Context, iso, nowIso } from './context';
import type { UserRow } from './rows';
import { Links } from './links';
import { photoUrl } from './present';
import { ApiError } from '../lib/errors';
import { randomToken, sha256 } from '../lib/crypto';

/** Identifiers one call may ask about. */
export const MATCH_BATCH = 2000;

const SALT_SETTING = 'contact_matching_salt';
const BATCH_SETTING = 'contact_matching_batch';
const DAY = 24 * 3600_000;

/**
 * The settings that advertise address-book matching to the app. The salt is made once per
 * database, so an older database gets one on its next start too.
 */
export function ensureMatchingSettings(db: Database.Database): void {
  const add = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  add.run(SALT_SETTING, randomToken(24));
  add.run(BATCH_SETTING, String(MATCH_BATCH));
}

function saltOf(ctx: Context): string {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(SALT_SETTING) as
    { value: string } | undefined;
  return row?.value ?? '';
}

// The same identifiers are hashed on every call; the salt is fixed per database.
const keyCache = new WeakMap<Database.Database, Map<string, string>>();

function matchKey(ctx: Context, salt: string, identifier: string): string {
  let cache = keyCache.get(ctx.db);
  if (!cache) keyCache.set(ctx.db, (cache = new Map()));
  let key = cache.get(identifier);
  if (key === undefined) cache.set(identifier, (key = sha256(salt + identifier)));
  return key;
}

/**
 * Counts the distinct identifiers an account asked about today (UTC). Asking again about the
 * same ones is free, so an app that matches its address book at every start stays within it;
 * what it stops is walking through the number space.
 */
function spendBudget(ctx: Context, user: UserRow, keys: readonly string[]): number {
  const now = ctx.clock.now();
  const day = nowIso(ctx).slice(0, 10);
  ctx.db.prepare('DELETE FROM match_identifiers WHERE user_id = ? AND day <> ?').run(user.id, day);
  const asked = new Set(
    (
      ctx.db
        .prepare('SELECT identifier FROM match_identifiers WHERE user_id = ? AND day = ?')
        .all(user.id, day) as { identifier: string }[]
    ).map((row) => row.identifier),
  );
  const fresh = keys.filter((key) => !asked.has(key));
  const budget = ctx.timing.matchIdentifiersPerDay;
  if (asked.size + fresh.length > budget) {
    const midnight = Date.parse(`${day}T00:00:00.000Z`) + DAY;
    const seconds = Math.max(1, Math.ceil((midnight - now) / 1000));
    throw new ApiError(
      429,
      `You can check at most ${budget} contacts a day. Try again after ${iso(midnight)}.`,
      undefined,
      { reason: 'match_budget', retry_after: seconds, remaining_identifiers: budget - asked.size },
    );
  }
  const add = ctx.db.prepare(
    'INSERT INTO match_identifiers (user_id, day, identifier) VALUES (?, ?, ?)',
  );
  ctx.db.transaction(() => fresh.forEach((key) => add.run(user.id, day, key)))();
  return budget - asked.size - fresh.length;
}

/**
 * The registered users whose mobile number, e-mail address or handle ("@" and the username in
 * lower case, what a sender types) is among the hashed identifiers. A user's number and address
 * come back only when they were asked about, so knowing someone's number or handle never
 * reveals their e-mail address (`has_email` tells that they have one).
 */
export function matchUsers(ctx: Context, user: UserRow, keys: readonly string[], links: Links) {
  const asked = new Set(keys);
  const remaining = spendBudget(ctx, user, [...asked]);
  const salt = saltOf(ctx);
  const rows = ctx.db
    .prepare(
      'SELECT id, name, username, email, mobile_number, profile_photo FROM users WHERE deleted_at IS NULL ORDER BY id',
    )
    .all() as UserRow[];
  const data = [];
  for (const row of rows) {
    const email = row.email?.trim().toLowerCase();
    const emailAsked = Boolean(email) && asked.has(matchKey(ctx, salt, email!));
    const mobileAsked =
      Boolean(row.mobile_number) && asked.has(matchKey(ctx, salt, row.mobile_number!));
    const handleAsked =
      Boolean(row.username) && asked.has(matchKey(ctx, salt, `@${row.username!.toLowerCase()}`));
    if (!emailAsked && !mobileAsked && !handleAsked) continue;
    data.push({
      id: row.id,
      name: row.name,
      username: row.username,
      email: emailAsked ? row.email : null,
      mobile_number: mobileAsked ? row.mobile_number : null,
      has_email: Boolean(email),
      profile_photo_url: photoUrl(row, links),
    });
  }
  return { data, remaining_identifiers: remaining };
}
