import type { Biometrics } from './biometrics';

export type { BiometricKind, Biometrics } from './biometrics';

// Browsers offer no biometric unlock the app could rely on; the passcode stands alone.
export const biometrics = {
  enrolledKind: async () => null,
  authenticate: async () => false,
} satisfies Biometrics;
