import { Context, nowIso } from './context';

/** "Texts" a message: kept for the development endpoints and printed on the console. */
export function sendText(
  ctx: Context,
  mobile: string,
  body: string,
  purpose: string,
  code?: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO texts (mobile_number, body, code, purpose, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(mobile, body, code ?? null, purpose, nowIso(ctx));
  ctx.log(`text to ${mobile}: ${body}`);
}

export function lastCode(ctx: Context, mobile: string) {
  return ctx.db
    .prepare(
      'SELECT mobile_number, code, purpose, body, created_at FROM texts WHERE mobile_number = ? AND code IS NOT NULL ORDER BY id DESC LIMIT 1',
    )
    .get(mobile) as
    | { mobile_number: string; code: string; purpose: string; body: string; created_at: string }
    | undefined;
}
