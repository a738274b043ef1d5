/*
 * Checks channel set-up, showing a notification and the routing of responses against mocked
 * expo-notifications functions. The set-up tests read a shared log of calls, while the others
 * inspect the mocks' recorded arguments or invoke the handler that was registered.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { initializeLocalNotifications, localNotifications } from './localNotifications';

/**
 * One list for both mocks, since separate call records would not show groups and channels in
 * relative order.
 */
const calls: string[] = [];
beforeEach(() => {
  // Clearing the recorded calls also keeps calls[0] in the tap test pointing at that test's own
  // registration.
  jest.clearAllMocks();
  // Emptied in place, because the mocks push to this same array.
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
  // The module reads Platform.OS on each call, so replacing it here takes effect without importing
  // the module again.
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
    // Passes if any one of the channel calls matches, so the order is left to the check above.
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

describe('localNotifications on a phone', () => {
  const shown = {
    id: 10,
    channelKey: 'app_channel' as const,
    title: 'eCard',
    body: 'Delivered',
    payload: { type: 'voucher_delivered', id: '12', hash_id: undefined },
  };

  // Android gets its channel through the trigger; elsewhere a null trigger shows the notification
  // at once.
  it.each([
    ['android', { channelId: 'app_channel' }],
    ['ios', null],
  ] as const)('replaces the notification with the same id on %s', async (os, trigger) => {
    onPlatform(os);
    await localNotifications.show(shown);
    // The numeric id 10 becomes the text '10', used for both the dismissal and the new
    // notification.
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('10');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: '10', trigger }),
    );
  });

  it('reports a tap with the payload, and any other action as a dismissal', () => {
    const heard: string[] = [];
    localNotifications.setListeners({
      onActionReceived: (payload) => void heard.push(`tap ${payload.type}`),
      onDismissActionReceived: (payload) => void heard.push(`dismiss ${payload.type}`),
      onNotificationCreated: () => {},
      onNotificationDisplayed: () => {},
    });
    const respond = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0];
    // The payload keeps text values only, so the numeric extra is dropped and listeners receive
    // just the type.
    const response = (actionIdentifier: string) =>
      ({
        actionIdentifier,
        notification: { request: { content: { data: { type: 'chat', extra: 3 } } } },
      }) as unknown as Notifications.NotificationResponse;
    respond(response(Notifications.DEFAULT_ACTION_IDENTIFIER));
    // Any identifier other than the default one takes the dismissal path.
    respond(response('com.apple.UNNotificationDismissActionIdentifier'));
    expect(heard).toEqual(['tap chat', 'dismiss chat']);
  });
});
