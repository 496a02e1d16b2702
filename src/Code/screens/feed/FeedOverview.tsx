/*
 * Draws the building blocks of the feed: the header with greeting and weekly card, one content
 * item according to its type, the expert bubble and the loading notice. Everything comes in
 * through props, and the weekly card is the one place here that dispatches to the store. Content
 * hands the raw record to the parser of its type and passes the result on to a preview component.
 * The header and the expert bubble are memoised with sameJson, which decides whether new props
 * lead to a redraw.
 */
import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { CardView } from '../../components/Card';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { debounceDefault } from '../../shared/debounceDefault';
import strings, { formatString } from '../../strings/strings';
import {
  BodyText1Text,
  Headline2Text,
  Headline4Text,
  SubTitle2Text,
  SubTitle4Text,
  TextLink2Text,
} from '../../theme/fonts';
import { EXPERT_BUBBLE_COLOR } from '../../theme/namedColors';
import { TEXT_FEED_SCREEN_OVERVIEW_PREGNANCY_WEEK_DAYS_LEFT } from '../../theme/testIds';
import { ArticlePreview, AudioPreview, VideoPreview } from '../content/ContentPreviews';
import {
  parseArticle,
  parseAudio,
  parseExpertBubble,
  parseVideo,
  type ExpertBubble,
  type MeAndMyBabyArticle,
} from '../content/contentModels';
import { FAVORITE_OPEN_BUTTON_MARGIN } from '../content/favorites/FavoriteSetButton';
import { FavoritesOpenButton } from '../content/favorites/FavoritesOpenButton';
import { downloadAndOpenMeAndMyBabyArticle } from '../content/meAndMyBabyOperations';
import type { FeedItem, FeedUserInfo } from './feedModels';
import { sameJson } from '../../shared/sameJson';

const HEADER_COLOR = '#e9dbeb';

/**
 * Both data props are optional, so the header can be drawn before a feed has arrived; the greeting
 * then gets an empty name and the week line stays blank.
 */
export type OverviewProps = {
  userInfo?: FeedUserInfo;
  meAndMyBabyArticle?: MeAndMyBabyArticle;
  isLoading: boolean;
  componentId: string;
};

/** The line under the greeting: her week and the days to go ("1 day" on the last one). */
export function daysRemainingLine(userInfo: FeedUserInfo | undefined): string {
  if (!userInfo) {
    return '';
  }
  // The fallback applies to null and undefined but keeps a week of 0, because ?? does not treat 0
  // as missing.
  const week = userInfo.pregnancyWeek ?? '';
  // The singular text takes the week alone, as its "1" is part of the string. Other values take
  // the plural with two arguments: week 40 with 2 days gives "Week 40  |  2 days to go", and a
  // missing count leaves its place empty.
  return userInfo.daysRemaining === 1
    ? formatString(strings.FEED_DAYS_REMAINING_ONE_DAY, week)
    : formatString(strings.FEED_DAYS_REMAINING, week, userInfo.daysRemaining ?? '');
}

/**
 * The weekly card waits until loading is over, even if an article is already at hand. The greeting
 * and the week line do not wait and show whatever user info there is.
 */
function OverviewBase({ userInfo, meAndMyBabyArticle, isLoading, componentId }: OverviewProps) {
  // The top inset becomes padding on the greeting row, so the header colour reaches up behind the
  // status bar while the text stays below it.
  const insets = useSafeAreaInsets();
  const weekLine = daysRemainingLine(userInfo);
  return (
    <View style={styles.header}>
      <View style={[styles.greetingRow, { paddingTop: insets.top }]}>
        <Headline2Text style={styles.greeting} testID="feed-greeting">
          {formatString(strings.FEED_GREETINGS, userInfo?.name ?? '')}
        </Headline2Text>
        <FavoritesOpenButton componentId={componentId} />
      </View>
      <Headline4Text
        style={styles.weekLine}
        testID={TEXT_FEED_SCREEN_OVERVIEW_PREGNANCY_WEEK_DAYS_LEFT}
      >
        {weekLine}
      </Headline4Text>
      {isLoading || !meAndMyBabyArticle ? null : (
        <MeAndMyBabyCard meAndMyBabyArticle={meAndMyBabyArticle} />
      )}
    </View>
  );
}

/**
 * The second argument replaces React's own prop by prop identity check, and a true result skips
 * the redraw. A prop added to OverviewProps therefore takes effect on a change only if sameJson
 * sees the difference.
 */
export const Overview = memo(OverviewBase, sameJson);

/**
 * A tap starts the download of the article for the card's week and then opens it, all inside the
 * dispatched operation. The cover is left out when the article has no image address, and the link
 * text below keeps the card tappable.
 */
export function MeAndMyBabyCard({
  meAndMyBabyArticle,
}: {
  meAndMyBabyArticle: MeAndMyBabyArticle;
}) {
  const dispatch = useDispatch<AppDispatch>();
  // As a string the week is compared by value in the dependency list below, so a new article
  // object for the same week keeps the same debounced handler.
  const week = String(meAndMyBabyArticle.pregnancyWeek);
  // Kept across redraws: a fresh debounce would forget the tap before and let a double tap through.
  const onPress = useMemo(
    () =>
      debounceDefault(() => {
        void dispatch(downloadAndOpenMeAndMyBabyArticle(week));
      }),
    [dispatch, week],
  );
  return (
    <View style={styles.weeklyCard}>
      <TouchableScale
        onPress={onPress}
        testID="feed-me-and-my-baby-card"
        accessibilityRole="button"
      >
        <CardView>
          {meAndMyBabyArticle.coverImageUrl ? (
            <Image source={{ uri: meAndMyBabyArticle.coverImageUrl }} style={styles.weeklyCover} />
          ) : null}
          <View style={styles.findOutMore}>
            <TextLink2Text>{strings.FIND_OUT_MORE_BUTTON_TEXT} →</TextLink2Text>
          </View>
        </CardView>
      </TouchableScale>
    </View>
  );
}

/**
 * The flag reaches articles as hideSubheader and audio and video as hideTitle; expert bubbles are
 * drawn the same with or without it.
 */
export type ContentProps = { content: FeedItem; hideTitle?: boolean };

/** Draws one feed item with the card of its kind; an item whose record does not fit draws nothing. */
export function Content({ content, hideTitle = false }: ContentProps) {
  // Each case parses first and draws only from the parsed result, so the previews do not have to
  // deal with incomplete records. A new type needs its own case here, otherwise it falls through
  // to the default.
  switch (content.type) {
    case 'article': {
      const article = parseArticle(content.data);
      return article ? <ArticlePreview article={article} hideSubheader={hideTitle} /> : null;
    }
    case 'audio': {
      const audio = parseAudio(content.data);
      return audio ? <AudioPreview audio={audio} hideTitle={hideTitle} /> : null;
    }
    case 'video': {
      const video = parseVideo(content.data);
      return video ? <VideoPreview video={video} hideTitle={hideTitle} /> : null;
    }
    case 'expert-bubble': {
      const bubble = parseExpertBubble(content.data);
      return bubble ? <ExpertBubblePreview bubble={bubble} /> : null;
    }
    default:
      // A kind this version does not know yet: left out rather than an empty box.
      return null;
  }
}

/**
 * Draws the title, at most one author and the tail below. Name, role and picture are checked one
 * by one, and the text gets its left margin only when a picture stands beside it.
 */
function ExpertBubblePreviewBase({ bubble }: { bubble: ExpertBubble }) {
  const [spacer, setSpacer] = useState(0);
  // Only the first author is shown. An empty list gives undefined here, and the whole author row
  // is then left out.
  const author = bubble.authors[0];
  return (
    <View
      testID={`expert-bubble-${bubble.id}`}
      onLayout={(event) => {
        // Some layouts first report a collapsed bubble; a growing spacer asks for another pass.
        if (event.nativeEvent.layout.height < 10) {
          // The update works from the latest height, so reports in quick succession still add up:
          // 0, 1, 2 and so on. It stops once a layout reports 10 or more, which the bubble's own
          // padding of 20 above and 20 below reaches without the spacer.
          setSpacer((height) => height + 1);
        }
      }}
    >
      <View style={styles.bubble}>
        <BodyText1Text>{bubble.title}</BodyText1Text>
        {author ? (
          <View style={styles.authorRow}>
            {author.authorPictureUrl ? (
              <Image source={{ uri: author.authorPictureUrl }} style={styles.authorPicture} />
            ) : null}
            <View style={author.authorPictureUrl ? styles.authorTextWithPicture : undefined}>
              {author.name ? <Headline4Text>{author.name}</Headline4Text> : null}
              {author.role ? <SubTitle4Text>{author.role}</SubTitle4Text> : null}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.tail} />
      <View style={{ height: spacer, opacity: 0 }} />
    </View>
  );
}

export const ExpertBubblePreview = memo(ExpertBubblePreviewBase, sameJson);

/**
 * The top margin depends on whether content is already on screen: 20 when the notice joins an
 * existing feed, 60 when it stands alone.
 */
export function FeedLoader({ hasFeed }: { hasFeed: boolean }) {
  return (
    <View style={{ marginTop: hasFeed ? 20 : 60 }} testID="feed-loader">
      <SubTitle2Text style={styles.loaderText}>{strings.FEED_LOADING}</SubTitle2Text>
      <ActivityIndicator style={styles.loaderSpinner} />
    </View>
  );
}

/**
 * The tail is a box without size whose borders make the shape: the coloured top border meets the
 * transparent right one on a diagonal, leaving a triangle 40 wide and 40 high that points down.
 * The author picture is round because its radius of 22 is half its side of 44.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: HEADER_COLOR, paddingBottom: 50, marginBottom: 22 },
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: FAVORITE_OPEN_BUTTON_MARGIN,
  },
  greeting: { flex: 1 },
  weekLine: { textAlign: 'center', marginVertical: 16 },
  weeklyCard: { marginHorizontal: 16 },
  weeklyCover: { height: 194, borderRadius: 4, marginHorizontal: 14, marginTop: 14 },
  findOutMore: { flexDirection: 'row', justifyContent: 'flex-end', margin: 16 },
  bubble: { borderRadius: 32, padding: 20, backgroundColor: EXPERT_BUBBLE_COLOR },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  authorPicture: { width: 44, height: 44, borderRadius: 22 },
  authorTextWithPicture: { marginLeft: 15 },
  tail: {
    marginLeft: 40,
    width: 0,
    height: 0,
    borderTopWidth: 40,
    borderRightWidth: 40,
    borderTopColor: EXPERT_BUBBLE_COLOR,
    borderRightColor: 'transparent',
  },
  loaderText: { color: '#4a4a4a', fontSize: 16, textAlign: 'center' },
  loaderSpinner: { marginTop: 10 },
});
