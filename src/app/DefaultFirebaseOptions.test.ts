import { Platform } from 'react-native';

import { readFirebaseOptionSets } from '../platform/environmentFile';
import { DefaultFirebaseOptions, UnsupportedError } from './DefaultFirebaseOptions';

jest.mock('../platform/environmentFile', () => ({ readFirebaseOptionSets: jest.fn() }));

const shared = {
  messagingSenderId: '1234',
  projectId: 'korvo',
  storageBucket: 'korvo.appspot.com',
};
const android = { apiKey: 'android-key', appId: '1:1234:android:ab', ...shared };
const ios = {
  apiKey: 'ios-key',
  appId: '1:1234:ios:cd',
  ...shared,
  iosClientId: 'client.apps',
  iosBundleId: 'com.korvo.app',
};

beforeEach(() => jest.mocked(readFirebaseOptionSets).mockReturnValue({ android, ios }));

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['android', android],
    ['ios', ios],
    ['web', null],
  ])('gives %s its option set from the build settings (none on the web)', (platform, expected) => {
    expect(DefaultFirebaseOptions.forPlatform(platform)).toEqual(expected);
  });

  it.each([
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['native', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s as unsupported', (platform, message) => {
    const read = () => DefaultFirebaseOptions.forPlatform(platform);
    expect(read).toThrow(UnsupportedError);
    expect(read).toThrow(message);
  });

  it('fails clearly when the build carries no option set for the phone platform', () => {
    jest.mocked(readFirebaseOptionSets).mockReturnValue({ android });
    expect(() => DefaultFirebaseOptions.forPlatform('ios')).toThrow(
      'DefaultFirebaseOptions have not been configured for ios.',
    );
  });

  it('reads the running platform', () => {
    // the suite runs under both phone presets
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(Platform.OS === 'ios' ? ios : android);
  });
});
