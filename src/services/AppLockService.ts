import { Listenable } from '../framework/Listenable';
import type { ScreenNavigator } from '../framework/ScreenNavigator';
import { getLogger, type Logger } from '../framework/logger';
import type { SessionStateHolder } from '../framework/SessionScope';
import type { AppActivity } from '../platform/appActivity';
import type { BiometricKind, Biometrics } from '../platform/biometrics';
import type { SecureRandom } from '../platform/secureRandom';
import type { SecureStorage } from '../platform/secureStorage';
import {
  hashPasscode,
  isPasscodeHash,
  passcodeFault,
  passcodeMatches,
  PASSCODE_ITERATIONS,
  type PasscodeFault,
  type PasscodeHash,
} from './passcode';

/** What the lock is asked for: opening the app again, or one guarded action. */
export type LockPurpose = 'appLock' | 'moneyMove' | 'topUp' | 'voucherPin' | 'security';

export type LockPrompt =
  | { kind: 'unlock'; purpose: LockPurpose }
  | { kind: 'setUp'; required: boolean }
  | { kind: 'change' };

export type UnlockOutcome =
  { kind: 'unlocked' } | { kind: 'wrong'; triesLeft: number } | { kind: 'signedOut' };

export type SetUpOutcome = { kind: 'saved' } | { kind: 'refused'; fault: PasscodeFault };

export const MAX_WRONG_PASSCODES = 5;
export const BACKGROUND_MINUTES_CHOICES = [1, 5, 15] as const;
export type BackgroundMinutes = (typeof BACKGROUND_MINUTES_CHOICES)[number];

export interface AppLockSettings {
  biometrics: boolean;
  backgroundMinutes: BackgroundMinutes;
}

const DEFAULT_SETTINGS: AppLockSettings = { biometrics: false, backgroundMinutes: 5 };

export const AppLockKeys = {
  passcode: 'appLockPasscode',
  wrongCount: 'appLockWrongCount',
  settings: 'appLockSettings',
  offered: 'appLockOffered',
} as const;

export interface AppLockDependencies {
  storage: SecureStorage;
  random: SecureRandom;
  biometrics: Biometrics;
  /** Ends the session: called after too many wrong passcodes. */
  signOut: () => Promise<void>;
  /** Held while the app is locked, so a link or a notification opens its screen only after. */
  navigator?: Pick<ScreenNavigator, 'hold' | 'dropPending'>;
  now?: () => number;
  iterations?: number;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readSettings(value: unknown): AppLockSettings {
  if (typeof value !== 'object' || value === null) return DEFAULT_SETTINGS;
  const record = value as Partial<AppLockSettings>;
  return {
    biometrics: record.biometrics === true,
    backgroundMinutes: BACKGROUND_MINUTES_CHOICES.includes(
      record.backgroundMinutes as BackgroundMinutes,
    )
      ? (record.backgroundMinutes as BackgroundMinutes)
      : DEFAULT_SETTINGS.backgroundMinutes,
  };
}

/**
 * The passcode (or face or fingerprint) that guards every money move and the app itself after a
 * restart or a long time in the background. Only a salted, slow hash of the passcode is kept, in
 * the platform's secure storage; the count of wrong passcodes survives a restart, and the fifth
 * wrong one in a row ends the session.
 */
export class AppLockService extends Listenable implements SessionStateHolder {
  private readonly logger: Logger = getLogger('AppLockService');
  private readonly now: () => number;
  private passcode?: PasscodeHash;
  private wrongCount = 0;
  private offered = false;
  private currentSettings: AppLockSettings = DEFAULT_SETTINGS;
  private enrolled: BiometricKind | null = null;
  private backgroundSince?: number;
  private waiting?: (granted: boolean) => void;
  private unlockedWaiters: (() => void)[] = [];
  private heldNavigation = false;

  prompt?: LockPrompt;
  /** The app is out of the user's sight: the app switcher must show a cover, not the balance. */
  covered = false;

  constructor(private readonly deps: AppLockDependencies) {
    super();
    this.now = deps.now ?? Date.now;
  }

  /** Reads what this device keeps; a set passcode locks the app until it is entered again. */
  async load(): Promise<void> {
    const { storage } = this.deps;
    const [passcode, wrongCount, settings, offered] = await Promise.all([
      storage.getItem(AppLockKeys.passcode),
      storage.getItem(AppLockKeys.wrongCount),
      storage.getItem(AppLockKeys.settings),
      storage.getItem(AppLockKeys.offered),
    ]);
    const stored = parseJson(passcode);
    this.passcode = isPasscodeHash(stored) ? stored : undefined;
    this.wrongCount = Math.max(0, Number.parseInt(wrongCount ?? '0', 10) || 0);
    this.currentSettings = readSettings(parseJson(settings));
    this.offered = offered === 'true';
    this.enrolled = await this.deps.biometrics.enrolledKind().catch(() => null);
    if (this.passcode) this.show({ kind: 'unlock', purpose: 'appLock' });
    this.notifyListeners();
  }

  get isSet(): boolean {
    return this.passcode !== undefined;
  }

  get settings(): AppLockSettings {
    return this.currentSettings;
  }

  /** The biometrics the device has enrolled (null: none), whether or not they are turned on. */
  get biometricKind(): BiometricKind | null {
    return this.enrolled;
  }

  get biometricsOn(): boolean {
    return this.currentSettings.biometrics && this.enrolled !== null;
  }

  get locked(): boolean {
    return this.prompt?.kind === 'unlock' && this.prompt.purpose === 'appLock';
  }

  /** After a sign-in: offers the set-up once per device. */
  offerSetUp(): void {
    if (this.isSet || this.offered || this.prompt) return;
    this.offered = true;
    void this.write(AppLockKeys.offered, 'true');
    this.show({ kind: 'setUp', required: false });
  }

  /**
   * Asks for the passcode before a guarded action; true once the device's user has proved who
   * they are. Without a passcode the user sets one first: no money moves without it.
   */
  authorize(purpose: Exclude<LockPurpose, 'appLock'>): Promise<boolean> {
    if (this.waiting) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.show(this.isSet ? { kind: 'unlock', purpose } : { kind: 'setUp', required: true });
    });
  }

  /** Resolves once the app is not locked (at once when it is not). */
  whenUnlocked(): Promise<void> {
    if (!this.locked) return Promise.resolve();
    return new Promise((resolve) => this.unlockedWaiters.push(resolve));
  }

  async submitPasscode(code: string): Promise<UnlockOutcome> {
    const stored = this.passcode;
    if (!stored) return { kind: 'unlocked' };
    if (await passcodeMatches(code, stored)) {
      await this.resetWrongCount();
      this.finish(true);
      return { kind: 'unlocked' };
    }
    return this.countWrong();
  }

  /** Face or fingerprint, where turned on; false when the user or the system declined. */
  async unlockWithBiometrics(prompt: string, cancelLabel: string): Promise<boolean> {
    if (!this.biometricsOn || !this.prompt) return false;
    const recognised = await this.deps.biometrics
      .authenticate(prompt, cancelLabel)
      .catch((error: unknown) => {
        this.logger.warning('Biometric unlock failed', error);
        return false;
      });
    if (!recognised) return false;
    await this.resetWrongCount();
    this.finish(true);
    return true;
  }

  /** Leaves an action's prompt; the action does not happen. The app lock cannot be left. */
  cancel(): void {
    if (!this.prompt || this.locked) return;
    if (this.prompt.kind === 'setUp' && !this.prompt.required) return this.close();
    this.finish(false);
  }

  async setUp(code: string, useBiometrics: boolean): Promise<SetUpOutcome> {
    const fault = passcodeFault(code);
    if (fault) return { kind: 'refused', fault };
    await this.savePasscode(code);
    await this.saveSettings({ ...this.currentSettings, biometrics: useBiometrics });
    this.finish(true);
    return { kind: 'saved' };
  }

  openChange(): void {
    if (this.isSet && !this.prompt) this.show({ kind: 'change' });
  }

  /** The set-up asked for from the security settings; it may be left. */
  openSetUp(): void {
    if (!this.isSet && !this.prompt) this.show({ kind: 'setUp', required: false });
  }

  /** The current passcode, checked (and a wrong one counted) before a new one is chosen. */
  async checkCurrent(code: string): Promise<UnlockOutcome> {
    const stored = this.passcode;
    if (!stored || !(await passcodeMatches(code, stored))) return this.countWrong();
    await this.resetWrongCount();
    return { kind: 'unlocked' };
  }

  /** A new passcode in place of the old one, which must be entered first. */
  async change(oldCode: string, newCode: string): Promise<UnlockOutcome | SetUpOutcome> {
    const stored = this.passcode;
    if (!stored) return { kind: 'unlocked' };
    if (!(await passcodeMatches(oldCode, stored))) return this.countWrong();
    await this.resetWrongCount();
    const fault = passcodeFault(newCode);
    if (fault) return { kind: 'refused', fault };
    await this.savePasscode(newCode);
    this.close();
    return { kind: 'saved' };
  }

  async setBiometrics(on: boolean): Promise<void> {
    await this.saveSettings({ ...this.currentSettings, biometrics: on && this.enrolled !== null });
  }

  async setBackgroundMinutes(minutes: BackgroundMinutes): Promise<void> {
    await this.saveSettings({ ...this.currentSettings, backgroundMinutes: minutes });
  }

  /** The app left the user's sight or came back; back after too long, it locks. */
  activityChanged(activity: AppActivity): void {
    if (activity === 'active') {
      const away = this.backgroundSince === undefined ? 0 : this.now() - this.backgroundSince;
      this.backgroundSince = undefined;
      this.covered = false;
      if (this.isSet && away > this.currentSettings.backgroundMinutes * 60_000) {
        this.finish(false);
        this.show({ kind: 'unlock', purpose: 'appLock' });
      }
    } else {
      if (activity === 'background') this.backgroundSince ??= this.now();
      this.covered = true;
    }
    this.notifyListeners();
  }

  /** The passcode is the signed-in person's: nothing of it outlives their session. */
  dropSessionState(): Promise<void> {
    return this.forget();
  }

  /** Sign-out and account deletion: nothing of the lock stays on the device. */
  async forget(): Promise<void> {
    this.passcode = undefined;
    this.wrongCount = 0;
    this.offered = false;
    this.currentSettings = DEFAULT_SETTINGS;
    this.finish(false);
    this.close();
    await Promise.all(Object.values(AppLockKeys).map((key) => this.deps.storage.deleteItem(key)));
  }

  private async countWrong(): Promise<UnlockOutcome> {
    this.wrongCount += 1;
    await this.write(AppLockKeys.wrongCount, String(this.wrongCount));
    if (this.wrongCount < MAX_WRONG_PASSCODES) {
      return { kind: 'wrong', triesLeft: MAX_WRONG_PASSCODES - this.wrongCount };
    }
    // Screens that waited behind the lock belong to the session that ends here.
    this.deps.navigator?.dropPending();
    await this.forget();
    await this.deps.signOut().catch((error: unknown) => {
      // The passcode is gone whatever the backend says; the session ends on the next 401.
      this.logger.error('Signing out after too many wrong passcodes failed', error);
    });
    return { kind: 'signedOut' };
  }

  private async resetWrongCount(): Promise<void> {
    if (this.wrongCount === 0) return;
    this.wrongCount = 0;
    await this.deps.storage.deleteItem(AppLockKeys.wrongCount);
  }

  private async savePasscode(code: string): Promise<void> {
    const salt = this.deps.random.bytes(16);
    this.passcode = await hashPasscode(code, salt, this.deps.iterations ?? PASSCODE_ITERATIONS);
    await this.write(AppLockKeys.passcode, JSON.stringify(this.passcode));
  }

  private async saveSettings(settings: AppLockSettings): Promise<void> {
    this.currentSettings = settings;
    await this.write(AppLockKeys.settings, JSON.stringify(settings));
    this.notifyListeners();
  }

  private write(key: string, value: string): Promise<void> {
    return this.deps.storage.setItem(key, value);
  }

  private show(prompt: LockPrompt): void {
    this.prompt = prompt;
    this.holdNavigation();
    this.notifyListeners();
  }

  private holdNavigation(): void {
    if (this.heldNavigation === this.locked) return;
    this.heldNavigation = this.locked;
    this.deps.navigator?.hold(this.locked);
  }

  /** Ends the prompt and answers the action that waits for it, if any. */
  private finish(granted: boolean): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    this.close();
    waiting?.(granted);
  }

  private close(): void {
    if (!this.prompt) return;
    this.prompt = undefined;
    this.holdNavigation();
    const waiters = this.unlockedWaiters;
    this.unlockedWaiters = [];
    for (const resolve of waiters) resolve();
    this.notifyListeners();
  }
}
