/*
 * Checks the video screen and its controls against fakes of the backend, the native video, the
 * audio player and the device orientation. One group renders VideoScreen inside its providers; the
 * other renders VideoControls alone. The native side is acted out by calling the fake video's
 * props by hand, so nothing counts as loaded until a test calls `onLoad` with a duration. Touches
 * on the seek bar work the same way, through its responder props and a faked `measure`. Seeks and
 * orientation are recorded in shared objects, which are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { SafeAreaProvider } from '../../platform/safeArea';
import { VIDEO_SCREEN } from '../../theme/testIds';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildVideo } from '../../../test/feedFixtures';
import { flatStyle } from '../../../test/flatStyle';
import { orientationStandIn } from '../../../test/setup/orientation';
import { VIDEO_STAND_IN_TEST_ID, videoStandIn } from '../../../test/setup/video';
import { feedAudioFixture, settlePlayer } from '../../../test/audioFixtures';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import { AudioContentSource, audioPlayerStore } from './audioPlayer/audioPlayerStore';
import type { Video } from './contentModels';
import {
  VIDEO_BOTTOM_BAR_TEST_ID,
  VIDEO_CONTROLS_TEST_ID,
  VIDEO_FULLSCREEN_TEST_ID,
  VIDEO_LOADER_TEST_ID,
  VIDEO_PLAY_PAUSE_TEST_ID,
  VIDEO_TOP_BAR_TEST_ID,
  VIDEO_SEEKBAR_TEST_ID,
  VIDEO_TIMER_TEST_ID,
  VideoControls,
  formatTime,
} from './VideoControls';
import { NO_VIDEO_FILE_TEST_ID } from './VideoPlayer';
import {
  VIDEO_SCREEN_CLOSE_TEST_ID,
  VIDEO_SCREEN_LOAD_FAILED_TEST_ID,
  VIDEO_SCREEN_RETRY_TEST_ID,
  VideoScreen,
} from './VideoScreen';

setupFakeBackend();

// A video the demo backend knows.
const demoVideoId = '000000c1-0000-4000-8000-000000000002';

/**
 * Made anew before each test, so no test sees the state another left in it.
 */
let store: AppStore;

beforeEach(async () => {
  orientationStandIn.reset();
  // Emptied in place, so whatever else holds this array sees it empty too.
  videoStandIn.seeks.length = 0;
  store = await signedInDemoStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Wraps the element in the store and the safe-area provider.
 */
function show(element: React.ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Renders a ready-made video with the flags of the feed route: title and authors, but no subtitle.
 */
const feedVideo = (video: Partial<Video>) =>
  show(<VideoScreen video={buildVideo(video)} showTitle showAuthors componentId="video" />);

/**
 * A function rather than a value, so that each use reads the props of the latest render.
 */
const nativeVideo = () => screen.getByTestId(VIDEO_STAND_IN_TEST_ID);

describe('VideoScreen', () => {
  it('stops a loaded audio piece when the video first draws', async () => {
    // The audio store is one object for the whole module, so what an earlier test left in it is
    // cleared first.
    audioPlayerStore.cleanUp();
    audioPlayerStandIn.reset();
    await audioPlayerStore.playFeedAudio(feedAudioFixture());
    await settlePlayer();
    // Makes sure a piece really is loaded; otherwise the empty player below would prove nothing.
    expect(audioPlayerStore.isTrackLoaded()).toBe(true);

    feedVideo({});
    // VideoPlayer does not wait for the audio reset it starts, so the test lets it finish before
    // looking.
    await act(settlePlayer);

    expect(audioPlayerStore.current).toBeUndefined();
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
    expect(audioPlayerStandIn.queue).toEqual([]);
  });

  it('says that a video given by id failed to load, and its retry brings it', async () => {
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/video/${demoVideoId}`,
      status: 500,
    });
    show(<VideoScreen videoId={demoVideoId} showTitle showAuthors componentId="video" />);
    await waitFor(() => expect(screen.getByTestId(VIDEO_SCREEN_LOAD_FAILED_TEST_ID)).toBeTruthy());

    // Lifted before the press, so that the retry meets a backend that answers.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(VIDEO_SCREEN_RETRY_TEST_ID));
    await waitFor(() => expect(nativeVideo()).toBeTruthy());
    expect(screen.queryByTestId(VIDEO_SCREEN_LOAD_FAILED_TEST_ID)).toBeNull();
  });

  it('keeps its close while the video is not there, even with the phone turned', async () => {
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/video/${demoVideoId}`,
      status: 500,
    });
    show(<VideoScreen videoId={demoVideoId} componentId="video" />);
    await waitFor(() => expect(screen.getByTestId(VIDEO_SCREEN_LOAD_FAILED_TEST_ID)).toBeTruthy());
    // Sideways the close button goes away once a video fills the screen; here none is there, and
    // without the button there would be no way out.
    act(() => orientationStandIn.rotate('LANDSCAPE-LEFT'));
    expect(screen.getByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeTruthy();
  });

  it('loads a video given by id, marks it consumed and plays it once loaded', async () => {
    show(<VideoScreen videoId={demoVideoId} showTitle showAuthors componentId="video" />);
    await waitFor(() => expect(nativeVideo()).toBeTruthy());
    // The video waits for its load even though it is to play by itself; the `onLoad` call below is
    // what starts it.
    expect(nativeVideo().props.paused).toBe(true);
    act(() => {
      nativeVideo().props.onLoad({ duration: 60 });
    });
    expect(nativeVideo().props.paused).toBe(false);
    // Sorting makes the order of the requests irrelevant, while their number still counts: a
    // second GET or PATCH would fail the comparison.
    const methods = fakeBackend
      .requests()
      .filter(({ path }) => path.includes(demoVideoId))
      .map(({ method }) => method)
      .sort();
    expect(methods).toEqual(['GET', 'PATCH']);
  });

  // Whole minutes with the seconds dropped, so 12:30 reads 12, but never less than 1: an empty
  // duration and 0:45 both read 1 min.
  it.each([
    ['', '1 min'],
    ['0:45', '1 min'],
    ['12:30', '12 min'],
  ])('shows the length of the duration %p as %s', (duration, text) => {
    feedVideo({ duration });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the course route with its description and without authors', () => {
    // The record does have an author, so the missing heading comes from the missing `showAuthors`
    // flag and not from missing data.
    const author = { id: 'p1', name: 'Mara', role: 'Midwife', authorPictureUrl: '' };
    const video = buildVideo({ description: 'Breathe with each wave.', authors: [author] });
    show(<VideoScreen video={video} showTitle showSubTitle componentId="video" />);
    expect(screen.getByText('Breathe with each wave.')).toBeTruthy();
    expect(screen.queryByText('In this Video')).toBeNull();
  });

  it('shows the feed route with its authors and without description', () => {
    const author = { id: 'p1', name: 'Mara', role: 'Midwife', authorPictureUrl: '' };
    // The reverse of the course route: the record has a description, which stays hidden without
    // `showSubTitle`.
    feedVideo({ description: 'Breathe with each wave.', authors: [author] });
    expect(screen.getByText('In this Video')).toBeTruthy();
    expect(screen.queryByText('Breathe with each wave.')).toBeNull();
  });

  it('shows the no-video view for a record without a file', () => {
    // The record exists but its address is empty, which is the case VideoPlayer answers with its
    // notice.
    feedVideo({ vimeoUrl: '' });
    expect(screen.getByTestId(NO_VIDEO_FILE_TEST_ID)).toHaveTextContent('No video file');
  });

  it('fills the screen sideways, without the close button, and returns upright', () => {
    feedVideo({});
    expect(screen.getByTestId(VIDEO_SCREEN)).toBeTruthy();
    // The turn reaches the controls through an update of the screen, after which they ask for the
    // side again. The icon ⤡ offers to leave full screen, ⤢ to enter it.
    act(() => orientationStandIn.rotate('LANDSCAPE-LEFT'));
    expect(screen.queryByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeNull();
    expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤡');
    act(() => orientationStandIn.rotate('PORTRAIT'));
    expect(screen.getByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeTruthy();
    expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤢');
  });

  it('keeps the full-screen button in step with the screen when she leaves it sideways and turns upright', () => {
    feedVideo({});
    const fullScreenButton = () => screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID);
    act(() => orientationStandIn.rotate('LANDSCAPE-RIGHT'));
    expect(fullScreenButton()).toHaveTextContent('⤡');

    // The phone is still sideways here, so the update after the press sees no new turn and must
    // leave her choice alone.
    fireEvent.press(fullScreenButton());
    expect(screen.getByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeTruthy();
    expect(fullScreenButton()).toHaveTextContent('⤢');

    // Full screen was already left by the button, so turning upright must not flip the icon a
    // second time.
    act(() => orientationStandIn.rotate('PORTRAIT'));
    expect(fullScreenButton()).toHaveTextContent('⤢');
    fireEvent.press(fullScreenButton());
    expect(screen.queryByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeNull();
    // Entering by the button while upright asks for the landscape lock, and it has to be the
    // latest one.
    expect(orientationStandIn.locks.at(-1)).toBe('landscape');
  });
});

describe('VideoControls', () => {
  // 4500 s is 75 minutes and stays so, with no hours split off. The last two rows lie outside the
  // range: -5 is raised to 0 and 500 is cut to 120, which reads 02:00.
  it.each([
    [0, 0, '00:00'],
    [4500, 4500, '75:00'],
    [61.9, 120, '01:01'],
    [-5, 120, '00:00'],
    [500, 120, '02:00'],
  ])('formats %p of %p as %s', (seconds, duration, text) => {
    expect(formatTime(seconds, duration)).toBe(text);
  });

  // No providers are needed, as the controls take everything from props. `paused` defaults to
  // false here, unlike under VideoPlayer, which starts paused.
  const controls = (props: Partial<React.ComponentProps<typeof VideoControls>> = {}) =>
    render(<VideoControls source={{ uri: 'https://media.example/v.mp4' }} {...props} />);

  it('reads "-00:00" before loading and the remaining time after', () => {
    controls();
    expect(screen.getByTestId(VIDEO_TIMER_TEST_ID)).toHaveTextContent('-00:00');
    act(() => {
      nativeVideo().props.onLoad({ duration: 4500 });
    });
    expect(screen.getByTestId(VIDEO_TIMER_TEST_ID)).toHaveTextContent('-75:00');
  });

  describe('taps', () => {
    // The tap, hide and animation times are stepped by hand; real timers come back afterwards for
    // the tests outside this group.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const tap = () => fireEvent.press(screen.getByTestId(VIDEO_CONTROLS_TEST_ID));

    it('toggles full screen on two taps 100 ms apart and leaves the bars', () => {
      const onEnterFullscreen = jest.fn();
      controls({ onEnterFullscreen });
      tap();
      // 100 ms is inside the default 130 ms, so the second tap still finds the first one waiting.
      act(() => jest.advanceTimersByTime(100));
      tap();
      // Long enough for a left-over single-tap timer to fire, so a wrongly kept one would have its
      // effect before the checks.
      act(() => jest.advanceTimersByTime(200));
      expect(onEnterFullscreen).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤡');
    });

    it('toggles the bars twice on two taps 200 ms apart', () => {
      const onEnterFullscreen = jest.fn();
      controls({ onEnterFullscreen });
      tap();
      // Past the 130 ms, so the first tap has already been carried out as a single one when the
      // second comes.
      act(() => jest.advanceTimersByTime(200));
      tap();
      act(() => jest.advanceTimersByTime(200));
      expect(onEnterFullscreen).not.toHaveBeenCalled();
    });

    // Gathers what decides whether a bar can be seen and touched; the vertical shift is the first
    // entry of its transform.
    const bar = (testId: string) => {
      const element = screen.getByTestId(testId);
      return {
        pointerEvents: element.props.pointerEvents as string,
        opacity: flatStyle(element).opacity,
        shift: (flatStyle(element).transform as { translateY: number }[])[0]?.translateY,
      };
    };

    it('moves hidden bars out of reach, so a tap on them reaches the player', () => {
      const onPlay = jest.fn();
      // Starts paused, so that a press which did reach the button would call `onPlay` and be
      // noticed.
      controls({ controlTimeout: 3000, paused: true, onPlay });
      act(() => {
        nativeVideo().props.onLoad({ duration: 60 });
      });
      expect(bar(VIDEO_TOP_BAR_TEST_ID)).toEqual({ pointerEvents: 'auto', opacity: 1, shift: 0 });
      // 3000 ms until the countdown ends, then 600 ms to cover the 500 ms the bars take to move
      // out.
      act(() => jest.advanceTimersByTime(3000 + 600));
      expect(bar(VIDEO_TOP_BAR_TEST_ID)).toEqual({
        pointerEvents: 'none',
        opacity: 0,
        shift: -100,
      });
      expect(bar(VIDEO_BOTTOM_BAR_TEST_ID)).toEqual({
        pointerEvents: 'none',
        opacity: 0,
        shift: 100,
      });
      // A tap where the play button was goes to the player: it brings the bars back.
      fireEvent.press(screen.getByTestId(VIDEO_PLAY_PAUSE_TEST_ID));
      // The hidden bar takes no touches, so the press went past the button to the touchable around
      // the player.
      expect(onPlay).not.toHaveBeenCalled();
      // 130 ms to be sure that no second tap follows, then 600 ms for the bars to come back.
      act(() => jest.advanceTimersByTime(130 + 600));
      expect(bar(VIDEO_BOTTOM_BAR_TEST_ID)).toEqual({
        pointerEvents: 'auto',
        opacity: 1,
        shift: 0,
      });
      // Still not full screen: the press counted as one single tap.
      expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤢');
      fireEvent.press(screen.getByTestId(VIDEO_PLAY_PAUSE_TEST_ID));
      expect(onPlay).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['loads', { duration: 60 }, 'onLoad'],
      ['fails', { error: {} }, 'onError'],
    ])('turns the loader until the video %s', (_name, data, event) => {
      controls();
      act(() => {
        nativeVideo().props.onLoadStart();
      });
      const loader = screen.getByTestId(VIDEO_LOADER_TEST_ID);
      // The fake clock has not moved since the load started, so the ring stands at the beginning
      // of its turn.
      expect(flatStyle(loader).transform).toEqual([{ rotate: '0deg' }]);
      act(() => {
        nativeVideo().props[event](data);
      });
      expect(screen.queryByTestId(VIDEO_LOADER_TEST_ID)).toBeNull();
    });
  });

  // The bar's track starts 40 points from the screen's left edge and is 200 points wide.
  const trackPageX = 40;
  // The faked measure answers within the call, with x, y, width, height, page x and page y in that
  // order. It holds for all tests of this group unless one replaces it.
  beforeEach(() => {
    jest
      .spyOn(View.prototype as unknown as { measure: (done: unknown) => void }, 'measure')
      .mockImplementation((done) =>
        (done as (...frame: number[]) => void)(0, 14, 200, 1, trackPageX, 600),
      );
  });

  /**
   * Loads a 60 s video, then touches the bar `x` points from the track's start and lets go there.
   * The touch lands on the 12-point handle, so its own x is within the handle, as on a phone.
   */
  /** Loads a 60 s video and lays its track out 200 points wide; gives the seek bar. */
  function loadSeekBar() {
    act(() => {
      nativeVideo().props.onLoad({ duration: 60 });
    });
    return layOutSeekBar();
  }

  /** Lays the track out 200 points wide; gives the seek bar. */
  function layOutSeekBar() {
    const seekbar = screen.getByTestId(VIDEO_SEEKBAR_TEST_ID);
    // The track is the first child of the seek area. No real layout happens in a test, so its
    // `onLayout` is called by hand to give the bar a width.
    const track = seekbar.children[0] as unknown as { props: { onLayout: (e: object) => void } };
    act(() => {
      track.props.onLayout({ nativeEvent: { layout: { width: 200 } } });
    });
    return seekbar;
  }

  // Without a second argument the default loads the 60 s video first; a caller that has prepared
  // another state passes a bar that was only laid out.
  function touchSeekBarAt(x: number, seekbar = loadSeekBar()) {
    // The 6 would show up if it were used as the place on the bar: it would seek to 60 * 6 / 200 =
    // 1.8 s wherever the touch was.
    const touch = {
      nativeEvent: { locationX: 6, pageX: trackPageX + x, touches: [], changedTouches: [] },
      touchHistory: { touchBank: [] },
    };
    // Touch-down and release each get their own `act`, because the release reads the state that
    // the touch-down has set.
    act(() => {
      seekbar.props.onResponderGrant(touch);
    });
    act(() => {
      seekbar.props.onResponderRelease(touch);
    });
  }

  it('ends without seeking when the handle is released at the far right', () => {
    const onEnd = jest.fn();
    controls({ onEnd });
    // 250 lies beyond the 200-point track, so the handle stops at 200, which is the full 60 s and
    // counts as the end.
    touchSeekBarAt(250);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(videoStandIn.seeks).toEqual([]);
    expect(nativeVideo().props.paused).toBe(true);
  });

  it.each([
    ['before the video has loaded', () => undefined],
    ['when the video reports no length', () => nativeVideo().props.onLoad({ duration: 0 })],
    [
      'after the video failed',
      () => {
        // Loads first and fails afterwards, so the length of 60 s is still known and only the
        // error can hold the release back.
        nativeVideo().props.onLoad({ duration: 60 });
        nativeVideo().props.onError({ error: {} });
      },
    ],
  ])('neither ends nor seeks on a release at the far right %s', (_case, prepare) => {
    const onEnd = jest.fn();
    controls({ onEnd });
    act(() => {
      prepare();
    });
    // Passes a bar that was only laid out, since loading the video here would undo the prepared
    // case.
    touchSeekBarAt(250, layOutSeekBar());
    expect(onEnd).not.toHaveBeenCalled();
    expect(videoStandIn.seeks).toEqual([]);
    // The release puts back the state from before the touch, and by default these controls are
    // playing.
    expect(nativeVideo().props.paused).toBe(false);
  });

  it('seeks to the time of the handle when released inside the bar', () => {
    controls();
    // A quarter of the way along the track: 60 * 50 / 200 = 15 s.
    touchSeekBarAt(50);
    expect(videoStandIn.seeks).toEqual([15]);
  });

  // The fresh measure of a touch-down may answer only after the finger has moved on.
  it.each([
    ['in place', trackPageX, 30],
    ['10 points to the left', trackPageX - 10, 33],
  ])(
    'seeks to where the handle was dragged when the late measure finds the bar %s',
    (_where, latePageX, seconds) => {
      controls();
      // Laid out while the measure still answers at once, so the controls take the bar to start at
      // 40 before the touch.
      const seekbar = loadSeekBar();
      const late: ((...frame: number[]) => void)[] = [];
      // From here on the answers are held back in `late` until the test gives them.
      jest
        .spyOn(View.prototype as unknown as { measure: (done: unknown) => void }, 'measure')
        .mockImplementation((done) => late.push(done as (...frame: number[]) => void));
      // PanResponder works out the drag distance from this history, as current minus previous page
      // x, and skips a move whose time stamp it has already counted, so the stamps must rise.
      const touchAt = (pageX: number, previousPageX: number, timeStamp: number) => ({
        nativeEvent: { locationX: 6, pageX, touches: [], changedTouches: [] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: timeStamp,
          touchBank: [
            {
              touchActive: true,
              currentPageX: pageX,
              currentPageY: 0,
              currentTimeStamp: timeStamp,
              previousPageX,
              previousPageY: 0,
              previousTimeStamp: timeStamp - 1,
            },
          ],
        },
      });

      act(() => {
        seekbar.props.onResponderGrant(touchAt(trackPageX + 50, trackPageX + 50, 1));
      });
      act(() => {
        // From 50 to 100 points along the bar: a drag of 50 that the late answer must not lose.
        seekbar.props.onResponderMove(touchAt(trackPageX + 100, trackPageX + 50, 2));
      });
      act(() => {
        // In place, the handle stays at 100, which is 30 s. Found 10 points further left, the same
        // finger is at 110 on the bar, and 60 * 110 / 200 = 33 s.
        late.forEach((done) => done(0, 14, 200, 1, latePageX, 600));
      });
      act(() => {
        seekbar.props.onResponderRelease(touchAt(trackPageX + 100, trackPageX + 100, 3));
      });

      expect(videoStandIn.seeks).toEqual([seconds]);
    },
  );

  it('shows the error view when the video cannot play', () => {
    controls();
    act(() => {
      // Fails without any load before it, so the error view does not depend on a known length.
      nativeVideo().props.onError({ error: {} });
    });
    expect(screen.getByText('Video unavailable')).toBeTruthy();
  });
});
