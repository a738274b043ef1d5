import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

// Browsers offer no keychain: the token lives in this origin's localStorage, readable by any
// script running on the page. The web build accepts that; phones use the platform keystore.
const PREFIX = 'korvo.secure.';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
