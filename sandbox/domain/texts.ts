import { Context, nowIso } from './context';

/**
 * "Texts" a message: printed on the console and noted in the database, which keeps the code itself
 * only in development mode, for the development endpoints.
 */
export function sendText(
  ctx: Context,
  mobile: string,
  body: string,
  purpose: string,
  code?: string,
): void {
  const kept = code && !ctx.development ? body.replaceAll(code, '••••') : body;
  ctx.db
    .prepare(
      'INSERT INTO texts (mobile_number, body, code, purpose, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(mobile, kept, ctx.development ? (code ?? null) : null, purpose, nowIso(ctx));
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
