import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { Context } from '../domain/context';
import { issueCaptchaCode, revokeSessionsOf, sessionFor } from '../domain/auth';
import { approve, deny, presentAffiliate } from '../domain/affiliates';
import { openChatPage, openPagesOf, postAgentMessage, visitorKey } from '../domain/chat';
import { onPushNews, pushTokenOwner, queuePush, takePending } from '../domain/push';
import type { UserRow } from '../domain/rows';
import { lastCode } from '../domain/texts';
import { touchUser, userById, userByMobile } from '../domain/users';
import { advanceTopup, presentTopup, topupById } from '../domain/wallet';
import { ApiError, fieldError, notFound } from '../lib/errors';
import { normalizeMobile } from '../lib/phone';
import { integer, parse, text } from '../lib/validation';
import { HttpOptions, linksFor } from './common';

/** Development endpoints name a user by id or by mobile number (any common spelling). */
function resolveUser(ctx: Context, key: string): UserRow {
  const byId = /^\d{1,9}$/.test(key) ? userById(ctx, Number(key)) : undefined;
  const mobile = normalizeMobile(key);
  const user = byId ?? (mobile ? userByMobile(ctx, mobile) : undefined);
  if (!user) throw notFound('The user');
  return user;
}

const pushBody = z.object({
  user: z.union([text('user'), integer('user')]).transform(String),
  title: z.string({ error: 'The title must be text.' }).max(120).nullish(),
  body: z.string({ error: 'The body must be text.' }).max(500).nullish(),
  data: z.record(z.string(), z.string({ error: 'Push data values must be text.' }), {
    error: 'The data must be an object of texts.',
  }),
});

const denyBody = z.object({
  message: z.string({ error: 'The message must be text.' }).max(500).optional(),
  retry_in_days: integer('retry in days').min(0).max(365).optional(),
});

const agentMessageBody = z.object({
  visitor: text('visitor'),
  text: text('text')
    .trim()
    .min(1, { error: 'The text field is required.' })
    .max(2000, { error: 'The text may not be longer than 2000 characters.' }),
});

/** The chat visitor an e-mail address or a mobile number (any common spelling) names. */
function chatVisitor(value: unknown): string {
  const key = typeof value === 'string' ? visitorKey(value) : null;
  if (!key) {
    throw fieldError(
      'visitor',
      'The visitor must be the e-mail address or the mobile number the chat was opened with.',
    );
  }
  return key;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this sandbox: a loopback name, or its public or listening address. */
function isOwnHost(host: string | undefined, options: HttpOptions): boolean {
  if (!host || /[^A-Za-z0-9.:[\]-]/.test(host)) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (LOOPBACK_NAMES.has(name)) return true;
  return [options.publicUrl, options.listening.url].some(
    (address) => address && new URL(address).hostname === name,
  );
}

/** The message id a reconnecting event stream saw last. */
function lastEventId(request: FastifyRequest): number | undefined {
  const header = request.headers['last-event-id'];
  return typeof header === 'string' && /^\d{1,15}$/.test(header) ? Number(header) : undefined;
}

export function devRoutes(ctx: Context, options: HttpOptions) {
  const consume = (request: FastifyRequest) =>
    (request.query as Record<string, unknown>).peek === undefined;

  return async (dev: FastifyInstance) => {
    // A page of any other site must not drive these (they hand out codes and move money), not
    // even one whose name was pointed at this machine: it would still send its own name as Host.
    dev.addHook('onRequest', async (request) => {
      if (!isOwnHost(request.headers.host, options)) {
        throw new ApiError(
          403,
          "The development endpoints answer only at the sandbox's own address (127.0.0.1, localhost or its public address).",
        );
      }
      const origin = request.headers.origin;
      if (origin !== undefined && !ctx.isAllowedOrigin(origin)) {
        throw new ApiError(403, 'Origin not allowed.');
      }
    });

    const streams = new Set<() => void>();
    // Before the server waits for its connections to end: a stream never ends by itself.
    dev.addHook('preClose', async () => {
      for (const end of [...streams]) end();
    });

    dev.get('/ip', async (request, reply) =>
      reply.type('text/plain; charset=utf-8').send(request.ip),
    );

    dev.get('/codes/:mobile', async (request) => {
      const { mobile } = request.params as { mobile: string };
      const normal = normalizeMobile(mobile);
      const text = normal ? lastCode(ctx, normal) : undefined;
      if (!text) throw notFound('A texted code for this number');
      return text;
    });

    dev.get('/texts/:mobile', async (request) => {
      const normal = normalizeMobile((request.params as { mobile: string }).mobile);
      if (!normal) throw notFound('The number');
      return {
        data: ctx.db
          .prepare(
            'SELECT body, code, purpose, created_at FROM texts WHERE mobile_number = ? ORDER BY id DESC',
          )
          .all(normal),
      };
    });

    /** A solved captcha for scripts and tests that do not drive the page. */
    dev.post('/captcha-codes', async (request, reply) => {
      reply.code(201);
      return { code: issueCaptchaCode(ctx), expires_in: ctx.timing.captchaSeconds };
    });

    /** Ends the user's sessions, so that their next request meets a 401. */
    dev.post('/users/:user/sessions/revoke', async (request) => {
      const user = resolveUser(ctx, (request.params as { user: string }).user);
      return { revoked: revokeSessionsOf(ctx, user.id) };
    });

    dev.post('/affiliates/:user/approve', async (request) => {
      const user = resolveUser(ctx, (request.params as { user: string }).user);
      return { data: presentAffiliate(ctx, approve(ctx, user)) };
    });

    dev.post('/affiliates/:user/deny', async (request) => {
      const user = resolveUser(ctx, (request.params as { user: string }).user);
      const body = parse(denyBody, request.body);
      const row = deny(
        ctx,
        user,
        body.message ?? 'We could not confirm your social media accounts.',
        body.retry_in_days ?? 30,
      );
      return { data: presentAffiliate(ctx, row) };
    });

    dev.post('/users/:user/identity', async (request) => {
      const user = resolveUser(ctx, (request.params as { user: string }).user);
      const body = parse(
        z.object({
          status: z.enum(['unverified', 'pending', 'approved'], {
            error: 'The status must be unverified, pending or approved.',
          }),
        }),
        request.body,
      );
      touchUser(ctx, user.id, { identity_status: body.status });
      return { data: { id: user.id, identity_status: body.status } };
    });

    dev.post('/top-ups/:id/advance', async (request) => {
      const id = Number((request.params as { id: string }).id);
      const topup = Number.isInteger(id) ? topupById(ctx, id) : undefined;
      if (!topup) throw notFound('The top-up');
      const body = parse(
        z.object({
          status: z
            .enum(['pending', 'awaiting_review', 'paid', 'failed'], {
              error: 'The status must be pending, awaiting_review, paid or failed.',
            })
            .optional(),
        }),
        request.body,
      );
      return {
        data: presentTopup(advanceTopup(ctx, topup, body.status), linksFor(request, options)),
      };
    });

    dev.post('/push', async (request, reply) => {
      const body = parse(pushBody, request.body);
      const user = resolveUser(ctx, body.user);
      const id = queuePush(ctx, user.id, body.title ?? null, body.body ?? null, body.data);
      reply.code(201);
      return { data: { id, user_id: user.id } };
    });

    /** The signed-in app polls this for its messages (the web has no push service). */
    dev.get('/push', async (request) => {
      const token = /^Bearer (.+)$/i.exec(request.headers.authorization ?? '')?.[1]?.trim() ?? '';
      const session = sessionFor(ctx, token);
      if (!session) throw new ApiError(401, 'Unauthenticated.');
      return { data: takePending(ctx, session.user_id, consume(request)) };
    });

    /** Holds the reply open as server-sent events until either side ends it. */
    const streamEvents = (
      reply: FastifyReply,
      start: (write: (event: string) => void) => () => void,
    ) => {
      reply.hijack();
      reply.raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      reply.raw.write(': connected\n\n');
      const stop = start((event) => reply.raw.write(event));
      const end = () => {
        stop();
        streams.delete(end);
        reply.raw.end();
      };
      streams.add(end);
      reply.raw.on('close', end);
    };

    /**
     * The browser's stand-in for the push service: a server-sent event per message for the user
     * whose device token is `token` (as sent to POST /api/fcm-token). EventSource sends no
     * headers, so the token names the device, as it does for the real service.
     */
    dev.get('/push/stream', async (request, reply) => {
      const token = (request.query as Record<string, unknown>).token;
      if (typeof token !== 'string' || token.trim() === '') throw notFound('The device token');
      streamEvents(reply, (write) => {
        const deliver = () => {
          const owner = pushTokenOwner(ctx, token);
          if (owner === undefined) return;
          for (const message of takePending(ctx, owner, true)) {
            write(`data: ${JSON.stringify(message)}\n\n`);
          }
        };
        const stopListening = onPushNews(ctx, deliver);
        deliver();
        return stopListening;
      });
    });

    dev.get('/push/:user', async (request) => {
      const user = resolveUser(ctx, (request.params as { user: string }).user);
      return { data: takePending(ctx, user.id, consume(request)) };
    });

    /** An agent's reply in the live chat, handed to the chat pages open for that visitor. */
    dev.post('/chat/agent-messages', async (request, reply) => {
      const body = parse(agentMessageBody, request.body);
      const visitor = chatVisitor(body.visitor);
      const { id, deliveredTo } = postAgentMessage(ctx, visitor, body.text);
      reply.code(201);
      return { data: { id, visitor, delivered_to: deliveredTo } };
    });

    /** How many chat pages are open for a visitor (scripts wait on it before an agent writes). */
    dev.get('/chat/pages', async (request) => {
      const visitor = chatVisitor((request.query as Record<string, unknown>).visitor);
      return { data: { visitor, open_pages: openPagesOf(ctx, visitor) } };
    });

    /**
     * The stand-in chat page's line to the chat service: a server-sent event per agent message
     * for the visitor the page was opened for (its e-mail address and mobile number).
     */
    dev.get('/chat/stream', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const keys = [query.email, query.phone]
        .map((value) => (typeof value === 'string' ? visitorKey(value) : null))
        .filter((key): key is string => key !== null);
      if (keys.length === 0) {
        throw fieldError('visitor', 'The chat page names no e-mail address or mobile number.');
      }
      streamEvents(reply, (write) =>
        openChatPage(ctx, keys, lastEventId(request), (message) =>
          write(`id: ${message.id}\ndata: ${JSON.stringify({ text: message.text })}\n\n`),
        ),
      );
    });
  };
}
