/*
 * Shows the article, podcast and video items of a course module and handles taps on them. A tap
 * reports the item as consumed through a debounced store action, raises the refresh flag and
 * fetches the overview again once that report is answered. The flag outlasts the tap: if the
 * refetch does not happen, the courses screen still asks the backend at its next load. Podcasts
 * play in place through a shared player, while articles and videos are opened by their store
 * actions.
 */
import React, { memo, useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import {
  Analytics,
  analyticsEventIdentifier,
  BIRTH_PREP_MEDIA_STARTED,
} from '../../services/analytics';
import { FlagStore, StorageKey } from '../../services/storage';
import { debounceDefault } from '../../shared/debounceDefault';
import strings from '../../strings/strings';
import {
  BodyText2Text,
  BodyText3Text,
  Headline3Text,
  SubTitle3Text,
  TextLink3Text,
} from '../../theme/fonts';
import { consumeAndOpenBpcArticle } from '../content/articleOperations';
import type { Video } from '../content/contentModels';
import { openBpcAudio, openBpcVideo } from '../content/courseContentOperations';
import { CoursePauseIcon, CoursePlayIcon } from './courseIcons';
import type { BirthPreparationContentItem } from './courseModels';
import { getBirthPreparationCourseOverviewData } from './courseOperations';
import { useCourseAudioPlayer } from './useCourseAudioPlayer';
import { sameJson } from '../../shared/sameJson';

/** The media types the course names in its analytics. */
export const CourseContentType = {
  podcast: 'podcast',
  video: 'video',
  article: 'article',
} as const;

export function HorizontalDivider() {
  return <View style={styles.divider} />;
}

// Every store action of a tap goes through the shared debounce, so a double tap reports once.
// The overview is fetched again only once the item's consumed report has been answered: asked
// at the same time, the backend may still count the item as open, and the overview and the
// courses card would keep the old progress.
function useCourseActions() {
  const dispatch = useDispatch<AppDispatch>();
  // Keeps the same wrappers for as long as dispatch stays the same, so a redraw between two taps
  // does not hand the second tap a fresh debounce. Each item that calls this hook has its own set.
  return useMemo(
    () => ({
      openArticle: debounceDefault((id: string, moduleId: string) =>
        dispatch(consumeAndOpenBpcArticle(id, moduleId)),
      ),
      openAudio: debounceDefault((id: string, moduleId: string) =>
        dispatch(openBpcAudio(id, moduleId)),
      ),
      openVideo: debounceDefault((video: Video, moduleId: string) =>
        dispatch(openBpcVideo(video, moduleId)),
      ),
      refetchOverview: debounceDefault(() => dispatch(getBirthPreparationCourseOverviewData())),
    }),
    [dispatch],
  );
}

/**
 * Makes the overview loader skip its stored copy. That loader lowers the flag again, and only
 * after a fetch has succeeded.
 */
function markCourseForRefetch(): void {
  FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, true);
}

/**
 * Sent without waiting, so playback does not depend on the report.
 */
function sendMediaStarted(type: string, id: string): void {
  void Analytics.sendEvent(analyticsEventIdentifier[BIRTH_PREP_MEDIA_STARTED], { type, id });
}

type ArticleProps = { contentArticle: BirthPreparationContentItem; moduleId: string };

function BpcArticleItemView({ contentArticle, moduleId }: ArticleProps) {
  const actions = useCourseActions();
  const onPress = () => {
    // The debounced call may return nothing, hence the optional chaining below: no promise means
    // no refetch. The flag is raised in either case.
    const opened = actions.openArticle(contentArticle.id, moduleId);
    markCourseForRefetch();
    void opened?.then(() => actions.refetchOverview());
  };
  // The tap is disabled while either id is empty, because the consumed report needs both the item
  // and its module.
  return (
    <View style={styles.sidePadding}>
      <SubTitle3Text style={styles.label}>{strings.ARTICLE}</SubTitle3Text>
      <Headline3Text>{contentArticle.title}</Headline3Text>
      <TouchableScale
        onPress={onPress}
        disabled={moduleId === '' || contentArticle.id === ''}
        testID={`bpc-article-${contentArticle.id}`}
      >
        <Image source={{ uri: contentArticle.thumbnail }} style={styles.articleImage} />
        <BodyText2Text numberOfLines={3} style={styles.articleText}>
          {contentArticle.description}{' '}
          <TextLink3Text>{strings.READ_MORE_BUTTON_TEXT}</TextLink3Text>
        </BodyText2Text>
      </TouchableScale>
    </View>
  );
}

/**
 * A refetch builds new item objects with mostly equal content; comparing by content spares those
 * articles a redraw.
 */
export const BpcArticleItem = memo(BpcArticleItemView, sameJson);

type AudioProps = { contentAudio: BirthPreparationContentItem; moduleId: string };

export function BpcAudioItem({ contentAudio, moduleId }: AudioProps) {
  const actions = useCourseActions();
  const audioPlayerStore = useCourseAudioPlayer();
  // The player is shared, so holding some course audio is not enough: the url has to match this
  // item as well. Otherwise another podcast's playback would show a pause symbol here.
  const isLoaded =
    audioPlayerStore.isBPCAudioLoaded() && audioPlayerStore.current?.url === contentAudio.url;
  const isPlaying = isLoaded && audioPlayerStore.isPlayingAudio();
  const onPress = async () => {
    // Starts the consumed report before playback and keeps its promise, so the two run side by
    // side. Pausing and resuming pass through here too.
    const reported = actions.openAudio(contentAudio.id, moduleId);
    // For audio already in the player the tap only pauses or resumes. It sends no started event,
    // raises no flag and fetches nothing.
    if (isLoaded) {
      audioPlayerStore.togglePlayback();
      return;
    }
    // The steps below wait for the player. If starting fails with an exception, neither the
    // started event nor the flag is set.
    await audioPlayerStore.playBPCAudio(contentAudio);
    sendMediaStarted(CourseContentType.podcast, contentAudio.id);
    markCourseForRefetch();
    // Awaiting undefined simply continues, so a tap whose report was dropped by the debounce still
    // reaches the refetch.
    await reported;
    void actions.refetchOverview();
  };
  // The name needs its capital letter, since JSX treats lowercase tags as built-in elements. It
  // hides the global Symbol inside this function.
  const Symbol = isPlaying ? CoursePauseIcon : CoursePlayIcon;
  return (
    <View style={styles.audioBlock}>
      <SubTitle3Text>{strings.BPC_PODCAST}</SubTitle3Text>
      <View style={styles.audioRow}>
        <View style={styles.audioThumbnail}>
          <Image source={{ uri: contentAudio.thumbnail }} style={StyleSheet.absoluteFill} />
          <View style={styles.veil}>
            <TouchableOpacity
              onPress={() => void onPress()}
              disabled={moduleId === '' || contentAudio.id === ''}
              testID={`bpc-audio-${contentAudio.id}`}
              accessibilityLabel={isPlaying ? 'pause' : 'play'}
            >
              <Symbol />
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.audioText}>
          <Headline3Text numberOfLines={2}>{contentAudio.title}</Headline3Text>
          <BodyText3Text style={styles.gap}>{contentAudio.metadata}</BodyText3Text>
        </View>
      </View>
      <BodyText2Text style={styles.gap}>{contentAudio.description}</BodyText2Text>
    </View>
  );
}

type VideoProps = { contentVideo: BirthPreparationContentItem; moduleId: string };

/**
 * Reshapes a course item into the model the video opener expects. The item's metadata text becomes
 * the duration and its thumbnail the imageUrl; the category is fixed, and authors and indication
 * stay empty because they are not taken from the item.
 */
export function videoOfItem(item: BirthPreparationContentItem): Video {
  return {
    id: item.id,
    imageUrl: item.thumbnail,
    title: item.title,
    category: 'Birth Prep',
    vimeoUrl: item.url,
    duration: item.metadata,
    description: item.description,
    authors: [],
    indication: [],
  };
}

function CourseVideoPreviewView({ contentVideo, moduleId }: VideoProps) {
  const actions = useCourseActions();
  const onPress = () => {
    // Raised before the video opens, so the flag is already up if opening or reporting fails.
    markCourseForRefetch();
    sendMediaStarted(CourseContentType.video, contentVideo.id);
    // The overview is refetched only after this promise resolves; a call held back by the debounce
    // gives none and leaves the refetch out.
    const opened = actions.openVideo(videoOfItem(contentVideo), moduleId);
    void opened?.then(() => actions.refetchOverview());
  };
  // The thumbnail comes before the icon in the touch area, so the play symbol is painted over it.
  return (
    <View>
      <SubTitle3Text style={[styles.sideMargin, styles.label]}>{strings.BPC_VIDEO}</SubTitle3Text>
      <Headline3Text style={styles.sideMargin}>{contentVideo.title}</Headline3Text>
      <TouchableOpacity
        style={styles.videoPreview}
        onPress={onPress}
        disabled={moduleId === '' || contentVideo.id === ''}
        testID={`bpc-video-${contentVideo.id}`}
      >
        <Image source={{ uri: contentVideo.thumbnail }} style={StyleSheet.absoluteFill} />
        <CoursePlayIcon width={64} height={64} />
      </TouchableOpacity>
      <BodyText2Text style={[styles.sideMargin, styles.gap]}>
        {contentVideo.description}
      </BodyText2Text>
    </View>
  );
}

/**
 * Skips the redraw when a new item object carries the same content and the module is unchanged.
 */
export const CourseVideoPreview = memo(CourseVideoPreviewView, sameJson);

/**
 * Thumbnails with absoluteFill add no size to their parent, so audioThumbnail and videoPreview
 * need their fixed heights; without them the picture would collapse. Their overflow setting crops
 * whatever reaches beyond.
 */
const styles = StyleSheet.create({
  divider: { width: '100%', height: 16 },
  sidePadding: { paddingHorizontal: 16 },
  sideMargin: { marginHorizontal: 16 },
  label: { marginTop: 8 },
  gap: { marginTop: 4 },
  articleImage: { height: 190, width: '100%', marginBottom: 10, backgroundColor: '#f8f8f8' },
  articleText: { marginHorizontal: 16, marginTop: 4 },
  audioBlock: { marginTop: 8, marginHorizontal: 16 },
  audioRow: { flexDirection: 'row', marginTop: 6 },
  audioThumbnail: { width: 120, height: 70, backgroundColor: '#f8f8f8', overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(113, 113, 113, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  audioText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  videoPreview: {
    height: 190,
    marginHorizontal: 16,
    marginTop: 6,
    backgroundColor: '#f8f8f8',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
