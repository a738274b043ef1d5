import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../domain/context';
import { exchangeLoginCode, requestLoginCode, revokeSession } from '../domain/auth';
import { fieldError } from '../lib/errors';
import { normalizeMobile } from '../lib/phone';
import { parse, text } from '../lib/validation';
import { HttpOptions, linksFor } from './common';

/**
 * trim runs before min, so a login of spaces is refused. A null or missing captcha code becomes
 * ''.
 */
const loginBody = z.object({
  login: text('login').trim().min(1, { error: 'The login field is required.' }),
  captcha_code: z
    .string({ error: 'The captcha code must be text.' })
    .nullish()
    .transform((value) => value ?? ''),
});

/**
 * A blank or missing referer ends as null, but the 64-character limit is applied before trimming.
 */
const tokenBody = z.object({
  token: text('token').min(1, { error: 'The token field is required.' }),
  code: text('code').min(1, { error: 'The code field is required.' }),
  referer: z
    .string({ error: 'The referer must be text.' })
    .max(64, { error: 'The referer may not be longer than 64 characters.' })
    .nullish()
    .transform((value) => value?.trim() || null),
});

export function sessionRoutes(ctx: Context, options: HttpOptions) {
  return async (api: FastifyInstance) => {
    api.get('/settings', { config: { public: true } }, async (request) => {
      const links = linksFor(request, options);
      const rows = ctx.db.prepare('SELECT key, value FROM settings ORDER BY key').all() as {
        key: string;
        value: string;
      }[];
      return Object.fromEntries(rows.map((row) => [row.key, links.expand(row.value)]));
    });

    api.post('/auth', { config: { public: true } }, async (request) => {
      const body = parse(loginBody, request.body);
      const mobile = normalizeMobile(body.login);
      if (!mobile) throw fieldError('login', 'Enter a valid mobile number with its country code.');
      const issued = requestLoginCode(ctx, mobile, body.captcha_code, request.ip);
      return { message: `We sent a code to ${mobile}.`, data: issued };
    });

    api.post('/auth/token', { config: { public: true } }, async (request) => {
      const body = parse(tokenBody, request.body);
      const session = exchangeLoginCode(ctx, body.token, body.code, body.referer, request.ip);
      return {
        message: 'You are signed in.',
        data: { token: session.token, new_user: session.created },
      };
    });

    api.post('/logout', { config: { whileDeleted: true } }, async (request) => {
      revokeSession(ctx, request.session!.id);
      return { message: 'You have been signed out.' };
    });
  };
}
