// Test support for the backend client and the session services: a real HTTP backend on
// 127.0.0.1 that a test scripts per endpoint, in-memory device stores and framework fakes.
// Test files `jest.mock` the settings file, the crash reporter and the browser: the fakes are in
// src/platform/__mocks__ (the settings file reads `environmentFileText`).
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DialogRequest, DialogResponse } from '../framework/DialogPresenter';
import { DialogPresenter } from '../framework/DialogPresenter';
import { SessionScope } from '../framework/SessionScope';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import type { SheetRequest, SheetResponse } from '../framework/SheetPresenter';
import { SheetPresenter } from '../framework/SheetPresenter';
import { SnackbarPresenter, type SnackbarOptions } from '../framework/SnackbarPresenter';
import type { RouteArguments } from '../framework/routeArguments';
import type { RouteName } from '../framework/routes';
import type { AddressBookEntry, AddressBookFacility } from '../platform/addressBook';
import type { ClipboardFacility } from '../platform/clipboard';
import type { ImagePickerFacility, PickedImage } from '../platform/imagePicker';
import type { IncomingLinks } from '../platform/incomingLinks';
import type {
  LocalNotification,
  LocalNotificationFacility,
  LocalNotificationListeners,
} from '../platform/localNotifications';
import { createSealedFiles } from '../platform/nobleSealedFiles';
import { NotificationBanner } from '../platform/notificationBanner';
import type { PushMessage, PushMessaging } from '../platform/pushMessaging';
import type { ShareSheet, ShareSheetOutcome } from '../platform/shareSheet';
import type { PreferenceStore } from '../platform/preferences';
import type { SealedFiles } from '../platform/sealedFiles';
import type { SecureStorage } from '../platform/secureStorage';
import {
  AppLockService,
  type AppLockDependencies,
  type LockPurpose,
} from '../services/AppLockService';
import { ApiService, type DeviceFacts } from '../services/ApiService';
import { AuthenticationService } from '../services/AuthenticationService';
import { ContactService } from '../services/ContactService';
import { OfflineVoucherStore } from '../services/OfflineVoucherStore';
import { EnvironmentService } from '../services/EnvironmentService';
import { SettingService } from '../services/SettingService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';

export const TEST_APP_KEY = 'test-app-key';

let environment = '';

/** What the mocked environment file holds for the running test. */
export function environmentFileText(): string {
  return environment;
}

// Expo's runtime replaces fetch with its native one, which does nothing under Jest; Node's own
// is kept aside in development mode.
function installNodeFetch(): void {
  const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!node) throw new Error('Node fetch is not available in this Jest environment');
  globalThis.fetch = node;
}

export interface RecordedRequest {
  method: string;
  /** Path below /api, without the query: "user", "orders/12". */
  path: string;
  /** Everything after "/api/", query included, exactly as sent. */
  rawPath: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  /** An object or array is sent as JSON; text is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Cut the connection without an answer (a transport failure). */
  drop?: boolean;
}

type ReplyScript = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export function jsonOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
}

/** A scriptable backend: `on('GET', 'user', {...})`; unscripted paths answer 404 {}. */
export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ReplyScript>();

  constructor(private readonly server: http.Server) {}

  get origin(): string {
    const address = this.server.address() as AddressInfo | null;
    if (!address) throw new Error('the test backend is not listening yet');
    return `http://127.0.0.1:${address.port}`;
  }

  get apiUrl(): string {
    return `${this.origin}/api`;
  }

  on(method: string, path: string, reply: ReplyScript): this {
    this.scripts.set(`${method} ${path}`, reply);
    return this;
  }

  reset(): void {
    this.scripts.clear();
    this.requests.length = 0;
  }

  to(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  last(method: string, path: string): RecordedRequest {
    const matching = this.to(method, path);
    if (matching.length === 0) throw new Error(`no ${method} ${path} was sent`);
    return matching[matching.length - 1];
  }

  replyTo(request: RecordedRequest): ScriptedReply | undefined {
    const script = this.scripts.get(`${request.method} ${request.path}`);
    return typeof script === 'function' ? script(request) : script;
  }

  listen(): Promise<void> {
    installNodeFetch();
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** What the test backends are doing, so `settle` can wait for their replies to be handled. */
const backendTraffic = { answering: 0, events: 0 };

/** Counts one request until its answer is written, its connection closes or it is never answered. */
function trafficStarts(): () => void {
  backendTraffic.answering += 1;
  backendTraffic.events += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    backendTraffic.answering -= 1;
    backendTraffic.events += 1;
  };
}

/** A backend that is not listening yet; `listen()` starts it on a free port. */
function createTestBackend(): TestBackend {
  let backend: TestBackend | undefined;
  const server = http.createServer((incoming, outgoing) => {
    const trafficEnds = trafficStarts();
    outgoing.on('close', trafficEnds);
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const rawPath = (incoming.url ?? '').replace(/^\/api\//, '');
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname.replace(/^\/api\//, ''),
        rawPath,
        query: url.searchParams,
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      backend!.requests.push(request);
      const reply = backend!.replyTo(request) ?? { status: 404, body: {} };
      if (reply.hang || reply.drop) {
        // A reply that never comes is not waited for.
        trafficEnds();
        if (reply.drop) incoming.socket.destroy();
        return;
      }
      const isText = typeof reply.body === 'string';
      const text = reply.body === undefined ? '' : isText ? reply.body : JSON.stringify(reply.body);
      outgoing.writeHead(reply.status ?? 200, {
        'content-type': isText ? 'text/html; charset=utf-8' : 'application/json',
        ...reply.headers,
      });
      outgoing.end(text);
    });
  });
  // Node closes a connection after 5 idle seconds. A test may pause longer between two calls (the
  // first record read loads the screens bundle), and a close just as fetch reuses the connection
  // resets that call.
  server.keepAliveTimeout = 60_000;
  backend = new TestBackend(server);
  return backend;
}

/** One backend for the whole test file, with no scripts or recorded requests at each test's start. */
export function startTestBackendForFile(): TestBackend {
  const backend = createTestBackend();
  beforeAll(() => backend.listen());
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());
  return backend;
}

export class FakeNavigator {
  currentRoute: RouteName | undefined = '/home-view';
  readonly pushed: RouteName[] = [];
  /** The arguments record of each push, in step with `pushed`. */
  readonly pushedArguments: (RouteArguments | undefined)[] = [];
  readonly resetTo: RouteName[] = [];
  /** Every move in order: "push /a", "pop 2", "reset /b". */
  readonly moves: string[] = [];

  private readonly waits: { route: RouteName; close: () => void }[] = [];

  push(route: RouteName, args?: RouteArguments): void {
    // As the real navigator: a burst of 401 replies leaves one login screen.
    if (route === '/login-view' && this.currentRoute === route) return;
    this.pushed.push(route);
    this.moves.push(`push ${route}`);
    this.pushedArguments.push(args);
    this.currentRoute = route;
  }

  /** The screen stays open until the test calls `closeScreen`. */
  pushAndWaitUntilClosed(route: RouteName): Promise<void> {
    this.push(route);
    return new Promise((close) => this.waits.push({ route, close }));
  }

  /** The user leaves the screen: every wait on it ends. */
  closeScreen(route: RouteName): void {
    if (this.currentRoute === route) this.currentRoute = undefined;
    for (const wait of this.waits.filter((entry) => entry.route === route)) {
      this.waits.splice(this.waits.indexOf(wait), 1);
      wait.close();
    }
  }

  clearStackAndShowHome(): void {
    this.pushAndRemoveAll('/home-view');
  }

  popTimes(count: number): void {
    this.moves.push(`pop ${count}`);
  }

  /** `depth` screens lie under the current one (a journey through the app, not a reload). */
  depth = Number.POSITIVE_INFINITY;

  popTimesOrStart(count: number): void {
    if (this.depth >= count) this.popTimes(count);
    else this.pushAndRemoveAll('/');
  }

  backOrHome(): void {
    this.moves.push('back or home');
  }

  replace(route: RouteName): void {
    this.currentRoute = route;
  }

  pushAndRemoveAll(route: RouteName): void {
    this.resetTo.push(route);
    this.moves.push(`reset ${route}`);
    this.currentRoute = route;
  }

  back(): void {
    this.moves.push('back');
  }
}

export class FakeDialogs {
  readonly shown: DialogRequest[] = [];
  answer: DialogResponse = { confirmed: true };

  async showDialog(request: DialogRequest): Promise<DialogResponse> {
    this.shown.push(request);
    return this.answer;
  }
}

export class FakeSheets {
  readonly shown: SheetRequest[] = [];
  readonly answers: (SheetResponse | undefined)[] = [];

  async showCustomSheet<T>(request: SheetRequest): Promise<SheetResponse<T> | undefined> {
    this.shown.push(request);
    return this.answers.shift() as SheetResponse<T> | undefined;
  }
}

export class FakeSnackbars {
  readonly shown: string[] = [];

  showSnackbar(options: SnackbarOptions): void {
    this.shown.push(options.message);
  }
}

export class FakeClipboard implements ClipboardFacility {
  copied: string[] = [];
  works = true;

  async copyText(text: string): Promise<boolean> {
    if (this.works) this.copied.push(text);
    return this.works;
  }
}

/** The share sheet: records what was offered and closes the way the test says. */
export class FakeShareSheet implements ShareSheet {
  offered: string[] = [];
  outcome: ShareSheetOutcome = 'shared';
  /** Holds the sheet open until `close()`, to look at the screen meanwhile. */
  holdOpen = false;
  private closeSheet?: () => void;

  async shareText(message: string): Promise<ShareSheetOutcome> {
    this.offered.push(message);
    if (this.holdOpen) await new Promise<void>((resolve) => (this.closeSheet = resolve));
    return this.outcome;
  }

  close(): void {
    this.closeSheet?.();
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The phones' sealed files (their real cipher) with the key and the files held in memory. */
export function memorySealedFiles(
  keys = new MemorySecureStorage(),
  files = new Map<string, string>(),
): SealedFiles {
  return createSealedFiles({
    keys,
    files: {
      getItem: async (key) => files.get(key) ?? null,
      setItem: async (key, value) => void files.set(key, value),
      removeItem: async (key) => void files.delete(key),
    },
    random: { bytes: (count) => crypto.getRandomValues(new Uint8Array(count)) },
  });
}

export const testDevice: DeviceFacts = {
  appVersion: async () => '1.4.2',
  deviceName: async () => "Ana's iPhone ü",
  publicIpAddress: async () => '203.0.113.7',
  onConnectionChange: () => () => undefined,
};

export const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** Node's FormData takes a Blob where a phone's takes a uri. */
export async function nodeFilePart(
  form: FormData,
  field: string,
  image: PickedImage,
): Promise<void> {
  form.append(field, new Blob([PHOTO_BYTES], { type: 'application/octet-stream' }), image.path);
}

export class FakeImagePicker implements ImagePickerFacility {
  cameraAllowed = true;
  galleryAllowed = true;
  photo: PickedImage | undefined = { uri: 'file:///data/photo.jpg', path: '/data/photo.jpg' };
  readonly calls: string[] = [];

  async ensureCameraPermission(): Promise<boolean> {
    this.calls.push('camera permission');
    return this.cameraAllowed;
  }

  async ensureGalleryPermission(): Promise<boolean> {
    this.calls.push('gallery permission');
    return this.galleryAllowed;
  }

  async takeSquarePhoto(): Promise<PickedImage | undefined> {
    this.calls.push('camera');
    return this.photo;
  }

  async pickSquarePhoto(quality: number): Promise<PickedImage | undefined> {
    this.calls.push(`gallery ${quality}`);
    return this.photo;
  }

  appendFilePart = nodeFilePart;
}

/** The messaging service: tests deliver messages with `arrive` and `open`. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'device-token-1';
  tokenFailure?: Error;
  readonly calls: string[] = [];
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  useDevelopmentChannel(apiBaseUrl: string): void {
    this.calls.push(`channel ${apiBaseUrl}`);
  }

  async requestPermission(): Promise<void> {
    this.calls.push('permission');
  }

  async getToken(): Promise<string | null> {
    this.calls.push('token');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('delete token');
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message that arrives while the app is in the foreground. */
  arrive(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }

  /** A background notification the user tapped. */
  open(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }
}

/** The device's notifications: what is on screen, by id, and a tap on one of them. */
export class FakeLocalNotifications implements LocalNotificationFacility {
  readonly onScreen = new Map<number, LocalNotification>();
  listeners?: LocalNotificationListeners;
  listenerRegistrations = 0;
  readonly banner = new NotificationBanner(() => {});

  setListeners(listeners: LocalNotificationListeners): void {
    this.listeners = listeners;
    this.listenerRegistrations += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.onScreen.set(notification.id, notification);
  }

  async removeAll(): Promise<void> {
    this.onScreen.clear();
  }

  tap(id: number): void {
    const notification = this.onScreen.get(id);
    if (!notification) throw new Error(`no notification ${id} is shown`);
    this.onScreen.delete(id);
    this.listeners?.onActionReceived(notification.payload);
  }
}

/** The link source: `arrive` delivers a link while the app runs. */
export class FakeIncomingLinks implements IncomingLinks {
  launch: string | null = null;
  subscriptions = 0;
  private onLink?: (link: string) => void;
  private onError?: (error: unknown) => void;

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    this.subscriptions += 1;
    this.onLink = onLink;
    this.onError = onError;
    return () => {
      this.onLink = undefined;
    };
  }

  async launchLink(): Promise<string | null> {
    return this.launch;
  }

  arrive(link: string): void {
    this.onLink?.(link);
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }
}

/** Waits until pending promise callbacks and the test backend's replies have run. */
export async function settle(): Promise<void> {
  // Five quiet rounds in a row: no reply being written and no request arriving. A loaded machine
  // can take longer than that between a request and its answer, so traffic restarts the count.
  const giveUpAt = Date.now() + 3000;
  let quietRounds = 0;
  let seen = backendTraffic.events;
  while (quietRounds < 5 && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const quiet = backendTraffic.answering === 0 && backendTraffic.events === seen;
    quietRounds = quiet ? quietRounds + 1 : 0;
    seen = backendTraffic.events;
  }
}

/** Runs `check` until it passes; past the time limit its last failure is the test's. */
export async function eventually(check: () => void, timeoutMs = 10_000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() >= giveUpAt) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** An order reply the records decode. */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    type: 'send',
    transfer_amount: 150000,
    name: 'Devon Brown',
    created_at: '2026-01-05T10:30:00',
    ...overrides,
  };
}

/** An address book with the entries a test gives it; `granted` false refuses the permission. */
export class FakeAddressBook implements AddressBookFacility {
  granted = true;
  reads = 0;

  constructor(public entries: AddressBookEntry[] = []) {}

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async readAll(): Promise<AddressBookEntry[]> {
    this.reads += 1;
    return this.entries.map((entry) => ({ ...entry }));
  }
}

/**
 * Makes `backend` match address books as the real one does: the settings hand out a salt, and
 * POST users/match answers the given users (user JSON) whose hashed number or lower-cased e-mail
 * address was asked about, with only what was asked about. Hashed here with Node's own SHA-256.
 */
export function scriptContactMatching(
  backend: TestBackend,
  users: Record<string, unknown>[],
  { salt = 'test-salt', batch = 2000 } = {},
): void {
  const key = (identifier: string) =>
    createHash('sha256')
      .update(salt + identifier)
      .digest('hex');
  backend.on('GET', 'settings', {
    body: { contact_matching_salt: salt, contact_matching_batch: String(batch) },
  });
  backend.on('POST', 'users/match', (request) => {
    const asked = new Set(jsonOf(request).identifiers as string[]);
    const data = users.flatMap((user) => {
      const email = String(user.email ?? '')
        .trim()
        .toLowerCase();
      const mobile = String(user.mobile_number ?? '');
      const emailAsked = email !== '' && asked.has(key(email));
      const mobileAsked = mobile !== '' && asked.has(key(mobile));
      if (!emailAsked && !mobileAsked) return [];
      return [
        {
          id: user.id,
          name: user.name,
          username: user.username,
          email: emailAsked ? user.email : null,
          mobile_number: mobileAsked ? mobile : null,
          has_email: email !== '',
          profile_photo_url: user.profile_photo_url ?? null,
        },
      ];
    });
    return { body: { data } };
  });
}

/** An address-book entry: a name and its numbers, optionally e-mail addresses. */
export function entry(
  displayName: string,
  phoneNumbers: string[],
  emails: string[] = [],
): AddressBookEntry {
  return { displayName, phoneNumbers, emails };
}

export interface TestServices {
  navigator: FakeNavigator;
  dialogs: FakeDialogs;
  sheets: FakeSheets;
  snackbars: FakeSnackbars;
  picker: FakeImagePicker;
  addressBook: FakeAddressBook;
  stores: {
    preferences: MemoryPreferenceStore;
    secure: MemorySecureStorage;
    /** What the sealed files keep, by storage key. */
    files: Map<string, string>;
  };
  preferences: SharedPreferencesService;
  api: ApiService;
  auth: AuthenticationService;
  users: UserService;
  settings: SettingService;
  contacts: ContactService;
  lock: AnsweringAppLock;
}

function testLockDependencies(
  storage: MemorySecureStorage,
  options: Partial<AppLockDependencies>,
): AppLockDependencies {
  let seed = 0;
  return {
    storage,
    random: { bytes: (count) => Uint8Array.from({ length: count }, () => (seed += 37) % 256) },
    biometrics: { enrolledKind: async () => null, authenticate: async () => false },
    signOut: () => locator.get(AuthenticationService).logout(),
    iterations: 2,
    ...options,
  };
}

/** An app lock over memory storage, with no biometrics and a fast hash. */
export function testAppLock(
  storage = new MemorySecureStorage(),
  options: Partial<AppLockDependencies> = {},
): AppLockService {
  return new AppLockService(testLockDependencies(storage, options));
}

/**
 * An app lock whose guarded actions are answered at once (`answer`), for screens whose tests are
 * about something else; it records what was asked.
 */
export class AnsweringAppLock extends AppLockService {
  answer = true;
  readonly asked: LockPurpose[] = [];

  constructor(storage = new MemorySecureStorage()) {
    super(testLockDependencies(storage, {}));
  }

  override authorize(purpose: Exclude<LockPurpose, 'appLock'>): Promise<boolean> {
    this.asked.push(purpose);
    return Promise.resolve(this.answer);
  }
}

/** A fresh registry whose services talk to `backend`. */
export async function setUpServices(
  backend: { apiUrl: string },
  options: {
    token?: string;
    preferences?: Record<string, string>;
    device?: DeviceFacts;
    now?: () => number;
    appKey?: string;
    /** A real presenter in place of the recording fake. */
    dialogPresenter?: DialogPresenter;
    addressBook?: AddressBookEntry[];
    /** More lines of the environment file, e.g. "CRISP_KEY=site-1". */
    environmentLines?: string[];
  } = {},
): Promise<TestServices> {
  installNodeFetch();
  environment = [
    `API_BASE_URL=${backend.apiUrl}`,
    `X_APP_KEY=${options.appKey ?? TEST_APP_KEY}`,
    ...(options.environmentLines ?? []),
    '',
  ].join('\n');
  await new EnvironmentService().initialise();
  locator.reset();
  const navigator = new FakeNavigator();
  const dialogs = new FakeDialogs();
  const sheets = new FakeSheets();
  const snackbars = new FakeSnackbars();
  const picker = new FakeImagePicker();
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  locator.registerSingleton(
    DialogPresenter,
    options.dialogPresenter ?? (dialogs as unknown as DialogPresenter),
  );
  locator.registerSingleton(SheetPresenter, sheets as unknown as SheetPresenter);
  locator.registerSingleton(SnackbarPresenter, snackbars as unknown as SnackbarPresenter);
  locator.registerSingleton(SessionScope, new SessionScope());
  const stores = {
    preferences: new MemoryPreferenceStore(options.preferences),
    secure: new MemorySecureStorage(options.token ? { token: options.token } : {}),
    files: new Map<string, string>(),
  };
  const preferences = await SharedPreferencesService.open(stores);
  locator.registerSingleton(SharedPreferencesService, preferences);
  const device = options.device ?? testDevice;
  locator.registerLazySingleton(
    ApiService,
    () => new ApiService({ device, appendFilePart: nodeFilePart, now: options.now }),
  );
  locator.registerLazySingleton(SettingService, () => new SettingService(locator.get(ApiService)));
  locator.registerLazySingleton(AuthenticationService, () => new AuthenticationService());
  locator.registerLazySingleton(UserService, () => new UserService({ imagePicker: picker }));
  const addressBook = new FakeAddressBook(options.addressBook);
  locator.registerLazySingleton(ContactService, () => new ContactService({ addressBook }));
  locator.registerLazySingleton(AppLockService, () => new AnsweringAppLock(stores.secure));
  locator.registerLazySingleton(
    OfflineVoucherStore,
    () => new OfflineVoucherStore(memorySealedFiles(stores.secure, stores.files)),
  );
  return {
    navigator,
    dialogs,
    sheets,
    snackbars,
    picker,
    addressBook,
    stores,
    preferences,
    get api() {
      return locator.get(ApiService);
    },
    get auth() {
      return locator.get(AuthenticationService);
    },
    get users() {
      return locator.get(UserService);
    },
    get settings() {
      return locator.get(SettingService);
    },
    get contacts() {
      return locator.get(ContactService);
    },
    get lock() {
      return locator.get(AppLockService) as AnsweringAppLock;
    },
  };
}

/** What the tests of a signed-in user's screen work with; see `signedInScreenTests`. */
export interface SignedInScreenTests {
  backend: TestBackend;
  /** The running test's services, set up with a session. */
  readonly services: TestServices;
  /** The running test's console lines. */
  readonly output: { lines: string[] };
  /** Makes `user` the signed-in user, as a reload of the user does. */
  signIn(user?: Record<string, unknown>): Promise<void>;
}

/**
 * The set-up the screen tests of a signed-in user share: this file's test backend, services with
 * a session before each test, and the console captured around each test.
 */
export function signedInScreenTests(): SignedInScreenTests {
  const backend = startTestBackendForFile();
  let services: TestServices | undefined;
  let output: ReturnType<typeof captureConsole> | undefined;
  beforeEach(async () => {
    output = captureConsole();
    services = await setUpServices(backend, { token: 'session-1' });
  });
  afterEach(() => output?.restore());
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('only inside a test of this file');
    return value;
  };
  return {
    backend,
    get services() {
      return running(services);
    },
    get output() {
      return running(output);
    },
    async signIn(user = {}) {
      backend.on('GET', 'user', { body: { data: userJson(user) } });
      await running(services).auth.refreshUser();
    },
  };
}

/** Silences the console for a test and keeps every line written, logger lines included. */
export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
    }),
  );
  return {
    lines,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** A user reply the records decode. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Ana Brown',
    email: 'ana@example.com',
    username: 'ana',
    is_onboarded: true,
    country: 'US',
    mobile_number: '+15555550123',
    wallet_balance: 123456,
    wallet_currency: 'USD',
    identity_status: 'unverified',
    ...overrides,
  };
}

/** Waits (polling) until `check` holds; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A request as the requests list sends it: pending, with its amounts, unless overridden. */
export function requestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    type: 'request',
    state: 'processed',
    from: 'Devon Brown',
    to: 'Alicia Campbell',
    transfer_amount: 200000,
    currency: 'JMD',
    base_currency: 'USD',
    total: 1598,
    korvo_fee: 299,
    status: { name: 'pending', indicator: 0, created_at: '2026-12-19T10:00:00Z' },
    status_activities: [],
    categories: [],
    merchants: [],
    created_at: '2026-12-19T10:00:00Z',
    ...overrides,
  };
}

/** An eCard reply the records decode. */
export function voucherJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    code: 'KV12AB34CD',
    pin: '4821',
    amount: 500000,
    balance: 350000,
    categories: [],
    merchants: [],
    share_message: 'Devon, here is your eCard',
    is_bill_payment: false,
    bill_payment_url: null,
    created_at: '2026-12-19T10:00:00Z',
    transactions: { data: [] },
    ...overrides,
  };
}
