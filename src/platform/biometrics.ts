import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** Face or fingerprint unlock, where the device has it enrolled. */
export interface Biometrics {
  /** The kind of biometrics enrolled on this device, or null when there is none to use. */
  enrolledKind(): Promise<BiometricKind | null>;
  /** Asks the device's user; true only when the system recognised them. */
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
}

const kinds: [LocalAuthentication.AuthenticationType, BiometricKind][] = [
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [LocalAuthentication.AuthenticationType.FINGERPRINT, 'fingerprint'],
  [LocalAuthentication.AuthenticationType.IRIS, 'iris'],
];

export const biometrics: Biometrics = {
  async enrolledKind() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    const supported = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return kinds.find(([type]) => supported.includes(type))?.[1] ?? null;
  },
  async authenticate(prompt, cancelLabel) {
    // The app's own passcode is the fallback, not the device's.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      disableDeviceFallback: true,
    });
    return result.success;
  },
};
