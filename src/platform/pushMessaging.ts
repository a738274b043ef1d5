import { Platform } from 'react-native';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from './pushMessagingTypes';

export type { PushMessage, PushMessaging } from './pushMessagingTypes';

type MessagingModule = typeof import('@react-native-firebase/messaging');

let loading: Promise<MessagingModule> | undefined;

// Loaded on first use: a build without the native Firebase module (Expo Go) still starts, and
// only the push set-up fails, which its caller logs.
function messagingModule(): Promise<MessagingModule> {
  loading ??= import('@react-native-firebase/messaging');
  return loading;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined;
  return { notification, data };
}

type Subscribe = (
  module: MessagingModule,
  messaging: Messaging,
  listener: (message: RemoteMessage) => void,
) => () => void;

function listen(subscribe: Subscribe, listener: (message: PushMessage) => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let stopped = false;
  void messagingModule().then((module) => {
    if (stopped) return;
    unsubscribe = subscribe(module, module.getMessaging(), (message) =>
      listener(toPushMessage(message)),
    );
  });
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

/** Firebase Cloud Messaging on Android and iOS. */
export const pushMessaging = {
  useDevelopmentChannel(_apiBaseUrl: string): void {},

  async requestPermission(): Promise<void> {
    if (Platform.OS === 'android') {
      // Android 13 and later keep notifications off until the app asks (earlier versions answer
      // "granted" at once), and Firebase asks nothing there. A refusal is the user's answer: the
      // token is still sent, and the system shows nothing.
      const current = await Notifications.getPermissionsAsync();
      if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
      return;
    }
    // iOS asks once and remembers the answer.
    const module = await messagingModule();
    await module.requestPermission(module.getMessaging());
  },

  async getToken(): Promise<string | null> {
    const module = await messagingModule();
    return module.getToken(module.getMessaging());
  },

  async deleteToken(): Promise<void> {
    const module = await messagingModule();
    await module.deleteToken(module.getMessaging());
  },

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return listen((module, messaging, on) => module.onMessage(messaging, on), listener);
  },

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return listen(
      (module, messaging, on) => module.onNotificationOpenedApp(messaging, on),
      listener,
    );
  },
} satisfies PushMessaging;
