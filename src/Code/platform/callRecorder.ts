// The in-memory call log behind the recording stand-ins of end-to-end test builds and the web
// preview.

export type CallRecorder<Call> = {
  /** Every call since the last `clear`, oldest first. */
  readonly calls: readonly Call[];
  clear(): void;
};

// A long end-to-end run must not grow without bound; the latest calls are the ones a check reads.
const RECORDER_LIMIT = 2000;

/** A recorder to hand to readers and the function that keeps one more call in it. */
export function createCallRecorder<Call>(): {
  recorder: CallRecorder<Call>;
  record: (call: Call) => void;
} {
  const calls: Call[] = [];
  return {
    recorder: {
      get calls() {
        return calls;
      },
      clear() {
        calls.length = 0;
      },
    },
    record: (call) => {
      calls.push(call);
      if (calls.length > RECORDER_LIMIT) {
        calls.shift();
      }
    },
  };
}
