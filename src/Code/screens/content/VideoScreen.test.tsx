import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { SafeAreaProvider } from '../../platform/safeArea';
import { VIDEO_SCREEN } from '../../theme/testIds';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildVideo } from '../../../test/feedFixtures';
import { orientationStandIn } from '../../../test/setup/orientation';
import { VIDEO_STAND_IN_TEST_ID, videoStandIn } from '../../../test/setup/video';
import { feedAudioFixture, settlePlayer } from '../../../test/audioFixtures';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import { AudioContentSource, audioPlayerStore } from './audioPlayer/audioPlayerStore';
import type { Video } from './contentModels';
import {
  VIDEO_CONTROLS_TEST_ID,
  VIDEO_FULLSCREEN_TEST_ID,
  VIDEO_SEEKBAR_TEST_ID,
  VIDEO_TIMER_TEST_ID,
  VideoControls,
  formatTime,
} from './VideoControls';
import { NO_VIDEO_FILE_TEST_ID } from './VideoPlayer';
import { VIDEO_SCREEN_CLOSE_TEST_ID, VideoScreen } from './VideoScreen';

setupFakeBackend();

// A video the demo backend knows.
const demoVideoId = '000000c1-0000-4000-8000-000000000002';

let store: AppStore;

beforeEach(async () => {
  orientationStandIn.reset();
  videoStandIn.seeks.length = 0;
  store = await signedInDemoStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function show(element: React.ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

const feedVideo = (video: Partial<Video>) =>
  show(<VideoScreen video={buildVideo(video)} showTitle showAuthors componentId="video" />);

const nativeVideo = () => screen.getByTestId(VIDEO_STAND_IN_TEST_ID);

describe('VideoScreen', () => {
  it('stops a loaded audio piece when the video first draws', async () => {
    audioPlayerStore.cleanUp();
    audioPlayerStandIn.reset();
    await audioPlayerStore.playFeedAudio(feedAudioFixture());
    await settlePlayer();
    expect(audioPlayerStore.isTrackLoaded()).toBe(true);

    feedVideo({});
    await act(settlePlayer);

    expect(audioPlayerStore.current).toBeUndefined();
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
    expect(audioPlayerStandIn.queue).toEqual([]);
  });

  it('loads a video given by id, marks it consumed and plays it once loaded', async () => {
    show(<VideoScreen videoId={demoVideoId} showTitle showAuthors componentId="video" />);
    await waitFor(() => expect(nativeVideo()).toBeTruthy());
    expect(nativeVideo().props.paused).toBe(true);
    act(() => {
      nativeVideo().props.onLoad({ duration: 60 });
    });
    expect(nativeVideo().props.paused).toBe(false);
    const methods = fakeBackend
      .requests()
      .filter(({ path }) => path.includes(demoVideoId))
      .map(({ method }) => method)
      .sort();
    expect(methods).toEqual(['GET', 'PATCH']);
  });

  it.each([
    ['', '1 min'],
    ['0:45', '1 min'],
    ['12:30', '12 min'],
  ])('shows the length of the duration %p as %s', (duration, text) => {
    feedVideo({ duration });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the course route with its description and without authors', () => {
    const author = { id: 'p1', name: 'Mara', role: 'Midwife', authorPictureUrl: '' };
    const video = buildVideo({ description: 'Breathe with each wave.', authors: [author] });
    show(<VideoScreen video={video} showTitle showSubTitle componentId="video" />);
    expect(screen.getByText('Breathe with each wave.')).toBeTruthy();
    expect(screen.queryByText('In this Video')).toBeNull();
  });

  it('shows the feed route with its authors and without description', () => {
    const author = { id: 'p1', name: 'Mara', role: 'Midwife', authorPictureUrl: '' };
    feedVideo({ description: 'Breathe with each wave.', authors: [author] });
    expect(screen.getByText('In this Video')).toBeTruthy();
    expect(screen.queryByText('Breathe with each wave.')).toBeNull();
  });

  it('shows the no-video view for a record without a file', () => {
    feedVideo({ vimeoUrl: '' });
    expect(screen.getByTestId(NO_VIDEO_FILE_TEST_ID)).toHaveTextContent('No video file');
  });

  it('fills the screen sideways, without the close button, and returns upright', () => {
    feedVideo({});
    expect(screen.getByTestId(VIDEO_SCREEN)).toBeTruthy();
    act(() => orientationStandIn.rotate('LANDSCAPE-LEFT'));
    expect(screen.queryByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeNull();
    expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤡');
    act(() => orientationStandIn.rotate('PORTRAIT'));
    expect(screen.getByTestId(VIDEO_SCREEN_CLOSE_TEST_ID)).toBeTruthy();
  });
});

describe('VideoControls', () => {
  it.each([
    [0, 0, '00:00'],
    [4500, 4500, '75:00'],
    [61.9, 120, '01:01'],
    [-5, 120, '00:00'],
    [500, 120, '02:00'],
  ])('formats %p of %p as %s', (seconds, duration, text) => {
    expect(formatTime(seconds, duration)).toBe(text);
  });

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
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const tap = () => fireEvent.press(screen.getByTestId(VIDEO_CONTROLS_TEST_ID));

    it('toggles full screen on two taps 100 ms apart and leaves the bars', () => {
      const onEnterFullscreen = jest.fn();
      controls({ onEnterFullscreen });
      tap();
      act(() => jest.advanceTimersByTime(100));
      tap();
      act(() => jest.advanceTimersByTime(200));
      expect(onEnterFullscreen).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(VIDEO_FULLSCREEN_TEST_ID)).toHaveTextContent('⤡');
    });

    it('toggles the bars twice on two taps 200 ms apart', () => {
      const onEnterFullscreen = jest.fn();
      controls({ onEnterFullscreen });
      tap();
      act(() => jest.advanceTimersByTime(200));
      tap();
      act(() => jest.advanceTimersByTime(200));
      expect(onEnterFullscreen).not.toHaveBeenCalled();
    });
  });

  /** Loads a 60 s video on a 200-point bar, then touches the bar at `x` and lets go there. */
  function touchSeekBarAt(x: number) {
    act(() => {
      nativeVideo().props.onLoad({ duration: 60 });
    });
    const seekbar = screen.getByTestId(VIDEO_SEEKBAR_TEST_ID);
    const track = seekbar.children[0] as unknown as { props: { onLayout: (e: object) => void } };
    act(() => {
      track.props.onLayout({ nativeEvent: { layout: { width: 200 } } });
    });
    const touch = {
      nativeEvent: { locationX: x, touches: [], changedTouches: [] },
      touchHistory: { touchBank: [] },
    };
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
    touchSeekBarAt(250);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(videoStandIn.seeks).toEqual([]);
    expect(nativeVideo().props.paused).toBe(true);
  });

  it('seeks to the time of the handle when released inside the bar', () => {
    controls();
    touchSeekBarAt(50);
    expect(videoStandIn.seeks).toEqual([15]);
  });

  it('shows the error view when the video cannot play', () => {
    controls();
    act(() => {
      nativeVideo().props.onError({ error: {} });
    });
    expect(screen.getByText('Video unavailable')).toBeTruthy();
  });
});
