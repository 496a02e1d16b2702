import { useEffect, useLayoutEffect, useRef } from 'react';
import { Navigation } from '../../platform/navigation';
import { handleError } from '../../services/errorReporting';

/** Runs `onAppear` every time the screen `componentId` becomes visible, for its whole life. */
export function useScreenAppear(componentId: string | undefined, onAppear: () => void): void {
  const latest = useRef(onAppear);
  useEffect(() => {
    latest.current = onAppear;
  });
  // Subscribed while the screen is committed, before the navigation facility's own mount
  // handler announces the first appearance; a passive effect could come too late for it.
  useLayoutEffect(() => {
    if (componentId === undefined) {
      return undefined;
    }
    try {
      const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) {
          latest.current();
        }
      });
      return () => subscription.remove();
    } catch (error) {
      handleError({ text: 'could not listen for the screen appearing', error });
      return undefined;
    }
  }, [componentId]);
}
