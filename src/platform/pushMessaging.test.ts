import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushMessaging } from './pushMessaging';

const mockFirebaseRequestPermission = jest.fn(async () => 1);
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: () => mockFirebaseRequestPermission(),
}));

type Answer = { granted: boolean; canAskAgain: boolean };

/** The notification facility's permission calls, answering as a phone would. */
function facility(current: Answer, afterAsking: Answer) {
  const notifications = Notifications as unknown as Record<string, jest.Mock>;
  notifications.getPermissionsAsync = jest.fn(async () => current);
  notifications.requestPermissionsAsync = jest.fn(async () => afterAsking);
  return notifications;
}

const notAskedYet = { granted: false, canAskAgain: true };
const allowed = { granted: true, canAskAgain: true };
const refused = { granted: false, canAskAgain: false };

beforeEach(() => jest.clearAllMocks());

describe('asking for the notification permission on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['not asked yet, then allowed', notAskedYet, allowed, 1],
    ['not asked yet, then refused', notAskedYet, refused, 1],
    ['already allowed (or Android 12 and earlier)', allowed, allowed, 0],
    ['refused for good before', refused, refused, 0],
  ])(
    '%s: asks the system only while it may, and settles quietly',
    async (_case, current, after, asked) => {
      const notifications = facility(current, after);
      await expect(pushMessaging.requestPermission()).resolves.toBeUndefined();
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
      expect(mockFirebaseRequestPermission).not.toHaveBeenCalled();
    },
  );
});

it('asks through Firebase on iOS, not through the notification facility', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const notifications = facility(notAskedYet, allowed);
  await pushMessaging.requestPermission();
  expect(mockFirebaseRequestPermission).toHaveBeenCalledTimes(1);
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
});
