import { Listenable } from '../framework/Listenable';
import { Observable } from '../framework/Observable';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger, type Logger } from '../framework/logger';
import { loadRecords } from '../datamodels/recordLoader';
import type { LoginToken } from '../datamodels/LoginToken';
import type { User } from '../datamodels/User';
import { ApiService, type ApiResponse } from './ApiService';
import { AppLockService } from './AppLockService';
import { FailureMessage, readingReply, ServiceFailure } from './ServiceFailure';
import { PreferenceKeys, SharedPreferencesService } from './SharedPreferencesService';

/** Whole minutes (at least two digits), ":", then the seconds in two digits: 75 gives 01:15. */
export function verboseSecondsCooldown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The sign-in conversation (a texted one-time code for a captcha, then the code for a session
 * token), the signed-in user, and the two timers of the code step. Listeners hear every change
 * of the user on refresh and every tick of the resend countdown.
 */
export class AuthenticationService extends Listenable {
  private readonly logger: Logger = getLogger('AuthenticationService');
  private readonly preferences: SharedPreferencesService;
  private readonly navigator: ScreenNavigator;
  private readonly api: ApiService;

  currentUser?: User;
  loginText = '';
  private heldLoginToken?: LoginToken;
  readonly codeSecondsLeft = new Observable(0);
  private codeTimer?: ReturnType<typeof setInterval>;
  private timeoutTimer?: ReturnType<typeof setTimeout>;
  private readonly signOutTasks: (() => Promise<void>)[] = [];

  constructor() {
    super();
    this.preferences = locator.get(SharedPreferencesService);
    this.navigator = locator.get(ScreenNavigator);
    this.api = locator.get(ApiService);
    this.codeSecondsLeft.subscribe(() => this.notifyListeners());
  }

  /** The reply of the last successful code request; a ServiceFailure before there was one. */
  get loginToken(): LoginToken {
    if (!this.heldLoginToken)
      throw new ServiceFailure(FailureMessage.noCodeRequested, 'auth/token');
    return this.heldLoginToken;
  }

  /** Asks the backend to text a one-time code. */
  async login(loginText: string, captchaCode: string): Promise<ApiResponse> {
    const response = await this.api.login(loginText, captchaCode);
    if (!response.success) return response;
    const { LoginToken } = await loadRecords();
    const token = await readingReply('auth', () => LoginToken.fromJson(response.data));
    this.loginText = loginText;
    this.heldLoginToken = token;
    this.resetCodeTimer(token.remainingSeconds);
    this.resetTimeoutTimer(token.expiresIn);
    this.logger.verbose(`LOGIN TOKEN -> ${token.toString()}`);
    return response;
  }

  /** Exchanges the code for the session token, then loads the user. */
  async requestToken(code: string): Promise<ApiResponse> {
    const referral = this.preferences.getFromDisk(PreferenceKeys.referral);
    const response = await this.api.requestToken(
      this.loginToken.token,
      code,
      typeof referral === 'string' ? referral : null,
    );
    if (!response.success) return response;
    const { decodeWith, TokenDataSchema } = await loadRecords();
    const { token: sessionToken } = await readingReply('auth/token', () =>
      decodeWith(TokenDataSchema(), response.data, 'SessionToken'),
    );
    this.preferences.token = sessionToken;
    this.preferences.removeFromDisk(PreferenceKeys.referral);
    this.cancelCodeTimer();
    this.cancelTimeoutTimer();
    this.api.refreshToken();
    await this.isUserLoggedIn();
    return response;
  }

  /** Loads the signed-in user; false when the backend does not give one. */
  async isUserLoggedIn(): Promise<boolean> {
    const response = await this.api.me();
    if (!response.success) return false;
    this.logger.info('user get');
    this.currentUser = await this.readUser(response);
    return true;
  }

  async refreshUser(): Promise<void> {
    const response = await this.api.me();
    if (!response.success) return;
    this.currentUser = await this.readUser(response);
    this.notifyListeners();
  }

  private async readUser(response: ApiResponse): Promise<User> {
    const { User } = await loadRecords();
    return readingReply('user', () => User.fromJson(response.data));
  }

  /**
   * Asks for a new code for the same login text; the countdown shows the outcome. The reply is
   * there for a caller that explains a refusal; the request never fails its caller.
   */
  relogin(): Promise<ApiResponse | undefined> {
    return this.login(this.loginText, '').catch((error: unknown) => {
      // An undecodable reply was reported already.
      this.logger.warning('Resending the code failed', error);
      return undefined;
    });
  }

  async logout(): Promise<void> {
    await this.api.logout();
    this.preferences.removeFromDisk(PreferenceKeys.token);
    this.preferences.removeFromDisk(PreferenceKeys.referral);
    await locator.get(AppLockService).forget();
    this.currentUser = undefined;
    this.api.refreshToken();
    await Promise.all(
      this.signOutTasks.map((task) =>
        task().catch((error: unknown) => this.logger.warning('A sign-out step failed', error)),
      ),
    );
    this.navigator.pushAndRemoveAll('/login-view');
  }

  /** Work that must happen whenever the user signs out (what the device holds for them). */
  whenSigningOut(task: () => Promise<void>): void {
    this.signOutTasks.push(task);
  }

  set referral(code: string) {
    this.preferences.referral = code;
  }

  get codeCooldown(): boolean {
    return this.codeTimer !== undefined;
  }

  get codeTimeLeft(): string {
    return verboseSecondsCooldown(this.codeSecondsLeft.value);
  }

  resetCodeTimer(seconds: number): void {
    this.codeSecondsLeft.value = seconds;
    this.stopCodeTimer();
    const timer = setInterval(() => {
      const next = this.codeSecondsLeft.value - 1;
      if (next < 1) {
        this.cancelCodeTimer();
      } else {
        this.codeSecondsLeft.value = next;
      }
    }, 1000);
    this.codeTimer = timer;
    this.notifyListeners();
  }

  resetTimeoutTimer(seconds: number): void {
    this.cancelTimeoutTimer();
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = undefined;
      this.cancelCodeTimer();
    }, seconds * 1000);
  }

  cancelCodeTimer(): void {
    const wasRunning = this.codeTimer !== undefined;
    this.stopCodeTimer();
    this.codeSecondsLeft.value = 0;
    // The seconds may already read 0 while the cooldown flag still changed.
    if (wasRunning) this.notifyListeners();
  }

  cancelTimeoutTimer(): void {
    if (this.timeoutTimer !== undefined) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
  }

  private stopCodeTimer(): void {
    if (this.codeTimer !== undefined) clearInterval(this.codeTimer);
    this.codeTimer = undefined;
  }
}
