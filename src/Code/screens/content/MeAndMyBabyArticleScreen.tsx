// The weekly me-and-my-baby article, with a carousel to read the other weeks' articles.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

/**
 * Describes just the one method this screen calls on its scroll view, which is why the ref is cast
 * where it is attached.
 */
type ScrollViewHandle = { scrollTo: (options: { y: number; animated: boolean }) => void };
import { dismissModalWindow } from '../../app/navigationHelpers';
import { useIsMounted } from '../../app/navigationHooks';
import type { AppDispatch } from '../../app/store';
import { CtaButtonType, SecondaryCtaButton } from '../../components/CtaButton';
import { NavigationBar } from '../../components/NavigationBar';
import strings from '../../strings/strings';
import { Color } from '../../theme/colors';
import { getColorTheme } from '../../theme/colorTheme';
import { BodyText1Text, MEDIUM_FONT, TextLink3Text } from '../../theme/fonts';
import { Authors, HtmlContent, Thumbnail, contentMargin } from './ArticleParts';
import type { MeAndMyBabyArticle } from './contentModels';
import { downloadMeAndMyBabyArticle } from './meAndMyBabyOperations';
import { PregnancyWeekCarousel, type PregnancyWeekCarouselHandle } from './PregnancyWeekCarousel';

export const CURRENT_WEEK_BUTTON_TEST_ID = 'btn-me-and-my-baby-current-week';
export const ME_AND_MY_BABY_CLOSE_TEST_ID = 'btn-me-and-my-baby-close';
export const ME_AND_MY_BABY_LOADER_TEST_ID = 'me-and-my-baby-loader';
export const WEEK_ARTICLE_TITLE_TEST_ID = 'me-and-my-baby-title';

export type MeAndMyBabyArticleScreenProps = {
  meAndMyBabyArticle: MeAndMyBabyArticle;
  componentId: string;
};

/**
 * Knows nothing about weeks: the screen decides when to show it and what the press does.
 */
export function CurrentWeekButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.currentWeekCard}>
      <TextLink3Text onPress={onPress} style={styles.centered} testID={CURRENT_WEEK_BUTTON_TEST_ID}>
        {strings.RETURN_TO_CURRENT_PREGNANCY_WEEK}
      </TextLink3Text>
    </View>
  );
}

/**
 * Shows a message and, if pulling to refresh is possible, a second line that says so. A screen
 * without that gesture must pass false, since the hint is on by default. The passed style comes
 * last and so overrides the built-in one.
 */
export function NoDataPlaceholder({
  errorMessage = strings.NO_DATA_TO_DISPLAY_DEFAULT_PLACEHOLDER,
  actionMessage = strings.PLEASE_PULL_TO_REFRESH,
  pullToRefreshEnabled = true,
  style,
}: {
  errorMessage?: string;
  actionMessage?: string;
  pullToRefreshEnabled?: boolean;
  style?: object;
}) {
  return (
    <View style={[styles.placeholder, style]}>
      <BodyText1Text style={styles.centered}>{errorMessage}</BodyText1Text>
      {pullToRefreshEnabled ? (
        <BodyText1Text style={styles.centered}>{actionMessage}</BodyText1Text>
      ) : null}
    </View>
  );
}

/**
 * A missing title renders as an empty string, so the element and its test ID remain in place.
 */
export function WeekArticleTitle({ children }: { children?: string }) {
  return (
    <Text style={styles.weekTitle} testID={WEEK_ARTICLE_TITLE_TEST_ID}>
      {children ?? ''}
    </Text>
  );
}

/**
 * An absent key and a key holding undefined read the same: both mean that the week has to be
 * requested.
 */
type WeekCache = Partial<Record<number, MeAndMyBabyArticle>>;

/**
 * Opens on the article it was given and swaps the body as other weeks are chosen, while the bar
 * keeps the first title. Later changes to the meAndMyBabyArticle prop do not replace the shown
 * article or the selected week, because those are taken as initial values only.
 */
export function MeAndMyBabyArticleScreen({
  meAndMyBabyArticle,
  componentId,
}: MeAndMyBabyArticleScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isMounted = useIsMounted();
  const openingWeek = meAndMyBabyArticle.pregnancyWeek;
  // The selected week is held twice: this state drives the rendering, and the ref below gives
  // waiting downloads the current value.
  const [selectedWeek, setSelectedWeek] = useState(openingWeek);
  const [isLoading, setIsLoading] = useState(false);
  // Undefined means there is nothing to show for the week and leads to the placeholder.
  const [shown, setShown] = useState<MeAndMyBabyArticle | undefined>(meAndMyBabyArticle);
  // The cache and the selected week are read by answers that arrive later, so they live in refs.
  const cache = useRef<WeekCache>({ [openingWeek]: meAndMyBabyArticle });
  const selected = useRef(openingWeek);
  const carousel = useRef<PregnancyWeekCarouselHandle>(null);
  const scroll = useRef<ScrollViewHandle>(null);

  // Serves a week from the cache or downloads it. Only dispatch and isMounted are dependencies,
  // because everything that changes between calls is read through refs.
  const onChangeWeek = useCallback(
    async (week: number) => {
      // Set before the await, so any earlier download still running sees at once that its week is
      // no longer the chosen one.
      selected.current = week;
      setSelectedWeek(week);
      const cached = cache.current[week];
      if (cached) {
        setShown(cached);
        // Needed when she returns to a cached week during a download: the loader is still on, and
        // the overtaken answer will not switch it off.
        setIsLoading(false);
        return;
      }
      // The previous article stays in shown meanwhile, but the rendering tests isLoading first, so
      // it is not visible under the new week.
      setIsLoading(true);
      const result = await dispatch(downloadMeAndMyBabyArticle(String(week)));
      // The modal may have been closed during the download; then neither the cache nor the state
      // is touched.
      if (!isMounted()) {
        return;
      }
      // Both null and undefined become undefined here. Week 3 without content is therefore stored
      // as undefined, shows the placeholder, and is requested again on the next visit.
      const entry = result ? { ...result } : undefined;
      cache.current[week] = entry;
      // A week the reader has already moved past keeps its answer for later, unshown.
      if (selected.current === week) {
        // If she picks 21 and then 22 before 21 has answered, the answer for 21 finds 22 in the
        // ref and skips this block. The loader then stays on until week 22 arrives.
        setShown(entry);
        setIsLoading(false);
      }
    },
    [dispatch, isMounted],
  );

  // Weeks are compared by their whole part, so 20.4 against 20 would not bring up the return
  // button. That button asks the carousel to focus the opening week instead of changing the state
  // itself; the carousel then reports the week through onChangeWeek, which keeps the row and the
  // article in step.
  return (
    <View style={styles.container}>
      <NavigationBar
        title={meAndMyBabyArticle.title}
        backCloses
        onBack={() => void dismissModalWindow(componentId)}
        leftButtonTestID={ME_AND_MY_BABY_CLOSE_TEST_ID}
      />
      <ScrollView ref={scroll as never} style={styles.scroll}>
        <PregnancyWeekCarousel
          ref={carousel}
          pregnancyWeek={selectedWeek}
          onChangeWeek={(week) => void onChangeWeek(week)}
        />
        {Math.trunc(selectedWeek) !== Math.trunc(openingWeek) ? (
          <CurrentWeekButton onPress={() => carousel.current?.focus(openingWeek)} />
        ) : null}
        {isLoading ? (
          <ActivityIndicator
            size="large"
            color={getColorTheme().primary}
            style={styles.loader}
            testID={ME_AND_MY_BABY_LOADER_TEST_ID}
          />
        ) : shown ? (
          <View style={styles.content}>
            <Thumbnail imageUrl={shown.coverImageUrl} />
            <View style={styles.textBlock}>
              <WeekArticleTitle>{shown.title}</WeekArticleTitle>
              <HtmlContent content={shown.content} />
              <Authors authors={shown.authors} />
              <SecondaryCtaButton
                label={strings.GO_UP}
                type={CtaButtonType.UP}
                onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
              />
            </View>
          </View>
        ) : (
          <View style={styles.content}>
            <NoDataPlaceholder pullToRefreshEnabled={false} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The shadow settings of currentWeekCard take effect on iOS and elevation gives the same lift on
 * Android, so a change to the look needs both.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE },
  scroll: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 32 },
  textBlock: { marginHorizontal: contentMargin },
  weekTitle: { fontFamily: MEDIUM_FONT, fontSize: 20, lineHeight: 28, marginVertical: 12 },
  loader: { marginTop: 48 },
  currentWeekCard: {
    alignSelf: 'center',
    width: '65%',
    backgroundColor: Color.WHITE,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  centered: { textAlign: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
