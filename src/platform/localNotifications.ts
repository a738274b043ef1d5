import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationFacility,
  LocalNotificationListeners,
  NotificationPayload,
} from './localNotificationsTypes';
import { NotificationBanner } from './notificationBanner';
import {
  NOTIFICATION_CHANNEL_DESCRIPTION,
  NOTIFICATION_CHANNEL_GROUPS,
  NOTIFICATION_CHANNELS,
  NOTIFICATION_COLOR,
  NOTIFICATION_LIGHT_COLOR,
} from './notificationChannels';

export * from './notificationChannels';
export type * from './localNotificationsTypes';

/** Creates the channel groups, then the channels that belong to them. Only Android has channels. */
export async function initializeLocalNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  for (const group of NOTIFICATION_CHANNEL_GROUPS) {
    await Notifications.setNotificationChannelGroupAsync(group.key, { name: group.name });
  }
  for (const channel of NOTIFICATION_CHANNELS) {
    await Notifications.setNotificationChannelAsync(channel.key, {
      name: channel.name,
      groupId: channel.groupKey,
      description: NOTIFICATION_CHANNEL_DESCRIPTION,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableLights: true,
      lightColor: NOTIFICATION_LIGHT_COLOR,
    });
  }
}

function payloadOf(notification: Notifications.Notification): NotificationPayload {
  const data = (notification.request.content.data ?? {}) as Record<string, unknown>;
  const payload: NotificationPayload = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') payload[key] = value;
  }
  return payload;
}

let subscriptions: { remove(): void }[] = [];
let registered: LocalNotificationListeners | undefined;

/** Phones show every notification as a system notification, in the foreground too. */
export const localNotifications = {
  setListeners(listeners: LocalNotificationListeners): void {
    subscriptions.forEach((subscription) => subscription.remove());
    registered = listeners;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    subscriptions = [
      Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = payloadOf(response.notification);
        if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
          listeners.onActionReceived(payload);
        } else {
          listeners.onDismissActionReceived(payload);
        }
      }),
      Notifications.addNotificationReceivedListener((notification) =>
        listeners.onNotificationDisplayed(payloadOf(notification)),
      ),
    ];
  },

  async show(notification: LocalNotification): Promise<void> {
    const identifier = String(notification.id);
    // The same id replaces the notification on screen.
    await Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload,
        sound: 'default',
        color: NOTIFICATION_COLOR,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
    });
    registered?.onNotificationCreated(notification.payload);
  },

  async removeAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },

  // Phones never need the in-app banner.
  banner: new NotificationBanner(() => {}),
} satisfies LocalNotificationFacility;
