import { audioPlayerStandIn } from '../../../../test/setup/audioPlayer';
import { feedAudioFixture, settlePlayer } from '../../../../test/audioFixtures';
import { AudioContentSource, audioPlayerStore as store } from './audioPlayerStore';
import { registerPlaybackService } from './playbackService';

/**
 * The duration becomes 45 seconds on the track, which is the limit a forward jump is held to.
 */
const feedAudio = feedAudioFixture({ duration: '00:45', authors: [] });

beforeAll(() => registerPlaybackService());

describe('remote controls', () => {
  beforeEach(async () => {
    store.cleanUp();
    audioPlayerStandIn.reset();
    await store.playFeedAudio(feedAudio);
    // playFeedAudio resolves before the track is loaded, so without this wait the events would
    // reach a store that is still loading.
    await settlePlayer();
  });

  it('pauses and plays, and the store follows every state the player reports', async () => {
    audioPlayerStandIn.emit('remote-pause');
    await settlePlayer();
    expect(store.state).toBe('paused');

    audioPlayerStandIn.emit('remote-play');
    await settlePlayer();
    expect(store.state).toBe('playing');

    audioPlayerStandIn.emit('playback-state', { state: 'buffering' });
    expect(store.state).toBe('buffering');
  });

  // A view of the piece's own source counts the end and closes; with none, nobody would.
  it.each([
    ['no player view is there', 'none', []],
    ['only a view of course pieces is there', 'none', [AudioContentSource.BPC]],
    ['a view of feed pieces is there', 'ended', [AudioContentSource.FEED]],
  ])('an end while %s leaves the state %s', async (_case, state, watching) => {
    // Watchers have to be counted before the end is emitted, since the store looks at the count
    // while handling that event.
    const stops = watching.map((source) => store.watchEnds(source));

    audioPlayerStandIn.emit('playback-state', { state: 'ended' });
    await settlePlayer();

    expect(store.state).toBe(state);
    expect(store.isTrackLoaded()).toBe(state === 'ended');
    // cleanUp leaves the watcher counts alone, so a watcher not stopped here would still count in
    // later tests on the same store.
    stops.forEach((stop) => stop());
  });

  // With an interval of 10, 40 + 10 = 50 is cut to the duration of 45, and 6 - 10 = -4 is raised
  // to 0.
  it.each([
    ['a jump forward past the end lands on the duration', 'remote-jump-forward', 40, 45],
    ['a jump backward in the first seconds lands on 0', 'remote-jump-backward', 6, 0],
  ])('%s', async (_, event, from, to) => {
    audioPlayerStandIn.setPosition(from);

    audioPlayerStandIn.emit(event, { interval: 10 });
    await settlePlayer();

    expect(audioPlayerStandIn.position).toBe(to);
  });

  it('seeks where the lock screen says', async () => {
    audioPlayerStandIn.emit('remote-seek', { position: 12 });
    await settlePlayer();

    expect(audioPlayerStandIn.position).toBe(12);
  });

  it('a remote stop empties the store', async () => {
    audioPlayerStandIn.emit('remote-stop');
    await settlePlayer();

    expect(store.state).toBe('none');
    expect(store.audioContentSource).toBe(AudioContentSource.NONE);
    expect(store.isTrackLoaded()).toBe(false);
  });
});

describe('a call on iOS, where the system pauses the player before it tells of the call', () => {
  beforeEach(async () => {
    store.cleanUp();
    audioPlayerStandIn.reset();
    await store.playFeedAudio(feedAudio);
    await settlePlayer();
  });

  // Gives Date.now its real clock back, which would otherwise stay frozen for the next test.
  afterEach(() => jest.restoreAllMocks());

  // The pause arrives without a request from the store, so the store stamps its time. The clock is
  // then moved on before the interruption begins: 0 seconds falls within the store's window of
  // 1000 ms, while 180 seconds gives about 180000 ms and falls outside it.
  async function callComesAndGoes(secondsAfterPause = 0) {
    const pausedAt = Date.now();
    audioPlayerStandIn.emit('playback-state', { state: 'paused' });
    jest.spyOn(Date, 'now').mockReturnValue(pausedAt + secondsAfterPause * 1000);
    audioPlayerStandIn.emit('remote-duck', { paused: true, permanent: false });
    audioPlayerStandIn.emit('remote-duck', { paused: false, permanent: false });
    await settlePlayer();
  }

  it('resumes the piece that was playing', async () => {
    await callComesAndGoes();
    expect(store.state).toBe('playing');
  });

  it('leaves a piece she had paused herself paused', async () => {
    // Pausing through the store marks the pause as requested, so the paused event that follows
    // leaves no time stamp for the interruption to find.
    await store.pause();
    await settlePlayer();

    await callComesAndGoes();

    expect(store.state).toBe('paused');
  });

  // Headphones pulled out pause it; a call that ends minutes later must not play it aloud.
  it('leaves a piece the system paused long before the call paused', async () => {
    await callComesAndGoes(180);

    expect(store.state).toBe('paused');
  });
});

describe('interruptions', () => {
  type Loaded = {
    handleRemoteDuck: typeof import('./playbackService').handleRemoteDuck;
    store: typeof store;
  };

  /** A fresh service on one platform, with a store whose play and pause are recorded. */
  function loadOn(platform: 'android' | 'ios', state: string): Loaded & { calls: string[] } {
    let loaded: Loaded | undefined;
    // Service and store are required in the same isolated registry, so the store spied on below is
    // the very one the service calls. The mock must be in place before the require, as the service
    // imports the platform flag on loading.
    jest.isolateModules(() => {
      jest.doMock('../../../services/deviceHelpers', () => ({
        isAndroid: platform === 'android',
        isIOS: platform === 'ios',
      }));
      loaded = {
        handleRemoteDuck: (require('./playbackService') as typeof import('./playbackService'))
          .handleRemoteDuck,
        store: (require('./audioPlayerStore') as typeof import('./audioPlayerStore'))
          .audioPlayerStore,
      };
    });
    const calls: string[] = [];
    const isolated = loaded!;
    isolated.store.setState(state);
    jest.spyOn(isolated.store, 'play').mockImplementation(() => {
      calls.push('play');
      isolated.store.setState('playing');
      return Promise.resolve();
    });
    // This replacement skips the store's own pause request mark, so moving from playing to paused
    // here is stamped like a pause by the system.
    jest.spyOn(isolated.store, 'pause').mockImplementation(() => {
      calls.push('pause');
      isolated.store.setState('paused');
      return Promise.resolve();
    });
    return { ...isolated, calls };
  }

  const begins = { paused: true, permanent: false };
  const ends = { paused: false, permanent: false };

  afterEach(() => jest.restoreAllMocks());

  // On iOS the service sends no pause of its own, so only the resume is recorded. Audio already
  // paused at the beginning sets no resume flag, and the end then does nothing.
  it.each([
    ['android', 'playing', ['pause', 'play']],
    ['ios', 'playing', ['play']],
    ['android', 'paused', []],
    ['ios', 'paused', []],
  ] as const)('on %s, audio %s when it begins: %j', (platform, state, expected) => {
    const { handleRemoteDuck, calls } = loadOn(platform, state);

    handleRemoteDuck(begins);
    handleRemoteDuck(ends);

    expect(calls).toEqual(expected);
  });

  it('two beginnings and one end resume once; a second end does nothing', () => {
    const { handleRemoteDuck, calls } = loadOn('android', 'playing');

    handleRemoteDuck(begins);
    // The state is paused by now, so no second pause is sent, and the resume flag stays set. The
    // first end clears the flag, which leaves the second end nothing to do.
    handleRemoteDuck(begins);
    handleRemoteDuck(ends);
    handleRemoteDuck(ends);

    expect(calls).toEqual(['pause', 'play']);
  });

  it.each(['android', 'ios'] as const)(
    'on %s, never resumes after a permanent loss of focus',
    (platform) => {
      const { handleRemoteDuck, calls } = loadOn(platform, 'playing');

      handleRemoteDuck(begins);
      // The first beginning has set the resume flag; the permanent loss clears it, so the end that
      // follows finds nothing to resume.
      handleRemoteDuck({ paused: true, permanent: true });
      handleRemoteDuck(ends);

      expect(calls).not.toContain('play');
    },
  );
});
