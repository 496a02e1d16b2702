// One video with its title, length, description and authors; sideways it fills the screen.
import React, { memo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { dismissModalWindow, useScreenClosePath } from '../../app/navigationHelpers';
import { LANDSCAPE, useOrientationChange } from '../../app/navigationHooks';
import { ScreenBackgroundView, useScreenFadeIn } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { FeedContent } from '../../shared/apiPaths';
import strings, { formatString } from '../../strings/strings';
import { Color } from '../../theme/colors';
import { BodyText2Text, BodyText3Text, Headline4Text } from '../../theme/fonts';
import { VIDEO_SCREEN } from '../../theme/testIds';
import { AuthorList } from './ArticleParts';
import type { Video } from './contentModels';
import { minutesFromSeconds, secondsFromDuration } from './durations';
import { downloadAndOpenVideo, markVideoAsConsumed } from './videoOperations';
import { VideoPlayer } from './VideoPlayer';
import { DownloadPlaceholder } from './DownloadPlaceholder';
import { useDownloadedRecord } from './useDownloadedRecord';
import { sameJson } from '../../shared/sameJson';

export const VIDEO_SCREEN_CLOSE_TEST_ID = 'btn-video-screen-close';
export const VIDEO_SCREEN_LOADER_TEST_ID = 'video-screen-loader';
export const VIDEO_SCREEN_LOAD_FAILED_TEST_ID = 'video-screen-load-failed';
export const VIDEO_SCREEN_RETRY_TEST_ID = 'btn-video-screen-retry';

/**
 * A screen can be given the record itself in video, or only its videoId; both go to
 * useDownloadedRecord, and the body is drawn from what that returns. The three show flags are
 * optional, and leaving one out hides its part of the text.
 */
export type VideoScreenProps = {
  video?: Video;
  videoId?: string;
  showTitle?: boolean;
  showSubTitle?: boolean;
  showAuthors?: boolean;
  componentId: string;
};

/**
 * Draws the player and, outside full screen, the texts below it. The player is the first child in
 * both modes and only its style changes, so React keeps the same mounted instance when full screen
 * is entered or left. Rendering it in two separate branches would mount a new player at each
 * switch, and playback state held inside it would be lost.
 */
function VideoBody({
  video,
  isFullScreen,
  isLandscape,
  showTitle,
  showSubTitle,
  showAuthors,
  onEnterFullscreen,
  onExitFullscreen,
}: {
  video: Video;
  isFullScreen: boolean;
  isLandscape: boolean;
  showTitle?: boolean;
  showSubTitle?: boolean;
  showAuthors?: boolean;
  onEnterFullscreen: () => void;
  onExitFullscreen: () => void;
}) {
  const opacity = useScreenFadeIn();
  // The title card sits directly under the player and rounds its own bottom corners, so with a
  // title the player rounds only its top ones and the two look like one card. Without a title the
  // player rounds all four.
  const hasTitleCard = Boolean(showTitle) && !isFullScreen;
  return (
    <Animated.View style={[styles.body, { opacity }]}>
      <VideoPlayer
        sourceUri={video.vimeoUrl}
        playOnLoad
        roundedCorners
        style={
          isFullScreen
            ? styles.fullScreen
            : [styles.player, hasTitleCard ? styles.topCorners : styles.allCorners]
        }
        onEnterFullscreen={onEnterFullscreen}
        onExitFullscreen={onExitFullscreen}
        isDeviceLandscape={() => isLandscape}
      />
      {isFullScreen ? null : (
        <ScrollView style={styles.texts}>
          {showTitle ? (
            <View style={styles.titleCard}>
              <Headline4Text>{video.title}</Headline4Text>
              <BodyText3Text>
                {formatString(
                  strings.DURATION_IN_MINUTES,
                  minutesFromSeconds(secondsFromDuration(video.duration)),
                )}
              </BodyText3Text>
            </View>
          ) : null}
          {showSubTitle ? (
            <BodyText2Text style={styles.description}>{video.description}</BodyText2Text>
          ) : null}
          {showAuthors ? (
            <View style={styles.authors}>
              <AuthorList authors={video.authors} contentTypeText={FeedContent.VIDEO} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </Animated.View>
  );
}

/**
 * Kept at module level so that each render hands the hook the same object; a literal inside the
 * component would be a new reference every time.
 */
const videoSteps = { consume: markVideoAsConsumed, download: downloadAndOpenVideo };

function VideoScreenView({
  video,
  videoId,
  showTitle,
  showSubTitle,
  showAuthors,
  componentId,
}: VideoScreenProps) {
  // While shown is undefined the placeholder takes the body's place, and hasFailed and retry serve
  // only that placeholder.
  const { shown, hasFailed, retry } = useDownloadedRecord(video, videoId, videoSteps);
  // Holds the wish for full screen, not the result. If the phone is turned sideways during
  // loading, this becomes true while the bar stays, and the video fills the screen as soon as
  // shown is set.
  const [isFullScreenAsked, setIsFullScreen] = useState(false);
  // Full screen is for a video: while it loads, or after its load failed, the bar with its
  // close stays.
  const isFullScreen = isFullScreenAsked && shown !== undefined;
  const { orientation, lockToLandscape, lockToPortrait } = useOrientationChange();

  // Starts equal to the current orientation, so the first render is not taken for a turn and full
  // screen starts as not asked for.
  const [seenOrientation, setSeenOrientation] = useState(orientation);
  // State is set during render here, which makes React render again at once with the new values,
  // before the children are drawn in the old layout. The comparison is what ends this: after one
  // pass both values are equal. Without it the render would loop.
  if (seenOrientation !== orientation) {
    // Turning the phone decides full screen anew; the player's button may change it after.
    setSeenOrientation(orientation);
    // Every turn overwrites the wish, whichever way it was set before: landscape asks for full
    // screen, any other value drops it.
    setIsFullScreen(orientation === LANDSCAPE);
  }

  // Used by the bar's back button, and by the close path when the screen is not full. The promise
  // of the dismissal is deliberately not awaited, as nothing here depends on its end.
  const close = () => {
    lockToPortrait();
    void dismissModalWindow(componentId);
  };
  // Serves both the player's control and the back path. The state is set directly as well as
  // through the lock, because no turn follows when the phone is already upright, and then the
  // branch above would not run.
  const exitFullScreen = () => {
    lockToPortrait();
    setIsFullScreen(false);
  };
  // Back leaves full screen first, as the player's own control does; however the screen goes,
  // the other screens are upright again.
  useScreenClosePath(componentId, isFullScreen ? exitFullScreen : close, lockToPortrait);

  return (
    <ScreenBackgroundView testID={VIDEO_SCREEN}>
      {isFullScreen ? null : (
        <NavigationBar
          title={strings.VIDEO_TITLE}
          backCloses
          onBack={close}
          leftButtonTestID={VIDEO_SCREEN_CLOSE_TEST_ID}
        />
      )}
      {shown ? (
        <VideoBody
          video={shown}
          isFullScreen={isFullScreen}
          isLandscape={orientation === LANDSCAPE}
          showTitle={showTitle}
          showSubTitle={showSubTitle}
          showAuthors={showAuthors}
          onEnterFullscreen={() => {
            // Locking alone is not enough: if the orientation is already landscape, for example
            // after leaving full screen by the button before any turn is reported, no change
            // arrives to set the wish.
            lockToLandscape();
            setIsFullScreen(true);
          }}
          onExitFullscreen={exitFullScreen}
        />
      ) : (
        <DownloadPlaceholder
          hasFailed={hasFailed}
          onRetry={retry}
          loaderTestID={VIDEO_SCREEN_LOADER_TEST_ID}
          failedTestID={VIDEO_SCREEN_LOAD_FAILED_TEST_ID}
          retryTestID={VIDEO_SCREEN_RETRY_TEST_ID}
        />
      )}
    </ScreenBackgroundView>
  );
}

// Openers pass fresh objects of the same content; only a change of content redraws.
export const VideoScreen = memo(VideoScreenView, sameJson);

/**
 * Player and texts share the height below the bar at 0.6 to 0.4. In full screen the texts are not
 * rendered and the player's style becomes flex 1, so it takes all the height.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fullScreen: { flex: 1 },
  player: { flex: 0.6, marginHorizontal: 15 },
  allCorners: { borderRadius: 8 },
  topCorners: { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderRadius: 0 },
  texts: { flex: 0.4 },
  titleCard: {
    backgroundColor: Color.WHITE,
    marginHorizontal: 15,
    padding: 16,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    elevation: 2,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  description: { marginHorizontal: 15, marginTop: 16 },
  authors: { marginHorizontal: 15, marginTop: 16 },
});
