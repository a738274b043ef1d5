// A real HTTP backend on 127.0.0.1 that a test scripts per endpoint, and the waits that go with it.
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Expo's runtime replaces fetch with its native one, which does nothing under Jest; Node's own
// is kept aside in development mode.
export function installNodeFetch(): void {
  const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!node) throw new Error('Node fetch is not available in this Jest environment');
  globalThis.fetch = node;
}

export interface RecordedRequest {
  method: string;
  /** Path below /api, without the query: "user", "orders/12". */
  path: string;
  /** Everything after "/api/", query included, exactly as sent. */
  rawPath: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  /** An object or array is sent as JSON; text is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Cut the connection without an answer (a transport failure). */
  drop?: boolean;
}

type ReplyScript = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export function jsonOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
}

/** A scriptable backend: `on('GET', 'user', {...})`; unscripted paths answer 404 {}. */
export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ReplyScript>();

  constructor(private readonly server: http.Server) {}

  get origin(): string {
    const address = this.server.address() as AddressInfo | null;
    if (!address) throw new Error('the test backend is not listening yet');
    return `http://127.0.0.1:${address.port}`;
  }

  get apiUrl(): string {
    return `${this.origin}/api`;
  }

  on(method: string, path: string, reply: ReplyScript): this {
    this.scripts.set(`${method} ${path}`, reply);
    return this;
  }

  reset(): void {
    this.scripts.clear();
    this.requests.length = 0;
  }

  to(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  last(method: string, path: string): RecordedRequest {
    const matching = this.to(method, path);
    if (matching.length === 0) throw new Error(`no ${method} ${path} was sent`);
    return matching[matching.length - 1];
  }

  replyTo(request: RecordedRequest): ScriptedReply | undefined {
    const script = this.scripts.get(`${request.method} ${request.path}`);
    return typeof script === 'function' ? script(request) : script;
  }

  listen(): Promise<void> {
    installNodeFetch();
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** What the test backends are doing, so `settle` can wait for their replies to be handled. */
const backendTraffic = { answering: 0, events: 0 };

/** Counts one request until its answer is written, its connection closes or it is never answered. */
function trafficStarts(): () => void {
  backendTraffic.answering += 1;
  backendTraffic.events += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    backendTraffic.answering -= 1;
    backendTraffic.events += 1;
  };
}

/** A backend that is not listening yet; `listen()` starts it on a free port. */
function createTestBackend(): TestBackend {
  let backend: TestBackend | undefined;
  const server = http.createServer((incoming, outgoing) => {
    const trafficEnds = trafficStarts();
    outgoing.on('close', trafficEnds);
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const rawPath = (incoming.url ?? '').replace(/^\/api\//, '');
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname.replace(/^\/api\//, ''),
        rawPath,
        query: url.searchParams,
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      backend!.requests.push(request);
      const reply = backend!.replyTo(request) ?? { status: 404, body: {} };
      if (reply.hang || reply.drop) {
        // A reply that never comes is not waited for.
        trafficEnds();
        if (reply.drop) incoming.socket.destroy();
        return;
      }
      const isText = typeof reply.body === 'string';
      const text = reply.body === undefined ? '' : isText ? reply.body : JSON.stringify(reply.body);
      outgoing.writeHead(reply.status ?? 200, {
        'content-type': isText ? 'text/html; charset=utf-8' : 'application/json',
        ...reply.headers,
      });
      outgoing.end(text);
    });
  });
  // Node closes a connection after 5 idle seconds. A test may pause longer between two calls (the
  // first record read loads the screens bundle), and a close just as fetch reuses the connection
  // resets that call.
  server.keepAliveTimeout = 60_000;
  backend = new TestBackend(server);
  return backend;
}

/** One backend for the whole test file, with no scripts or recorded requests at each test's start. */
export function startTestBackendForFile(): TestBackend {
  const backend = createTestBackend();
  beforeAll(() => backend.listen());
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());
  return backend;
}

/** Waits until pending promise callbacks and the test backend's replies have run. */
export async function settle(): Promise<void> {
  // Five quiet rounds in a row: no reply being written and no request arriving. A loaded machine
  // can take longer than that between a request and its answer, so traffic restarts the count.
  const giveUpAt = Date.now() + 3000;
  let quietRounds = 0;
  let seen = backendTraffic.events;
  while (quietRounds < 5 && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const quiet = backendTraffic.answering === 0 && backendTraffic.events === seen;
    quietRounds = quiet ? quietRounds + 1 : 0;
    seen = backendTraffic.events;
  }
}

/** Runs `check` until it passes; past the time limit its last failure is the test's. */
export async function eventually(check: () => void, timeoutMs = 10_000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() >= giveUpAt) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Makes `backend` match address books as the real one does: the settings hand out a salt, and
 * POST users/match answers the given users (user JSON) whose hashed number or lower-cased e-mail
 * address was asked about, with only what was asked about. Hashed here with Node's own SHA-256.
 */
export function scriptContactMatching(
  backend: TestBackend,
  users: Record<string, unknown>[],
  { salt = 'test-salt', batch = 2000 } = {},
): void {
  const key = (identifier: string) =>
    createHash('sha256')
      .update(salt + identifier)
      .digest('hex');
  backend.on('GET', 'settings', {
    body: { contact_matching_salt: salt, contact_matching_batch: String(batch) },
  });
  backend.on('POST', 'users/match', (request) => {
    const asked = new Set(jsonOf(request).identifiers as string[]);
    const data = users.flatMap((user) => {
      const email = String(user.email ?? '')
        .trim()
        .toLowerCase();
      const mobile = String(user.mobile_number ?? '');
      const handle = String(user.username ?? '').toLowerCase();
      const emailAsked = email !== '' && asked.has(key(email));
      const mobileAsked = mobile !== '' && asked.has(key(mobile));
      const handleAsked = handle !== '' && asked.has(key(`@${handle}`));
      if (!emailAsked && !mobileAsked && !handleAsked) return [];
      return [
        {
          id: user.id,
          name: user.name,
          username: user.username,
          email: emailAsked ? user.email : null,
          mobile_number: mobileAsked ? mobile : null,
          has_email: email !== '',
          profile_photo_url: user.profile_photo_url ?? null,
        },
      ];
    });
    return { body: { data } };
  });
}

/** Waits (polling) until `check` holds; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
