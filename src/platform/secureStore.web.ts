import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The web build is for trying the app out and for browser tests: the store is the
// page's local storage under a prefix.
export const WEB_STORE_PREFIX = 'tavrin.secure.';

export const secureStore: SecureStore = {
  async read(key) {
    return globalThis.localStorage?.getItem(WEB_STORE_PREFIX + key) ?? null;
  },
  async write(key, value) {
    globalThis.localStorage?.setItem(WEB_STORE_PREFIX + key, value);
  },
  async delete(key) {
    globalThis.localStorage?.removeItem(WEB_STORE_PREFIX + key);
  },
};
