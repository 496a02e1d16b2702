// The player's background service: the lock-screen and notification controls, interruptions by
// calls or other apps, and every playback-state change, each passed on to the store.
import { audioPlayer } from '../../../platform/audioPlayer';
import { AudioPlayerState, type RemoteDuck } from '../../../platform/audioPlayerTypes';
import { isAndroid } from '../../../services/deviceHelpers';
import { audioPlayerStore } from './audioPlayerStore';

// Set when an interruption paused what she was listening to, so its end resumes exactly that.
let resumeAfterDuck = false;

/** Only what was playing when an interruption began resumes, and never after a permanent loss. */
export function handleRemoteDuck({ paused, permanent }: RemoteDuck): void {
  if (paused) {
    if (permanent) {
      resumeAfterDuck = false;
      if (isAndroid && audioPlayerStore.isPlayingAudio()) {
        void audioPlayerStore.pause();
      }
      return;
    }
    // iOS may have paused the player before it tells of the call: what counts is what played.
    if (audioPlayerStore.takeWasPlayingBeforeInterruption()) {
      resumeAfterDuck = true;
      // iOS pauses by itself when an interruption begins.
      if (isAndroid && audioPlayerStore.isPlayingAudio()) {
        void audioPlayerStore.pause();
      }
    }
    return;
  }
  if (resumeAfterDuck) {
    resumeAfterDuck = false;
    void audioPlayerStore.play();
  }
}

export async function playbackService(): Promise<void> {
  const store = audioPlayerStore;
  audioPlayer.addListener('remotePlay', () => void store.play());
  audioPlayer.addListener('remotePause', () => void store.pause());
  audioPlayer.addListener('remoteJumpForward', (interval) => void store.jumpForward(interval));
  audioPlayer.addListener('remoteJumpBackward', (interval) => void store.jumpBackward(interval));
  audioPlayer.addListener('remoteSeek', (position) => void store.seek(position));
  audioPlayer.addListener('remoteDuck', handleRemoteDuck);
  audioPlayer.addListener('remoteStop', () => void store.reset());
  audioPlayer.addListener('playbackState', (state) => {
    store.setState(state);
    if (state === AudioPlayerState.Ended) {
      void store.clearIfEndedUnwatched();
    }
  });
  return Promise.resolve();
}

/** Hands the service to the player; it runs when the first play sets the player up. */
export function registerPlaybackService(): void {
  audioPlayer.registerPlaybackService(playbackService);
}
