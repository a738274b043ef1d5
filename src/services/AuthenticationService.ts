import { Listenable } from '../framework/Listenable';
import { Observable } from '../framework/Observable';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger, type Logger } from '../framework/logger';
import { loadRecords } from '../datamodels/recordLoader';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { LoginToken } from '../datamodels/LoginToken';
import { User } from '../datamodels/User';
import { ApiService, type ApiResponse } from './ApiService';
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
export class AuthenticationService extends Listenable implements SessionStateHolder {
  private readonly logger: Logger = getLogger('AuthenticationService');
  private readonly preferences: SharedPreferencesService;
  private readonly navigator: ScreenNavigator;
  private readonly api: ApiService;
  private readonly session: SessionScope;

  currentUser?: User;
  loginText = '';
  private heldLoginToken?: LoginToken;
  readonly codeSecondsLeft = new Observable(0);
  /**
   * Set when a resend was refused because the login token's lifetime is over: the login screen
   * shows the captcha again, once, for the same number.
   */
  readonly newCaptchaNeeded = new Observable(false);
  private codeTimer?: ReturnType<typeof setInterval>;
  private timeoutTimer?: ReturnType<typeof setTimeout>;
  /** The last backend sign-out started on this device; it never holds the user up. */
  backendSignOut: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.preferences = locator.get(SharedPreferencesService);
    this.navigator = locator.get(ScreenNavigator);
    this.api = locator.get(ApiService);
    this.session = locator.get(SessionScope);
    this.session.join(this);
    this.codeSecondsLeft.subscribe(() => this.notifyListeners());
  }

  dropSessionState(): void {
    if (this.currentUser === undefined) return;
    this.currentUser = undefined;
    this.notifyListeners();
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
    // Whoever used the device before, nothing of theirs reaches this person.
    await this.session.end();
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
    const current = this.session.ticket();
    const response = await this.api.me();
    if (!response.success) return false;
    this.logger.info('user get');
    const user = await this.readUser(response);
    if (!current()) return false;
    this.currentUser = user;
    return true;
  }

  async refreshUser(): Promise<void> {
    const current = this.session.ticket();
    const response = await this.api.me();
    if (!response.success) return;
    const user = await this.readUser(response);
    // A reload that outlived its session must not bring the last person back.
    if (!current()) return;
    this.currentUser = user;
    this.notifyListeners();
  }

  /**
   * The reload after a change the backend accepted: the change stands whatever happens here, so
   * a failed reload is only logged, and tried once more without holding anyone up.
   */
  async refreshUserAfterChange(): Promise<void> {
    try {
      await this.refreshUser();
    } catch (error) {
      this.logger.warning('Reloading the user after a change failed; trying again', error);
      void this.refreshUser().catch((again: unknown) =>
        this.logger.warning('Reloading the user failed again', again),
      );
    }
  }

  private async readUser(response: ApiResponse): Promise<User> {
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

  /**
   * Ends the session on the device at once, connection or not: the token, everything kept for
   * the person and the login screen in place of every other. The backend is told afterwards;
   * when it cannot be, the old token is kept to tell it at the next start.
   */
  async logout(): Promise<void> {
    const oldToken = this.preferences.token;
    this.preferences.removeFromDisk(PreferenceKeys.referral);
    const ended = this.api.endSession();
    this.navigator.pushAndRemoveAll('/login-view');
    await ended;
    if (oldToken !== '') {
      this.preferences.signedOutTokens = [...this.preferences.signedOutTokens, oldToken];
      this.backendSignOut = this.signOutOnBackend();
    }
  }

  /** Tells the backend of every session signed out on the device that it has not heard of. */
  retryBackendSignOut(): Promise<void> {
    if (this.preferences.signedOutTokens.length > 0) {
      this.backendSignOut = this.signOutOnBackend();
    }
    return this.backendSignOut;
  }

  /** One after the other: each run tells the backend of every token still waiting. */
  private signOutOnBackend(): Promise<void> {
    return this.backendSignOut.then(async () => {
      for (const token of this.preferences.signedOutTokens) {
        if (!(await this.signedOutOnBackend(token))) return;
        this.preferences.signedOutTokens = this.preferences.signedOutTokens.filter(
          (kept) => kept !== token,
        );
      }
    });
  }

  /** True when the backend no longer knows the session (signed out now, or long gone). */
  private async signedOutOnBackend(token: string): Promise<boolean> {
    try {
      const response = await this.api.logout(token);
      return response.success || response.response?.status === 401;
    } catch (error) {
      this.logger.info('The backend sign-out waits for a connection', error);
      return false;
    }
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
