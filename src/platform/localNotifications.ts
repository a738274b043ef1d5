import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  NOTIFICATION_CHANNEL_DESCRIPTION,
  NOTIFICATION_CHANNEL_GROUPS,
  NOTIFICATION_CHANNELS,
  NOTIFICATION_LIGHT_COLOR,
} from './notificationChannels';

export * from './notificationChannels';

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
