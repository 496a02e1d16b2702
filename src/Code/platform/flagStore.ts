import { createMMKV, type MMKV } from 'react-native-mmkv';

// The synchronous flag store. Created on first use so that loading this module touches no
// native code.
//
// MMKV keeps no type with a value: on a device a flag read of a key that holds text answers
// `true`. So there is no "read whatever is there": every key is read as the one type it is
// written with, and the accessors in services/ pin each key to its type.
let instance: MMKV | undefined;

function store(): MMKV {
  instance ??= createMMKV({ id: 'tovira.flags' });
  return instance;
}

export const flagStore = {
  getText(key: string): string | undefined {
    return store().getString(key);
  },
  setText(key: string, value: string): void {
    store().set(key, value);
  },
  getFlag(key: string): boolean | undefined {
    return store().getBoolean(key);
  },
  setFlag(key: string, value: boolean): void {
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
