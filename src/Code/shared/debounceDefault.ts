/** The wait of the shared tap debounce: a burst of taps within it runs the action once. */
export const DEFAULT_DEBOUNCE_MILLS = 500;

/**
 * Runs `action` on the first call of a burst and ignores the calls that follow it within
 * `wait` of the previous one, so a double tap opens one sheet or closes one popup.
 */
export function debounceDefault<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  wait: number = DEFAULT_DEBOUNCE_MILLS,
): (...args: Args) => void {
  let lastCall = Number.NEGATIVE_INFINITY;
  return (...args: Args) => {
    const now = Date.now();
    const isBurst = now - lastCall < wait;
    lastCall = now;
    if (!isBurst) {
      void action(...args);
    }
  };
}
