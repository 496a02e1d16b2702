// The one video player of the app: the native view under the app's own controls.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import strings from '../../strings/strings';
import { Color } from '../../theme/colors';
import { audioPlayerStore } from './audioPlayer/audioPlayerStore';
import { VideoControls, type VideoControlsProps } from './VideoControls';

export const NO_VIDEO_FILE_TEST_ID = 'video-player-no-file';

/**
 * Without a `sourceUri` a notice takes the place of the player. A new `videoKey` builds the
 * controls afresh, with time, length and full-screen state reset.
 */
export type VideoPlayerProps = {
  sourceUri?: string;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  roundedCorners?: boolean;
  resizeMode?: VideoControlsProps['resizeMode'];
  videoKey?: number | string;
  playOnLoad?: boolean;
  onEnd?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  isDeviceLandscape?: () => boolean;
};

/**
 * Holds the pause state for VideoControls: presses come up through onPlay and onPause and go back
 * down as `paused`.
 */
export function VideoPlayer({
  sourceUri,
  style,
  backgroundColor = Color.BLACK,
  roundedCorners = false,
  resizeMode = 'contain',
  videoKey = 0,
  playOnLoad = false,
  onEnd,
  onEnterFullscreen,
  onExitFullscreen,
  isDeviceLandscape,
}: VideoPlayerProps) {
  // Starts paused; with `playOnLoad` the load sets it going. It lives outside the keyed controls,
  // so a new `videoKey` does not reset it.
  const [paused, setPaused] = useState(true);
  // A video and a feed or course piece never play over each other.
  useEffect(() => {
    // Runs once per mount, and also when there is no file, since the effect stands before the
    // early return.
    void audioPlayerStore.resetIfLoaded();
  }, []);
  // The caller's style comes last and so wins over the background and the corners.
  const area = [styles.area, { backgroundColor }, roundedCorners && styles.rounded, style];
  if (!sourceUri) {
    return (
      <View style={[area, styles.noFile]} testID={NO_VIDEO_FILE_TEST_ID}>
        <Text style={styles.noFileText}>{` ${strings.NO_VIDEO_FILE} `}</Text>
      </View>
    );
  }
  return (
    <View style={area}>
      <VideoControls
        key={videoKey}
        source={{ uri: sourceUri }}
        paused={paused}
        resizeMode={resizeMode}
        toggleResizeModeOnFullscreen={false}
        controlTimeout={3000}
        style={[styles.fill, roundedCorners && styles.rounded]}
        onLoad={() => {
          if (playOnLoad) {
            setPaused(false);
          }
        }}
        onEnd={() => {
          // When the video runs out by itself the controls do not change their own pause state;
          // this prop change does it, and the button shows play again.
          setPaused(true);
          onEnd?.();
        }}
        onPlay={() => setPaused(false)}
        onPause={() => setPaused(true)}
        onEnterFullscreen={onEnterFullscreen}
        onExitFullscreen={onExitFullscreen}
        isDeviceLandscape={isDeviceLandscape}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { flex: 1 },
  rounded: {
    borderRadius: 8,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 3,
  },
  noFile: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.BLACK },
  noFileText: { color: Color.WHITE, fontSize: 24 },
});
