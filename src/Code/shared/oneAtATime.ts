// One request per action: a second call while the first runs starts nothing, whoever calls it.
// Screens debounce their taps, but a debounce ends long before a slow answer does, and two
// screens (or a tap and a timer) can start the same action.

/**
 * Wraps a thunk creator so that its thunks run one at a time across every call: a thunk run
 * while another one of the same action is under way does nothing and resolves with `whenBusy`.
 * The guard is let go however the run ends: an answer, a failure, a time-out or a throw.
 */
export function oneAtATime<Args extends unknown[], Inner extends unknown[], R>(
  make: (...args: Args) => (...inner: Inner) => Promise<R>,
  whenBusy: R,
): (...args: Args) => (...inner: Inner) => Promise<R> {
  let isRunning = false;
  return (...args) =>
    async (...inner) => {
      if (isRunning) {
        return whenBusy;
      }
      isRunning = true;
      try {
        return await make(...args)(...inner);
      } finally {
        isRunning = false;
      }
    };
}

/** The same for a plain asynchronous function. */
export function oneCallAtATime<Args extends unknown[], R>(
  run: (...args: Args) => Promise<R>,
  whenBusy: R,
): (...args: Args) => Promise<R> {
  const guarded = oneAtATime(
    (...args: Args) =>
      () =>
        run(...args),
    whenBusy,
  );
  return (...args) => guarded(...args)();
}
