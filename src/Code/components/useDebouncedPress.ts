import { useCallback, useEffect, useRef } from 'react';
import { DEFAULT_WAIT_MILLS } from '../shared/debounceDefault';

/**
 * The shared tap debounce for a screen's press handlers: the first press of a burst runs
 * `action`, the presses that follow within `wait` of the previous one are ignored. The handler
 * keeps its identity across redraws and always runs the newest `action`.
 */
export function useDebouncedPress<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  wait: number = DEFAULT_WAIT_MILLS,
): (...args: Args) => void {
  const lastPress = useRef(Number.NEGATIVE_INFINITY);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  return useCallback(
    (...args: Args) => {
      const now = Date.now();
      const isBurst = now - lastPress.current < wait;
      lastPress.current = now;
      if (!isBurst) {
        void latestAction.current(...args);
      }
    },
    [wait],
  );
}
