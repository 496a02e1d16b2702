// One feed audio piece, a podcast or a meditation: it plays as soon as the record is there and
// the screen closes when the piece has played out.
import { reaction } from 'mobx';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { dismissModalWindow, useScreenClosePath } from '../../app/navigationHelpers';
import { ScreenBackgroundView, useScreenFadeIn } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import {
  Analytics,
  analyticsEventIdentifier,
  FEED_MEDITATION_PLAYED_EVENT,
  FEED_PODCAST_PLAYED_EVENT,
} from '../../services/analytics';
import { FeedContent } from '../../shared/apiPaths';
import { AuthorList } from './ArticleParts';
import { AudioPlayer, isOwnTrack } from './AudioPlayer';
import { AudioContentSource, audioPlayerStore } from './audioPlayer/audioPlayerStore';
import { downloadAndOpenAudio, markAudioAsConsumed } from './audioOperations';
import type { Audio } from './contentModels';
import { DownloadPlaceholder } from './DownloadPlaceholder';
import { useDownloadedRecord } from './useDownloadedRecord';
import { sameJson } from '../../shared/sameJson';

export const AUDIO_SCREEN_TEST_ID = 'audio-screen';
export const AUDIO_SCREEN_CLOSE_TEST_ID = 'btn-audio-screen-close';
export const AUDIO_SCREEN_LOADER_TEST_ID = 'audio-screen-loader';
export const AUDIO_SCREEN_LOAD_FAILED_TEST_ID = 'audio-screen-load-failed';
export const AUDIO_SCREEN_RETRY_TEST_ID = 'btn-audio-screen-retry';

const DEFAULT_TITLE = 'podcast';

export type AudioScreenProps = {
  audio?: Audio;
  audioId?: string;
  componentId: string;
};

const playedEvents: Partial<
  Record<string, typeof FEED_MEDITATION_PLAYED_EVENT | typeof FEED_PODCAST_PLAYED_EVENT>
> = {
  meditation: FEED_MEDITATION_PLAYED_EVENT,
  podcast: FEED_PODCAST_PLAYED_EVENT,
};

function sendPlayedEvent(audio: Audio): void {
  const event = playedEvents[audio.audioType];
  if (event === undefined) {
    return;
  }
  const payload: Record<string, string> = { title: audio.title || 'Audio' };
  if ('id' in audio) {
    payload.selectedId = audio.id || '';
  }
  void Analytics.sendEvent(analyticsEventIdentifier[event], payload);
}

/** The piece on the screen plays on when it is the one already loaded, from where it was. */
function isAlreadyPlaying(audio: Audio): boolean {
  return (
    audioPlayerStore.isTrackLoaded() &&
    !audioPlayerStore.isBPCAudioLoaded() &&
    audioPlayerStore.current?.url === audio.audioUrl
  );
}

function AudioBody({ audio, onFinished }: { audio: Audio; onFinished: () => void }) {
  const opacity = useScreenFadeIn();
  return (
    <Animated.ScrollView style={[styles.body, { opacity }]}>
      <AudioPlayer
        showTitle
        source={AudioContentSource.FEED}
        trackUrl={audio.audioUrl}
        onFinished={onFinished}
      />
      <Animated.View style={styles.authors}>
        <AuthorList
          authors={audio.authors}
          contentTypeText={audio.audioType || FeedContent.AUDIO}
        />
      </Animated.View>
    </Animated.ScrollView>
  );
}

const audioSteps = { consume: markAudioAsConsumed, download: downloadAndOpenAudio };

function AudioScreenView({ audio, audioId, componentId }: AudioScreenProps) {
  const { shown, hasFailed, retry } = useDownloadedRecord(audio, audioId, audioSteps);
  const hasSentPlayedEvent = useRef(false);
  const hasStartedPlayback = useRef(false);
  const hasClosed = useRef(false);

  useEffect(() => {
    if (!shown) {
      return;
    }
    if (!hasSentPlayedEvent.current) {
      hasSentPlayedEvent.current = true;
      sendPlayedEvent(shown);
    }
    if (!hasStartedPlayback.current) {
      hasStartedPlayback.current = true;
      if (!isAlreadyPlaying(shown)) {
        void audioPlayerStore.playFeedAudio(shown);
      }
    }
  }, [shown]);

  const close = useCallback(() => {
    // The end of the piece and the close button may both come; the modal closes once.
    if (hasClosed.current) {
      return;
    }
    hasClosed.current = true;
    void dismissModalWindow(componentId);
  }, [componentId]);

  // Once her piece is loaded, its removal from elsewhere (the lock screen's stop, a load the
  // player failed) leaves this screen nothing to show or play: it closes.
  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    let hasOwnTrackLoaded = false;
    return reaction(
      () =>
        isOwnTrack(
          audioPlayerStore.current,
          audioPlayerStore.audioContentSource,
          AudioContentSource.FEED,
          shown.audioUrl,
        ),
      (isOwn) => {
        if (isOwn) {
          hasOwnTrackLoaded = true;
        } else if (hasOwnTrackLoaded) {
          close();
        }
      },
      { fireImmediately: true },
    );
  }, [shown, close]);
  const closeAndStop = () => {
    void audioPlayerStore.reset();
    close();
  };
  // However the screen goes, its piece goes with it: a play still being set up, or a state of
  // its end, would otherwise reach the next audio screen.
  useScreenClosePath(componentId, closeAndStop, () => {
    if (!hasClosed.current) {
      hasClosed.current = true;
      void audioPlayerStore.reset();
    }
  });

  return (
    <ScreenBackgroundView testID={AUDIO_SCREEN_TEST_ID}>
      <NavigationBar
        title={shown?.audioType || DEFAULT_TITLE}
        backCloses
        onBack={closeAndStop}
        leftButtonTestID={AUDIO_SCREEN_CLOSE_TEST_ID}
      />
      {shown ? (
        <AudioBody
          audio={shown}
          onFinished={() => {
            void audioPlayerStore.resetIfLoaded();
            close();
          }}
        />
      ) : (
        <DownloadPlaceholder
          hasFailed={hasFailed}
          onRetry={retry}
          loaderTestID={AUDIO_SCREEN_LOADER_TEST_ID}
          failedTestID={AUDIO_SCREEN_LOAD_FAILED_TEST_ID}
          retryTestID={AUDIO_SCREEN_RETRY_TEST_ID}
        />
      )}
    </ScreenBackgroundView>
  );
}

// Openers pass fresh objects of the same content; only a change of content redraws.
export const AudioScreen = memo(AudioScreenView, sameJson);

const styles = StyleSheet.create({
  body: { flex: 1 },
  authors: { marginHorizontal: 15, marginTop: 8, marginBottom: 24 },
});
