/*
 * Draws the tappable cards for articles, audios and videos, each with an optional category
 * heading, a consumed mark and a favourite button. A press hands the record's id to the matching
 * open function; for videos an analytics event follows when a screen was opened. Symptoms are
 * handled in two ways: the article card filters them against the tracked list before choosing its
 * layout, while the audio and video cards pass the whole list on. The exported cards are memoised
 * with a shared comparison of their props.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CardContentContainerView,
  CardContentHeadlineTextContainerView,
  CardContentSymptomContainerView,
  CardContentTextView,
  CardImageLeft,
  CardImageTop,
  CardView,
  PlayOverlay,
  VideoCard,
} from '../../components/Card';
import {
  CONTENT_STATUS_VIEW_STYLE_LEFT_BOTTOM,
  CONTENT_STATUS_VIEW_STYLE_LEFT_TOP,
  ContentStatusView,
} from '../../components/ContentStatusView/ContentStatusView';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import {
  Analytics,
  analyticsEventIdentifier,
  FEED_VIDEO_OPENED_EVENT,
} from '../../services/analytics';
import { FavoriteContentType } from '../../shared/apiPaths';
import { BodyText3Text, Headline3Text, Headline4Text } from '../../theme/fonts';
import { filterTrackedSymptoms } from '../health/SymptomTrackerStore';
import { SymptomsListView, useTrackedSymptoms } from '../health/SymptomsListView';
import { PlayCircledIcon } from '../workouts/workoutIcons';
import { openArticleScreen, openAudioScreen, openVideoScreen } from './contentNavigation';
import { getCategoryName, type Article, type Audio, type Video } from './contentModels';
import { normalizedContentPreview } from './contentPreviewText';
import { minutesTextFromDuration } from './durations';
import {
  FAVORITE_SET_BUTTOM_STYLE_RIGHT_BOTTOM,
  FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP,
  FavoriteSetButton,
} from './favorites/FavoriteSetButton';
import { sameJson } from '../../shared/sameJson';
import { capitalize } from '../../shared/textUtils';

/**
 * Audio and video headings start upper case; the rest stays as written, since lower-casing it
 * would break German nouns ("Podcast der Woche").
 */
export function sentenceCaseCategory(category: unknown): string {
  // The article card calls getCategoryName directly, so its heading does not get this capital.
  return capitalize(getCategoryName(category));
}

/**
 * With hideSubheader set the category heading is left out and the card itself stays the same.
 */
export type ArticlePreviewProps = { article: Article; hideSubheader?: boolean };

/**
 * Shows either the tracked symptoms or two lines of preview text, never both. An article with
 * symptoms she does not track falls back to the text, just like one with no symptoms at all.
 */
function ArticlePreviewBase({ article, hideSubheader = false }: ArticlePreviewProps) {
  // Whether the strip or the text shows depends on her tracked list, which may come later.
  useTrackedSymptoms();
  // The filter takes only the article's symptoms, not the tracked list, so the hook call above is
  // what makes this line run again when that list arrives. An empty indication skips the filter
  // and gives an empty list, which selects the text.
  const tracked = article.indication.length > 0 ? filterTrackedSymptoms(article.indication) : [];
  return (
    <View>
      {hideSubheader ? null : (
        <Headline3Text style={styles.heading}>{getCategoryName(article.category)}</Headline3Text>
      )}
      <TouchableScale
        onPress={() => openArticleScreen(article.id)}
        testID={`article-preview-${article.id}`}
        accessibilityRole="button"
      >
        <CardView>
          {article.coverImageUrl ? (
            <CardImageTop source={{ uri: article.coverImageUrl }} testID="article-preview-image" />
          ) : null}
          <CardContentContainerView>
            <CardContentHeadlineTextContainerView>
              <Headline4Text>{article.title}</Headline4Text>
            </CardContentHeadlineTextContainerView>
            {tracked.length > 0 ? (
              <CardContentSymptomContainerView>
                <SymptomsListView symptoms={tracked} />
              </CardContentSymptomContainerView>
            ) : (
              <CardContentTextView>
                <BodyText3Text numberOfLines={2}>
                  {normalizedContentPreview(article.content)}
                </BodyText3Text>
              </CardContentTextView>
            )}
          </CardContentContainerView>
          <ContentStatusView
            isConsumed={article.isConsumed === true}
            style={CONTENT_STATUS_VIEW_STYLE_LEFT_TOP}
          />
          <FavoriteSetButton
            id={article.id}
            type={FavoriteContentType.Article}
            style={FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP}
          />
        </CardView>
      </TouchableScale>
    </View>
  );
}

/**
 * sameJson replaces React's shallow comparison and so decides whether new props cause a render. It
 * has no say over updates from hooks inside the card, so a change in the tracked symptoms can
 * still redraw an article whose props are equal.
 */
export const ArticlePreview = memo(ArticlePreviewBase, sameJson);

export type AudioPreviewProps = { audio: Audio; hideTitle?: boolean };

/**
 * Lays picture and text side by side in a card of fixed height. Without an image URL the picture
 * is left out and the text takes the full row.
 */
function AudioPreviewBase({ audio, hideTitle = false }: AudioPreviewProps) {
  // isConsumed is compared with true, so a record that lacks the field counts as not consumed. The
  // title is cut at two lines because the card cannot grow with it.
  return (
    <View>
      {hideTitle ? null : (
        <Headline3Text style={styles.heading}>{sentenceCaseCategory(audio.category)}</Headline3Text>
      )}
      <TouchableScale
        onPress={() => openAudioScreen(audio.id)}
        testID={`audio-preview-${audio.id}`}
        accessibilityRole="button"
        style={styles.audioCard}
      >
        <CardView style={styles.row}>
          {audio.imageUrl ? <CardImageLeft source={{ uri: audio.imageUrl }} /> : null}
          <CardContentContainerView style={styles.audioContent} testID="audio-preview-content">
            <Headline4Text numberOfLines={2}>{audio.title}</Headline4Text>
            <BodyText3Text>{minutesTextFromDuration(audio.duration)}</BodyText3Text>
            <View style={styles.audioSymptoms}>
              <SymptomsListView symptoms={audio.indication} />
            </View>
          </CardContentContainerView>
          <ContentStatusView
            isConsumed={audio.isConsumed === true}
            style={CONTENT_STATUS_VIEW_STYLE_LEFT_BOTTOM}
          />
          <FavoriteSetButton
            id={audio.id}
            type={FavoriteContentType.Audio}
            style={FAVORITE_SET_BUTTOM_STYLE_RIGHT_BOTTOM}
          />
        </CardView>
      </TouchableScale>
    </View>
  );
}

export const AudioPreview = memo(AudioPreviewBase, sameJson);

/**
 * hideTitle removes the category heading above the card, not the video's own title inside it.
 */
export type VideoPreviewProps = { video: Video; hideTitle?: boolean };

/**
 * The play overlay lies over the card with pointerEvents set to none, so a tap on the icon reaches
 * the card below and opens the video like a tap anywhere else on it.
 */
function VideoPreviewBase({ video, hideTitle = false }: VideoPreviewProps) {
  // Opening comes first because its result decides whether the event is sent. On a double tap the
  // second call opens nothing and returns a falsy value, so two quick taps give one screen and one
  // event. Sending before the check would count both.
  const onPress = () => {
    if (!openVideoScreen(video.id)) {
      return;
    }
    // The promise is deliberately not awaited, so the press handler does not wait for analytics.
    // selectedId is added only for a truthy id; otherwise the key is absent instead of being sent
    // as undefined.
    void Analytics.sendEvent(analyticsEventIdentifier[FEED_VIDEO_OPENED_EVENT], {
      title: video.title,
      ...(video.id ? { selectedId: video.id } : {}),
    });
  };
  return (
    <View>
      {hideTitle ? null : (
        <Headline3Text style={styles.heading}>{sentenceCaseCategory(video.category)}</Headline3Text>
      )}
      <VideoCard onPress={onPress} testID={`video-preview-${video.id}`} accessibilityRole="button">
        <CardView>
          {video.imageUrl ? <CardImageTop source={{ uri: video.imageUrl }} /> : null}
          <PlayOverlay pointerEvents="none">
            <PlayCircledIcon />
          </PlayOverlay>
          <CardContentContainerView>
            <CardContentHeadlineTextContainerView>
              <Headline4Text>{video.title}</Headline4Text>
            </CardContentHeadlineTextContainerView>
            <BodyText3Text style={styles.videoMinutes}>
              {minutesTextFromDuration(video.duration)}
            </BodyText3Text>
            <CardContentSymptomContainerView testID="video-preview-symptoms">
              <SymptomsListView symptoms={video.indication} />
            </CardContentSymptomContainerView>
          </CardContentContainerView>
          <ContentStatusView
            isConsumed={video.isConsumed === true}
            style={CONTENT_STATUS_VIEW_STYLE_LEFT_TOP}
          />
          <FavoriteSetButton
            id={video.id}
            type={FavoriteContentType.Video}
            style={FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP}
          />
        </CardView>
      </VideoCard>
    </View>
  );
}

/**
 * As with the other cards, the props must be plain data that sameJson can compare; a callback
 * added to them would need a look at that comparison first.
 */
export const VideoPreview = memo(VideoPreviewBase, sameJson);

/**
 * The row's height of 100% resolves against the fixed 152 of audioCard, so the two belong
 * together. audioSymptoms is positioned absolutely, which keeps the strip at the bottom whatever
 * the length of the title, and its right inset of 52 ends it well before the corner where the
 * favourite button is placed. Its left inset of 16 matches the padding of audioContent; change one
 * and the strip no longer lines up with the text.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  audioCard: { height: 152 },
  row: { flexDirection: 'row', height: '100%' },
  // The text keeps the card's inner margin from the picture at its left.
  audioContent: { flex: 1, width: 'auto', paddingTop: 16, paddingHorizontal: 16 },
  audioSymptoms: { position: 'absolute', bottom: 8, left: 16, right: 52 },
  // In line with the title above it, inside the card's padding.
  videoMinutes: { marginHorizontal: 16, marginBottom: 8 },
});
