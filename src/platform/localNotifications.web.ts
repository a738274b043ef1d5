import type {
  LocalNotification,
  LocalNotificationFacility,
  LocalNotificationListeners,
} from './localNotificationsTypes';
import { NotificationBanner } from './notificationBanner';

export * from './notificationChannels';
export type * from './localNotificationsTypes';

// Browsers have no notification channels. A notification shows through the browser's
// Notification API when the user allowed it, else as the app's own banner; a click on either
// counts as a tap.

let listeners: LocalNotificationListeners | undefined;
const shown = new Map<number, Notification>();

const banner = new NotificationBanner((notification) =>
  listeners?.onActionReceived(notification.payload),
);

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export async function initializeLocalNotifications(): Promise<void> {}

export const localNotifications = {
  setListeners(next: LocalNotificationListeners): void {
    listeners = next;
  },

  async show(notification: LocalNotification): Promise<void> {
    listeners?.onNotificationCreated(notification.payload);
    if (!systemNotificationsAllowed()) {
      banner.show(notification);
      listeners?.onNotificationDisplayed(notification.payload);
      return;
    }
    shown.get(notification.id)?.close();
    const system = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.set(notification.id, system);
    system.onshow = () => listeners?.onNotificationDisplayed(notification.payload);
    system.onclick = () => {
      system.close();
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      listeners?.onActionReceived(notification.payload);
    };
    system.onclose = () => {
      if (shown.get(notification.id) === system) shown.delete(notification.id);
    };
  },

  async removeAll(): Promise<void> {
    shown.forEach((system) => system.close());
    shown.clear();
    banner.dismiss();
  },

  banner,
} satisfies LocalNotificationFacility;
