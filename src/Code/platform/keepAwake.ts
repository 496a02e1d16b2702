import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { useEffect } from 'react';
import type { KeepAwake } from './keepAwakeTypes';

export type { KeepAwake } from './keepAwakeTypes';

export const keepAwake: KeepAwake = {
  activate: activateKeepAwake,
  deactivate: deactivateKeepAwake,
};

/** Keeps the screen on for as long as the calling component is shown. */
export function useKeepAwake(): void {
  useEffect(() => {
    keepAwake.activate();
    return () => keepAwake.deactivate();
  }, []);
}
