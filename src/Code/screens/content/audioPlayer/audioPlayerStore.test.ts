import { Alert, Platform } from 'react-native';
import { audioPlayerStandIn } from '../../../../test/setup/audioPlayer';
import { deviceFactsStandIn } from '../../../../test/setup/deviceFacts';
import * as errorReporting from '../../../services/errorReporting';
import { feedAudioFixture, settlePlayer } from '../../../../test/audioFixtures';
import {
  AudioContentSource,
  audioPlayerStore as store,
  type BirthPreparationContentItem,
} from './audioPlayerStore';
import { registerPlaybackService } from './playbackService';

const feedAudio = feedAudioFixture();

const courseItem: BirthPreparationContentItem = {
  title: 'The first stage of labour',
  description: 'Module 2',
  url: 'https://media.example/course-2.mp3',
  thumbnail: 'https://media.example/course.jpg',
  metadata: 'Audio | 12:30 Min',
};

let handleError: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeAll(() => {
  registerPlaybackService();
});

beforeEach(() => {
  store.cleanUp();
  audioPlayerStandIn.reset();
  deviceFactsStandIn.reset();
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('playing', () => {
  it('sets the player up once, loads the feed piece and plays it; the service follows the state', async () => {
    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    expect(audioPlayerStandIn.calls.slice(0, 5)).toEqual([
      'setupPlayer([object Object])',
      'updateOptions([object Object])',
      'reset',
      'add([object Object])',
      'play',
    ]);
    expect(audioPlayerStandIn.queue).toEqual([
      {
        id: 'audio-1',
        title: 'Breathing for calm',
        artist: 'Lena Hart, Mia Stone',
        description: 'relaxation',
        url: 'https://media.example/calm.mp3',
        artwork: 'https://media.example/cover.jpg',
        duration: 300,
      },
    ]);
    expect(store.state).toBe('playing');
    expect(store.isFEEDAudioLoaded()).toBe(true);
    expect(store.isBPCAudioLoaded()).toBe(false);

    await store.playBPCAudio(courseItem);
    await settlePlayer();
    expect(audioPlayerStandIn.calls.filter((call) => call.startsWith('setupPlayer'))).toHaveLength(
      1,
    );
    expect(store.current).toMatchObject({ id: courseItem.url, artist: 'Module 2', duration: 750 });
    expect(store.isBPCAudioLoaded()).toBe(true);
  });

  it('hands the player the options it knows', async () => {
    const TrackPlayer = jest.requireMock<{
      default: { updateOptions: (options: unknown) => Promise<void> };
    }>('react-native-track-player').default;
    const updateOptions = jest.spyOn(TrackPlayer, 'updateOptions');

    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    expect(updateOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        // The white-on-transparent drawable, by name: a required image is a colour blob on Android.
        icon: { uri: 'ic_notification' },
        android: {
          appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
          alwaysPauseOnInterruption: true,
        },
        forwardJumpInterval: 10,
        backwardJumpInterval: 10,
        capabilities: [0, 3, 4, 5, 9, 10],
        compactCapabilities: [0, 3, 4],
      }),
    );
    // The library's deprecated top-level spelling is read nowhere.
    expect(updateOptions.mock.calls[0]?.[0]).not.toHaveProperty('alwaysPauseOnInterruption');
  });

  it('uses the title as artist when the piece has no authors', () => {
    expect(store.getTrackFromFeedAudio({ ...feedAudio, authors: [] }).artist).toBe(
      'Breathing for calm',
    );
  });

  it('pauses, plays, jumps and seeks through the player', async () => {
    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    store.togglePlayback();
    await settlePlayer();
    expect(store.state).toBe('paused');
    store.togglePlayback();
    await settlePlayer();
    expect(store.state).toBe('playing');

    audioPlayerStandIn.setPosition(295);
    await store.jumpForward(10);
    await settlePlayer();
    expect(audioPlayerStandIn.position).toBe(300);

    audioPlayerStandIn.setPosition(4);
    await store.jumpBackward(10);
    await settlePlayer();
    expect(audioPlayerStandIn.position).toBe(0);

    await store.seek(42);
    expect(audioPlayerStandIn.position).toBe(42);
  });

  it('leaves the position alone on a jump forward when the duration is unknown', async () => {
    await store.playFeedAudio({ ...feedAudio, duration: 'soon' });
    await settlePlayer();
    audioPlayerStandIn.setPosition(30);

    await store.jumpForward(10);
    await settlePlayer();

    expect(audioPlayerStandIn.position).toBe(30);
  });

  it('does nothing on a toggle while buffering', async () => {
    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    store.setState('buffering');
    audioPlayerStandIn.clearCalls();

    store.togglePlayback();
    await settlePlayer();

    expect(store.isPlayingAudio()).toBe(true);
    expect(audioPlayerStandIn.calls).toEqual([]);
  });
});

describe('a play refused for lack of disk space', () => {
  it.each([
    ['exactly 300 MiB', 314572800],
    ['less', 1000],
  ])('with %s free, alerts and keeps what was loaded, its source included', async (_, bytes) => {
    await store.playBPCAudio(courseItem);
    await settlePlayer();
    deviceFactsStandIn.set({ freeDiskStorage: bytes });

    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    expect(alert).toHaveBeenCalledWith(
      'Insufficient storage available',
      expect.stringContaining('not enough free storage'),
    );
    expect(store.current?.id).toBe(courseItem.url);
    expect(store.audioContentSource).toBe(AudioContentSource.BPC);
    expect(store.isBPCAudioLoaded()).toBe(true);
    expect(store.isFEEDAudioLoaded()).toBe(false);
  });

  it('with nothing loaded before, leaves nothing loaded', async () => {
    deviceFactsStandIn.set({ freeDiskStorage: 0 });

    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    expect(store.audioContentSource).toBe(AudioContentSource.NONE);
    expect(store.isFEEDAudioLoaded()).toBe(false);
    expect(audioPlayerStandIn.calls).toEqual([]);
  });
});

describe('player failures', () => {
  it('reports a failed set-up, leaves nothing loaded and sets up again at the next play', async () => {
    audioPlayerStandIn.failNext('setupPlayer');

    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'audioPlayerStore: loading a track failed' }),
    );
    expect(store.isTrackLoaded()).toBe(false);
    expect(store.audioContentSource).toBe(AudioContentSource.NONE);

    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    expect(store.state).toBe('playing');
  });

  it('shares one set-up between plays that start together', async () => {
    await Promise.all([store.setup(), store.setup()]);

    expect(audioPlayerStandIn.calls.filter((call) => call.startsWith('setupPlayer'))).toHaveLength(
      1,
    );
  });

  it.each(['play', 'pause', 'seekTo', 'getProgress', 'reset'])(
    'catches and reports a failed %s',
    async (operation) => {
      await store.playFeedAudio(feedAudio);
      await settlePlayer();
      audioPlayerStandIn.failNext(operation);

      await store.play();
      await store.pause();
      await store.seek(5);
      await store.jumpForward(10);
      await store.reset();

      expect(handleError).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a reset while a play is being set up', () => {
  type Slow = 'getFreeDiskStorage' | 'setupPlayer';
  it.each<[string, Slow]>([
    ['the free-space check', 'getFreeDiskStorage'],
    ["the player's first set-up", 'setupPlayer'],
  ])('during %s leaves nothing loaded or playing', async (_step, slow) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    if (slow === 'getFreeDiskStorage') {
      const { deviceFacts } = jest.requireActual<typeof import('../../../platform/deviceFacts')>(
        '../../../platform/deviceFacts',
      );
      jest.spyOn(deviceFacts, 'getFreeDiskStorage').mockImplementation(async () => {
        await gate;
        return 10 ** 12;
      });
    } else {
      const TrackPlayer = jest.requireMock<{ default: { setupPlayer: () => Promise<void> } }>(
        'react-native-track-player',
      ).default;
      const setup = TrackPlayer.setupPlayer.bind(TrackPlayer);
      jest.spyOn(TrackPlayer, 'setupPlayer').mockImplementation(async () => {
        await gate;
        await setup();
      });
    }

    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    await store.reset();
    release();
    await settlePlayer();

    expect(audioPlayerStandIn.calls).not.toContain('play');
    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(store.isTrackLoaded()).toBe(false);
    expect(store.audioContentSource).toBe(AudioContentSource.NONE);
  });
});

describe('reset and clean-up', () => {
  it('reset empties the player and the store', async () => {
    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    await store.reset();

    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(store.current).toBeUndefined();
    expect(store.audioContentSource).toBe(AudioContentSource.NONE);
  });

  it('resetIfLoaded empties a loaded player and leaves an empty one alone', async () => {
    await store.resetIfLoaded();
    expect(audioPlayerStandIn.calls).toEqual([]);

    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    await store.resetIfLoaded();

    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(store.isTrackLoaded()).toBe(false);
  });

  const allControls = [0, 3, 4, 5, 9, 10];

  it.each([
    ['ios', ['updateOptions([object Object])', 'reset']],
    ['android', ['reset']],
  ] as const)(
    'cleanUp takes her piece and its controls off the %s lock screen; the next play brings them back',
    async (os, released) => {
      jest.replaceProperty(Platform, 'OS', os);
      await store.playFeedAudio(feedAudio);
      await settlePlayer();
      expect(audioPlayerStandIn.lockScreen).toEqual({
        title: 'Breathing for calm',
        controls: allControls,
      });
      audioPlayerStandIn.clearCalls();

      store.cleanUp();
      await settlePlayer();

      expect(audioPlayerStandIn.lockScreen).toEqual({ title: undefined, controls: [] });
      // Android's options would rebuild the notification and reset what the options left out.
      expect(audioPlayerStandIn.calls).toEqual(released);

      await store.playFeedAudio(feedAudio);
      await settlePlayer();
      expect(audioPlayerStandIn.lockScreen).toEqual({
        title: 'Breathing for calm',
        controls: allControls,
      });
    },
  );

  it('cleanUp still stops and empties the player when the controls cannot be taken away', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    audioPlayerStandIn.failNext('updateOptions');

    store.cleanUp();
    await settlePlayer();

    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(audioPlayerStandIn.lockScreen.title).toBeUndefined();
    expect(audioPlayerStandIn.state).toBe('none');
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'audioPlayerStore: the clean-up failed' }),
    );
  });

  it('cleanUp stops the audio, and the first play after it sets the player up and plays', async () => {
    await store.playFeedAudio(feedAudio);
    await settlePlayer();

    store.cleanUp();
    await settlePlayer();

    expect(audioPlayerStandIn.state).toBe('none');
    expect(store.isPlayerSetup).toBe(false);
    expect(store.isTrackLoaded()).toBe(false);

    audioPlayerStandIn.clearCalls();
    await store.playFeedAudio(feedAudio);
    await settlePlayer();
    expect(audioPlayerStandIn.calls[0]).toMatch(/^setupPlayer/);
    expect(handleError).not.toHaveBeenCalled();
    expect(store.state).toBe('playing');
  });
});
