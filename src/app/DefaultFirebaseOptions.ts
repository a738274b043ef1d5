import { Platform } from 'react-native';

import { readFirebaseOptionSets, type FirebaseOptionSet } from '../platform/environmentFile';

export type { FirebaseOptionSet } from '../platform/environmentFile';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

function optionSet(platform: 'android' | 'ios'): FirebaseOptionSet {
  const set = readFirebaseOptionSets()[platform];
  if (!set) {
    throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
  }
  return set;
}

/**
 * The push-and-links options of each platform, taken from the build settings. The web is a
 * platform of this build with nothing to initialise, so it gets null rather than an error.
 */
export const DefaultFirebaseOptions = {
  forPlatform(platform: string): FirebaseOptionSet | null {
    switch (platform) {
      case 'android':
      case 'ios':
        return optionSet(platform);
      case 'web':
        return null;
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${platform}.`,
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },

  get currentPlatform(): FirebaseOptionSet | null {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  },
};
