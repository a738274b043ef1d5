import {
  DEFAULT_APP_KEY,
  DEMO_RECIPIENT,
  DEMO_SENDER,
  startSandbox,
  type SandboxOptions,
  type Timing,
} from '@korvo/sandbox';

export { DEMO_RECIPIENT, DEMO_SENDER };

/** A clock the tests move by hand, for lifetimes and settling. */
export class FakeClock {
  constructor(private time = Date.parse('2025-03-10T15:00:00.000Z')) {}
  now = () => this.time;
  advance(ms: number) {
    this.time += ms;
  }
}

export interface Reply {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

export interface TestSandbox {
  url: string;
  port: number;
  routes: { method: string; url: string }[];
  clock: FakeClock;
  close(): Promise<void>;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  api(method: string, path: string, options?: CallOptions): Promise<Reply>;
  signIn(mobile: string, referer?: string | null): Promise<string>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export async function start(
  options: Omit<SandboxOptions, 'timing'> & { timing?: Partial<Timing> } = {},
): Promise<TestSandbox> {
  const clock = new FakeClock();
  const sandbox = await startSandbox({
    port: 0,
    database: ':memory:',
    development: true,
    clock,
    ...options,
    timing: { topupSettleMs: 1000, ...options.timing },
  });

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...opts.headers };
    let body: string | FormData | undefined;
    if (opts.body instanceof FormData) {
      body = opts.body;
    } else if (opts.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    const response = await fetch(`${sandbox.url}${path}`, {
      method,
      headers,
      body,
      redirect: 'manual',
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  };

  /** Calls the API the way the app does: app key, JSON, bearer token. */
  const api = (method: string, path: string, opts: CallOptions = {}) =>
    call(method, `/api/${path}`, {
      ...opts,
      headers: { 'x-app-key': DEFAULT_APP_KEY, accept: 'application/json', ...opts.headers },
      body: opts.body ?? (method === 'POST' ? {} : undefined),
    });

  const signIn = async (mobile: string, referer: string | null = null) => {
    const captcha = await call('POST', '/dev/captcha-codes');
    const login = await api('POST', 'auth', {
      body: { login: mobile, captcha_code: captcha.body.code },
    });
    if (login.status !== 200) throw new Error(`auth failed: ${login.text}`);
    const code = await call('GET', `/dev/codes/${encodeURIComponent(mobile)}`);
    const exchange = await api('POST', 'auth/token', {
      body: { token: login.body.data.token, code: code.body.code, referer },
    });
    if (exchange.status !== 200) throw new Error(`auth/token failed: ${exchange.text}`);
    return exchange.body.data.token as string;
  };

  return {
    url: sandbox.url,
    port: sandbox.port,
    routes: sandbox.routes,
    clock,
    close: sandbox.close,
    call,
    api,
    signIn,
  };
}

/** Smallest valid PNG: one transparent pixel. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Reads server-sent events until `count` of them arrived; each event's data, parsed. */
export async function readEvents(response: Response, count: number): Promise<unknown[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const events: unknown[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    const blocks = text.split('\n\n');
    text = blocks.pop() ?? '';
    for (const block of blocks) {
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  reader.releaseLock();
  return events;
}
