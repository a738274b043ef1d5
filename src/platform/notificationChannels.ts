// The app's notification channels and their groups, in the order they are created.

export const NOTIFICATION_CHANNEL_GROUPS = [
  { key: 'app_channel_group', name: 'App Group' },
  { key: 'chat_channel_group', name: 'Chat group' },
] as const;

export const NOTIFICATION_CHANNELS = [
  { key: 'chat_channel', name: 'Chat Notifications', groupKey: 'chat_channel_group' },
  { key: 'app_channel', name: 'App Notifications', groupKey: 'app_channel_group' },
] as const;

export type NotificationChannelKey = (typeof NOTIFICATION_CHANNELS)[number]['key'];

export const NOTIFICATION_CHANNEL_DESCRIPTION = 'Notification channel for basic tests';
export const NOTIFICATION_LIGHT_COLOR = '#FFFFFF';
/** The accent of every notification the app shows. */
export const NOTIFICATION_COLOR = '#0064F7';
