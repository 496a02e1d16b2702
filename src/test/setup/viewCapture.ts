// A stand-in for react-native-view-shot: every capture gives `viewCaptureStandIn.base64`, or
// rejects with the error of `failWith`.
type CaptureState = { base64: string; captures: number; failure?: Error };

const holder = globalThis as { toviraViewCapture?: CaptureState };
holder.toviraViewCapture ??= { base64: 'iVBORw0KGgo=', captures: 0 };

/**
 * Jest hoists `jest.mock` and lets its factory use outer names only if they start with `mock`, so
 * keep that prefix.
 */
function mockCaptureState(): CaptureState {
  return (globalThis as { toviraViewCapture?: CaptureState }).toviraViewCapture!;
}

jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: () => {
    const state = mockCaptureState();
    // Counted before the outcome is chosen: one success and one rejection give 2.
    state.captures += 1;
    return state.failure ? Promise.reject(state.failure) : Promise.resolve(state.base64);
  },
}));

export const viewCaptureStandIn = {
  get base64(): string {
    return mockCaptureState().base64;
  },
  get captures(): number {
    return mockCaptureState().captures;
  },
  failWith(error: Error | undefined): void {
    mockCaptureState().failure = error;
  },
  reset(): void {
    const state = mockCaptureState();
    state.captures = 0;
    delete state.failure;
  },
};
