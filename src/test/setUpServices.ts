// A fresh service registry per test whose services talk to a test backend, with the fakes in
// place of the presenters and the device. Test files `jest.mock` the settings file, the crash
// reporter and the browser: the fakes are in src/platform/__mocks__ (the settings file reads
// `environmentFileText`).
import { controllers } from '../framework/ControllerStore';
import { DialogPresenter } from '../framework/DialogPresenter';
import { SessionScope } from '../framework/SessionScope';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter } from '../framework/SheetPresenter';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import type { AddressBookEntry } from '../platform/addressBook';
import { AppLockService } from '../services/AppLockService';
import { ApiService, type DeviceFacts } from '../services/ApiService';
import { AuthenticationService } from '../services/AuthenticationService';
import { ContactService } from '../services/ContactService';
import { OfflineVoucherStore } from '../services/OfflineVoucherStore';
import { EnvironmentService } from '../services/EnvironmentService';
import { SettingService } from '../services/SettingService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { installNodeFetch, startTestBackendForFile, type TestBackend } from './backend';
import {
  AnsweringAppLock,
  FakeAddressBook,
  FakeDialogs,
  FakeImagePicker,
  FakeNavigator,
  FakeSheets,
  FakeSnackbars,
  MemoryPreferenceStore,
  MemorySecureStorage,
  memorySealedFiles,
  nodeFilePart,
  testDevice,
} from './fakes';
import { TEST_APP_KEY, userJson } from './fixtures';

let environment = '';

/** What the mocked environment file holds for the running test. */
export function environmentFileText(): string {
  return environment;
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

/** A fresh registry whose services talk to `backend`. */
export async function setUpServices(
  backend: { apiUrl: string },
  options: {
    token?: string;
    preferences?: Record<string, string>;
    /** What the secure storage holds at the start; `token` adds to it. */
    secure?: Record<string, string>;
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
  locator.registerSingleton(ScreenNavigator, navigator);
  locator.registerSingleton(DialogPresenter, options.dialogPresenter ?? dialogs);
  locator.registerSingleton(SheetPresenter, sheets);
  locator.registerSingleton(SnackbarPresenter, snackbars);
  const session = new SessionScope();
  session.join(controllers);
  locator.registerSingleton(SessionScope, session);
  const stores = {
    preferences: new MemoryPreferenceStore(options.preferences),
    secure: new MemorySecureStorage({
      ...options.secure,
      ...(options.token ? { token: options.token } : {}),
    }),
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
  let lock: AnsweringAppLock | undefined;
  const answeringLock = () => {
    if (lock) return lock;
    lock = new AnsweringAppLock(stores.secure);
    session.join(lock);
    return lock;
  };
  locator.registerLazySingleton(AppLockService, answeringLock);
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
      return answeringLock();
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
