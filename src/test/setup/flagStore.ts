// Without nitro's native module, react-native-mmkv falls back to its in-memory store in Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('react-native-nitro-modules: no native module in tests');
    },
  },
}));
