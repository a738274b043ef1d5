import { dirname, join } from 'node:path';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { noteDevice, sessionFor } from './domain/auth';
import { Clock, Context, defaultTiming, systemClock, Timing } from './domain/context';
import { folderFileStore, memoryFileStore } from './domain/files';
import { openDatabase } from './domain/schema';
import { seed } from './domain/seed';
import { settleDue } from './domain/wallet';
import { userById } from './domain/users';
import { ApiError } from './lib/errors';
import { accountRoutes } from './routes/account';
import { AppLinkOptions, appLinkRoutes, defaultAppLinks } from './routes/appLinks';
import { HttpOptions } from './routes/common';
import { devRoutes } from './routes/dev';
import { moneyRoutes } from './routes/money';
import { pageRoutes } from './routes/pages';
import { sessionRoutes } from './routes/session';

export const DEFAULT_APP_KEY = 'korvo-sandbox-app-key';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** A SQLite file, or ':memory:' for a throwaway database. */
  database?: string;
  /** Turns on the /dev endpoints and accepts any http://localhost:* and http://127.0.0.1:* origin. */
  development?: boolean;
  /** Origins of the web app that may call the API and receive captcha and checkout messages. */
  appOrigins?: string[];
  appKey?: string;
  /** Address the sandbox is reached under, when it differs from the Host header (a tunnel). */
  publicUrl?: string;
  /** Prints the texted codes and other notices; the CLI passes console.log. */
  log?: (line: string) => void;
  logRequests?: boolean;
  clock?: Clock;
  timing?: Partial<Timing>;
  /** The apps that the association files under /.well-known name. */
  appLinks?: Partial<AppLinkOptions>;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'authorization, content-type, accept, x-app-key';

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const database = options.database ?? ':memory:';
  const development = options.development ?? false;
  const appOrigins = (options.appOrigins ?? []).map((o) => o.replace(/\/$/, ''));
  const db = openDatabase(database);
  const ctx: Context = {
    db,
    clock: options.clock ?? systemClock,
    timing: { ...defaultTiming, ...options.timing },
    files:
      database === ':memory:'
        ? memoryFileStore()
        : folderFileStore(join(dirname(database), 'files')),
    development,
    log: options.log ?? (() => {}),
    isAllowedOrigin: (origin) =>
      appOrigins.includes(origin) || (development && LOCAL_ORIGIN.test(origin)),
  };
  seed(ctx);

  const http: HttpOptions = {
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    development,
    publicUrl: options.publicUrl?.replace(/\/$/, ''),
  };
  const app = Fastify({ bodyLimit: 1024 * 1024 });
  await configure(app, ctx, http, appOrigins, options.logRequests ?? false);
  await app.register(
    appLinkRoutes({
      androidPackage: options.appLinks?.androidPackage ?? defaultAppLinks.androidPackage,
      androidCertFingerprints:
        options.appLinks?.androidCertFingerprints ?? defaultAppLinks.androidCertFingerprints,
      iosAppIds: options.appLinks?.iosAppIds ?? defaultAppLinks.iosAppIds,
    }),
  );

  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::'
      ? options.host
      : '127.0.0.1';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

async function configure(
  app: FastifyInstance,
  ctx: Context,
  http: HttpOptions,
  appOrigins: string[],
  logRequests: boolean,
): Promise<void> {
  app.decorateRequest('user', null);
  app.decorateRequest('session', null);

  // The app sends "Content-type: application/json" on every call, also on bodiless ones.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 } });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && ctx.isAllowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (!origin || !ctx.isAllowedOrigin(origin))
        return reply.code(403).send({ message: 'Origin not allowed.' });
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  });

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      ctx.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({
        message: error.message,
        ...(error.errors ? { errors: error.errors } : {}),
        ...error.extra,
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      ctx.log(`error on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      return reply
        .code(500)
        .send({ message: 'Something went wrong on our side. Please try again.' });
    }
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}.` });
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (request.headers['x-app-key'] !== http.appKey) {
          throw new ApiError(403, 'This app is not allowed to use the Korvo API.');
        }
        if (request.routeOptions.config.public) return;
        const header = request.headers.authorization ?? '';
        const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? '';
        const session = sessionFor(ctx, token);
        const user = session ? userById(ctx, session.user_id) : undefined;
        if (!session || !user) throw new ApiError(401, 'Unauthenticated.');
        settleDue(ctx);
        request.session = session;
        request.user = userById(ctx, user.id)!;
        if (request.method === 'GET') noteDevice(ctx, session.id, deviceInfo(request.query));
      });
      await api.register(sessionRoutes(ctx, http));
      await api.register(accountRoutes(ctx, http));
      await api.register(moneyRoutes(ctx, http));
    },
    { prefix: '/api' },
  );

  await app.register(pageRoutes(ctx, { ...http, appOrigins }));
  if (ctx.development) await app.register(devRoutes(ctx, http), { prefix: '/dev' });
}

function deviceInfo(query: unknown) {
  const q = (query ?? {}) as Record<string, unknown>;
  const pick = (key: string) =>
    typeof q[key] === 'string' ? (q[key] as string).slice(0, 200) : undefined;
  return {
    ip_address: pick('ip_address'),
    device_name: pick('device_name'),
    app_version: pick('app_version'),
  };
}
