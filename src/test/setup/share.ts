// A stand-in for react-native-share (its import throws without the native module): it records
// what each share sheet was opened with. `shareStandIn.answerWith("dismissed")` makes her close
// the sheet; `failWith(error)` makes it reject. On Android a data address shared from the
// external cache fails as it does on a phone: the library's file provider does not cover it.
type ShareCall = {
  message?: string;
  url?: string;
  failOnCancel?: boolean;
  type?: string;
  useInternalStorage?: boolean;
};
type ShareState = { calls: ShareCall[]; answer: 'shared' | 'dismissed'; failure?: unknown };

const holder = globalThis as { toviraShare?: ShareState };
holder.toviraShare ??= { calls: [], answer: 'shared' };

function mockShareState(): ShareState {
  return (globalThis as { toviraShare?: ShareState }).toviraShare!;
}

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    open: (options: ShareCall) => {
      const state = mockShareState();
      state.calls.push(options);
      const { Platform } = require('react-native') as typeof import('react-native');
      if (
        Platform.OS === 'android' &&
        options.url?.startsWith('data:') === true &&
        options.useInternalStorage !== true
      ) {
        return Promise.reject(
          new Error('Failed to find configured root that contains /storage/emulated/0/Android'),
        );
      }
      if (state.failure !== undefined) {
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the library rejects with what the native side gives
        return Promise.reject(state.failure);
      }
      return Promise.resolve(
        state.answer === 'shared'
          ? { success: true, message: 'shared' }
          : { success: false, message: 'dismissed', dismissedAction: true },
      );
    },
  },
}));

export const shareStandIn = {
  get calls(): ShareCall[] {
    return mockShareState().calls;
  },
  answerWith(answer: 'shared' | 'dismissed'): void {
    mockShareState().answer = answer;
  },
  failWith(failure: unknown): void {
    mockShareState().failure = failure;
  },
  reset(): void {
    const state = mockShareState();
    state.calls.length = 0;
    state.answer = 'shared';
    delete state.failure;
  },
};
