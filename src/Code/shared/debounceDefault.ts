/** The wait of the shared tap debounce, here and in the screens' `useDebouncedPress`. */
export const DEFAULT_WAIT_MILLS = 500;

/**
 * Runs the first call of a burst and drops the calls that follow it within the wait, so a
 * double tap opens one screen. A dropped call hands back undefined.
 */
export function debounceDefault<A extends unknown[], R>(
  run: (...args: A) => R,
  waitMills: number = DEFAULT_WAIT_MILLS,
): (...args: A) => R | undefined {
  let lastRun = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - lastRun < waitMills) {
      return undefined;
    }
    lastRun = now;
    return run(...args);
  };
}
