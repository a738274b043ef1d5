import type { PreferenceStore } from './preferences';

export type { PreferenceStore } from './preferences';

// The origin's localStorage may hold other sites' keys (a shared dev host), so ours carry a prefix.
const PREFIX = 'korvo.pref.';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const preferenceStore: PreferenceStore = {
  async readAll() {
    const store = storage();
    const all: Record<string, string> = {};
    if (!store) return all;
    for (let index = 0; index < store.length; index++) {
      const key = store.key(index);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const value = store.getItem(key);
      if (value !== null) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
