import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStoreTypes';

export type * from './secureStoreTypes';

// Secrets (the access token) live in the platform keychain, one entry per service name.
const SERVICE_PREFIX = 'tovira.';

export const secureStore: SecureStore = {
  async getItem(name: string): Promise<string | null> {
    const credentials = await Keychain.getGenericPassword({ service: SERVICE_PREFIX + name });
    return credentials ? credentials.password : null;
  },
  async setItem(name: string, secret: string): Promise<void> {
    const result = await Keychain.setGenericPassword(name, secret, {
      service: SERVICE_PREFIX + name,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (result === false) {
      throw new Error('secureStore: the keychain refused the write');
    }
  },
  async removeItem(name: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: SERVICE_PREFIX + name });
  },
};
