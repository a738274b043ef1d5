/*
 * Tests what happens to a chat page after its screen is left: kept by the close button, or dropped
 * by a newly loaded page, a sign-out, another user or the system back action. Real view models and
 * a real hidden chat service run against a test backend and fake notifications. Agent replies are
 * fed straight into the hidden service, and the results are read from the badge, the notifications
 * on screen and the kept page address.
 */
import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { HiddenChatService } from '../../services/HiddenChatService';
import { LocalNotificationService } from '../../services/LocalNotificationService';
import { NotificationBadgeService } from '../../services/NotificationBadgeService';
import { OrderService } from '../../services/OrderService';
import {
  disposeAfterEach,
  captureConsole,
  FakeLocalNotifications,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { ChatViewModel } from './ChatViewModel';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using the imported names.
jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest.requireActual<typeof import('../../test')>('../../test').environmentFileText(),
  readChatSettings: () => ({
    chatPageAddress: 'https://korvo.example/chat',
    chatWebsiteId: 'site-1',
  }),
}));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));

// The chat page the close button leaves running out of sight, and what its agents' replies do.

const backend = startTestBackendForFile();
let services: TestServices;
let notifications: FakeLocalNotifications;
let console: ReturnType<typeof captureConsole>;

/**
 * Looked up at each use because the service is registered again before each test; a stored
 * instance would belong to an earlier one.
 */
const hiddenChat = () => locator.get(HiddenChatService);
const badge = () => NotificationBadgeService.shared();
/**
 * Stands for a message from the page out of sight, so it bypasses the screen's own
 * `onPageMessage`.
 */
const agentWrites = (text: string) => hiddenChat().receive({ kind: 'agent', text });

const screenModel = disposeAfterEach();

beforeEach(async () => {
  console = captureConsole();
  // The badge lives in the controller store, so the reset keeps one test's dot from showing up in
  // the next.
  controllers.reset();
  services = await setUpServices(backend, { token: 'session' });
  // The view model looks up the hidden chat service while it is being constructed, so the
  // registrations must come before a test opens a chat.
  locator.registerLazySingleton(OrderService, () => new OrderService());
  locator.registerLazySingleton(HiddenChatService, () => new HiddenChatService());
  notifications = new FakeLocalNotifications();
  LocalNotificationService.resetForTests(notifications);
  await LocalNotificationService.initializeNotificationsEventListeners();
  backend.on('GET', 'user', { body: { data: userJson({ id: 7, name: 'Ann Lee' }) } });
  backend.on('POST', 'logout', { body: {} });
  // Reads user 7 in advance. The view model builds its page address in a field initialiser and
  // needs the user for it; without one, `close` would have no page to keep.
  await services.auth.isUserLoggedIn();
});
afterEach(() => console.restore());

/** A chat screen whose page has loaded; `leave` is how the user leaves it. */
function openChat(): ChatViewModel {
  const model = screenModel(new ChatViewModel());
  model.onPageLoaded();
  model.onPageMessage({ kind: 'opened' });
  return model;
}

/**
 * The order matters: `close` hands the page to the hidden service, then `dispose` ends the screen,
 * so later replies are handled for a screen already gone.
 */
function closeWithButton(model: ChatViewModel): void {
  model.close();
  model.dispose();
}

describe('the chat page after the close button', () => {
  it('keeps running: each agent reply lights the dot and replaces the one notification, which opens the chat', () => {
    const model = openChat();
    const page = model.pageUrl;
    closeWithButton(model);
    expect(hiddenChat().pageUrl).toBe(page);
    expect(services.navigator.moves).toContain('back or home');

    agentWrites('Your order is on its way.');
    // The second reply must leave one entry with its own text, not two.
    agentWrites('Anything else?');
    expect(badge().showBadge).toBe(true);
    expect([...notifications.onScreen.values()]).toEqual([
      {
        id: 10,
        channelKey: 'chat_channel',
        title: 'Korvo Agent',
        body: 'Anything else?',
        payload: { type: 'chat' },
      },
    ]);

    notifications.tap(10);
    expect(services.navigator.currentRoute).toBe('/chat-view');
  });

  it('is dropped once the next chat page has loaded, not as soon as the chat opens again', () => {
    closeWithButton(openChat());
    // Creating the next screen leaves the old page in place, so a reply arriving before the new
    // page has loaded is still notified.
    const next = screenModel(new ChatViewModel());
    agentWrites('Still there?');
    expect(notifications.onScreen.size).toBe(1);

    // Emptied by hand so that a size of 0 below proves the last reply added nothing.
    notifications.onScreen.clear();
    next.onPageLoaded();
    expect(hiddenChat().pageUrl).toBeUndefined();
    agentWrites('Hello?');
    expect(notifications.onScreen.size).toBe(0);
  });

  it('is dropped at sign-out with the dot and the notifications, so the next user hears nothing', async () => {
    closeWithButton(openChat());
    agentWrites('Your order is on its way.');

    await services.auth.logout();
    expect(hiddenChat().pageUrl).toBeUndefined();
    expect(badge().showBadge).toBe(false);
    expect(notifications.onScreen.size).toBe(0);
    agentWrites('A reply for the last user');
    expect(notifications.onScreen.size).toBe(0);
  });

  it('stops when another user has signed in without a sign-out (an expired session)', async () => {
    closeWithButton(openChat());
    // The same request now answers with user 8, and no sign-out runs in between.
    backend.on('GET', 'user', { body: { data: userJson({ id: 8, name: 'Ben Day' }) } });
    await services.auth.isUserLoggedIn();

    // The checks follow the reply, so they hold whether the old page is dropped at the sign-in or
    // only when the reply comes in.
    agentWrites('A reply for the last user');
    expect(notifications.onScreen.size).toBe(0);
    expect(badge().showBadge).toBe(false);
    expect(hiddenChat().pageUrl).toBeUndefined();
  });
});

describe('without the close button', () => {
  it('agent messages of the open chat show in its page only', () => {
    const model = openChat();
    // The open screen reacts to "opened" messages only, so the agent's text changes neither badge
    // nor notifications.
    model.onPageMessage({ kind: 'agent', text: 'Hi Ann' });
    expect(notifications.onScreen.size).toBe(0);
    expect(badge().showBadge).toBe(false);
  });

  it('leaving with the system back action keeps no page running', () => {
    const model = openChat();
    // Disposing without `close` means the page was never handed to the hidden service.
    model.dispose();
    expect(hiddenChat().pageUrl).toBeUndefined();
    agentWrites('Hello?');
    expect(notifications.onScreen.size).toBe(0);
  });
});
