import { Listenable } from '../framework/Listenable';
import { getLogger, type Logger } from '../framework/logger';
import { reportError } from '../platform/crashReporter';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';

/** The types the store keeps: text, flag, integer, decimal, list of texts. */
export type PreferenceValue = string | boolean | number | readonly string[];

export const PreferenceKeys = {
  token: 'token',
  referral: 'referral',
  completedIntro: 'completedIntro',
  hideBalance: 'hideBalance',
  /** Session tokens signed out on the device whose backend sign-out has not gone through yet. */
  signedOutTokens: 'signedOutTokens',
} as const;

// The session token is a secret: it lives in the platform's secure storage, not the preferences.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.token,
  PreferenceKeys.signedOutTokens,
]);

export interface PreferenceStorage {
  preferences: PreferenceStore;
  secure: SecureStorage;
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decodeStored(text: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(text);
    return isPreferenceValue(value) ? value : text;
  } catch {
    return text;
  }
}

/**
 * The app's preference keys over the device stores. Everything is read into memory once, so
 * reads are immediate and a read right after a write sees the new value; writes go to the
 * device in the background, in the order they were made.
 */
export class SharedPreferencesService extends Listenable {
  private static instance?: Promise<SharedPreferencesService>;

  private readonly logger: Logger = getLogger('SharedPreferencesService');
  private pendingWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly values: Map<string, PreferenceValue>,
  ) {
    super();
  }

  /** The process-wide instance, loaded from the device stores on the first call. */
  static getInstance(): Promise<SharedPreferencesService> {
    SharedPreferencesService.instance ??= SharedPreferencesService.open({
      preferences: preferenceStore,
      secure: secureStorage,
    });
    return SharedPreferencesService.instance;
  }

  /** A service over the given stores (tests use in-memory ones). */
  static async open(storage: PreferenceStorage): Promise<SharedPreferencesService> {
    const values = new Map<string, PreferenceValue>();
    const [stored, ...secrets] = await Promise.all([
      storage.preferences.readAll(),
      ...[...SECRET_KEYS].map((key) => storage.secure.getItem(key)),
    ]);
    for (const [key, text] of Object.entries(stored)) {
      if (!SECRET_KEYS.has(key)) values.set(key, decodeStored(text));
    }
    [...SECRET_KEYS].forEach((key, index) => {
      const secret = secrets[index];
      if (typeof secret === 'string') values.set(key, secret);
    });
    return new SharedPreferencesService(storage, values);
  }

  getFromDisk(key: string): PreferenceValue | undefined {
    const value = this.values.get(key);
    if (SECRET_KEYS.has(key)) {
      this.logger.info(`Getting ${key}`);
    } else {
      this.logger.info(`Getting ${key}: ${value}`);
    }
    return value;
  }

  _saveToDisk(key: string, value: unknown): void {
    if (!isPreferenceValue(value)) return;
    this.values.set(key, value);
    const secret = SECRET_KEYS.has(key);
    this.enqueue(key, () =>
      secret
        ? this.storage.secure.setItem(key, String(value))
        : this.storage.preferences.setItem(key, JSON.stringify(value)),
    );
    this.notifyListeners();
  }

  removeFromDisk(key: string): void {
    this.values.delete(key);
    const secret = SECRET_KEYS.has(key);
    this.enqueue(key, () =>
      secret ? this.storage.secure.deleteItem(key) : this.storage.preferences.removeItem(key),
    );
  }

  /** Resolves once every write issued so far has reached the device. */
  whenWritten(): Promise<void> {
    return this.pendingWrites;
  }

  get token(): string {
    const value = this.getFromDisk(PreferenceKeys.token);
    return typeof value === 'string' ? value : '';
  }

  set token(value: string) {
    this._saveToDisk(PreferenceKeys.token, value);
  }

  get completedIntro(): boolean {
    return this.getFromDisk(PreferenceKeys.completedIntro) === true;
  }

  /** Once seen, the intro stays seen: whatever is assigned, true is stored. */
  set completedIntro(_value: boolean) {
    this._saveToDisk(PreferenceKeys.completedIntro, true);
  }

  /** Old session tokens still to be signed out on the backend, oldest first. */
  get signedOutTokens(): string[] {
    const value = this.getFromDisk(PreferenceKeys.signedOutTokens);
    return typeof value === 'string' && value !== '' ? value.split('\n') : [];
  }

  set signedOutTokens(tokens: readonly string[]) {
    if (tokens.length === 0) this.removeFromDisk(PreferenceKeys.signedOutTokens);
    else this._saveToDisk(PreferenceKeys.signedOutTokens, tokens.join('\n'));
  }

  /** The referral code a link brought in; "" when none is stored. */
  get referral(): string {
    const value = this.getFromDisk(PreferenceKeys.referral);
    return typeof value === 'string' ? value : '';
  }

  set referral(value: string) {
    this._saveToDisk(PreferenceKeys.referral, value);
  }

  /** The user chose to keep the wallet balance out of sight on home until tapped. */
  get hideBalance(): boolean {
    return this.getFromDisk(PreferenceKeys.hideBalance) === true;
  }

  set hideBalance(value: boolean) {
    this._saveToDisk(PreferenceKeys.hideBalance, value);
  }

  private enqueue(key: string, write: () => Promise<void>): void {
    this.pendingWrites = this.pendingWrites.then(write).catch((error: unknown) => {
      // The value stays in memory for this run; only the key is reported, never the value.
      this.logger.warning(`Could not store ${key}`, error);
      reportError(error, { preferenceKey: key });
    });
  }
}
