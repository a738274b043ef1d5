import { getLogger, type Logger } from '../framework/logger';
import { readEnvironmentFileText } from '../platform/environmentFile';

export const ENVIRONMENT_KEYS = [
  'API_BASE_URL',
  'X_APP_KEY',
  'STRIPE_PK',
  'CRISP_KEY',
  'CAPTCHA_URL',
  'SENTRY_DSN',
  'VERIFICATION_URL',
] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

export class EnvironmentFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentFileError';
  }
}

export class MissingEnvironmentKeyError extends Error {
  constructor(readonly key: string) {
    super(`The environment file has no "${key}" entry. Add ${key}=<value> to .env and rebuild.`);
    this.name = 'MissingEnvironmentKeyError';
  }
}

// The loaded settings live here for the whole process; every reader of a key uses
// readEnvironment directly rather than going through the service.
let loaded: ReadonlyMap<string, string> | undefined;

function unquote(value: string): string {
  const first = value[0];
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first)) {
    return value.slice(1, -1);
  }
  return value;
}

/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvironment(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    if (key === '') continue;
    entries.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return entries;
}

/**
 * The value of one setting. A key that is absent fails here, where it is read; a key written
 * with an empty value (`SENTRY_DSN=`) is present and gives "".
 */
export function readEnvironment(key: EnvironmentKey): string {
  if (!loaded) {
    throw new EnvironmentFileError(
      `"${key}" was read before the environment file was loaded (EnvironmentService.initialise).`,
    );
  }
  const value = loaded.get(key);
  if (value === undefined) throw new MissingEnvironmentKeyError(key);
  return value;
}

export class EnvironmentService {
  constructor(private readonly logger: Logger = getLogger('EnvironmentService')) {}

  async initialise(): Promise<void> {
    this.logger.info('Load environment');
    const text = readEnvironmentFileText();
    if (text === null) {
      throw new EnvironmentFileError(
        'The environment file .env is missing from this build. Copy .env.example to .env, fill it in and rebuild.',
      );
    }
    const entries = parseEnvironment(text);
    if (entries.size === 0) {
      throw new EnvironmentFileError(
        'The environment file .env is empty. It needs the keys ' +
          ENVIRONMENT_KEYS.join(', ') +
          '.',
      );
    }
    loaded = entries;
    this.logger.verbose('Environement loaded');
  }
}

/** Forgets the loaded settings; tests only. */
export function resetEnvironmentForTests(): void {
  loaded = undefined;
}
