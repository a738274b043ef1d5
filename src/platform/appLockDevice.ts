import { biometrics } from './biometrics';
import { secureRandom } from './secureRandom';
import { secureStorage } from './secureStorage';

/** The device facilities the app lock keeps its passcode with. */
export const appLockDevice = { storage: secureStorage, random: secureRandom, biometrics };
