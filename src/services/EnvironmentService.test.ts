import type { Logger } from '../framework/logger';
import { readEnvironmentFileText } from '../platform/environmentFile';
import {
  EnvironmentFileError,
  EnvironmentService,
  MissingEnvironmentKeyError,
  readEnvironment,
  resetEnvironmentForTests,
} from './EnvironmentService';

jest.mock('../platform/environmentFile', () => ({ readEnvironmentFileText: jest.fn() }));
const fileText = jest.mocked(readEnvironmentFileText);

function fakeLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const at = (level: string) => (message: unknown) => lines.push(`${level}: ${String(message)}`);
  return {
    name: 'EnvironmentService',
    lines,
    verbose: at('verbose'),
    debug: at('debug'),
    info: at('info'),
    warning: at('warning'),
    error: at('error'),
  };
}

async function load(text: string | null, logger = fakeLogger()) {
  fileText.mockReturnValue(text);
  await new EnvironmentService(logger).initialise();
  return logger;
}

beforeEach(() => resetEnvironmentForTests());

describe('EnvironmentService.initialise', () => {
  it('logs before and after loading', async () => {
    const logger = await load('API_BASE_URL=http://127.0.0.1:8787/api');
    expect(logger.lines).toEqual(['info: Load environment', 'verbose: Environement loaded']);
  });

  it.each([
    ['missing', null, /missing/],
    ['empty', '', /empty/],
    ['only blank lines and comments', '\n   \n# API_BASE_URL=x\n', /empty/],
  ])('fails with a clear message when the file is %s', async (_case, text, message) => {
    const logger = fakeLogger();
    const start = load(text, logger);
    await expect(start).rejects.toThrow(EnvironmentFileError);
    await expect(start).rejects.toThrow(message);
    expect(logger.lines).toEqual(['info: Load environment']);
    expect(() => readEnvironment('API_BASE_URL')).toThrow(/before the environment file was loaded/);
  });
});

describe('readEnvironment', () => {
  const file = [
    '# backend',
    '  API_BASE_URL = http://127.0.0.1:8787/api  ',
    '',
    'X_APP_KEY="korvo-sandbox-app-key"',
    "STRIPE_PK='pk_test_sandbox'",
    'CAPTCHA_URL=http://127.0.0.1:8787/captcha?x=1&y=2',
    'CRISP_KEY="unbalanced',
    'SENTRY_DSN=',
  ].join('\r\n');

  it.each([
    ['trims key and value', 'API_BASE_URL', 'http://127.0.0.1:8787/api'],
    ['strips double quotes', 'X_APP_KEY', 'korvo-sandbox-app-key'],
    ['strips single quotes', 'STRIPE_PK', 'pk_test_sandbox'],
    ['keeps "=" inside the value', 'CAPTCHA_URL', 'http://127.0.0.1:8787/captcha?x=1&y=2'],
    ['keeps an unmatched quote', 'CRISP_KEY', '"unbalanced'],
    ['gives "" for a key written without a value', 'SENTRY_DSN', ''],
  ] as const)('%s', async (_case, key, value) => {
    await load(file);
    expect(readEnvironment(key)).toBe(value);
  });

  it('fails naming the key when the key is absent, and a commented-out key counts as absent', async () => {
    await load('# SENTRY_DSN=https://key@sentry.example/1\nAPI_BASE_URL=x');
    const read = () => readEnvironment('SENTRY_DSN');
    expect(read).toThrow(MissingEnvironmentKeyError);
    expect(read).toThrow(/"SENTRY_DSN"/);
  });
});
