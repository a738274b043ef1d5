import { seedSignedInDevice } from './device';
import type { Journey } from './harness';

export const APP_KEY = 'korvo-sandbox-app-key';

/** A session token for `mobile`, got through the sandbox API (captcha code, texted code, token). */
export async function requestSessionToken(sandboxOrigin: string, mobile: string): Promise<string> {
  const api = sandboxOrigin;
  const post = async (path: string, body: object) => {
    const reply = await fetch(api + path, {
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        'x-app-key': APP_KEY,
      },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const captcha = (await post('/dev/captcha-codes', {})) as { code: string };
  const login = (await post('/api/auth', { login: mobile, captcha_code: captcha.code })) as {
    data: { token: string };
  };
  const texted = (await (await fetch(`${api}/dev/codes/${encodeURIComponent(mobile)}`)).json()) as {
    code: string;
  };
  const session = (await post('/api/auth/token', {
    token: login.data.token,
    code: texted.code,
    referer: null,
  })) as {
    data: { token: string };
  };
  return session.data.token;
}

/** Signs in through the sandbox API and leaves the token where the app finds it at start. */
export async function signIn(
  j: Journey,
  mobile: string,
  options: { lockOffered?: boolean } = {},
): Promise<string> {
  const token = await requestSessionToken(`http://127.0.0.1:${j.sandbox.port}`, mobile);
  await seedSignedInDevice(j.page, token, options);
  return token;
}

/** Opens the app signed in and waits until home has everything a send needs. */
export async function openHome(j: Journey, mobile: string): Promise<string> {
  const token = await signIn(j, mobile);
  // The sandbox matches address books, so home lists no users.
  const loaded = ['/api/categories', '/api/cities', '/api/pricing'].map((path) =>
    j.page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === path && reply.status() === 200,
    ),
  );
  await j.open('/');
  await Promise.all(loaded);
  await j.page.waitForURL(/\/home-view$/);
  return token;
}

/** A call to the sandbox's API or development endpoints, failing on any refusal. */
export async function sandboxCall(
  j: Journey,
  method: 'GET' | 'POST',
  path: string,
  options: { body?: object; token?: string } = {},
): Promise<Record<string, any>> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}${path}`, {
    method,
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'x-app-key': APP_KEY,
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as Record<string, any>;
}

/** A call on the sandbox API as the app makes it; fails on anything but a 2xx reply. */
export async function sandboxApi(
  j: Journey,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: object } = {},
): Promise<unknown> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}${path}`, {
    method,
    headers: {
      'x-app-key': APP_KEY,
      Accept: 'application/json',
      ...(options.body ? { 'Content-type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/**
 * The recipient asks Alicia, the demo sender, for `amount` JM dollars through the API, as the
 * composer and the review do; the request's order id.
 */
export async function requestFromAlicia(
  j: Journey,
  recipientToken: string,
  amount: number,
  details: { category_ids?: number[]; message?: string } = {},
): Promise<number> {
  const created = (await sandboxApi(j, 'POST', '/api/orders', {
    token: recipientToken,
    body: {
      name: 'Alicia Campbell',
      contact: 'alicia',
      contact_type: 'handle',
      transfer_amount: amount * 100,
      category_ids: [],
      type: 'request',
      apply_credit: false,
      ...details,
    },
  })) as { data: { id: number } };
  await sandboxApi(j, 'POST', '/api/process', {
    token: recipientToken,
    body: { order_id: created.data.id, card_id: null },
  });
  return created.data.id;
}

/** A session token for `mobile` on this journey's sandbox, without opening the app. */
export function sessionToken(j: Journey, mobile: string): Promise<string> {
  return requestSessionToken(`http://127.0.0.1:${j.sandbox.port}`, mobile);
}

/**
 * Takes the push messages waiting for the holder of `token`, so the app opens without banners of
 * what the journey set up through the API.
 */
export async function drainPushMessages(j: Journey, token: string): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}/dev/push`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`/dev/push answered ${reply.status}`);
}
