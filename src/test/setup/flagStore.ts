// Without nitro's native module, react-native-mmkv falls back to its in-memory store in Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('react-native-nitro-modules: no native module in tests');
    },
  },
}));

// mmkv's in-memory store keeps each value's type, which the device does not: there a value is
// bytes, and reading it as another type answers whatever those bytes mean. This stand-in reads
// like the device, so a key read with the wrong type fails here as it would on a phone.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (...args: Parameters<typeof actual.createMMKV>) => {
      const typed = actual.createMMKV(...args);
      const raw = new Map<string, unknown>();
      const written = (key: string) => raw.get(key);
      return Object.assign(Object.create(typed) as typeof typed, {
        set: (key: string, value: boolean | string | number | ArrayBuffer) => {
          typed.set(key, value);
          raw.set(key, value);
        },
        remove: (key: string) => {
          raw.delete(key);
          return typed.remove(key);
        },
        clearAll: () => {
          raw.clear();
          typed.clearAll();
        },
        // A text's first byte is its length: non-zero for any text but the empty one.
        getBoolean: (key: string) => {
          const value = written(key);
          if (value === undefined) {
            return undefined;
          }
          if (typeof value === 'string') {
            return value !== '';
          }
          return typeof value === 'number' ? value !== 0 : Boolean(value);
        },
        // A flag's single byte reads as an empty text.
        getString: (key: string) => {
          const value = written(key);
          if (value === undefined) {
            return undefined;
          }
          return typeof value === 'string' ? value : '';
        },
      });
    },
  };
});
