import AsyncStorage from '@react-native-async-storage/async-storage';

// The asynchronous key-value store (text keys, text values). Every operation fails by rejection;
// the storage accessors in services/ decide what a failure means.
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: (): Promise<string[]> => AsyncStorage.getAllKeys(),
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.removeMany(keys),
  clear: (): Promise<void> => AsyncStorage.clear(),
};

export type KeyValueStore = typeof keyValueStore;
