/* global navigator, document */
import { useEffect } from 'react';
import type { KeepAwake } from './keepAwakeTypes';

export type { KeepAwake } from './keepAwakeTypes';

type WakeLockSentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

let sentinel: Promise<WakeLockSentinel | undefined> | undefined;

// The Screen Wake Lock API where the browser has it; elsewhere the screen may dim as usual.
export const keepAwake: KeepAwake = {
  activate() {
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    if (sentinel || !wakeLock || document.visibilityState !== 'visible') {
      return;
    }
    sentinel = wakeLock.request('screen').catch(() => undefined);
  },
  deactivate() {
    const held = sentinel;
    sentinel = undefined;
    void held?.then((lock) => lock?.release()).catch(() => undefined);
  },
};

export function useKeepAwake(): void {
  useEffect(() => {
    keepAwake.activate();
    return () => keepAwake.deactivate();
  }, []);
}
