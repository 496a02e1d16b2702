// An in-memory keychain: one entry per service.
jest.mock('react-native-keychain', () => {
  // Created once when the mock factory runs, so all three functions share it and entries stay
  // until reset or `__reset`.
  const entries = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: {
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    setGenericPassword: jest.fn(
      (username: string, password: string, options?: { service?: string }) => {
        // A second save under the same service replaces the first.
        entries.set(options?.service ?? '', { username, password });
        return Promise.resolve({ service: options?.service ?? '', storage: 'memory' });
      },
    ),
    getGenericPassword: jest.fn((options?: { service?: string }) => {
      const entry = entries.get(options?.service ?? '');
      // The spread hands out a copy, so changing the result leaves the stored entry intact; a
      // service without an entry gives `false`, not a rejection.
      return Promise.resolve(entry ? { ...entry, service: options?.service ?? '' } : false);
    }),
    resetGenericPassword: jest.fn((options?: { service?: string }) =>
      Promise.resolve(entries.delete(options?.service ?? '')),
    ),
    __reset: () => entries.clear(),
  };
});
