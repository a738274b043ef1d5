import { DialogPresenter, type DialogRequest } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { t } from '../framework/localization';
import { consoleLine, getLogger, type Logger } from '../framework/logger';
import { loadRecords, type RecordReaders } from '../datamodels/recordLoader';
import { loadImagePicker } from '../platform/imagePickerLoader';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { Category } from '../datamodels/Category';
import type { City } from '../datamodels/City';
import { DecodingError } from '../datamodels/DecodingError';
import type { Merchant } from '../datamodels/Merchant';
import type { Order } from '../datamodels/Order';
import type { PricingModel } from '../datamodels/PricingModel';
import type { User } from '../datamodels/User';
import type { UserMatch } from '../datamodels/UserMatch';
import type { Voucher } from '../datamodels/Voucher';
import { readAppVersion, readDeviceName } from '../platform/deviceInfo';
import type { PickedImage } from '../platform/imagePicker';
import { onConnectionChange } from '../platform/connectivity';
import {
  lookupPublicIp,
  takeStartedPublicIpLookup,
  type StartedPublicIpLookup,
} from '../platform/publicIp';
import { readEnvironment } from './EnvironmentService';
import { FailureMessage, ServiceFailure } from './ServiceFailure';
import { PreferenceKeys, SharedPreferencesService } from './SharedPreferencesService';

export { openWebpage } from '../platform/browser';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A request body: JSON values, where undefined entries are simply not sent. */
export type RequestBody = Record<string, JsonValue | undefined>;

/** A reply read in full: status, headers (lower-case names) and the body text. */
export interface RawReply {
  /** The endpoint path the reply answers, as the caller gave it ("orders/12"). */
  readonly path: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  /** The bearer token the request carried, to tell a reply of an ended session. */
  readonly sentWith?: string;
}

/** The outcome of an interpreted call. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly response?: RawReply,
  ) {}

  /** The reply's body as a JSON object; fails (DecodingError) for anything else, or with no reply. */
  get body(): JsonObject {
    return parseJsonObject(this.response?.text ?? '');
  }

  /** The body's "data" member of a successful reply; undefined for a failed one. */
  get data(): JsonValue | undefined {
    if (!this.success) return undefined;
    return this.body.data;
  }

  /** The backend's explanation ("message") when the body has one as text; never throws. */
  get message(): string | undefined {
    const body = this.bodyOrUndefined();
    return typeof body?.message === 'string' ? body.message : undefined;
  }

  /** The first message of each key of the body's "errors"; never throws. */
  get fieldErrors(): Record<string, string> {
    const errors = this.bodyOrUndefined()?.errors;
    const first: Record<string, string> = {};
    if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return first;
    for (const [key, messages] of Object.entries(errors)) {
      const message = Array.isArray(messages) ? messages[0] : messages;
      if (typeof message === 'string') first[key] = message;
    }
    return first;
  }

  private bodyOrUndefined(): JsonObject | undefined {
    try {
      return this.body;
    } catch {
      return undefined;
    }
  }
}

function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodingError('ApiResponse.body', [{ path: '(root)', problem: 'not JSON' }]);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodingError('ApiResponse.body', [{ path: '(root)', problem: 'not a JSON object' }]);
  }
  return value as JsonObject;
}

/** The parsed body of any JSON reply (object or array) for list endpoints. */
function parseJson(reply: RawReply): unknown {
  try {
    return JSON.parse(reply.text);
  } catch {
    throw new DecodingError(`reply of ${reply.path}`, [{ path: '(root)', problem: 'not JSON' }]);
  }
}

/** The device facts of the query every GET carries. */
export interface DeviceFacts {
  appVersion(): Promise<string>;
  deviceName(): Promise<string>;
  /** Never fails: "" when the lookup fails or times out. */
  publicIpAddress(): Promise<string>;
  /** The lookup started as the app started, handed over once (its time on `Date.now`'s clock). */
  startedPublicIpLookup?(): StartedPublicIpLookup | undefined;
  /** Calls `listener` when the device moves to another connection; returns the unsubscribe. */
  onConnectionChange(listener: () => void): () => void;
}

const platformDeviceFacts: DeviceFacts = {
  appVersion: readAppVersion,
  deviceName: readDeviceName,
  publicIpAddress: () => lookupPublicIp(),
  startedPublicIpLookup: takeStartedPublicIpLookup,
  onConnectionChange,
};

/** How long one public-IP lookup serves the GETs that follow it on the same connection. */
export const PUBLIC_IP_REUSE_MS = 60_000;

/** What the start-up decision asks for first: the settings, then the signed-in user. */
const STARTUP_GETS = ['settings', 'user'] as const;

export interface ApiServiceOptions {
  device?: DeviceFacts;
  /** Adds the photo to the multipart form; the platform's way by default. */
  appendFilePart?: (form: FormData, field: string, image: PickedImage) => Promise<void>;
  /** Milliseconds of a monotonic clock; `Date.now` by default. */
  now?: () => number;
}

export type DeviceInfo = { ip_address: string; device_name: string; app_version: string };

// Replies that carry a token, card data or other people's numbers are never printed.
const UNPRINTED_REPLIES = new Set([
  'auth',
  'auth/token',
  'profile/mobile-number',
  'cards',
  'users/match',
]);

function genericErrorDialog(): DialogRequest {
  return { title: t('woops'), description: t('serviceErrorText'), confirmTitle: t('ok') };
}

/** An id that would not stay one path segment: the call is refused before it is sent. */
export class InvalidPathIdError extends ServiceFailure {
  constructor(endpoint: string) {
    super(FailureMessage.unexpected, endpoint);
  }
}

/**
 * One path segment from an id: a value from a link or message cannot reach another endpoint.
 * Encoding alone keeps "." and "..", which address resolution turns into another path.
 */
function segment(endpoint: string, id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..' || text.includes('/')) {
    throw new InvalidPathIdError(endpoint);
  }
  return encodeURIComponent(text);
}

/** Drops entries whose key is empty or whose value is null, undefined or "". */
function withoutEmptyEntries(fields: RequestBody): RequestBody {
  const kept: RequestBody = {};
  for (const [key, value] of Object.entries(fields)) {
    if (key === '' || value === null || value === undefined || value === '') continue;
    kept[key] = value;
  }
  return kept;
}

async function readReply(path: string, reply: Response, sentWith?: string): Promise<RawReply> {
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { path, status: reply.status, headers, text: await reply.text(), sentWith };
}

/** The one client of the backend API. */
export class ApiService implements SessionStateHolder {
  private readonly logger: Logger = getLogger('ApiService');
  private readonly navigator: ScreenNavigator;
  private readonly dialogs: DialogPresenter;
  private readonly preferences: SharedPreferencesService;
  private readonly device: DeviceFacts;
  private readonly appendFilePart: ApiServiceOptions['appendFilePart'];
  private bearerToken: string;
  private readonly now: () => number;
  // The version and device name do not change while the app runs; the address may.
  private appVersion?: Promise<string>;
  private deviceName?: Promise<string>;
  private ipLookup?: StartedPublicIpLookup;
  private signIn?: Promise<void>;
  private signedIn?: () => void;
  private readonly session: SessionScope;
  private readonly earlyReplies = new Map<string, Promise<RawReply>>();

  constructor(options: ApiServiceOptions = {}) {
    this.navigator = locator.get(ScreenNavigator);
    this.dialogs = locator.get(DialogPresenter);
    this.preferences = locator.get(SharedPreferencesService);
    this.device = options.device ?? platformDeviceFacts;
    this.appendFilePart = options.appendFilePart;
    this.now = options.now ?? Date.now;
    this.bearerToken = this.preferences.token;
    this.session = locator.get(SessionScope);
    this.session.join(this);
    // Another connection has another public address. The service lives as long as the app.
    this.device.onConnectionChange(() => (this.ipLookup = undefined));
  }

  /** Reloads the bearer token from the preference store (after sign-in and sign-out). */
  refreshToken(): void {
    this.bearerToken = this.preferences.token;
    // A reply sent ahead with the old session is not the new session's.
    this.earlyReplies.clear();
    // A new session ends the wait of every call that met the old one's end.
    if (this.bearerToken !== '') this.signedIn?.();
  }

  dropSessionState(): void {
    this.earlyReplies.clear();
  }

  /**
   * Ends the session on this device: the token goes at once (later requests carry none), then
   * every holder of the signed-in person's state drops it.
   */
  endSession(): Promise<void> {
    this.preferences.removeFromDisk(PreferenceKeys.token);
    this.refreshToken();
    return this.session.end();
  }

  _setHeaders(token = this.bearerToken): Record<string, string> {
    return {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'x-app-key': readEnvironment('X_APP_KEY'),
    };
  }

  _getQueryString(entries: Record<string, unknown>): string {
    return Object.entries(entries)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /**
   * Sends the start-up decision's first GETs now, while the app draws: the first GET of each path
   * then takes its reply instead of asking again. They are plain reads, so they go out together;
   * the decision still reads them one after the other. A failure drops the ones not yet taken,
   * so a retry asks afresh.
   */
  sendStartupRequests(): void {
    for (const path of STARTUP_GETS) {
      const reply = this.fetchGet(path);
      this.earlyReplies.set(path, reply);
      reply.catch(() => this.earlyReplies.clear());
    }
  }

  async _deviceInfo(): Promise<DeviceInfo> {
    this.appVersion ??= this.device.appVersion().catch(() => '');
    this.deviceName ??= this.device.deviceName().catch(() => '');
    const now = this.now();
    if (!this.ipLookup || now - this.ipLookup.startedAt >= PUBLIC_IP_REUSE_MS) {
      const started = this.device.startedPublicIpLookup?.();
      this.ipLookup =
        started && now - started.startedAt < PUBLIC_IP_REUSE_MS
          ? { address: started.address.catch(() => ''), startedAt: started.startedAt }
          : { address: this.device.publicIpAddress().catch(() => ''), startedAt: now };
    }
    const [appVersion, ipAddress, deviceName] = await Promise.all([
      this.appVersion,
      this.ipLookup.address,
      this.deviceName,
    ]);
    return { ip_address: ipAddress, device_name: deviceName, app_version: appVersion };
  }

  get(path: string): Promise<RawReply> {
    const early = this.earlyReplies.get(path);
    if (!early) return this.fetchGet(path);
    this.earlyReplies.delete(path);
    return early;
  }

  private async fetchGet(path: string): Promise<RawReply> {
    const query = this._getQueryString(await this._deviceInfo());
    const joined = path.includes('?') ? `${path}&${query}` : `${path}?${query}`;
    const address = `${readEnvironment('API_BASE_URL')}/${joined}`;
    this.logger.info(`Fetching ${address}`);
    const sentWith = this.bearerToken;
    const reply = await fetch(address, { method: 'GET', headers: this._setHeaders(sentWith) });
    return readReply(path, reply, sentWith);
  }

  async post(path: string, body: RequestBody, sentWith = this.bearerToken): Promise<RawReply> {
    const address = `${readEnvironment('API_BASE_URL')}/${path}`;
    this.logger.info(`Post ${address}`);
    const reply = await readReply(
      path,
      await fetch(address, {
        method: 'POST',
        headers: this._setHeaders(sentWith),
        body: JSON.stringify(body),
      }),
      sentWith,
    );
    if (!UNPRINTED_REPLIES.has(path)) consoleLine(`Post Response -> ${reply.text}`);
    return reply;
  }

  async _interpretResponse(reply: RawReply): Promise<ApiResponse> {
    switch (reply.status) {
      case 200:
      case 201:
        return new ApiResponse(true, reply);
      case 204:
        return new ApiResponse(true);
      case 401:
        this.logger.info('Unauthenticated');
        if (this.signIn || !this.fromEndedSession(reply)) {
          await this.waitForSignIn();
        }
        return new ApiResponse(false, reply);
      case 404:
      case 500:
        await this.dialogs.showDialog(genericErrorDialog());
        if (!UNPRINTED_REPLIES.has(reply.path)) this.logger.info(reply.text);
        return new ApiResponse(false, reply);
      default:
        return new ApiResponse(false, reply);
    }
  }

  /** A reply to a request sent with a session that has ended since; it ends nothing more. */
  private fromEndedSession(reply: RawReply): boolean {
    return reply.sentWith !== undefined && reply.sentWith !== this.bearerToken;
  }

  /**
   * The first 401 of a burst ends the session and opens the one sign-in screen; every 401 of the
   * burst waits until the user has signed in again or has left that screen. The next 401 after
   * that opens sign-in anew.
   */
  private waitForSignIn(): Promise<void> {
    if (!this.signIn) {
      const ended = this.bearerToken === '' ? Promise.resolve() : this.endSession();
      const signedIn = new Promise<void>((resolve) => (this.signedIn = resolve));
      const wait = ended
        .then(() => Promise.race([this.navigator.pushAndWaitUntilClosed('/login-view'), signedIn]))
        .finally(() => {
          if (this.signIn !== wait) return;
          this.signIn = undefined;
          this.signedIn = undefined;
        });
      this.signIn = wait;
    }
    return this.signIn;
  }

  private async getInterpreted(path: string): Promise<ApiResponse> {
    return this._interpretResponse(await this.get(path));
  }

  private async postInterpreted(path: string, body: RequestBody): Promise<ApiResponse> {
    return this._interpretResponse(await this.post(path, body));
  }

  /** On 200 the decoded records; otherwise the interpreted response. */
  private async decodedOn200<T>(
    path: string,
    decode: (reply: RawReply, records: RecordReaders) => T,
  ): Promise<T | ApiResponse> {
    const reply = await this.get(path);
    if (reply.status === 200) return decode(reply, await loadRecords());
    return this._interpretResponse(reply);
  }

  private static dataOf(reply: RawReply): JsonValue | undefined {
    return new ApiResponse(true, reply).body.data;
  }

  // Session

  /** Not interpreted: success is status 200; a 401 here opens nothing. */
  async me(): Promise<ApiResponse> {
    const reply = await this.get('user');
    return new ApiResponse(reply.status === 200, reply);
  }

  settings(): Promise<ApiResponse> {
    return this.getInterpreted('settings');
  }

  login(login: string, captchaCode: string): Promise<ApiResponse> {
    return this.postInterpreted('auth', { login, captcha_code: captchaCode });
  }

  requestToken(
    token: string,
    code: string,
    referer: string | null | undefined,
  ): Promise<ApiResponse> {
    return this.postInterpreted('auth/token', { token, code, referer: referer ?? null });
  }

  /**
   * Signs out the session of `token` on the backend. Not interpreted: the device has already
   * signed out, so no reply opens sign-in or shows a dialog over the login screen.
   */
  async logout(token = this.bearerToken): Promise<ApiResponse> {
    const reply = await this.post('logout', {}, token);
    if (reply.status === 204) return new ApiResponse(true);
    return new ApiResponse(reply.status === 200, reply);
  }

  // Profile

  getUsers(): Promise<User[] | ApiResponse> {
    return this.decodedOn200('users', (reply, { User }) =>
      User.listFromJson(ApiService.dataOf(reply)),
    );
  }

  /** The registered users among the address book's hashed identifiers (at most one batch). */
  async matchUsers(identifiers: string[]): Promise<UserMatch[] | ApiResponse> {
    const reply = await this.post('users/match', { identifiers });
    if (reply.status !== 200) return this._interpretResponse(reply);
    const { UserMatch } = await loadRecords();
    return UserMatch.listFromJson(ApiService.dataOf(reply));
  }

  updateUser(fields: RequestBody): Promise<ApiResponse> {
    return this.postInterpreted('profile', withoutEmptyEntries(fields));
  }

  updateEmail(email: string): Promise<ApiResponse> {
    return this.postInterpreted('profile/email', { email });
  }

  updateUsername(username: string): Promise<ApiResponse> {
    return this.postInterpreted('profile/username', { username });
  }

  updateMobileNumber(mobileNumber: string): Promise<ApiResponse> {
    return this.postInterpreted('profile/mobile-number', { mobile_number: mobileNumber });
  }

  verifyMobileNumber(token: string, code: string): Promise<ApiResponse> {
    return this.postInterpreted('profile/mobile-number/verify', { token, code });
  }

  /** Multipart upload; success on 200 only. Not interpreted. */
  async uploadProfileImage(file: PickedImage): Promise<ApiResponse> {
    const address = `${readEnvironment('API_BASE_URL')}/profile/photo`;
    this.logger.info(`Uploading:  ${address}`);
    const form = new FormData();
    const appendFilePart = this.appendFilePart ?? (await loadImagePicker()).appendFilePart;
    await appendFilePart(form, 'photo', file);
    // The form sets its own multipart content type with the boundary.
    const { 'Content-type': _json, ...headers } = this._setHeaders();
    const reply = await fetch(address, { method: 'POST', headers, body: form });
    if (reply.status === 200) return new ApiResponse(true);
    const raw = await readReply('profile/photo', reply);
    this.logger.info(raw.text);
    return new ApiResponse(false, raw);
  }

  verificationCompleted(key: JsonValue): Promise<ApiResponse> {
    return this.postInterpreted('profile/verification-completed', { key });
  }

  setAffiliate(code: string): Promise<ApiResponse> {
    return this.postInterpreted('profile/affiliate', { code });
  }

  applyForAffiliate(fields: RequestBody): Promise<ApiResponse> {
    return this.postInterpreted('affiliates', withoutEmptyEntries(fields));
  }

  deleteAccount(): Promise<ApiResponse> {
    return this.postInterpreted('profile/delete', {});
  }

  restoreAccount(): Promise<ApiResponse> {
    return this.postInterpreted('profile/restore', {});
  }

  getPricingBucket(): Promise<PricingModel | ApiResponse> {
    return this.decodedOn200('pricing', (reply, { PricingModel }) =>
      PricingModel.fromJson(new ApiResponse(true, reply).body),
    );
  }

  // Catalogue

  getCategories(): Promise<Category[] | ApiResponse> {
    return this.decodedOn200('categories', (reply, { Category }) =>
      Category.listFromJson(ApiService.dataOf(reply)),
    );
  }

  getMerchants(): Promise<Merchant[] | ApiResponse> {
    return this.decodedOn200('merchants', (reply, { Merchant }) =>
      Merchant.listFromJson(parseJson(reply)),
    );
  }

  getCities(): Promise<City[] | ApiResponse> {
    return this.decodedOn200('cities', (reply, { City }) => City.listFromJson(parseJson(reply)));
  }

  // Orders and requests

  getOrders(): Promise<Order[] | ApiResponse> {
    const query = this._getQueryString(withoutNulls({ page: 1, type: null }));
    return this.decodedOn200(`orders?${query}`, (reply, { Order }) =>
      Order.listFromJson(ApiService.dataOf(reply)),
    );
  }

  getRequests(): Promise<Order[] | ApiResponse> {
    const query = this._getQueryString(withoutNulls({ page: 1 }));
    return this.decodedOn200(`requests?${query}`, (reply, { Order }) =>
      Order.listFromJson(ApiService.dataOf(reply)),
    );
  }

  async findOrder(id: string | number): Promise<Order | ApiResponse> {
    return this.decodedOn200(`orders/${segment('orders', id)}`, (reply, { Order }) =>
      Order.fromJson(ApiService.dataOf(reply)),
    );
  }

  async findRequest(id: string | number): Promise<Order | ApiResponse> {
    return this.decodedOn200(`requests/${segment('requests', id)}`, (reply, { Order }) =>
      Order.fromJson(ApiService.dataOf(reply)),
    );
  }

  createOrder(fields: RequestBody): Promise<ApiResponse> {
    return this.postInterpreted('orders', fields);
  }

  processOrder(fields: RequestBody): Promise<ApiResponse> {
    return this.postInterpreted('process', fields);
  }

  async acceptOrder(id: string | number): Promise<ApiResponse> {
    return this.postInterpreted(`orders/${segment('orders/accept', id)}/accept`, {
      card_id: 0,
      apply_credit: false,
    });
  }

  async declineOrder(id: string | number): Promise<ApiResponse> {
    return this.postInterpreted(`orders/${segment('orders/decline', id)}/decline`, {});
  }

  // eCards, cards, push, wallet

  getVouchers(): Promise<Voucher[] | ApiResponse> {
    this.logger.info(`Fetching vouchers for page: ${1}`);
    return this.decodedOn200('vouchers', (reply, { Voucher }) =>
      Voucher.listFromJson(ApiService.dataOf(reply)),
    );
  }

  addCard(fields: RequestBody): Promise<ApiResponse> {
    return this.postInterpreted('cards', fields);
  }

  updateFCMToken(token: string): Promise<ApiResponse> {
    return this.postInterpreted('fcm-token', { token });
  }

  /** The raw reply, not interpreted. */
  topupRequest(amount: number): Promise<RawReply> {
    return this.post('top-up', { amount });
  }

  /** The raw reply, not interpreted. */
  async validateTopupRequest(id: string | number): Promise<RawReply> {
    return this.get(`top-up/${segment('top-up', id)}`);
  }

  /** The raw reply, not interpreted. */
  transactionsRequest(): Promise<RawReply> {
    return this.get('transactions');
  }
}

function withoutNulls(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== null));
}
