// One article, full-screen in a modal: opened with the record, or with its id and loaded here.
import React, { useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

/**
 * Describes just the one method the up button uses. The ref is cast where it is handed to
 * ScrollView, so the compiler does not check this shape against the real component.
 */
type ScrollViewHandle = { scrollTo: (options: { y: number; animated: boolean }) => void };
import { dismissModalWindow } from '../../app/navigationHelpers';
import { CtaButtonType, SecondaryCtaButton } from '../../components/CtaButton';
import { ScreenBackgroundView, useScreenFadeIn } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { Headline2Text } from '../../theme/fonts';
import { ActionButton } from './ActionButton';
import { Authors, HtmlContent, ReadingTimeBadge, Thumbnail, contentMargin } from './ArticleParts';
import { downloadAndOpenArticle, markArticleAsConsumed } from './articleOperations';
import { ActionCategory, ArticleCategory, type Article } from './contentModels';
import { DownloadPlaceholder } from './DownloadPlaceholder';
import { useDownloadedRecord } from './useDownloadedRecord';

export const ARTICLE_SCREEN_CLOSE_TEST_ID = 'btn-article-screen-close';
export const ARTICLE_SCREEN_UP_TEST_ID = 'btn-article-screen-up';
/**
 * This id and the two below are handed to DownloadPlaceholder, which draws the spinner, the
 * failure message and the retry button.
 */
export const ARTICLE_SCREEN_LOADER_TEST_ID = 'article-screen-loader';
export const ARTICLE_SCREEN_LOAD_FAILED_TEST_ID = 'article-screen-load-failed';
export const ARTICLE_SCREEN_RETRY_TEST_ID = 'btn-article-screen-retry';

/**
 * Both article and articleId are optional, so the type does not force a caller to pass one of
 * them. componentId names the modal to dismiss and is also passed down to the action button for
 * its navigation.
 */
export type ArticleScreenProps = { article?: Article; articleId?: string; componentId: string };

/**
 * A category set on the article wins, even for a birth-preparation article. Only an empty one is
 * derived: category 'birth-preparation' with '' gives BIRTH_PREP, and other categories with ''
 * give undefined.
 */
function actionCategoryOf(article: Article): string | undefined {
  if (article.actionCategory !== '') {
    return article.actionCategory;
  }
  return article.category === ArticleCategory.BirthPrep ? ActionCategory.BIRTH_PREP : undefined;
}

/** The scrolling body of a shown article; it fades in once. */
function ArticleBody({ article, componentId }: { article: Article; componentId: string }) {
  const opacity = useScreenFadeIn();
  // Null until the scroll view is mounted, hence the optional call in the up button's handler.
  const scroll = useRef<ScrollViewHandle>(null);
  return (
    <Animated.View style={[styles.body, { opacity }]}>
      <ScrollView ref={scroll as never} style={styles.scroll}>
        <Thumbnail imageUrl={article.coverImageUrl} />
        <View style={styles.textBlock}>
          <ReadingTimeBadge readingTime={article.readingTime} />
          <Headline2Text style={styles.title}>{article.title}</Headline2Text>
          <HtmlContent content={article.content} />
          <Authors authors={article.authors} />
          <ActionButton
            actionCategory={actionCategoryOf(article)}
            contentId={article.actionData}
            componentId={componentId}
            originContentId={article.id}
            trackingContext={OriginScreenType.Articles}
          />
          <SecondaryCtaButton
            label={strings.GO_UP}
            type={CtaButtonType.UP}
            onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
            testID={ARTICLE_SCREEN_UP_TEST_ID}
          />
          <View style={styles.bottomSpace} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Kept outside the component so that the hook receives the same object on every render.
 */
const articleSteps = { consume: markArticleAsConsumed, download: downloadAndOpenArticle };

/**
 * The navigation bar stands outside the choice between article and placeholder, so the modal can
 * be closed while loading and after a failure. The body is keyed by the article's id: another
 * article mounts a new body, which starts at the top and fades in again.
 */
export function ArticleScreen({ article, articleId, componentId }: ArticleScreenProps) {
  // A given record is shown without any request. With only an id, the download and the consumed
  // mark are both sent, a failed download is reported without waiting for the mark, and retry
  // repeats the download alone.
  const { shown, hasFailed, retry } = useDownloadedRecord(article, articleId, articleSteps);

  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings.ARTICLE}
        backCloses
        onBack={() => void dismissModalWindow(componentId)}
        leftButtonTestID={ARTICLE_SCREEN_CLOSE_TEST_ID}
      />
      {shown ? (
        <ArticleBody key={shown.id} article={shown} componentId={componentId} />
      ) : (
        <DownloadPlaceholder
          hasFailed={hasFailed}
          onRetry={retry}
          loaderTestID={ARTICLE_SCREEN_LOADER_TEST_ID}
          failedTestID={ARTICLE_SCREEN_LOAD_FAILED_TEST_ID}
          retryTestID={ARTICLE_SCREEN_RETRY_TEST_ID}
        />
      )}
    </ScreenBackgroundView>
  );
}

/**
 * The side margin belongs to the text block rather than the scroll view, so the thumbnail above it
 * is not inset by it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'white' },
  textBlock: { marginHorizontal: contentMargin },
  title: { marginVertical: 12 },
  bottomSpace: { height: 32 },
});
