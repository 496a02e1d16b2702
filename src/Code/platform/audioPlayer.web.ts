/*
 * Plays one track at a time through an audio element that is created on first use and then kept.
 * The element's events and the media session's buttons both end in `emit`, which calls the
 * listeners collected by `addListener`. A service given to `registerPlaybackService` runs inside
 * the first `setupPlayer` that finds it, so it has to be registered before that call. Element,
 * listeners, service and jump interval are module state, shared by all importers.
 */
import {
  AudioPlayerState,
  type AudioPlayerEventName,
  type AudioPlayerEvents,
  type AudioPlayerFacility,
} from './audioPlayerTypes';

// The browser's player: one <audio> element, with the media session's controls as the remote.

type Listeners = { [Name in AudioPlayerEventName]: Set<AudioPlayerEvents[Name]> };

const listeners: Listeners = {
  remotePlay: new Set(),
  remotePause: new Set(),
  remoteStop: new Set(),
  remoteJumpForward: new Set(),
  remoteJumpBackward: new Set(),
  remoteSeek: new Set(),
  remoteDuck: new Set(),
  playbackState: new Set(),
};

let element: HTMLAudioElement | undefined;
let service: (() => Promise<void>) | undefined;
/**
 * Set before the service is awaited, so a second `setupPlayer` during that wait does not run it
 * again.
 */
let isServiceStarted = false;
/**
 * In seconds; read when a jump button fires, so a new value from `updateOptions` counts without
 * registering the handlers again.
 */
let jumpInterval = 10;

function emit<Name extends AudioPlayerEventName>(
  name: Name,
  ...parts: Parameters<AudioPlayerEvents[Name]>
): void {
  // The copy fixes who is called in this round, even when a listener adds or removes one
  // meanwhile.
  for (const listener of [...listeners[name]]) {
    (listener as (...values: unknown[]) => void)(...parts);
  }
}

function audioElement(): HTMLAudioElement {
  if (element) {
    return element;
  }
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.setAttribute('data-testid', 'audio-player');
  document.body.appendChild(audio);
  // An element without a source holds no track: what it reports then would only overwrite the
  // "none" of a reset.
  const report = (type: string, state: AudioPlayerState) =>
    audio.addEventListener(type, () => {
      if (audio.getAttribute('src')) {
        emit('playbackState', state);
      }
    });
  report('playing', AudioPlayerState.Playing);
  report('pause', AudioPlayerState.Paused);
  report('waiting', AudioPlayerState.Buffering);
  // At a natural end the browser fires `pause` before `ended`, so listeners hear "paused" first
  // and then "ended".
  report('ended', 'ended');
  report('error', 'error');
  element = audio;
  return audio;
}

function setMediaSessionHandlers(): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) {
    return;
  }
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => emit('remotePlay')],
    ['pause', () => emit('remotePause')],
    ['stop', () => emit('remoteStop')],
    ['seekforward', () => emit('remoteJumpForward', jumpInterval)],
    ['seekbackward', () => emit('remoteJumpBackward', jumpInterval)],
    ['seekto', (details) => emit('remoteSeek', details.seekTime ?? 0)],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // This browser does not offer that control.
    }
  }
}

function reset(): Promise<void> {
  const audio = audioElement();
  audio.pause();
  // The event of `pause` arrives later, when the source is already gone, so the check in `report`
  // drops it and "none" stays the last state. Removing the attribute alone would keep the media
  // loaded; `load` lets go of it.
  audio.removeAttribute('src');
  audio.load();
  // The browser's media controls would otherwise go on showing the last piece.
  if (typeof navigator !== 'undefined' && navigator.mediaSession) {
    navigator.mediaSession.metadata = null;
    navigator.mediaSession.playbackState = 'none';
  }
  emit('playbackState', AudioPlayerState.None);
  return Promise.resolve();
}

export const audioPlayer: AudioPlayerFacility = {
  async setupPlayer() {
    audioElement();
    if (service && !isServiceStarted) {
      isServiceStarted = true;
      setMediaSessionHandlers();
      await service();
    }
  },
  updateOptions(options) {
    jumpInterval = options.jumpInterval;
    return Promise.resolve();
  },
  reset,
  release: reset,
  // Setting the source replaces the loaded track; there is no queue here.
  add(track) {
    const audio = audioElement();
    audio.src = track.url;
    audio.title = track.title;
    if (typeof MediaMetadata !== 'undefined' && navigator.mediaSession) {
      navigator.mediaSession.metadata = new MediaMetadata({
        title: track.title,
        artist: track.artist,
        artwork: track.artwork ? [{ src: track.artwork }] : [],
      });
    }
    return Promise.resolve();
  },
  play: () => audioElement().play(),
  pause() {
    audioElement().pause();
    return Promise.resolve();
  },
  // The source stays, so a later `play` starts the same track from 0.
  stop() {
    const audio = audioElement();
    audio.pause();
    audio.currentTime = 0;
    return Promise.resolve();
  },
  seekTo(seconds) {
    audioElement().currentTime = seconds;
    return Promise.resolve();
  },
  getPosition: () => Promise.resolve(audioElement().currentTime),
  getProgress() {
    const audio = audioElement();
    // A stream of unknown length reports Infinity, a fresh element NaN.
    const duration = Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : 0;
    return Promise.resolve({ position: audio.currentTime, duration });
  },
  registerPlaybackService(playbackService) {
    service = playbackService;
  },
  addListener(name, listener) {
    // A listener added twice is held once, so either of the two returned functions removes it.
    const set = listeners[name] as Set<typeof listener>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};
