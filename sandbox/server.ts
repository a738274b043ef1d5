import { dirname, join } from 'node:path';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { noteDevice, sessionFor } from './domain/auth';
import { Clock, Context, defaultTiming, systemClock, Timing } from './domain/context';
import { folderFileStore, memoryFileStore } from './domain/files';
import { openDatabase } from './domain/schema';
import { seed } from './domain/seed';
import { sweepExpired } from './domain/housekeeping';
import { settleDue } from './domain/wallet';
import { userById } from './domain/users';
import { ApiError } from './lib/errors';
import { randomToken } from './lib/crypto';
import { accountRoutes } from './routes/account';
import { AppLinkOptions, appLinkRoutes, defaultAppLinks } from './routes/appLinks';
import { HttpOptions } from './routes/common';
import { devRoutes } from './routes/dev';
import { moneyRoutes } from './routes/money';
import { pageRoutes } from './routes/pages';
import { helpPageRoutes } from './routes/helpPages';
import { sessionRoutes } from './routes/session';

/**
 * Used when no appKey option is given; callers of /api must then send it in the x-app-key header.
 */
export const DEFAULT_APP_KEY = 'korvo-sandbox-app-key';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** A SQLite file, or ':memory:' for a throwaway database. */
  database?: string;
  /**
   * Turns on the /dev endpoints, names the captcha's digits in its label and accepts any
   * http://localhost:* and http://127.0.0.1:* origin. Only on the loopback interface, unless
   * `developmentOnNetwork` allows it elsewhere too.
   */
  development?: boolean;
  developmentOnNetwork?: boolean;
  /** Origins of the web app that may call the API and receive captcha and checkout messages. */
  appOrigins?: string[];
  appKey?: string;
  /** Address to put in links (a tunnel, a LAN address); else the listening address. */
  publicUrl?: string;
  /** Key of the texted codes' hashes; a fresh random one per start when absent. */
  secret?: string;
  /** Prints the texted codes and other notices; the CLI passes console.log. */
  log?: (line: string) => void;
  logRequests?: boolean;
  /**
   * Behind a proxy or tunnel: the proxy addresses whose X-Forwarded-For names the caller (locks
   * after wrong codes are per caller address). Off by default: the header is anyone's to write.
   */
  trustProxy?: string | string[];
  clock?: Clock;
  timing?: Partial<Timing>;
  /** Registered users seeded besides the demo people (300), e.g. 20,000 for the bench. */
  registeredUsers?: number;
  /** The apps that the association files under /.well-known name. */
  appLinks?: Partial<AppLinkOptions>;
}

export interface Sandbox {
  url: string;
  port: number;
  /** Every route it serves, for tests that try them all. */
  routes: { method: string; url: string }[];
  /**
   * Stops the server before closing the database, so handlers still finishing do not lose it.
   */
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so a host that merely begins with localhost does not match. The port is
 * optional and https is not accepted.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/**
 * Slow or half-sent requests are cut off instead of holding a connection: a quiet socket after
 * 15 s, headers after 10 s, a whole request after 20 s; bodies above 1 MB (photos 5 MB) are refused.
 */
const LIMITS = {
  bodyLimit: 1024 * 1024,
  connectionTimeout: 15_000,
  requestTimeout: 20_000,
  keepAliveTimeout: 5_000,
  http: { headersTimeout: 10_000, connectionsCheckingInterval: 2_000 },
} as const;
/**
 * x-app-key and authorization are not headers a browser sends cross-origin without asking, so a
 * web app's calls would be blocked if they were missing here.
 */
const ALLOWED_HEADERS = 'authorization, content-type, accept, x-app-key';

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const database = options.database ?? ':memory:';
  const development = options.development ?? false;
  const host = options.host ?? '127.0.0.1';
  if (development && !isLoopback(host) && !options.developmentOnNetwork) {
    throw new Error(
      `the development endpoints stay on the loopback interface; ${host} reaches beyond it. ` +
        'Turn them off, or allow them on the network explicitly.',
    );
  }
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
    secret: options.secret ?? randomToken(32),
    log: options.log ?? (() => {}),
    isAllowedOrigin: (origin) =>
      appOrigins.includes(origin) || (development && LOCAL_ORIGIN.test(origin)),
  };
  seed(ctx, { registeredUsers: options.registeredUsers });
  sweepExpired(ctx);

  const http: HttpOptions = {
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    development,
    publicUrl: options.publicUrl?.replace(/\/$/, ''),
    listening: { url: '' },
  };
  const app = Fastify({ ...LIMITS, trustProxy: options.trustProxy ?? false });
  const routes: Sandbox['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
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
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const sweeping = setInterval(() => {
    try {
      sweepExpired(ctx);
    } catch (error) {
      ctx.log(
        `the sweep of expired rows failed: ${error instanceof Error ? error.message : error}`,
      );
    }
  }, ctx.timing.sweepMs);
  sweeping.unref();
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shown = host !== '0.0.0.0' && host !== '::' ? host : '127.0.0.1';
  http.listening.url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
  return {
    url: http.listening.url,
    port,
    routes,
    close: async () => {
      clearInterval(sweeping);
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
        // A page of another site may not make the app's calls, not even ones that fail later.
        const origin = request.headers.origin;
        if (origin !== undefined && !ctx.isAllowedOrigin(origin)) {
          throw new ApiError(403, 'Origin not allowed.');
        }
        if (request.headers['x-app-key'] !== http.appKey) {
          throw new ApiError(403, 'This app is not allowed to use the Korvo API.');
        }
        if (request.routeOptions.config.public) return;
        const header = request.headers.authorization ?? '';
        const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? '';
        const session = sessionFor(ctx, token);
        const user = session ? userById(ctx, session.user_id) : undefined;
        if (!session || !user) throw new ApiError(401, 'Unauthenticated.');
        if (user.deleted_at && !request.routeOptions.config.whileDeleted) {
          throw new ApiError(
            403,
            'Your account is marked for deletion. Restore it to use Korvo again, or sign out.',
          );
        }
        settleDue(ctx);
        request.session = session;
        request.user = userById(ctx, user.id)!;
        // Every call keeps the session alive; GET requests also say which device makes them.
        noteDevice(ctx, session.id, request.method === 'GET' ? deviceInfo(request.query) : {});
      });
      await api.register(sessionRoutes(ctx, http));
      await api.register(accountRoutes(ctx, http));
      await api.register(moneyRoutes(ctx, http));
    },
    { prefix: '/api' },
  );

  await app.register(pageRoutes(ctx, { ...http, appOrigins }));
  await app.register(helpPageRoutes());
  if (ctx.development) await app.register(devRoutes(ctx, http), { prefix: '/dev' });
}

function deviceInfo(query: unknown) {
  const q = (query ?? {}) as Record<string, unknown>;
  // A parameter given twice may arrive as a list and counts as absent. Strings are cut to 200
  // characters, which bounds what a caller can have passed on.
  const pick = (key: string) =>
    typeof q[key] === 'string' ? (q[key] as string).slice(0, 200) : undefined;
  return {
    ip_address: pick('ip_address'),
    device_name: pick('device_name'),
    app_version: pick('app_version'),
  };
}
