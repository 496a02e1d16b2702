// The course audio player laid over the course screens: a sheet she drags between the full
// player and a bar at the bottom of the screen.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  JumpBackwardIcon,
  JumpForwardIcon,
  MinimizeIcon,
  PlayerPauseIcon,
  PlayerPlayIcon,
} from '../../components/icons/playerIcons';
import { NavigationBar } from '../../components/NavigationBar';
import { Navigation } from '../../platform/navigation';
import { initialWindowMetrics } from '../../platform/safeArea';
import { isAndroid } from '../../services/deviceHelpers';
import strings from '../../strings/strings';
import { Color } from '../../theme/colors';
import { getColorTheme } from '../../theme/colorTheme';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../theme/dimensions';
import { BodyText2Text } from '../../theme/fonts';
import { AudioPlayer, ControlButton } from './AudioPlayer';
import {
  AudioContentSource,
  audioPlayerStore,
  playerOptions,
} from './audioPlayer/audioPlayerStore';

export const AUDIO_PLAYER_OVERLAY_TEST_ID = 'audio-player-overlay';
export const AUDIO_PLAYER_SHEET_TEST_ID = 'audio-player-sheet';
export const FULL_PLAYER_PANEL_TEST_ID = 'audio-player-full-panel';
export const FULL_PLAYER_MINIMIZE_TEST_ID = 'btn-audio-player-minimize';
export const MINI_PLAYER_TEST_ID = 'audio-player-mini';
export const MINI_PLAYER_OPEN_TEST_ID = 'btn-audio-player-open';
export const MINI_PLAYER_TOGGLE_TEST_ID = 'btn-mini-player-toggle';
export const MINI_PLAYER_JUMP_BACKWARD_TEST_ID = 'btn-mini-player-jump-backward';
export const MINI_PLAYER_JUMP_FORWARD_TEST_ID = 'btn-mini-player-jump-forward';

export const PLAYER_HEIGHT = 68;
/**
 * Worked out once, when the module loads. On iOS with a bottom inset of 34 it is 68 + 34 = 102; on
 * Android the status bar's height is added too. Missing metrics count as 0.
 */
export const PLAYER_HEIGHT_WITH_MARGIN =
  PLAYER_HEIGHT +
  (initialWindowMetrics?.insets.bottom ?? 0) +
  (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);
/**
 * Length of the last stretch above the minimized place, in points, over which the bar fades in.
 */
export const VISIBILITY_MARGIN = 36;

const FULL_PANEL_TITLE = 'Podcast';
// What the bar allows for the tab bar until the navigation tells the real height.
const DEFAULT_TAB_BAR_HEIGHT = 52;
const SHEET_READY_POLL_MS = 100;
/**
 * These are indexes into the pair from snapPoints, so their order must match it.
 */
const OPEN = 0;
const MINIMIZED = 1;

/** Where the sheet's top edge rests at each snap point: open, then minimized. */
export function snapPoints(
  snapPointOffset: number,
  screenHeight = SCREEN_HEIGHT,
): [number, number] {
  // With a screen of 800 and an offset of 102 this gives [0, 698], leaving 102 points of the sheet
  // in view when minimized.
  return [0, screenHeight - snapPointOffset];
}

/**
 * The overlay passes an interpolation of the sheet's position, so fading needs no render of the
 * panel.
 */
type FullPlayerPanelProps = {
  opacity: Animated.AnimatedInterpolation<number> | number;
  onMinimize: () => void;
};

/**
 * The overlay keeps this panel mounted while minimized and merely fades it, so AudioPlayer can
 * still report the end of the piece and have the store emptied when just the bar is showing.
 */
export function FullPlayerPanel({ opacity, onMinimize }: FullPlayerPanelProps) {
  return (
    <Animated.View style={[styles.fullPanel, { opacity }]} testID={FULL_PLAYER_PANEL_TEST_ID}>
      <NavigationBar
        title={FULL_PANEL_TITLE}
        rightButton={{
          icon: MinimizeIcon,
          onClick: onMinimize,
          accessibilityLabel: strings.AUDIO_PLAYER_MINIMIZE,
        }}
        rightButtonTestID={FULL_PLAYER_MINIMIZE_TEST_ID}
      />
      <ScrollView>
        <AudioPlayer
          showTitle
          showSubTitle
          source={AudioContentSource.BPC}
          onFinished={() => void audioPlayerStore.resetIfLoaded()}
        />
      </ScrollView>
    </Animated.View>
  );
}

/** The title scrolls to its end and back while it is wider than its place. */
function MarqueeTitle({ text }: { text: string }) {
  // Both widths are 0 until the first layout. The text sits in a horizontal ScrollView so that it
  // can take its natural width; measured directly in the box it would be cut to fit and no
  // overflow would be found.
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflow = textWidth - boxWidth;
  useEffect(() => {
    // Bring a new title, or one that now fits, back to its beginning before deciding whether to
    // move it.
    offset.setValue(0);
    // Before the box is measured, overflow equals the whole text width and would start a needless
    // scroll.
    if (boxWidth === 0 || overflow <= 0) {
      return undefined;
    }
    // 40 ms for each point keeps the speed equal for all titles: a text of 260 in a box of 200
    // overflows by 60 and takes 2400 ms each way.
    const duration = overflow * 40;
    // The sequence finishes at 0, where it began, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(1000),
        Animated.timing(offset, { toValue: -overflow, duration, useNativeDriver: true }),
        Animated.delay(1000),
        Animated.timing(offset, { toValue: 0, duration, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A change of width or an unmount stops the old loop, so two loops do not drive the same
    // offset.
    return () => loop.stop();
  }, [offset, overflow, boxWidth]);
  return (
    <View
      style={styles.marquee}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <BodyText2Text
            numberOfLines={1}
            onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
          >
            {text}
          </BodyText2Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

type MiniPlayerProps = {
  opacity: Animated.AnimatedInterpolation<number> | number;
  openPlayer: () => void;
};

export const MiniPlayer = observer(function MiniPlayer({ opacity, openPlayer }: MiniPlayerProps) {
  const [tabBarHeight, setTabBarHeight] = useState(DEFAULT_TAB_BAR_HEIGHT);
  // Asked once per mount. The flag drops an answer that comes after the bar is gone, and a height
  // of 0 leaves the default of 52 in place.
  useEffect(() => {
    let isCurrent = true;
    Navigation.constants()
      .then((constants) => {
        if (isCurrent && constants.bottomTabsHeight > 0) {
          setTabBarHeight(constants.bottomTabsHeight);
        }
      })
      // Without an answer the bar keeps room for a tab bar of the usual height.
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, []);
  // Reading the store during render is what makes the observer redraw on a new track or on play
  // and pause. Without a track the bar shows an empty artwork box and an empty title.
  const track = audioPlayerStore.current;
  const jump = playerOptions.jumpInterval;
  const isPlaying = audioPlayerStore.isPlayingAudio();
  const color = getColorTheme().text;
  // The same value serves as opacity and zIndex: at 1 the bar lies in front of the panel, and
  // below 0 it lies behind it, where it cannot take the panel's touches.
  return (
    <Animated.View
      style={[
        styles.mini,
        { height: PLAYER_HEIGHT_WITH_MARGIN + tabBarHeight, opacity, zIndex: opacity },
      ]}
      testID={MINI_PLAYER_TEST_ID}
    >
      <TouchableOpacity
        style={styles.miniRow}
        onPress={openPlayer}
        testID={MINI_PLAYER_OPEN_TEST_ID}
        accessibilityRole="button"
        accessibilityLabel={strings.AUDIO_PLAYER_OPEN}
      >
        {track?.artwork ? (
          <Image source={{ uri: track.artwork }} style={styles.miniArtwork} resizeMode="contain" />
        ) : (
          <View style={styles.miniArtwork} />
        )}
        <MarqueeTitle text={track?.title ?? ''} />
        <ControlButton
          style={styles.miniButton}
          onPress={() => void audioPlayerStore.jumpBackward(jump)}
          testID={MINI_PLAYER_JUMP_BACKWARD_TEST_ID}
          label={strings.AUDIO_PLAYER_JUMP_BACKWARD}
        >
          <JumpBackwardIcon width={28} height={28} color={color} />
        </ControlButton>
        <ControlButton
          style={styles.miniButton}
          onPress={() => audioPlayerStore.togglePlayback()}
          testID={MINI_PLAYER_TOGGLE_TEST_ID}
          label={isPlaying ? strings.AUDIO_PLAYER_PAUSE : strings.AUDIO_PLAYER_PLAY}
        >
          {isPlaying ? (
            <PlayerPauseIcon width={32} height={32} color={color} />
          ) : (
            <PlayerPlayIcon width={32} height={32} color={color} />
          )}
        </ControlButton>
        <ControlButton
          style={styles.miniButton}
          onPress={() => void audioPlayerStore.jumpForward(jump)}
          testID={MINI_PLAYER_JUMP_FORWARD_TEST_ID}
          label={strings.AUDIO_PLAYER_JUMP_FORWARD}
        >
          <JumpForwardIcon width={28} height={28} color={color} />
        </ControlButton>
      </TouchableOpacity>
    </Animated.View>
  );
});

export type AudioPlayerOverlayProps = {
  /** How far above the screen's foot the minimized sheet's top edge rests. */
  snapPointOffset: number;
};

/** Shown by the course screens while a course track is loaded (source BPC, state not None). */
export const AudioPlayerOverlay = observer(function AudioPlayerOverlay({
  snapPointOffset,
}: AudioPlayerOverlayProps) {
  const [, minimized] = snapPoints(snapPointOffset);
  const isCourseSource = audioPlayerStore.audioContentSource === AudioContentSource.BPC;
  // The starting place is chosen on the first render alone; when the course source arrives later,
  // the effect below brings the sheet up from SCREEN_HEIGHT.
  const [y] = useState(() => new Animated.Value(isCourseSource ? minimized : SCREEN_HEIGHT));
  // Mirrors y, since an Animated.Value offers no public way to read its number synchronously. It
  // must start from the same value, as the listener reports changes only.
  const position = useRef(isCourseSource ? minimized : SCREEN_HEIGHT);
  // These flags are refs because changing them must not cause a render; the effects and the timer
  // read them when they run.
  const isSheetReady = useRef(false);
  const hasSnappedForCourse = useRef(false);
  const isStartSnapPending = useRef(true);

  useEffect(() => {
    const id: string = y.addListener((state: { value: number }) => {
      position.current = state.value;
    });
    return () => y.removeListener(id);
  }, [y]);

  // Any index other than OPEN leads to the minimized place. The spring runs in JavaScript because
  // the drag sets the same value with setValue and the listener has to follow it closely;
  // bounciness 0 avoids a swing past the target.
  const snapTo = useMemo(
    () => (index: number) => {
      Animated.spring(y, {
        toValue: index === OPEN ? 0 : minimized,
        useNativeDriver: false,
        bounciness: 0,
      }).start();
    },
    [y, minimized],
  );

  // Moves the sheet to the bar the first time a course track is the source, once per mount; the
  // flag keeps a later run of the effect, for instance after a new snapTo, from closing a sheet
  // she has opened.
  useEffect(() => {
    if (isCourseSource && !hasSnappedForCourse.current) {
      hasSnappedForCourse.current = true;
      snapTo(MINIMIZED);
    }
  }, [isCourseSource, snapTo]);

  // A layout sets just a ref, which wakes no effect, so a timer looks for it every 100 ms and then
  // makes the starting snap. The pending flag survives a restart of this effect, so that snap is
  // made once per mount.
  useEffect(() => {
    const timer = setInterval(() => {
      if (isStartSnapPending.current && isSheetReady.current) {
        isStartSnapPending.current = false;
        clearInterval(timer);
        snapTo(MINIMIZED);
      }
    }, SHEET_READY_POLL_MS);
    return () => clearInterval(timer);
  }, [snapTo]);

  const drag = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      // A touch becomes a drag after more than 8 points of mainly vertical movement. Taps thus
      // still reach the buttons, and sideways movement stays with the controls: dy 12 with dx 5 is
      // taken, dy 12 with dx 20 is not.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Stop a running spring first, or it would keep writing to y against the finger; then
      // measure the drag from where the sheet actually stands.
      onPanResponderGrant: () => {
        y.stopAnimation();
        start = position.current;
      },
      // Held between open and minimized: from 698, a dy of -800 gives 0 and a dy of 50 stays at
      // 698.
      onPanResponderMove: (_event, gesture) => {
        y.setValue(Math.min(Math.max(start + gesture.dy, 0), minimized));
      },
      // A quick flick decides by its direction, a slow release by the nearer half. With minimized
      // at 698, starting there and moving -400 slowly ends at 298, above the middle at 349, and
      // opens; a downward speed of 0.8 minimizes from any height.
      onPanResponderRelease: (_event, gesture) => {
        const end = start + gesture.dy;
        const towardsOpen = gesture.vy < -0.5 || (gesture.vy <= 0.5 && end < minimized / 2);
        snapTo(towardsOpen ? OPEN : MINIMIZED);
      },
      // When another responder takes the gesture away there is no release, so the sheet would
      // otherwise be left between its two places.
      onPanResponderTerminate: () => snapTo(MINIMIZED),
    });
  }, [y, minimized, snapTo]);

  // Straight lines, not clamped: the full panel is gone exactly where the bar begins to show,
  // so the two never show at once, and the bar's stacking follows its opacity.
  const { panelOpacity, barOpacity } = useMemo(() => {
    // For minimized 698 this is 662: the panel goes from 1 at 349 to 0 at 662, and the bar from 0
    // at 662 to 1 at 698. Fully open, the bar's value is about -18. The input ranges must rise, so
    // minimized has to stay above 72.
    const fadeEnd = minimized - VISIBILITY_MARGIN;
    return {
      panelOpacity: y.interpolate({
        inputRange: [minimized / 2, fadeEnd],
        outputRange: [1, 0],
        extrapolate: 'extend',
      }),
      barOpacity: y.interpolate({
        inputRange: [fadeEnd, minimized],
        outputRange: [0, 1],
        extrapolate: 'extend',
      }),
    };
  }, [y, minimized]);

  // The wrapper covers the whole screen, but box-none lets touches outside the sheet through to
  // the course screen beneath.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={AUDIO_PLAYER_OVERLAY_TEST_ID}
    >
      <Animated.View
        onLayout={() => {
          isSheetReady.current = true;
        }}
        style={[styles.sheet, { transform: [{ translateY: y }] }]}
        testID={AUDIO_PLAYER_SHEET_TEST_ID}
        {...drag.panHandlers}
      >
        <FullPlayerPanel opacity={panelOpacity} onMinimize={() => snapTo(MINIMIZED)} />
        <MiniPlayer opacity={barOpacity} openPlayer={() => snapTo(OPEN)} />
      </Animated.View>
    </View>
  );
});

/**
 * The sheet is as tall as the screen and the bar sits at its top edge, so moving the sheet down to
 * the minimized place leaves the bar in view. Its row keeps PLAYER_HEIGHT; the rest of the bar's
 * height is room for the inset and the tab bar.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, height: SCREEN_HEIGHT },
  fullPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Color.WHITE,
  },
  mini: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    backgroundColor: '#F2F2F2',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D0D0',
  },
  miniRow: {
    height: PLAYER_HEIGHT,
    marginBottom: isAndroid ? 60 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  miniArtwork: { width: 88, height: 52 },
  marquee: { flex: 1, overflow: 'hidden', marginHorizontal: 8 },
  miniButton: { width: 40, height: 40, minWidth: 40, minHeight: 40 },
});
