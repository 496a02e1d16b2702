// The player view of the feed audio screen and of the course overlay's full panel.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  JumpBackwardIcon,
  JumpForwardIcon,
  PlayerPauseIcon,
  PlayerPlayIcon,
} from '../../components/icons/playerIcons';
import { LoaderOverlay } from '../../components/Loader';
import { useIsMounted } from '../../app/navigationHooks';
import { audioPlayer } from '../../platform/audioPlayer';
import {
  AudioPlayerState,
  type AudioPlayerProgress,
  type AudioPlayerState as PlayerState,
} from '../../platform/audioPlayerTypes';
import { Slider } from '../../platform/slider';
import { isIOS } from '../../services/deviceHelpers';
import { stringFromSeconds } from '../../shared/textUtils';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colorTheme';
import { BodyText2Text, BodyText3Text, Headline3Text } from '../../theme/fonts';
import {
  MAX_TRACK_TINT_COLOR,
  MIN_TRACK_TINT_COLOR,
  THUMB_TINT_SLIDER_COLOR,
} from '../../theme/namedColors';
import {
  audioPlayerStore,
  playerOptions,
  type AudioContentSource,
  type AudioTrack,
} from './audioPlayer/audioPlayerStore';

export const AUDIO_PLAYER_TEST_ID = 'audio-player-view';
export const AUDIO_PLAYER_SLIDER_TEST_ID = 'audio-player-slider';
export const AUDIO_PLAYER_TOGGLE_TEST_ID = 'btn-audio-player-toggle';
export const AUDIO_PLAYER_JUMP_BACKWARD_TEST_ID = 'btn-audio-player-jump-backward';
export const AUDIO_PLAYER_JUMP_FORWARD_TEST_ID = 'btn-audio-player-jump-forward';
export const AUDIO_PLAYER_LOADER_TEST_ID = 'audio-player-loader';
export const AUDIO_PLAYER_ELAPSED_TEST_ID = 'audio-player-elapsed';
export const AUDIO_PLAYER_TOTAL_TEST_ID = 'audio-player-total';

const PROGRESS_INTERVAL_MS = 250;
const ARTWORK_HEIGHT = 362;

export type AudioPlayerProps = {
  onFinished: () => void;
  /** Whose tracks this view plays: only their ends are its own. */
  source: AudioContentSource;
  /** The one file this view plays, when it plays one; any track of its source otherwise. */
  trackUrl?: string;
  showTitle?: boolean;
  showSubTitle?: boolean;
};

/** Whether the loaded track is the one a view of `source` (and `trackUrl`, if given) plays. */
export function isOwnTrack(
  track: AudioTrack | undefined,
  loadedSource: AudioContentSource,
  source: AudioContentSource,
  trackUrl?: string,
): track is AudioTrack {
  return (
    track !== undefined &&
    loadedSource === source &&
    (trackUrl === undefined || track.url === trackUrl)
  );
}

/**
 * The piece has played out when the player says so: its queue ended, or the position reached
 * the length it found in the file. The record's duration text is only a label: it may be
 * missing or shorter than the recording, and must neither cut a piece short nor keep it open.
 */
export function hasPlayedToEnd(
  state: PlayerState,
  progress: AudioPlayerProgress,
  isTrackLoaded: boolean,
): boolean {
  // An end reported while nothing is loaded is the last piece's, not the one about to play.
  if (state === AudioPlayerState.Ended) {
    return isTrackLoaded;
  }
  if (progress.duration <= 0) {
    return false;
  }
  return !isTrackLoaded || progress.position >= progress.duration;
}

/** The length the progress row shows: the player's own once it knows it, else the record's. */
export function playingLength(
  progress: AudioPlayerProgress,
  track: AudioTrack | undefined,
): number {
  return progress.duration > 0 ? progress.duration : (track?.duration ?? 0);
}

const NO_PROGRESS: AudioPlayerProgress = { position: 0, duration: 0 };

/** The player's progress every 250 ms, for the track that is loaded when it is read. */
function useTrackProgress(track: AudioTrack | undefined): AudioPlayerProgress {
  const [reading, setReading] = useState<{ track?: AudioTrack; progress: AudioPlayerProgress }>({
    progress: NO_PROGRESS,
  });
  const isMounted = useIsMounted();
  useEffect(() => {
    let isReading = false;
    const timer = setInterval(() => {
      if (isReading) {
        return;
      }
      isReading = true;
      const readFor = audioPlayerStore.current;
      audioPlayer
        .getProgress()
        .then((progress) => {
          // A reading that began before the track changed describes the one before.
          if (isMounted() && audioPlayerStore.current === readFor) {
            setReading({ track: readFor, progress });
          }
        })
        // A player that cannot answer now keeps the last reading; the next tick asks again.
        .catch(() => undefined)
        .finally(() => {
          isReading = false;
        });
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isMounted]);
  return reading.track === track ? reading.progress : NO_PROGRESS;
}

/** One of the player's round controls; the course bar uses them too. */
export function ControlButton({
  onPress,
  testID,
  label,
  style,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.control, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

export const AudioPlayer = observer(function AudioPlayer({
  onFinished,
  source,
  trackUrl,
  showTitle = false,
  showSubTitle = false,
}: AudioPlayerProps) {
  const track = audioPlayerStore.current;
  const state = audioPlayerStore.state;
  const progress = useTrackProgress(track);
  const onFinishedRef = useRef(onFinished);
  onFinishedRef.current = onFinished;
  // One finish per loaded track, however many readings still show its end.
  const finishedTrack = useRef<AudioTrack | undefined | null>(null);

  // While this view is there, the ends of its source's tracks are its to count.
  useEffect(() => audioPlayerStore.watchEnds(source), [source]);

  // The end of another view's track (a course piece that ended while no course player was on
  // screen, say) is not this view's end: counting it would close the view as its piece starts.
  const isFinished =
    isOwnTrack(track, audioPlayerStore.audioContentSource, source, trackUrl) &&
    hasPlayedToEnd(state, progress, true);
  useEffect(() => {
    if (isFinished && finishedTrack.current !== track) {
      finishedTrack.current = track;
      onFinishedRef.current();
    }
  }, [isFinished, track]);

  const length = playingLength(progress, track);
  const jump = playerOptions.jumpInterval;
  const theme = getColorTheme();

  return (
    <View testID={AUDIO_PLAYER_TEST_ID}>
      {track?.artwork ? (
        <Image source={{ uri: track.artwork }} style={styles.artwork} resizeMode="cover" />
      ) : (
        <View style={styles.artwork} />
      )}
      <View style={styles.progressRow}>
        <BodyText3Text testID={AUDIO_PLAYER_ELAPSED_TEST_ID} style={styles.time}>
          {stringFromSeconds(progress.position)}
        </BodyText3Text>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={length > 0 ? Math.min(progress.position / length, 1) : 0}
          onValueChange={(value) => void audioPlayerStore.seek(value * length)}
          tapToSeek
          minimumTrackTintColor={MIN_TRACK_TINT_COLOR}
          maximumTrackTintColor={MAX_TRACK_TINT_COLOR}
          thumbTintColor={isIOS ? undefined : THUMB_TINT_SLIDER_COLOR}
          accessibilityLabel={strings.AUDIO_PLAYER_POSITION}
          testID={AUDIO_PLAYER_SLIDER_TEST_ID}
        />
        <BodyText3Text testID={AUDIO_PLAYER_TOTAL_TEST_ID} style={styles.time}>
          {stringFromSeconds(length)}
        </BodyText3Text>
      </View>
      {showTitle && track ? (
        <Headline3Text style={styles.title}>{track.title}</Headline3Text>
      ) : null}
      {showSubTitle && track ? (
        <BodyText2Text style={styles.subTitle}>{track.description}</BodyText2Text>
      ) : null}
      <View style={styles.controls}>
        <ControlButton
          onPress={() => void audioPlayerStore.jumpBackward(jump)}
          testID={AUDIO_PLAYER_JUMP_BACKWARD_TEST_ID}
          label={strings.AUDIO_PLAYER_JUMP_BACKWARD}
        >
          <JumpBackwardIcon width={40} height={40} color={theme.text} />
        </ControlButton>
        {track ? (
          <ControlButton
            onPress={() => audioPlayerStore.togglePlayback()}
            testID={AUDIO_PLAYER_TOGGLE_TEST_ID}
            label={
              audioPlayerStore.isPlayingAudio()
                ? strings.AUDIO_PLAYER_PAUSE
                : strings.AUDIO_PLAYER_PLAY
            }
          >
            {audioPlayerStore.isPlayingAudio() ? (
              <PlayerPauseIcon width={72} height={72} color={theme.text} />
            ) : (
              <PlayerPlayIcon width={72} height={72} color={theme.text} />
            )}
          </ControlButton>
        ) : (
          <View style={styles.loader} testID={AUDIO_PLAYER_LOADER_TEST_ID}>
            <LoaderOverlay color={theme.text} />
          </View>
        )}
        <ControlButton
          onPress={() => void audioPlayerStore.jumpForward(jump)}
          testID={AUDIO_PLAYER_JUMP_FORWARD_TEST_ID}
          label={strings.AUDIO_PLAYER_JUMP_FORWARD}
        >
          <JumpForwardIcon width={40} height={40} color={theme.text} />
        </ControlButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  artwork: { width: '100%', height: ARTWORK_HEIGHT, backgroundColor: MAX_TRACK_TINT_COLOR },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
  },
  time: { width: 56, textAlign: 'center' },
  slider: { flex: 1, height: 40 },
  title: { marginHorizontal: 24, marginTop: 16, textAlign: 'center' },
  subTitle: { marginHorizontal: 24, marginTop: 8, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: 24,
  },
  control: { alignItems: 'center', justifyContent: 'center', minWidth: 48, minHeight: 48 },
  loader: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
});
