// The one audio player of the app: feed pieces and course items play through it, the playback
// service forwards the lock-screen controls to it, and views observe what it holds.
import { action, makeObservable, observable } from 'mobx';
import { Alert } from 'react-native';
import { audioPlayer } from '../../../platform/audioPlayer';
import {
  AudioPlayerState,
  type AudioPlayerOptions,
  type AudioPlayerSetupOptions,
  type AudioPlayerTrack,
} from '../../../platform/audioPlayerTypes';
import { deviceFacts } from '../../../platform/deviceFacts';
import { handleError } from '../../../services/errorReporting';
import { registerLogoutHook } from '../../../services/logoutHooks';
import strings from '../../../strings/strings';
import type { Audio, Author } from '../contentModels';
import { durationFromContentMetadata, secondsFromDuration } from '../durations';

export const AudioContentSource = {
  BPC: 'BPC',
  FEED: 'FEED',
  NONE: 'NONE',
} as const;
export type AudioContentSource = (typeof AudioContentSource)[keyof typeof AudioContentSource];

export type AudioTrack = AudioPlayerTrack;

/** What the store reads of a course item. */
export type BirthPreparationContentItem = {
  title: string;
  description: string;
  url: string;
  thumbnail: string;
  metadata?: string | null;
};

export const setupOptions: AudioPlayerSetupOptions = { maxCacheSize: 100000 };

export const playerOptions: AudioPlayerOptions = {
  // Android draws a notification's small icon from its alpha alone: the white-on-transparent mark.
  notificationIcon: 'ic_notification',
  stopWithApp: true,
  alwaysPauseOnInterruption: true,
  jumpInterval: 10,
  capabilities: ['play', 'pause', 'stop', 'seekTo', 'jumpForward', 'jumpBackward'],
  compactCapabilities: ['play', 'pause', 'stop'],
  notificationCapabilities: ['play', 'pause', 'stop', 'seekTo', 'jumpForward', 'jumpBackward'],
};

// How long before an interruption's start a pause the player made by itself still counts as
// that interruption's own.
const INTERRUPTION_PAUSE_WINDOW_MS = 1000;

// A play needs room for the player's download cache.
const MINIMUM_FREE_DISK_BYTES = 314572800;

function report(step: string, error: unknown): void {
  handleError({ text: `audioPlayerStore: ${step} failed`, error });
}

export class AudioPlayerStore {
  current: AudioTrack | undefined = undefined;
  state: AudioPlayerState = AudioPlayerState.None;
  audioContentSource: AudioContentSource = AudioContentSource.NONE;
  isPlayerSetup = false;
  // Every play waits for the same set-up; a failed one is forgotten, so the next play tries again.
  private setupPromise: Promise<void> | undefined = undefined;
  // Set while a pause she asked for is on: a pause the player makes by itself is the system's.
  private isPauseRequested = false;
  // When the player paused by itself while it played: iOS pauses for a call before it tells of
  // it. Only a call that follows at once caused that pause; headphones pulled out minutes before
  // a call must not let the call's end play the piece aloud.
  private systemPausedAt: number | undefined = undefined;
  // Counts loads and resets: a load that a later reset or load overtook must not start to play.
  private loadGeneration = 0;
  // The player views on screen, by the source whose ends they count.
  private endWatchers: Record<AudioContentSource, number> = { BPC: 0, FEED: 0, NONE: 0 };

  constructor() {
    makeObservable<AudioPlayerStore>(this, {
      current: observable.ref,
      state: observable,
      audioContentSource: observable,
      setState: action,
      setTrack: action,
      setAudioContentSource: action,
    });
  }

  isTrackLoaded = (): boolean => this.current !== undefined;

  isPlayingAudio = (): boolean =>
    this.state === AudioPlayerState.Playing || this.state === AudioPlayerState.Buffering;

  isBPCAudioLoaded = (): boolean =>
    this.audioContentSource === AudioContentSource.BPC && this.state !== AudioPlayerState.None;

  isFEEDAudioLoaded = (): boolean =>
    this.audioContentSource === AudioContentSource.FEED && this.state !== AudioPlayerState.None;

  /** Sets the player up once; rejects when the player refused, and the next call tries again. */
  setup = (): Promise<void> => {
    if (this.isPlayerSetup && this.setupPromise) {
      return this.setupPromise;
    }
    this.isPlayerSetup = true;
    const attempt: Promise<void> = audioPlayer
      .setupPlayer(setupOptions)
      .then(() => {
        audioPlayer.updateOptions(playerOptions).catch((error: unknown) => {
          report('setting the player options', error);
        });
      })
      .catch((error: unknown) => {
        if (this.setupPromise === attempt) {
          this.isPlayerSetup = false;
          this.setupPromise = undefined;
        }
        throw error;
      });
    this.setupPromise = attempt;
    return attempt;
  };

  setState(state: AudioPlayerState): void {
    if (state === AudioPlayerState.Paused) {
      if (this.isPauseRequested) {
        this.systemPausedAt = undefined;
      } else if (this.isPlayingAudio()) {
        this.systemPausedAt = Date.now();
      }
    } else {
      this.systemPausedAt = undefined;
    }
    this.state = state;
  }

  /**
   * Whether it plays, or the player paused it by itself just before this interruption began.
   * Read once per interruption: the mark of that pause is gone afterwards.
   */
  takeWasPlayingBeforeInterruption = (): boolean => {
    const pausedAt = this.systemPausedAt;
    this.systemPausedAt = undefined;
    const pausedForThis =
      pausedAt !== undefined && Date.now() - pausedAt <= INTERRUPTION_PAUSE_WINDOW_MS;
    return this.isPlayingAudio() || pausedForThis;
  };

  setTrack(track: AudioTrack | undefined): void {
    this.current = track;
  }

  setAudioContentSource(source: AudioContentSource): void {
    this.audioContentSource = source;
  }

  private clear(): void {
    this.isPauseRequested = false;
    this.setTrack(undefined);
    this.setState(AudioPlayerState.None);
    this.setAudioContentSource(AudioContentSource.NONE);
  }

  /** Empties the player's queue and the store; never rejects. */
  reset = async (): Promise<void> => {
    this.loadGeneration += 1;
    try {
      await audioPlayer.reset();
    } catch (error) {
      report('reset', error);
    }
    this.clear();
  };

  /** Empties the player when it holds a track; with none there is nothing to stop. */
  resetIfLoaded = async (): Promise<void> => {
    if (this.isTrackLoaded()) {
      await this.reset();
    }
  };

  /**
   * Counts a player view that takes the end of a `source` track as its own while it is
   * mounted; gives the function that stops counting it.
   */
  watchEnds = (source: AudioContentSource): (() => void) => {
    this.endWatchers[source] += 1;
    let isWatching = true;
    return () => {
      if (isWatching) {
        isWatching = false;
        this.endWatchers[source] -= 1;
      }
    };
  };

  /**
   * Empties the player when its track has ended and no view of its source is there to count
   * that end: a course piece that ended off screen would otherwise stay loaded as ended, and
   * the next player view would take that end for its own.
   */
  clearIfEndedUnwatched = async (): Promise<void> => {
    if (
      this.state === AudioPlayerState.Ended &&
      this.isTrackLoaded() &&
      this.endWatchers[this.audioContentSource] === 0
    ) {
      await this.reset();
    }
  };

  /**
   * Loads `track` and starts it, once the device has room for it. A refused play changes
   * nothing; a play the player fails leaves nothing loaded. Never rejects.
   */
  playTrack = async (
    track: AudioTrack,
    source: AudioContentSource = this.audioContentSource,
  ): Promise<void> => {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    // A screen closed while its first play was still being set up stops it.
    const isOvertaken = () => generation !== this.loadGeneration;
    if (!(await this.deviceHasSufficientFreeMemory())) {
      if (!isOvertaken()) {
        Alert.alert(strings.NOT_ENOUGH_FREE_MEMORY_HEADING, strings.NOT_ENOUGH_FREE_MEMORY_TEXT);
      }
      return;
    }
    if (isOvertaken()) {
      return;
    }
    this.setAudioContentSource(source);
    try {
      await this.setup();
      if (isOvertaken()) {
        return;
      }
      // What the last piece ended in says nothing about this one.
      this.setState(AudioPlayerState.None);
      this.setTrack(track);
      await audioPlayer.reset();
      if (isOvertaken()) {
        return;
      }
      // Added before any later reset is sent, so that reset empties the queue again.
      await audioPlayer.add(track);
    } catch (error) {
      report('loading a track', error);
      if (!isOvertaken()) {
        this.clear();
      }
      return;
    }
    if (!isOvertaken()) {
      void this.play();
    }
  };

  /** Starts a course item; resolves at once, before it plays. */
  playBPCAudio = async (item: BirthPreparationContentItem): Promise<void> => {
    void this.playTrack(this.getTrackFromBPCContent(item), AudioContentSource.BPC);
    return Promise.resolve();
  };

  /** Starts a feed piece; resolves at once, before it plays. */
  playFeedAudio = async (audio: Audio): Promise<void> => {
    void this.playTrack(this.getTrackFromFeedAudio(audio), AudioContentSource.FEED);
    return Promise.resolve();
  };

  togglePlayback = (): void => {
    if (this.state === AudioPlayerState.Playing) {
      void this.pause();
    } else if (this.state === AudioPlayerState.Paused) {
      void this.play();
    }
  };

  seek = (seconds: number): Promise<void> => this.run('seek', () => audioPlayer.seekTo(seconds));

  stop = (): Promise<void> => this.run('stop', () => audioPlayer.stop());

  play = (): Promise<void> => {
    this.isPauseRequested = false;
    return this.run('play', () => audioPlayer.play());
  };

  pause = (): Promise<void> => {
    this.isPauseRequested = true;
    return this.run('pause', () => audioPlayer.pause());
  };

  /**
   * Forgets the track and stops the player. The player itself cannot be released on the device,
   * so it is reset and counted as not set up: the first play after a logout sets it up again.
   */
  cleanUp = (): void => {
    this.loadGeneration += 1;
    const wasSetUp = this.isPlayerSetup;
    this.clear();
    this.isPlayerSetup = false;
    this.setupPromise = undefined;
    // A player never set up has nothing to stop, and would refuse the reset. Her piece must not
    // stay on the lock screen after she has logged out.
    if (wasSetUp) {
      audioPlayer.release().catch((error: unknown) => {
        report('the clean-up', error);
      });
    }
  };

  jumpForward = async (seconds: number): Promise<void> => {
    const position = await this.position();
    if (position === undefined) {
      return;
    }
    const duration = this.current?.duration ?? 0;
    const limit = duration > 0 ? duration : position;
    void this.seek(Math.min(position + seconds, limit));
  };

  jumpBackward = async (seconds: number): Promise<void> => {
    const position = await this.position();
    if (position === undefined) {
      return;
    }
    void this.seek(Math.max(position - seconds, 0));
  };

  getTrackFromBPCContent = (item: BirthPreparationContentItem): AudioTrack => ({
    id: item.url,
    title: item.title,
    artist: item.description,
    description: item.description,
    url: item.url,
    artwork: item.thumbnail,
    duration: secondsFromDuration(durationFromContentMetadata(item.metadata)) ?? 0,
  });

  getTrackFromFeedAudio = (audio: Audio): AudioTrack => ({
    id: audio.id,
    title: audio.title,
    artist: this.getArtistFromAuthors(audio.authors) || audio.title,
    description: audio.category,
    url: audio.audioUrl,
    artwork: audio.imageUrl,
    duration: secondsFromDuration(audio.duration) ?? 0,
  });

  /** True when the device has more than 300 MiB free; true also when it cannot tell. */
  deviceHasSufficientFreeMemory = async (): Promise<boolean> => {
    try {
      return (await deviceFacts.getFreeDiskStorage()) > MINIMUM_FREE_DISK_BYTES;
    } catch (error) {
      report('reading the free disk space', error);
      return true;
    }
  };

  getArtistFromAuthors = (authors: readonly Author[] | undefined): string =>
    (authors ?? []).map((author: Author) => author.name).join(', ');

  private async position(): Promise<number | undefined> {
    try {
      return await audioPlayer.getPosition();
    } catch (error) {
      report('reading the position', error);
      return undefined;
    }
  }

  private async run(step: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      report(step, error);
    }
  }
}

export const audioPlayerStore = new AudioPlayerStore();

/** Hands the player's release to both logouts; called once at start-up. */
export function registerAudioPlayerLogoutHook(): void {
  registerLogoutHook('audioPlayer', () => audioPlayerStore.cleanUp());
}
