/*
 * Runs the browser notifications against a fake Notification class placed on the global object,
 * covering both routes: a system notification when permission is granted, the app's banner
 * otherwise. The imported module keeps its listeners, shown notifications and banner between
 * tests, so they are cleared or replaced before each one. Payloads of opened notifications gather
 * in `tapped`.
 */
import { localNotifications } from './localNotifications.web';
import type { LocalNotification } from './localNotificationsTypes';

/** The browser's Notification API: what is shown, with a click on a shown one. */
class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static open: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  onshow: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // `options.tag` has no effect here, so an earlier notification leaves `open` only through
    // close().
    FakeBrowserNotification.open.push(this);
  }

  close(): void {
    FakeBrowserNotification.open = FakeBrowserNotification.open.filter((n) => n !== this);
    this.onclose?.();
  }
}

const tapped: unknown[] = [];
const notification = (title: string): LocalNotification => ({
  id: 10,
  channelKey: 'app_channel',
  title,
  body: 'Body',
  payload: { type: 'voucher_delivered', id: '12' },
});

beforeAll(() => {
  // Setting this after the import is early enough, because the module looks up Notification when
  // show() runs, not when it loads.
  (globalThis as { Notification?: unknown }).Notification = FakeBrowserNotification;
});
beforeEach(async () => {
  tapped.length = 0;
  await localNotifications.removeAll();
  FakeBrowserNotification.open = [];
  localNotifications.setListeners({
    onActionReceived: (payload) => void tapped.push(payload),
    onDismissActionReceived: () => {},
    onNotificationCreated: () => {},
    onNotificationDisplayed: () => {},
  });
});

describe('notifications in the browser', () => {
  it('shows an allowed one as a browser notification that replaces the last, and a click opens it', async () => {
    FakeBrowserNotification.permission = 'granted';
    await localNotifications.show(notification('First'));
    await localNotifications.show(notification('Second'));
    // Both have id 10, so the second show() finds the first in the module's map and closes it.
    expect(FakeBrowserNotification.open.map((shown) => shown.title)).toEqual(['Second']);

    FakeBrowserNotification.open[0].onclick?.();
    expect(tapped).toEqual([{ type: 'voucher_delivered', id: '12' }]);
    expect(FakeBrowserNotification.open).toEqual([]);
    expect(localNotifications.banner.current).toBeUndefined();
  });

  it.each(['denied', 'default'] as const)(
    'shows the app banner when permission is %s; tapping it opens it once',
    async (permission) => {
      FakeBrowserNotification.permission = permission;
      await localNotifications.show(notification('Banner'));
      expect(FakeBrowserNotification.open).toEqual([]);
      expect(localNotifications.banner.current?.title).toBe('Banner');

      localNotifications.banner.tap();
      // The second tap must add nothing: `tapped` still holds one payload.
      localNotifications.banner.tap();
      expect(tapped).toEqual([{ type: 'voucher_delivered', id: '12' }]);
      expect(localNotifications.banner.current).toBeUndefined();
    },
  );
});
