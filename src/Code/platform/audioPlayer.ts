import { Platform } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  type ResourceObject,
} from 'react-native-track-player';
import type {
  AudioPlayerCapability,
  AudioPlayerEventName,
  AudioPlayerFacility,
} from './audioPlayerTypes';

const capabilities: Record<AudioPlayerCapability, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  seekTo: Capability.SeekTo,
  jumpForward: Capability.JumpForward,
  jumpBackward: Capability.JumpBackward,
};

const toCapabilities = (list: readonly AudioPlayerCapability[]) =>
  list.map((name) => capabilities[name]);

function isAlreadySetUp(error: unknown): boolean {
  // The player lives as long as the app's process: once set up it cannot be set up again.
  return (error as { code?: unknown } | null)?.code === 'player_already_initialized';
}

type Payload = Record<string, unknown> | undefined;

const finiteOrZero = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Each event of ours, with the player's event and how its payload becomes our arguments. */
const events: { [Name in AudioPlayerEventName]: [Event, (payload: Payload) => unknown[]] } = {
  remotePlay: [Event.RemotePlay, () => []],
  remotePause: [Event.RemotePause, () => []],
  remoteStop: [Event.RemoteStop, () => []],
  remoteJumpForward: [Event.RemoteJumpForward, (payload) => [numberOf(payload?.interval)]],
  remoteJumpBackward: [Event.RemoteJumpBackward, (payload) => [numberOf(payload?.interval)]],
  remoteSeek: [Event.RemoteSeek, (payload) => [numberOf(payload?.position)]],
  remoteDuck: [
    Event.RemoteDuck,
    (payload) => [{ paused: payload?.paused === true, permanent: payload?.permanent === true }],
  ],
  playbackState: [Event.PlaybackState, (payload) => [payload?.state]],
};

/** The device's audio player over react-native-track-player, with its background service. */
export const audioPlayer: AudioPlayerFacility = {
  async setupPlayer(options) {
    try {
      await TrackPlayer.setupPlayer({ maxCacheSize: options.maxCacheSize });
    } catch (error) {
      if (!isAlreadySetUp(error)) {
        throw error;
      }
    }
  },
  updateOptions(options) {
    return TrackPlayer.updateOptions({
      // The library passes an object on as it is, and Android looks its uri up as a drawable
      // of the app: so the resource is found in debug builds too, where a required image's uri
      // is the development server's address.
      icon:
        options.notificationIcon === undefined
          ? undefined
          : ({ uri: options.notificationIcon } as unknown as ResourceObject),
      // Android reads the interruption rule here only; iOS pauses by itself when a call begins.
      android: {
        appKilledPlaybackBehavior: options.stopWithApp
          ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
          : AppKilledPlaybackBehavior.ContinuePlayback,
        alwaysPauseOnInterruption: options.alwaysPauseOnInterruption,
      },
      forwardJumpInterval: options.jumpInterval,
      backwardJumpInterval: options.jumpInterval,
      capabilities: toCapabilities(options.capabilities),
      compactCapabilities: toCapabilities(options.compactCapabilities),
      notificationCapabilities: toCapabilities(options.notificationCapabilities),
    });
  },
  reset: () => TrackPlayer.reset(),
  async release() {
    // iOS keeps the lock-screen controls after a reset, and the library changes them only while
    // a track is loaded: they go first (the native side takes the calls in their order). Android
    // is left out, where the options rebuild the media notification and ones without the rest
    // would let playback outlive the app.
    const controls =
      Platform.OS === 'ios' ? TrackPlayer.updateOptions({ capabilities: [] }) : Promise.resolve();
    // The reset stops and empties the queue, whatever becomes of the controls. iOS clears its Now
    // Playing data with it; on Android the emptied player drops its media notification, and the
    // stopped service leaves the foreground and takes the notification away.
    const reset = TrackPlayer.reset();
    await Promise.all([controls, reset]);
  },

  async add(track) {
    await TrackPlayer.add({ ...track });
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  async getPosition() {
    return (await TrackPlayer.getProgress()).position;
  },
  async getProgress() {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position: finiteOrZero(position), duration: finiteOrZero(duration) };
  },
  registerPlaybackService(service) {
    TrackPlayer.registerPlaybackService(() => service);
  },
  addListener(name, listener) {
    const [event, toArguments] = events[name];
    const call = listener as (...parts: unknown[]) => void;
    const subscription = TrackPlayer.addEventListener(event, (payload: unknown) =>
      call(...toArguments(payload as Payload)),
    );
    return () => subscription.remove();
  },
};
