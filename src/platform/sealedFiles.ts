import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSealedFiles } from './nobleSealedFiles';
import { secureRandom } from './secureRandom';
import type { SealedFiles } from './sealedFileTypes';
import { secureStorage } from './secureStorage';

export { SealedFileUnreadable, type SealedFiles } from './sealedFileTypes';

/** Keys in the Keychain / Keystore, the encrypted files in the app's own storage. */
export const sealedFiles: SealedFiles = createSealedFiles({
  keys: secureStorage,
  files: AsyncStorage,
  random: secureRandom,
});
