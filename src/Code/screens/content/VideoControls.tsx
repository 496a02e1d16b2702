// The app's controls over the native video view: full-screen button, play/pause, seek bar and
// time text, a loader and an error view. Bars hide a while after loading; a tap toggles them and
// a double tap toggles full screen.
import React, { Component, createRef, type RefObject } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { Video, type OnLoadData, type VideoRef } from '../../platform/video';
import { twoDigits } from '../../shared/dates';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colorTheme';

/**
 * The render below and the tests share these ids, so changing a value here keeps both in step.
 */
export const VIDEO_CONTROLS_TEST_ID = 'video-controls';
export const VIDEO_PLAY_PAUSE_TEST_ID = 'btn-video-play-pause';
export const VIDEO_FULLSCREEN_TEST_ID = 'btn-video-fullscreen';
export const VIDEO_TIMER_TEST_ID = 'btn-video-timer';
export const VIDEO_SEEKBAR_TEST_ID = 'video-seekbar';
export const VIDEO_SEEK_HANDLE_TEST_ID = 'video-seek-handle';
export const VIDEO_ERROR_TEST_ID = 'video-error';
export const VIDEO_LOADER_TEST_ID = 'video-loader';
export const VIDEO_TOP_BAR_TEST_ID = 'video-top-bar';
export const VIDEO_BOTTOM_BAR_TEST_ID = 'video-bottom-bar';

// How far hidden bars are moved out, up for the top bar and down for the bottom bar.
const BAR_SHIFT = 100;

/**
 * Times are in milliseconds. `resizeMode`, `isFullScreen` and `showOnStart` are read only while
 * the component is built, so a later change of them has no effect until it is mounted anew;
 * `paused` is followed by componentDidUpdate.
 */
export type VideoControlsProps = {
  source: { uri: string };
  paused?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'none';
  controlTimeout?: number;
  doubleTapTime?: number;
  controlAnimationTiming?: number;
  seekColor?: string;
  style?: object;
  isFullScreen?: boolean;
  showOnStart?: boolean;
  toggleResizeModeOnFullscreen?: boolean;
  onLoad?: (data: OnLoadData) => void;
  onEnd?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  /** Whether the device is held sideways; asked after every update. */
  isDeviceLandscape?: () => boolean;
};

/**
 * `seekerPosition` is where the handle is drawn, in points from the start of the track.
 * `seekerOffset` is the place a drag counts from and stays put while the finger moves: offset 50
 * and a drag of 50 draw the handle at 100. `originallyPaused` holds the pause state from the
 * touch-down until the release.
 */
type State = {
  resizeMode: NonNullable<VideoControlsProps['resizeMode']>;
  paused: boolean;
  isFullscreen: boolean;
  showTimeRemaining: boolean;
  showControls: boolean;
  seekerPosition: number;
  seekerOffset: number;
  seeking: boolean;
  originallyPaused: boolean;
  loading: boolean;
  currentTime: number;
  duration: number;
  error: boolean;
};

// What the controls use of the track's native view; the phone and the web preview type their
// views differently but both measure this way.
type MeasurableView = {
  /**
   * The page x is the fifth argument of the callback; the controls use it together with the width.
   */
  measure: (
    done: (x: number, y: number, width: number, height: number, pageX: number) => void,
  ) => void;
};

// The part of a progress report the controls read.
type VideoProgress = { currentTime: number };

const absoluteFill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** mm:ss of a time limited to 0 … duration; minutes are not wrapped at an hour. */
export function formatTime(seconds: number, duration: number): string {
  // The lower limit is applied before the upper one, so with a duration of 0 any time reads 00:00.
  // For 61.9 of 120, floor(61.9 / 60) gives 1 minute and floor(1.9) gives 1 second: 01:01.
  const t = Math.min(Math.max(seconds, 0), Math.max(duration, 0));
  return `${twoDigits(Math.floor(t / 60))}:${twoDigits(Math.floor(t % 60))}`;
}

/**
 * State drives the native view through its `paused` and `resizeMode` props, while seeking goes
 * through the ref. The native view reports back through onLoadStart, onLoad, onProgress, onEnd and
 * onError. Two timers run beside this: one hides the bars, the other tells a single tap from a
 * double one.
 */
export class VideoControls extends Component<VideoControlsProps, State> {
  static defaultProps = {
    paused: false,
    resizeMode: 'contain',
    controlTimeout: 15000,
    doubleTapTime: 130,
    controlAnimationTiming: 500,
    seekColor: '#FFF',
    toggleResizeModeOnFullscreen: true,
  };

  private video: RefObject<VideoRef | null> = createRef();
  /**
   * Set while a countdown to hide the bars is running; setControlTimeout cancels the old one
   * before starting another.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Doubles as a flag: while it is set, one tap has been made and the next one counts as the
   * second of a double tap.
   */
  private tapActionTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays 0 until the track is laid out; constrain then turns any place into 0.
   */
  private seekerWidth = 0;
  // Where the track starts on the screen. Touches are placed by their page x against it: the
  // x within the touched view is relative to whichever child was hit (the 12-point handle,
  // for one), so it says nothing about the place on the bar.
  private seekerPageX = 0;
  private track: RefObject<MeasurableView | null> = createRef();
  // How far the finger has moved since the current seek began.
  private seekDx = 0;
  private mounted = false;
  // The side the device was held at the last update.
  private wasLandscape = false;
  /**
   * Field initialisers run right after `super(props)`, so `this.props` can be read here. An
   * omitted `showOnStart` counts as true, in agreement with `showControls` in the constructor.
   */
  private barOpacity = new Animated.Value(this.props.showOnStart === false ? 0 : 1);
  // 0 while the bars show, 1 when they are moved out.
  private barShift = new Animated.Value(this.props.showOnStart === false ? 1 : 0);
  private loaderTurn = new Animated.Value(0);
  private loaderLoop: Animated.CompositeAnimation | undefined;
  private seekPanResponder: PanResponderInstance;

  /**
   * A `resizeMode` of 'cover' counts as full screen from the start, even without `isFullScreen`,
   * so the button first offers to leave it.
   */
  constructor(props: VideoControlsProps) {
    super(props);
    this.state = {
      resizeMode: props.resizeMode ?? 'contain',
      paused: props.paused ?? false,
      isFullscreen: Boolean(props.isFullScreen) || props.resizeMode === 'cover',
      showTimeRemaining: true,
      showControls: props.showOnStart ?? true,
      seekerPosition: 0,
      seekerOffset: 0,
      seeking: false,
      originallyPaused: false,
      loading: false,
      currentTime: 0,
      duration: 0,
      error: false,
    };
    this.seekPanResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Touch-down puts the handle under the finger at once: with the track at page x 40, a touch
      // at 90 gives position 50, stored as both position and offset.
      onPanResponderGrant: (event) => {
        const { pageX } = event.nativeEvent;
        // Without this the bars could slide away under the finger during a long drag;
        // releaseSeeker starts the countdown again when it seeks.
        this.clearControlTimeout();
        this.setSeekerPosition(pageX - this.seekerPageX, false);
        this.setState((state) => ({ seeking: true, originallyPaused: state.paused }));
        // Reset before the measuring starts, because its callback reads `seekDx` and must not see
        // the distance of an earlier drag.
        this.seekDx = 0;
        // The player may have moved since the bar was laid out (a pushed screen sliding in does
        // not lay it out again), so the bar is measured afresh. The answer may come after the
        // finger moved on: only the bar's shift is applied, the drag so far is kept.
        const measuredPageX = this.seekerPageX;
        this.measureSeeker(() => {
          // measureSeeker has already stored the new page x when this runs. If the bar was taken
          // to be at 40 and is found at 30, the shift is 10: an offset of 50 becomes 60, and with
          // 50 points dragged the handle goes to 110.
          const shift = measuredPageX - this.seekerPageX;
          // An answer that comes after the release must not move the handle any more; the page x
          // it brought is still kept for the next touch.
          if (this.state.seeking && shift !== 0) {
            const offset = this.state.seekerOffset + shift;
            this.setState({
              seekerOffset: offset,
              seekerPosition: this.constrain(offset + this.seekDx),
            });
          }
        });
      },
      // `dx` is the whole distance since the touch-down, not since the last move, so it is added
      // to the fixed offset. Adding it to the current position would count the same distance again
      // with each move.
      onPanResponderMove: (_event, gesture) => {
        this.seekDx = gesture.dx;
        this.setSeekerPosition(this.state.seekerOffset + gesture.dx, true);
      },
      onPanResponderRelease: () => this.releaseSeeker(),
      // When another responder takes the touch over, no release follows. Finishing here as well
      // clears `seeking`, without which progress reports would no longer move the handle.
      onPanResponderTerminate: () => this.releaseSeeker(),
    });
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(previous: VideoControlsProps): void {
    // The prop wins only when it has changed, so a press on play/pause is not overwritten by a
    // parent that keeps passing the old value. The second check skips the update when the state
    // already agrees.
    if (previous.paused !== this.props.paused && this.props.paused !== this.state.paused) {
      this.setState({ paused: this.props.paused ?? false });
    }
    // Turning the phone decides full screen anew, as the screen does; her press on the button
    // may change it after. Held sideways, that press must not be undone, and upright again the
    // button must not offer to leave a full screen she is no longer in.
    const isLandscape = this.props.isDeviceLandscape?.() === true;
    if (isLandscape !== this.wasLandscape) {
      // Stored before the setState below, so the update which that causes sees no turn and the
      // chain ends. Without `isDeviceLandscape` the side stays false and this block never acts.
      this.wasLandscape = isLandscape;
      if (this.state.isFullscreen !== isLandscape) {
        // Only the flag behind the button's icon changes; the full-screen callbacks are left to
        // toggleFullscreen, and the resize mode stays as it is.
        this.setState({ isFullscreen: isLandscape });
      }
    }
  }

  /**
   * Both timers and the loader loop would otherwise go on after the view is gone. `clearTimeout`
   * accepts undefined, so the tap timer needs no check.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.clearControlTimeout();
    clearTimeout(this.tapActionTimeout);
    this.stopLoadAnimation();
  }

  private onLoadStart = () => {
    this.setState({ loading: true });
    this.loadAnimation();
  };

  /**
   * The duration stored here is what gives the handle and a release on the bar a meaning; before
   * it, positionFor answers 0. Clearing `error` takes away the error view when a load succeeds
   * after a failure.
   */
  private onLoad = (data: OnLoadData) => {
    this.setState({ duration: data.duration, loading: false, error: false });
    this.stopLoadAnimation();
    // Loading starts the countdown only for bars that are showing; with `showOnStart` false there
    // is nothing to hide.
    if (this.state.showControls) {
      this.setControlTimeout();
    }
    this.props.onLoad?.(data);
  };

  private onProgress = (data: VideoProgress) => {
    // The updater form checks `seeking` at the moment the change is applied. During a drag only
    // the time moves on, so a report cannot pull the handle from under the finger.
    this.setState((state) => {
      if (state.seeking) {
        return { ...state, currentTime: data.currentTime };
      }
      // With a track of 200 points, 15 s of 60 s puts the handle at 200 * 15 / 60 = 50.
      const position = this.positionFor(data.currentTime, state.duration);
      return {
        ...state,
        currentTime: data.currentTime,
        seekerPosition: position,
        seekerOffset: position,
      };
    });
  };

  /**
   * The duration of an earlier load is kept, which is why releaseSeeker looks at `error` as well
   * as at the duration.
   */
  private onError = () => {
    this.setState({ error: true, loading: false });
    this.stopLoadAnimation();
  };

  /** One turn in 1500 ms, again and again, while the video loads. */
  private loadAnimation(): void {
    // Stops a loop that is still running when a second load starts, since `loaderLoop` can hold
    // just one and the older could not be stopped later.
    this.stopLoadAnimation();
    this.loaderTurn.setValue(0);
    this.loaderLoop = Animated.loop(
      Animated.timing(this.loaderTurn, {
        toValue: 1,
        duration: 1500,
        // An even speed hides the joint where 360° jumps back to 0°; an easing that slows down at
        // the ends would make the ring pause once a turn.
        easing: (t) => Easing.linear(t),
        useNativeDriver: true,
      }),
    );
    this.loaderLoop.start();
  }

  /**
   * May be called when no loop is running, as onLoad, onError and the unmount do without asking
   * first.
   */
  private stopLoadAnimation(): void {
    this.loaderLoop?.stop();
    this.loaderLoop = undefined;
  }

  /**
   * Called by the native view at the end of the video and by releaseSeeker when the handle is let
   * go at the far right.
   */
  private onEnd = () => this.props.onEnd?.();

  private positionFor(time: number, duration: number): number {
    // A duration of 0 gives place 0 instead of a division by zero.
    return duration > 0 ? this.constrain((this.seekerWidth * time) / duration) : 0;
  }

  /**
   * Limits a place to 0 … track width, both ends included, so a finger beyond the bar holds the
   * handle at its end.
   */
  private constrain(x: number): number {
    if (x <= 0) {
      return 0;
    }
    return x >= this.seekerWidth ? this.seekerWidth : x;
  }

  /**
   * A touch-down passes false and moves the offset along; a drag passes true and leaves it alone
   * as the base for the next `dx`.
   */
  private setSeekerPosition(x: number, isSeeking: boolean): void {
    const position = this.constrain(x);
    if (isSeeking) {
      this.setState({ seekerPosition: position });
    } else {
      this.setState({ seekerPosition: position, seekerOffset: position });
    }
  }

  /**
   * Ends a touch in one of three ways: back to the start when there is nothing to seek in, the end
   * of the video at the far right, or a seek. All three clear `seeking`, so progress reports move
   * the handle again.
   */
  private releaseSeeker(): void {
    const { duration, seekerPosition, loading, error, originallyPaused } = this.state;
    // Before the load, and after a failed one, the length is unknown: a touch then neither ends
    // the video (the workout would skip its exercise) nor seeks.
    if (duration <= 0 || error) {
      this.setControlTimeout();
      this.setState({
        paused: originallyPaused,
        seeking: false,
        seekerPosition: 0,
        seekerOffset: 0,
      });
      return;
    }
    // The reverse of positionFor: position 50 of 200 in a 60 s video is 60 * 50 / 200 = 15 s. A
    // track without width gives 0 instead of a division by zero.
    const time = this.seekerWidth > 0 ? (duration * seekerPosition) / this.seekerWidth : 0;
    // Reached with the handle at the very end: a touch at 250 on a 200-point track is limited to
    // 200, which gives 60 * 200 / 200 = 60 s.
    if (time >= duration && !loading) {
      // Pausing goes with the end, and no seek is sent. The countdown stopped at touch-down is not
      // started again here, so the bars stay up.
      this.setState({ paused: true, seeking: false, seekerOffset: seekerPosition });
      this.onEnd();
      return;
    }
    this.video.current?.seek(time);
    this.setControlTimeout();
    // The time is set at once rather than with the next progress report, so the text already fits
    // the handle.
    this.setState({
      currentTime: time,
      paused: originallyPaused,
      seeking: false,
      seekerOffset: seekerPosition,
    });
  }

  /**
   * Starts the wait from zero on each call, so using the controls keeps the bars up. VideoPlayer
   * shortens the default 15 seconds to 3.
   */
  private setControlTimeout(): void {
    this.clearControlTimeout();
    this.hideTimer = setTimeout(this.hideControls, this.props.controlTimeout);
  }

  private clearControlTimeout(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
  }

  /**
   * Both values run from wherever they are now, so a toggle in the middle of a move turns the bars
   * round without a jump. `barShift` is a 0 to 1 factor that the two interpolations below turn
   * into points, up and down.
   */
  private animateBars(show: boolean): void {
    const duration = this.props.controlAnimationTiming;
    Animated.parallel([
      Animated.timing(this.barOpacity, { toValue: show ? 1 : 0, duration, useNativeDriver: false }),
      Animated.timing(this.barShift, { toValue: show ? 0 : 1, duration, useNativeDriver: false }),
    ]).start();
  }

  /**
   * An arrow property, because it is handed to setTimeout without its object.
   */
  private hideControls = () => {
    if (!this.mounted) {
      return;
    }
    this.setState({ showControls: false });
    this.animateBars(false);
  };

  /**
   * Showing the bars starts a new countdown; hiding them by a tap drops the running one, which has
   * nothing left to do.
   */
  private toggleControls(): void {
    const showControls = !this.state.showControls;
    this.setState({ showControls });
    if (showControls) {
      this.animateBars(true);
      this.setControlTimeout();
    } else {
      this.animateBars(false);
      this.clearControlTimeout();
    }
  }

  /**
   * Changes the icon and perhaps the resize mode, then tells the parent, whose callbacks decide
   * what happens to the screen around it. With `toggleResizeModeOnFullscreen` on, leaving gives
   * 'contain' whatever mode was set before.
   */
  private toggleFullscreen = () => {
    const isFullscreen = !this.state.isFullscreen;
    this.setState((state) => ({
      isFullscreen,
      resizeMode: this.props.toggleResizeModeOnFullscreen
        ? isFullscreen
          ? 'cover'
          : 'contain'
        : state.resizeMode,
    }));
    // The callbacks stand outside the state updater, which React may run more than once, so one
    // toggle reports once.
    if (isFullscreen) {
      this.props.onEnterFullscreen?.();
    } else {
      this.props.onExitFullscreen?.();
    }
  };

  /**
   * The state changes without waiting for the parent. A parent that stores the reported value
   * passes the same one back, and componentDidUpdate then finds nothing to do.
   */
  private togglePlayPause = () => {
    const paused = !this.state.paused;
    this.setState({ paused });
    if (paused) {
      this.props.onPause?.();
    } else {
      this.props.onPlay?.();
    }
  };

  private toggleTimer = () =>
    this.setState((state) => ({ showTimeRemaining: !state.showTimeRemaining }));

  /**
   * This and the two shifts below read animated values declared above them; fields are initialised
   * in order, so they must stay after those.
   */
  private loaderRotation = this.loaderTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });

  private topBarShift = this.barShift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -BAR_SHIFT],
  });

  private bottomBarShift = this.barShift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BAR_SHIFT],
  });

  /**
   * A single tap is acted on only after `doubleTapTime` has passed without another. With the
   * default 130 ms, taps 100 ms apart toggle full screen, while taps 200 ms apart toggle the bars
   * twice.
   */
  private onScreenTouch = () => {
    if (this.tapActionTimeout !== undefined) {
      clearTimeout(this.tapActionTimeout);
      // Must be cleared, or a third tap would be taken for the second half of another double tap.
      this.tapActionTimeout = undefined;
      this.toggleFullscreen();
      // The double tap leaves the bars as they are, but gives visible ones their full time again.
      if (this.state.showControls) {
        this.setControlTimeout();
      }
      return;
    }
    this.tapActionTimeout = setTimeout(() => {
      this.tapActionTimeout = undefined;
      this.toggleControls();
    }, this.props.doubleTapTime);
  };

  /**
   * Before a load both numbers are 0, so the text is "-00:00"; at the start of a 4500 s video it
   * is "-75:00".
   */
  calculateTime(): string {
    const { showTimeRemaining, duration, currentTime } = this.state;
    return showTimeRemaining
      ? `-${formatTime(duration - currentTime, duration)}`
      : formatTime(currentTime, duration);
  }

  /**
   * Full screen, play/pause and the time text are all built here. The default style is looked up
   * at the call, by which time the `styles` constant further down exists.
   */
  private renderControl(
    child: React.ReactNode,
    action: () => void,
    testID: string,
    style: object = styles.control,
  ) {
    return (
      <TouchableHighlight
        underlayColor="transparent"
        activeOpacity={0.3}
        onPress={() => {
          // Restarts the countdown before the action, so the bars do not vanish between two
          // presses.
          this.setControlTimeout();
          action();
        }}
        style={style}
        testID={testID}
      >
        {child}
      </TouchableHighlight>
    );
  }

  private measureSeeker(then?: () => void): void {
    // The answer may come later than this call. If the track has no view yet nothing is measured,
    // and `then` is not run.
    this.track.current?.measure((_x, _y, width, _height, pageX) => {
      if (typeof pageX === 'number' && Number.isFinite(pageX)) {
        this.seekerPageX = pageX;
      }
      // A width of 0 or none at all leaves the last good one in place; page x and width are
      // checked apart, so one can be taken without the other.
      if (typeof width === 'number' && width > 0) {
        this.seekerWidth = width;
      }
      then?.();
    });
  }

  /**
   * The width comes with the event and can be used at once, but its x is relative to the parent;
   * the place on the screen needs the measuring.
   */
  private onSeekerLayout = (event: LayoutChangeEvent) => {
    this.seekerWidth = event.nativeEvent.layout.width;
    this.measureSeeker();
  };

  render() {
    const { source, seekColor } = this.props;
    const { paused, resizeMode, error, loading, isFullscreen, seekerPosition, showControls } =
      this.state;
    // Hidden bars take no touches: a tap there reaches the player area below.
    const barTouches = showControls ? 'auto' : 'none';
    // Later children lie above earlier ones: the video at the bottom, then the error and loader
    // views, then the bars. The outer touchable gets the taps that no button or seek bar has
    // taken.
    return (
      <TouchableWithoutFeedback onPress={this.onScreenTouch} testID={VIDEO_CONTROLS_TEST_ID}>
        <View style={[styles.player, this.props.style]}>
          <Video
            ref={this.video}
            source={source}
            paused={paused}
            resizeMode={resizeMode}
            muted={false}
            volume={1}
            rate={1}
            repeat={false}
            playInBackground={false}
            playWhenInactive
            ignoreSilentSwitch="ignore"
            fullscreenAutorotate
            fullscreenOrientation="landscape"
            onLoadStart={this.onLoadStart}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onError}
            style={StyleSheet.absoluteFill}
          />
          {error ? (
            <View style={styles.error} testID={VIDEO_ERROR_TEST_ID}>
              <Text style={styles.errorIcon}>!</Text>
              <Text style={{ color: getColorTheme().error }}>
                {strings.VIDEO_PLAYER_UNAVAILABLE}
              </Text>
            </View>
          ) : null}
          {loading ? (
            <View style={styles.loader} pointerEvents="none">
              <Animated.View
                style={[styles.loaderRing, { transform: [{ rotate: this.loaderRotation }] }]}
                testID={VIDEO_LOADER_TEST_ID}
              />
            </View>
          ) : null}
          <Animated.View
            pointerEvents={barTouches}
            style={[
              styles.topBar,
              { opacity: this.barOpacity, transform: [{ translateY: this.topBarShift }] },
            ]}
            testID={VIDEO_TOP_BAR_TEST_ID}
          >
            <View style={styles.control} />
            <View style={styles.row}>
              <View style={styles.control} />
              {this.renderControl(
                <Text style={styles.icon}>{isFullscreen ? '⤡' : '⤢'}</Text>,
                this.toggleFullscreen,
                VIDEO_FULLSCREEN_TEST_ID,
              )}
            </View>
          </Animated.View>
          <Animated.View
            pointerEvents={barTouches}
            style={[
              styles.bottomBar,
              { opacity: this.barOpacity, transform: [{ translateY: this.bottomBarShift }] },
            ]}
            testID={VIDEO_BOTTOM_BAR_TEST_ID}
          >
            {this.renderControl(
              <Text style={styles.icon}>{paused ? '▶' : '❚❚'}</Text>,
              this.togglePlayPause,
              VIDEO_PLAY_PAUSE_TEST_ID,
            )}
            <View
              style={styles.seekArea}
              {...this.seekPanResponder.panHandlers}
              testID={VIDEO_SEEKBAR_TEST_ID}
            >
              <View ref={this.track as never} style={styles.track} onLayout={this.onSeekerLayout}>
                <View
                  style={[styles.fill, { width: seekerPosition, backgroundColor: seekColor }]}
                />
              </View>
              <View
                style={[styles.handle, { left: seekerPosition - 6, backgroundColor: seekColor }]}
                testID={VIDEO_SEEK_HANDLE_TEST_ID}
              />
            </View>
            {this.renderControl(
              <Text style={styles.timer}>{this.calculateTime()}</Text>,
              this.toggleTimer,
              VIDEO_TIMER_TEST_ID,
              styles.timerControl,
            )}
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The seek area is 27 points high so that a finger can hit a track 1 point thin. Track and handle
 * start at the same left edge, so one position serves both; the handle's `left` is 6 less, half
 * its width, to centre it on that place.
 */
const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  error: {
    ...absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { color: '#FFF', fontSize: 28, marginBottom: 8 },
  loader: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loaderRing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: '#FFF',
    borderTopColor: 'transparent',
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  row: { flexDirection: 'row' },
  control: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#FFF', fontSize: 18 },
  seekArea: { flex: 1, height: 27, marginLeft: 10, justifyContent: 'flex-start' },
  track: { height: 1, marginTop: 14, backgroundColor: '#333' },
  fill: { height: 1 },
  handle: { position: 'absolute', top: 8, width: 12, height: 12, borderRadius: 6 },
  timerControl: { width: 80, height: 40, justifyContent: 'center', paddingRight: 8 },
  timer: { color: '#FFF', fontSize: 11, textAlign: 'right' },
});
