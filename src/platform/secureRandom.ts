import { getRandomBytes } from 'expo-crypto';

/** Bytes from the system's cryptographic random source. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

export const secureRandom: SecureRandom = {
  bytes: (count) => getRandomBytes(count),
};
