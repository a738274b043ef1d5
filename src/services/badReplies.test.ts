// Every endpoint the session and user services call, answered with replies that do not decode.
// None may crash (reject with anything but a ServiceFailure) or leave its caller waiting.
import fs from 'node:fs';
import path from 'node:path';

import { isServiceFailure } from './ServiceFailure';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type ScriptedReply,
  type TestServices,
} from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');
jest.mock('../platform/browser');

const { reportError } = jest.requireMock('../platform/crashReporter') as { reportError: jest.Mock };
const translations = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../../assets/translations/en-US.json'), 'utf8'),
) as Record<string, string>;

// Personal data in the bad replies; it must not reach a crash report.
const MARKER = 'ana.private@example.com';
const HTML_PAGE = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>${MARKER}</p></body></html>`;

const GOOD_REPLIES: [string, string, ScriptedReply][] = [
  ['GET', 'user', { body: { data: userJson() } }],
  ['GET', 'settings', { body: { korvo_terms_of_service: 'https://example.com/terms' } }],
  ['GET', 'users', { body: { data: [userJson()] } }],
  ['GET', 'pricing', { body: { price_buckets: [], top_up_fee: 0 } }],
  [
    'POST',
    'auth',
    { body: { data: { token: 'login-1', expires_in: 300, remaining_seconds: 60 } } },
  ],
  ['POST', 'auth/token', { body: { data: { token: 'session-2' } } }],
  ['POST', 'profile/mobile-number', { body: { data: { token: 'mn-1' } } }],
];

interface Endpoint {
  operation: string;
  method: 'GET' | 'POST';
  path: string;
  run: (services: TestServices) => Promise<unknown>;
  /** A decoded reply: a bad 200 must end in a ServiceFailure, not pass for data. */
  decodes: boolean;
  wrongType: unknown;
  missingRequiredKey: unknown;
  prepare?: (services: TestServices) => Promise<void>;
}

const noop = () => undefined;

const ENDPOINTS: Endpoint[] = [
  {
    operation: 'AuthenticationService.login',
    method: 'POST',
    path: 'auth',
    run: (s) => s.auth.login('+15555550123', 'captcha'),
    decodes: true,
    wrongType: { data: { token: 5, expires_in: 300, remaining_seconds: 60 } },
    missingRequiredKey: { data: { token: 'login-1', expires_in: 300 } },
  },
  {
    operation: 'AuthenticationService.requestToken',
    method: 'POST',
    path: 'auth/token',
    prepare: async (s) => void (await s.auth.login('+15555550123', 'captcha')),
    run: (s) => s.auth.requestToken('1234'),
    decodes: true,
    wrongType: { data: { token: 12345 } },
    missingRequiredKey: { data: { email: MARKER } },
  },
  {
    operation: 'AuthenticationService.isUserLoggedIn',
    method: 'GET',
    path: 'user',
    run: (s) => s.auth.isUserLoggedIn(),
    decodes: true,
    wrongType: { data: { id: 'seven', email: MARKER } },
    missingRequiredKey: { data: { email: MARKER, affiliate: { code: 'K1' } } },
  },
  {
    operation: 'AuthenticationService.refreshUser',
    method: 'GET',
    path: 'user',
    run: (s) => s.auth.refreshUser(),
    decodes: true,
    wrongType: { data: { wallet_balance: '12.00', email: MARKER } },
    missingRequiredKey: { data: { email: MARKER, current_order: { id: 3 } } },
  },
  {
    operation: 'UserService.initialise',
    method: 'GET',
    path: 'user',
    run: (s) => s.users.initialise(),
    decodes: true,
    wrongType: { data: [MARKER] },
    missingRequiredKey: { data: { affiliate: { earning_this_month: 1 } } },
  },
  {
    operation: 'UserService.update (its refresh)',
    method: 'GET',
    path: 'user',
    prepare: async () => void backend.on('POST', 'profile', { body: {} }),
    run: (s) => s.users.update({ name: 'Ana' }),
    // The backend accepted the change: a reload that cannot be read does not undo it.
    decodes: false,
    wrongType: { data: { is_onboarded: 'yes', email: MARKER } },
    missingRequiredKey: { data: { affiliate: { total_referrals: 1 } } },
  },
  {
    operation: 'AuthenticationService.logout',
    method: 'POST',
    path: 'logout',
    run: (s) => s.auth.logout(),
    decodes: false,
    wrongType: { data: 5 },
    missingRequiredKey: {},
  },
  {
    operation: 'SettingService.initialise',
    method: 'GET',
    path: 'settings',
    run: (s) => s.settings.initialise(),
    decodes: false,
    wrongType: [MARKER],
    missingRequiredKey: {},
  },
  {
    operation: 'UserService.all',
    method: 'GET',
    path: 'users',
    run: (s) => s.users.all(),
    decodes: true,
    wrongType: { data: { email: MARKER } },
    missingRequiredKey: { data: [{ email: MARKER, affiliate: { code: 'K1' } }] },
  },
  {
    operation: 'UserService.getPriceBuckets',
    method: 'GET',
    path: 'pricing',
    run: (s) => s.users.getPriceBuckets(),
    decodes: true,
    wrongType: { price_buckets: 'many', top_up_fee: 1 },
    missingRequiredKey: { price_buckets: [{ exchange_rate: 1, max_value: 2 }], top_up_fee: 1 },
  },
  ...(
    [
      ['update', 'profile', (s) => s.users.update({ name: 'Ana' })],
      ['updateEmail', 'profile/email', (s) => s.users.updateEmail(MARKER)],
      ['updateUsername', 'profile/username', (s) => s.users.updateUsername('ana')],
      [
        'verifyMobileNumber',
        'profile/mobile-number/verify',
        (s) => s.users.verifyMobileNumber('1'),
      ],
      ['setAffiliate', 'profile/affiliate', (s) => s.users.setAffiliate('K1')],
      ['applyForAffiliate', 'affiliates', (s) => s.users.applyForAffiliate({ site: 'x' })],
      ['restore', 'profile/restore', (s) => s.users.restore()],
      ['deleteAccount', 'profile/delete', (s) => s.users.deleteAccount()],
    ] as [string, string, Endpoint['run']][]
  ).map(([operation, endpointPath, run]): Endpoint => ({
    operation: `UserService.${operation}`,
    method: 'POST',
    path: endpointPath,
    run,
    decodes: false,
    wrongType: { data: 5, message: 7 },
    missingRequiredKey: {},
  })),
  {
    operation: 'UserService.updateMobileNumber',
    method: 'POST',
    path: 'profile/mobile-number',
    run: (s) => s.users.updateMobileNumber('+18765550100'),
    decodes: true,
    wrongType: { data: { token: 5 } },
    missingRequiredKey: { data: { mobile_number: MARKER } },
  },
  {
    operation: 'UserService.verify',
    method: 'POST',
    path: 'profile/verification-completed',
    prepare: async (s) => void s.sheets.answers.push({ confirmed: true, data: 'vk_1' }),
    run: (s) => s.users.verify(),
    decodes: false,
    wrongType: { data: 5 },
    missingRequiredKey: {},
  },
  {
    operation: 'UserService.pickImage',
    method: 'POST',
    path: 'profile/photo',
    prepare: async (s) => void s.sheets.answers.push({ confirmed: true, data: 'gallery' }),
    run: (s) => s.users.pickImage(noop, noop, noop),
    decodes: false,
    wrongType: { data: 5 },
    missingRequiredKey: {},
  },
];

type Kind =
  | 'wrong type'
  | 'missing required key'
  | 'not JSON'
  | 'empty body'
  | 'HTML page'
  | 'HTML 502'
  | 'HTML 500';

function badReply(endpoint: Endpoint, kind: Kind): ScriptedReply {
  switch (kind) {
    case 'wrong type':
      return { body: endpoint.wrongType };
    case 'missing required key':
      return { body: endpoint.missingRequiredKey };
    case 'not JSON':
      return { body: `saved ${MARKER}`, headers: { 'content-type': 'text/plain' } };
    case 'empty body':
      return { body: '' };
    case 'HTML page':
      return { body: HTML_PAGE };
    case 'HTML 502':
      return { status: 502, body: HTML_PAGE };
    case 'HTML 500':
      return { status: 500, body: HTML_PAGE };
  }
}

const KINDS: Kind[] = [
  'wrong type',
  'missing required key',
  'not JSON',
  'empty body',
  'HTML page',
  'HTML 502',
  'HTML 500',
];
const CALL_LIMIT_MS = 3000;

type Outcome = 'resolved' | 'failure' | 'crash' | 'unfinished';

async function outcomeOf(call: Promise<unknown>): Promise<{ outcome: Outcome; error?: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<{ outcome: Outcome }>((resolve) => {
    timer = setTimeout(() => resolve({ outcome: 'unfinished' }), CALL_LIMIT_MS);
  });
  try {
    return await Promise.race([
      call.then(
        () => ({ outcome: 'resolved' as const }),
        (error: unknown) => ({
          outcome: isServiceFailure(error) ? ('failure' as const) : ('crash' as const),
          error,
        }),
      ),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const backend = startTestBackendForFile();
let output: ReturnType<typeof captureConsole>;

beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

it('no bad reply to any endpoint crashes a service or leaves its caller waiting', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const tally: Record<Outcome, string[]> = { resolved: [], failure: [], crash: [], unfinished: [] };
  const wrong: string[] = [];

  try {
    for (const endpoint of ENDPOINTS) {
      for (const kind of KINDS) {
        const label = `${endpoint.operation} <- ${kind}`;
        backend.reset();
        for (const [method, endpointPath, reply] of GOOD_REPLIES)
          backend.on(method, endpointPath, reply);
        const services = await setUpServices(backend, { token: 'session-1' });
        await endpoint.prepare?.(services);
        backend.on(endpoint.method, endpoint.path, badReply(endpoint, kind));
        reportError.mockClear();

        const { outcome, error } = await outcomeOf(endpoint.run(services));
        tally[outcome].push(label);
        services.auth.cancelCodeTimer();
        services.auth.cancelTimeoutTimer();

        const decodedReply = endpoint.decodes && !kind.startsWith('HTML 5');
        const expected: Outcome = decodedReply ? 'failure' : 'resolved';
        if (outcome !== expected) wrong.push(`${label}: ${outcome}, expected ${expected}`);
        if (outcome === 'failure' && isServiceFailure(error)) {
          if (!translations[error.messageKey])
            wrong.push(`${label}: no sentence for ${error.messageKey}`);
          expect(reportError).toHaveBeenCalledTimes(1);
          expect(reportError.mock.calls[0][1]).toEqual({ endpoint: endpoint.path });
        }
        expect(
          JSON.stringify(reportError.mock.calls.map(([e, context]) => [String(e), context])),
        ).not.toContain(MARKER);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }

  expect({ crashes: tally.crash, unfinished: tally.unfinished, unhandled }).toEqual({
    crashes: [],
    unfinished: [],
    unhandled: [],
  });
  expect(wrong).toEqual([]);
  expect(tally.failure.length + tally.resolved.length).toBe(ENDPOINTS.length * KINDS.length);
}, 60_000);
