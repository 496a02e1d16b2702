import { reaction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';
import { audioPlayerStore } from '../content/audioPlayer/audioPlayerStore';

let version = 0;
const getVersion = () => version;

/**
 * Redraws the caller whenever the player's track, state or source changes, and gives the player
 * store. A course screen needs no more of the player than that.
 */
export function useCourseAudioPlayer(): typeof audioPlayerStore {
  const subscribe = useCallback(
    (onChange: () => void) =>
      reaction(
        () => [
          audioPlayerStore.current,
          audioPlayerStore.state,
          audioPlayerStore.audioContentSource,
        ],
        () => {
          version += 1;
          onChange();
        },
      ),
    [],
  );
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return audioPlayerStore;
}
