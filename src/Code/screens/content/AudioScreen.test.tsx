import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics';
import { feedAudioFixture, settlePlayer } from '../../../test/audioFixtures';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import { deviceFactsStandIn } from '../../../test/setup/deviceFacts';
import {
  AUDIO_PLAYER_SLIDER_TEST_ID,
  AUDIO_PLAYER_TOTAL_TEST_ID,
  hasPlayedToEnd,
} from './AudioPlayer';
import { AudioContentSource, audioPlayerStore } from './audioPlayer/audioPlayerStore';
import { registerPlaybackService } from './audioPlayer/playbackService';
import {
  AUDIO_SCREEN_CLOSE_TEST_ID,
  AUDIO_SCREEN_LOAD_FAILED_TEST_ID,
  AUDIO_SCREEN_LOADER_TEST_ID,
  AUDIO_SCREEN_RETRY_TEST_ID,
  AudioScreen,
} from './AudioScreen';
import type { Audio } from './contentModels';

setupFakeBackend();

// A meditation the demo backend knows.
const demoAudioId = '000000b1-0000-4000-8000-000000000001';

let store: AppStore;
let dismiss: jest.SpyInstance;
let sendEvent: jest.SpyInstance;

beforeAll(() => {
  registerPlaybackService();
});

// The store, the player and the device facts are shared by the tests, so they are put back before
// each one: a loaded track left behind could be taken for the piece under test and played on
// without a new load.
beforeEach(async () => {
  audioPlayerStore.cleanUp();
  audioPlayerStandIn.reset();
  deviceFactsStandIn.reset();
  store = await signedInDemoStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  // Nothing is really dismissed, so the screen stays mounted after closing and a second close
  // would be counted.
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('dismissed');
  sendEvent = jest.spyOn(Analytics, 'sendEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The componentId given here is the one the dismiss checks expect.
 */
function show(props: { audio?: Audio; audioId?: string }) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AudioScreen {...props} componentId="audio" />
      </SafeAreaProvider>
    </Provider>,
  );
}

async function showPlaying(audio: Audio) {
  const view = show({ audio });
  await act(settlePlayer);
  return view;
}

/** Lets the player view take at least one progress reading. */
const nextReading = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

const addedTracks = () => audioPlayerStandIn.calls.filter((call) => call.startsWith('add'));

describe('AudioScreen', () => {
  it('loads a piece given by id, marks it consumed, plays it and reports the play once', async () => {
    show({ audioId: demoAudioId });
    expect(screen.getByTestId(AUDIO_SCREEN_LOADER_TEST_ID)).toBeTruthy();

    await waitFor(() => expect(audioPlayerStandIn.state).toBe('playing'));
    expect(audioPlayerStore.current?.id).toBe(demoAudioId);
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.FEED);
    expect(screen.getByText('MEDITATION')).toBeTruthy();
    expect(screen.getByText('In this Meditation')).toBeTruthy();
    // Fetching the record and marking it consumed may reach the backend in either order, hence the
    // sort.
    const methods = fakeBackend
      .requests()
      .filter(({ path }) => path.includes(demoAudioId))
      .map(({ method }) => method)
      .sort();
    expect(methods).toEqual(['GET', 'PATCH']);
    // A further reading gives the screen a chance to render again; the event must still have been
    // sent just once.
    await nextReading();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(sendEvent.mock.calls[0][1]).toEqual({
      title: 'Breathing into calm',
      selectedId: demoAudioId,
    });
  });

  it('says that a piece given by id failed to load, and its retry plays it', async () => {
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/audio/${demoAudioId}`,
      status: 500,
    });
    show({ audioId: demoAudioId });
    await waitFor(() => expect(screen.getByTestId(AUDIO_SCREEN_LOAD_FAILED_TEST_ID)).toBeTruthy());
    expect(addedTracks()).toEqual([]);

    // The failure has to be lifted before the press, or the retry would meet the same 500.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(AUDIO_SCREEN_RETRY_TEST_ID));
    await waitFor(() => expect(audioPlayerStandIn.state).toBe('playing'));
    expect(screen.queryByTestId(AUDIO_SCREEN_LOAD_FAILED_TEST_ID)).toBeNull();
  });

  it('plays a piece of another type without reporting a play', async () => {
    // 'story' has no entry in the screen's table of played events, so sending is skipped while
    // playback goes ahead.
    await showPlaying(feedAudioFixture({ audioType: 'story' }));

    expect(addedTracks()).toHaveLength(1);
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it('does not play or change anything when the record arrives after the screen closed', async () => {
    const view = show({ audioId: demoAudioId });
    // Unmounted before the record can arrive. The request is awaited first and the answer given
    // 200 ms more; without that the checks could pass simply because nothing had come back yet.
    view.unmount();
    await waitFor(() =>
      expect(fakeBackend.requests()).toContainEqual({
        method: 'GET',
        path: `/content/audio/${demoAudioId}`,
      }),
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    await act(settlePlayer);

    expect(addedTracks()).toEqual([]);
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it('lets the loaded piece play on from where it was when a second screen opens it', async () => {
    const audio = feedAudioFixture();
    await showPlaying(audio);
    audioPlayerStandIn.setPosition(42);

    // The first screen is still mounted here. The second finds the same url loaded from the feed
    // and skips playFeedAudio, so there is one load and the position stays at 42.
    await showPlaying(audio);

    expect(addedTracks()).toHaveLength(1);
    expect(audioPlayerStandIn.position).toBe(42);
  });

  it('starts the feed piece over a course track with the same file', async () => {
    const audio = feedAudioFixture();
    // The url equals the feed piece's, so comparing urls alone would let the course track play on;
    // the source must be compared as well, which gives the second load.
    await audioPlayerStore.playBPCAudio({
      title: 'Breathing',
      description: 'Module 1',
      url: audio.audioUrl,
      thumbnail: '',
    });
    await act(settlePlayer);

    await showPlaying(audio);

    expect(addedTracks()).toHaveLength(2);
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.FEED);
  });

  const courseItem = {
    title: 'Breathing through labour',
    description: 'Module 2',
    url: 'https://media.example/course-breathing.mp3',
    thumbnail: '',
  };

  // The end can linger in two places, the store's state or the player's own report. Neither may be
  // read as the end of the new piece, which would close the screen as it opens.
  it.each([
    ['the store still holds as ended', () => audioPlayerStore.setState('ended')],
    [
      'the player reported as ended',
      () => audioPlayerStandIn.emit('playback-state', { state: 'ended' }),
    ],
  ])(
    'plays and stays open over a course piece that ended off screen and %s',
    async (_case, end) => {
      // No player view is mounted at this point, so nothing reacts to the end and the course piece
      // stays behind for the screen to meet.
      await audioPlayerStore.playBPCAudio(courseItem);
      await act(settlePlayer);
      act(end);
      await act(settlePlayer);

      const audio = feedAudioFixture();
      await showPlaying(audio);
      await nextReading();

      expect(dismiss).not.toHaveBeenCalled();
      expect(audioPlayerStore.current?.url).toBe(audio.audioUrl);
      expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.FEED);
      expect(audioPlayerStandIn.state).toBe('playing');
    },
  );

  it('closes when the lock screen stops its piece, and only once', async () => {
    await showPlaying(feedAudioFixture());
    // The screen closes on a removal only after it has seen its own track loaded, so the piece
    // must be in the store before the stop.
    await nextReading();

    act(() => audioPlayerStandIn.emit('remote-stop'));
    await act(settlePlayer);

    expect(audioPlayerStore.current).toBeUndefined();
    // The removal of the track and the end of the piece can both ask to close; one dismissal shows
    // that the second request was ignored.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith('audio');
  });

  it('stops the piece and closes when the close button is pressed', async () => {
    await showPlaying(feedAudioFixture());

    fireEvent.press(screen.getByTestId(AUDIO_SCREEN_CLOSE_TEST_ID));
    await act(settlePlayer);

    expect(audioPlayerStore.current).toBeUndefined();
    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(dismiss).toHaveBeenCalledWith('audio');
  });

  it('alerts and loads nothing when the device has no room for the piece', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Too little room for the piece, so the store must refuse it before anything is added to the
    // player.
    deviceFactsStandIn.set({ freeDiskStorage: 1000 });

    await showPlaying(feedAudioFixture());

    expect(addedTracks()).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a piece', () => {
  // At 30 seconds the second record's five are long over, yet the screen must stay open: the
  // player's 120 seconds count, shown as 02:00. The piece ends at position 120.
  it.each([
    ['the record gives no length', ''],
    ['the record is shorter than the recording', '00:05'],
  ])('comes from the player, not the record, when %s', async (_case, duration) => {
    await showPlaying(feedAudioFixture({ duration }));
    audioPlayerStandIn.setDuration(120);
    audioPlayerStandIn.setPosition(30);
    await nextReading();

    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId(AUDIO_PLAYER_TOTAL_TEST_ID)).toHaveTextContent('02:00');
    expect(audioPlayerStore.isTrackLoaded()).toBe(true);

    audioPlayerStandIn.setPosition(120);
    await nextReading();
    await act(settlePlayer);

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(audioPlayerStore.current).toBeUndefined();
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
  });

  it('comes when the player reports that its queue ended', async () => {
    await showPlaying(feedAudioFixture());

    // No position is set here; the ended state alone must be enough to empty the queue and close.
    act(() => audioPlayerStandIn.emit('playback-state', { state: 'ended' }));
    await act(settlePlayer);

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(audioPlayerStandIn.queue).toEqual([]);
  });

  // The columns are state, position, length, whether a track is loaded, and the expected answer.
  // Position 0 of length 0 would look like the end if the two were merely compared, so an unknown
  // length must not count. An ended state counts only with a loaded track, as it may belong to the
  // piece before.
  it.each([
    ['a player that does not know the length yet', 'playing', 0, 0, true, false],
    ['the position before the end', 'playing', 50, 60, true, false],
    ['the position at the end', 'playing', 60, 60, true, true],
    ['a player holding a file while no track is loaded', 'playing', 0, 60, false, true],
    ['the ended queue', 'ended', 0, 0, true, true],
    ["the last piece's end, before this one has loaded", 'ended', 0, 0, false, false],
  ])('is decided for %s', (_case, state, position, length, isLoaded, ended) => {
    expect(hasPlayedToEnd(state, { position, duration: length }, isLoaded)).toBe(ended);
  });
});

describe('the seek slider', () => {
  // The slider gives a fraction of the length: 0.5 of the player's 200 is 100, though the record
  // says 05:00. With a player length of 0 the record's 300 seconds give 150, and with neither the
  // result is 0.
  it.each([
    ['the player knows the length', 200, '05:00', 0.5, 100],
    ['the player does not know it yet', 0, '05:00', 0.5, 150],
    ['neither knows it', 0, '', 0.5, 0],
  ])('seeks within the length when %s', async (_case, playerLength, text, value, seconds) => {
    await showPlaying(feedAudioFixture({ duration: text }));
    audioPlayerStandIn.setDuration(playerLength);
    await nextReading();
    // Clear the log after loading, so that the seek found below can come only from the slider.
    audioPlayerStandIn.clearCalls();

    act(() => {
      screen.getByTestId(AUDIO_PLAYER_SLIDER_TEST_ID).props.onValueChange(value);
    });
    await act(settlePlayer);

    expect(audioPlayerStandIn.calls).toContain(`seekTo(${seconds})`);
  });
});
