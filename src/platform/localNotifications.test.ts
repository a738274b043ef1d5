import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { initializeLocalNotifications } from './localNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const calls: string[] = [];
beforeEach(() => {
  calls.length = 0;
  jest.mocked(Notifications.setNotificationChannelGroupAsync).mockImplementation(async (id) => {
    calls.push(`group ${id}`);
    return null;
  });
  jest.mocked(Notifications.setNotificationChannelAsync).mockImplementation(async (id) => {
    calls.push(`channel ${id}`);
    return null;
  });
});

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('initializeLocalNotifications', () => {
  it('creates both groups before the channels that name them, on Android', async () => {
    onPlatform('android');
    await initializeLocalNotifications();
    expect(calls).toEqual([
      'group app_channel_group',
      'group chat_channel_group',
      'channel chat_channel',
      'channel app_channel',
    ]);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('chat_channel', {
      name: 'Chat Notifications',
      groupId: 'chat_channel_group',
      description: 'Notification channel for basic tests',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableLights: true,
      lightColor: '#FFFFFF',
    });
  });

  it('does nothing on iOS, which has no channels', async () => {
    onPlatform('ios');
    await initializeLocalNotifications();
    expect(calls).toEqual([]);
  });
});
