import type { SecureStore } from './secureStoreTypes';

export type * from './secureStoreTypes';

// The browser has no keychain. The web preview talks only to the local fake backend, so its
// token lives in the page's own storage, under the same names as on the device.
const SERVICE_PREFIX = 'tovira.';

export const secureStore: SecureStore = {
  getItem(name: string): Promise<string | null> {
    return Promise.resolve().then(() => window.localStorage.getItem(SERVICE_PREFIX + name));
  },
  setItem(name: string, secret: string): Promise<void> {
    return Promise.resolve().then(() => window.localStorage.setItem(SERVICE_PREFIX + name, secret));
  },
  removeItem(name: string): Promise<void> {
    return Promise.resolve().then(() => window.localStorage.removeItem(SERVICE_PREFIX + name));
  },
};
