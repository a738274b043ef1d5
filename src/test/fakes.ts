// Stand-ins for the framework's presenters and navigator and for the device facilities.
import {
  DialogPresenter,
  type DialogRequest,
  type DialogResponse,
} from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter, type SheetRequest, type SheetResponse } from '../framework/SheetPresenter';
import { SnackbarPresenter, type SnackbarOptions } from '../framework/SnackbarPresenter';
import type { RouteArguments } from '../framework/routeArguments';
import type { NavigationArguments, RouteName } from '../framework/routes';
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
import type { DeviceFacts } from '../services/ApiService';
import { AuthenticationService } from '../services/AuthenticationService';
import { PHOTO_BYTES } from './fixtures';

/** Records every move instead of making it; the route it stands on is the test's to set. */
export class FakeNavigator extends ScreenNavigator {
  private route: RouteName | undefined = '/home-view';
  readonly pushed: RouteName[] = [];
  /** The arguments record of each push, in step with `pushed`. */
  readonly pushedArguments: (RouteArguments | undefined)[] = [];
  readonly resetTo: RouteName[] = [];
  /** Every move in order: "push /a", "pop 2", "reset /b". */
  readonly moves: string[] = [];

  private readonly waits: { route: RouteName; close: () => void }[] = [];

  override get currentRoute(): RouteName | undefined {
    return this.route;
  }

  override set currentRoute(route: RouteName | undefined) {
    this.route = route;
  }

  override push(route: RouteName, args?: RouteArguments): void {
    // As the real navigator: a burst of 401 replies leaves one login screen.
    if (route === '/login-view' && this.currentRoute === route) return;
    this.pushed.push(route);
    this.moves.push(`push ${route}`);
    this.pushedArguments.push(args);
    this.currentRoute = route;
  }

  /** The screen stays open until the test calls `closeScreen`. */
  override pushAndWaitUntilClosed<R extends RouteName>(
    route: R,
    ...args: NavigationArguments<R>
  ): Promise<void> {
    this.push(route, ...args);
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

  override clearStackAndShowHome(): void {
    this.pushAndRemoveAll('/home-view');
  }

  override popTimes(count: number): void {
    this.moves.push(`pop ${count}`);
  }

  /** `depth` screens lie under the current one (a journey through the app, not a reload). */
  depth = Number.POSITIVE_INFINITY;

  override popTimesOrStart(count: number): void {
    if (this.depth >= count) this.popTimes(count);
    else this.pushAndRemoveAll('/');
  }

  override backOrHome(): void {
    this.moves.push('back or home');
  }

  override replace(route: RouteName, ..._args: unknown[]): void {
    this.currentRoute = route;
  }

  override backTo(route: RouteName, ..._args: unknown[]): void {
    this.moves.push(`back to ${route}`);
    this.currentRoute = route;
  }

  override pushAndRemoveAll(route: RouteName, ..._args: unknown[]): void {
    this.resetTo.push(route);
    this.moves.push(`reset ${route}`);
    this.currentRoute = route;
  }

  override back(): void {
    this.moves.push('back');
  }
}

/** Records each dialog and answers it at once with `answer`. */
export class FakeDialogs extends DialogPresenter {
  readonly shown: DialogRequest[] = [];
  answer: DialogResponse = { confirmed: true };

  override async showDialog(request: DialogRequest): Promise<DialogResponse> {
    this.shown.push(request);
    return this.answer;
  }
}

/** Records each sheet and answers it at once with the next of `answers` (dismissed when none). */
export class FakeSheets extends SheetPresenter {
  readonly shown: SheetRequest[] = [];
  readonly answers: (SheetResponse | undefined)[] = [];

  override async showCustomSheet<T>(request: SheetRequest): Promise<SheetResponse<T> | undefined> {
    this.shown.push(request);
    return this.answers.shift() as SheetResponse<T> | undefined;
  }
}

/** Records each snackbar's message. */
export class FakeSnackbars extends SnackbarPresenter {
  readonly shown: string[] = [];

  override showSnackbar(options: SnackbarOptions): void {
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

export function testLockDependencies(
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
