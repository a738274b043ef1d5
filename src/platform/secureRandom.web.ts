import type { SecureRandom } from './secureRandom';

export type { SecureRandom } from './secureRandom';

export const secureRandom = {
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies SecureRandom;
