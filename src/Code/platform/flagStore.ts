import { createMMKV, type MMKV } from 'react-native-mmkv';

// The synchronous flag store. Created on first use so that loading this module touches no
// native code.
let instance: MMKV | undefined;

function store(): MMKV {
  instance ??= createMMKV({ id: 'tovira.flags' });
  return instance;
}

export type FlagValue = boolean | string;

export const flagStore = {
  get(key: string): FlagValue | undefined {
    return store().getBoolean(key) ?? store().getString(key);
  },
  set(key: string, value: FlagValue): void {
    store().set(key, value);
  },
  remove(key: string): void {
    store().remove(key);
  },
  /** Asynchronous like the rest of a wipe, so a failure surfaces as a rejection. */
  clear(): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        store().clearAll();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};

export type FlagStore = typeof flagStore;
