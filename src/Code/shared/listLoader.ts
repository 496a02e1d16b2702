// The load logic of the module-level library stores: one load at a time, a busy mark that a load
// which never ends cannot hold for ever, only the latest load's answer applied, and listeners told
// whenever a load ends.

export type Listener = () => void;

/** How one call of `load` ended. */
export type ListLoadOutcome = 'loaded' | 'failed' | 'refused' | 'superseded';

export type ListLoadSteps<T> = {
  fetch: () => Promise<T>;
  /** Takes the answer; runs only for the latest load, before the listeners hear of it. */
  apply: (value: T) => void;
  /** Takes the reason of a failed latest load, before the listeners hear of it. */
  fail: (error: unknown) => void;
};

export type ListLoader = {
  /** Runs one load unless one is under way; never rejects. */
  load: <T>(steps: ListLoadSteps<T>) => Promise<ListLoadOutcome>;
  /** Whether a load runs; one older than the release time is let go here, answering true once. */
  isInProgress: () => boolean;
  /** Adds a listener; answers the function that removes it (its first occurrence). */
  subscribe: (listener?: Listener) => () => void;
  /** Calls every listener in the order of subscription; one that throws does not stop the rest. */
  notify: () => void;
  /** Drops the running load's answer and lets the next load start; the listeners stay. */
  cancel: () => void;
  /** Forgets listeners and the running load, whose answer is then dropped (a logout). */
  reset: () => void;
};

export type ListLoaderOptions = {
  /** Names the store in its console lines. */
  label: string;
  /** A listener threw. */
  onListenerError: (error: unknown) => void;
  busyReleaseMs?: number;
  now?: () => number;
};

// A load that never ends must not block the library for the rest of the run.
export const BUSY_RELEASE_MS = 5000;

export const BLOCKED_PARALLEL_CALL = 'Blocked parallel API call';

export function createListLoader({
  label,
  onListenerError,
  busyReleaseMs = BUSY_RELEASE_MS,
  now = () => Date.now(),
}: ListLoaderOptions): ListLoader {
  let listeners: Listener[] = [];
  let isBusy = false;
  let busySince = 0;
  // Raised by every load and every reset: once the busy mark was let go, a slow older load
  // could otherwise replace a newer list.
  let sequence = 0;

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        onListenerError(error);
      }
    }
  };

  async function load<T>({ fetch, apply, fail }: ListLoadSteps<T>): Promise<ListLoadOutcome> {
    if (isBusy) {
      console.error(`${label}: ${BLOCKED_PARALLEL_CALL}`);
      return 'refused';
    }
    isBusy = true;
    busySince = now();
    sequence += 1;
    const own = sequence;
    let outcome: ListLoadOutcome;
    try {
      const value = await fetch();
      if (own !== sequence) {
        return 'superseded';
      }
      isBusy = false;
      apply(value);
      outcome = 'loaded';
    } catch (error) {
      if (own !== sequence) {
        return 'superseded';
      }
      isBusy = false;
      try {
        fail(error);
      } catch (failError) {
        onListenerError(failError);
      }
      outcome = 'failed';
    }
    // A screen that was refused while this load ran waits for this notice to try its own.
    notify();
    return outcome;
  }

  return {
    load,
    isInProgress: () => {
      if (isBusy && now() - busySince >= busyReleaseMs) {
        isBusy = false;
        return true;
      }
      return isBusy;
    },
    subscribe: (listener) => {
      if (!listener) {
        return () => undefined;
      }
      listeners.push(listener);
      let isRemoved = false;
      return () => {
        if (isRemoved) {
          return;
        }
        isRemoved = true;
        const index = listeners.indexOf(listener);
        if (index >= 0) {
          listeners.splice(index, 1);
        }
      };
    },
    notify,
    cancel: () => {
      isBusy = false;
      busySince = 0;
      sequence += 1;
    },
    reset: () => {
      listeners = [];
      isBusy = false;
      busySince = 0;
      sequence += 1;
    },
  };
}
