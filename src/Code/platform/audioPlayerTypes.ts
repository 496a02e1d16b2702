// What the device and the browser variants of the audio player share.

/** The player states the app tells apart; the player may report others, which pass as they come. */
export const AudioPlayerState = {
  None: 'none',
  Playing: 'playing',
  Paused: 'paused',
  Buffering: 'buffering',
  /** The queue has played to its end. */
  Ended: 'ended',
} as const;
export type AudioPlayerState = string;

export type AudioPlayerCapability =
  'play' | 'pause' | 'stop' | 'seekTo' | 'jumpForward' | 'jumpBackward';

/** One track as the player takes it; title, artist and artwork show on the lock screen. */
export type AudioPlayerTrack = {
  id: string;
  url: string;
  title: string;
  artist: string;
  description: string;
  artwork: string;
  /** Whole seconds; 0 when unknown. */
  duration: number;
};

export type AudioPlayerSetupOptions = {
  /** Upper bound of the download cache, in the player's unit (kilobytes). */
  maxCacheSize: number;
};

export type AudioPlayerOptions = {
  /**
   * The Android drawable the media notification shows as its small icon (white on transparent);
   * iOS shows the app's own icon.
   */
  notificationIcon?: string;
  stopWithApp: boolean;
  alwaysPauseOnInterruption: boolean;
  /** Seconds of one jump, forward and backward alike. */
  jumpInterval: number;
  capabilities: readonly AudioPlayerCapability[];
  compactCapabilities: readonly AudioPlayerCapability[];
  notificationCapabilities: readonly AudioPlayerCapability[];
};

export type AudioPlayerProgress = { position: number; duration: number };

export type RemoteDuck = { paused: boolean; permanent: boolean };

/** The remote-control and state events the playback service listens to. */
export type AudioPlayerEvents = {
  remotePlay: () => void;
  remotePause: () => void;
  remoteStop: () => void;
  remoteJumpForward: (interval: number) => void;
  remoteJumpBackward: (interval: number) => void;
  remoteSeek: (position: number) => void;
  remoteDuck: (duck: RemoteDuck) => void;
  playbackState: (state: AudioPlayerState) => void;
};

export type AudioPlayerEventName = keyof AudioPlayerEvents;

export type AudioPlayerFacility = {
  /** Resolves also when the player was set up before in this run. */
  setupPlayer(options: AudioPlayerSetupOptions): Promise<void>;
  updateOptions(options: AudioPlayerOptions): Promise<void>;
  /** Empties the queue and stops playback. */
  reset(): Promise<void>;
  /**
   * What a logout needs: stops and empties the player and takes the track and its controls off
   * the lock screen and out of the media notification. The player stays set up.
   */
  release(): Promise<void>;
  add(track: AudioPlayerTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** The position of the loaded track in seconds. */
  getPosition(): Promise<number>;
  /** Position and the player's own length of the loaded track, in seconds; length 0 while unknown. */
  getProgress(): Promise<AudioPlayerProgress>;
  /** The service runs once the player has been set up; it subscribes and returns. */
  registerPlaybackService(service: () => Promise<void>): void;
  /** Gives the function that removes the listener. */
  addListener<Name extends AudioPlayerEventName>(
    name: Name,
    listener: AudioPlayerEvents[Name],
  ): () => void;
};
