/*
 * Draws the scrolling feed from Redux state and decides which parts are visible: summary, body,
 * loader or a failure notice with a retry. On mount it runs the loading rule and dispatches a feed
 * fetch; a pull or a retry dispatches the fetch alone, and a return to the foreground on a new day
 * runs the rule alone. Event cards pass through the hidden-card store first, so the body waits
 * until that list has been read. The body is memoised on the feed and the filtered cards, which is
 * why the filtered array keeps its identity between redraws.
 */
import moment from 'moment';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deepLink, deepLinkOpen } from '../../app/deepLinks';
import type { AppDispatch, RootState } from '../../app/store';
import { LoadFailedNotice } from '../../components/LoadFailedNotice/LoadFailedNotice';
import { HeadlineView } from '../../components/NavigationBar/HeadlineView';
import { appState } from '../../platform/appState';
import { getCurrentUserId } from '../../services/storage';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colorTheme';
import { BUBBLE_FEED_SCREEN } from '../../theme/testIds';
import type { EventCardData } from './eventCardModels';
import { EventCardContainer } from './EventCards';
import {
  initializeDismissedEventCardIds,
  removeDismissedEventCards,
  useEventDismissedEventCardIdsUpdated as subscribeToDismissedCards,
} from './eventCardStore';
import type { Feed, FeedItem } from './feedModels';
import { Content, FeedLoader, Overview } from './FeedOverview';
import { FEED_CONTENT_MARGIN, FeedRecipeSection, FeedWorkoutsCarousel } from './FeedSections';
import { FeedSymptomTracker } from './FeedSymptomTracker';
import { getFeedData } from './getFeedData';
import { useFeedFetching as runFeedLoadingRule } from './useFeedFetching';

const OVERSCROLL_COLOR = '#e9dbeb';
/**
 * One shared empty array, so a feed without cards hands the memoised body the same prop even when
 * the hidden list changes.
 */
const noCards: readonly EventCardData[] = [];

const localDay = (): string => moment().format('YYYY-MM-DD');

export const FEED_LOAD_FAILED_TEST_ID = 'feed-load-failed';
export const FEED_RETRY_TEST_ID = 'btn-feed-retry';
export const FEED_REFRESH_CONTROL_TEST_ID = 'feed-refresh-control';

export type FeedScreenProps = { componentId: string };

export function FeedScreen({ componentId }: FeedScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { height } = useWindowDimensions();
  const feed = useSelector((state: RootState) => state.feedState?.feedData);
  const loading = useSelector(
    (state: RootState) => state.feedState?.fetchingFeedInProgress === true,
  );
  const symptomsRequiresUpdate = useSelector(
    (state: RootState) => state.profileState?.symptomsRequiresUpdate === true,
  );
  const isWaitingForDeepLink = useSelector(
    (state: RootState) => state.deepLinkState?.isWaitingForDeepLinkOpen === true,
  );
  // The first show starts with a refresh.
  const [refreshing, setRefreshing] = useState(true);
  // Only her pull turns the pull spinner: every other load shows the feed's own loader.
  const [isPulling, setPulling] = useState(false);
  // The hidden list lives outside React state, so this counter stands in for it: each call of
  // redraw adds one, which renders the screen and makes the cards be filtered again.
  const [hiddenRevision, redraw] = useReducer((count: number) => count + 1, 0);

  // An empty id means no user is stored. Only two known, different ids count as a change of user;
  // a feed without a string id does not.
  const storedUserId = getCurrentUserId() ?? '';
  const userChanged =
    storedUserId !== '' &&
    typeof feed?.userInfo?.id === 'string' &&
    feed.userInfo.id !== storedUserId;
  const force = userChanged || symptomsRequiresUpdate;
  // The mount effect and its foreground listener keep the closure of the first render, so they
  // read the flag through this ref. The effect without dependencies renews it after every render.
  const forceRef = useRef(force);
  useEffect(() => {
    forceRef.current = force;
  });

  // The failure notice is hidden while refreshing is true, and the finally block clears the flag
  // even when the dispatch rejects; otherwise the notice could not come back after a failed retry.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(getFeedData());
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  // Wraps refresh, so a pull sets both flags, while the retry button sets refreshing alone and
  // leaves the pull spinner off.
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  }, [refresh]);

  // The day on which the loading rule last ran: a return to the foreground on a later day runs
  // it again, so that the week, the days to go and the meal of the day are today's.
  const ruleDay = useRef(localDay());
  useEffect(() => {
    if (deepLink.opener && isWaitingForDeepLink) {
      // Taken into a local before the dispatch, so the call after it does not depend on what the
      // dispatch leaves in deepLink.
      const opener = deepLink.opener;
      dispatch(deepLinkOpen());
      opener();
    }
    void runFeedLoadingRule(dispatch, forceRef.current);
    void dispatch(getFeedData()).finally(() => setRefreshing(false));
    const remove = appState.addChangeListener((state) => {
      // Opened on Monday and brought back on Tuesday, the screen runs the rule once: the stored
      // day moves to Tuesday before the call, so a further return that day stops here.
      if (state !== 'active' || ruleDay.current === localDay()) {
        return;
      }
      ruleDay.current = localDay();
      void runFeedLoadingRule(dispatch, forceRef.current);
    });
    return remove;
    // The first show runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => subscribeToDismissedCards(redraw), []);

  const allCards = feed?.eventCards;
  // Kept while neither the feed nor the hidden list changes, so that the body is not redrawn.
  const remaining = useMemo(
    () => (allCards && allCards.length > 0 ? removeDismissedEventCards(allCards) : noCards),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the hidden list
    [allCards, hiddenRevision],
  );
  // Undefined means the feed has cards but the hidden list is not yet read. A feed without cards
  // does not wait, as it gets the empty array without asking the store.
  const cardsWaiting = remaining === undefined;
  useEffect(() => {
    if (cardsWaiting) {
      // Once read, the list calls the subscribed redraw; the next render filters again, gets an
      // array and lets the body appear.
      void initializeDismissedEventCardIds();
    }
  }, [cardsWaiting]);

  // While a load is in progress the body is unmounted, so its sections lose local state such as an
  // open symptom bubble; the summary stays.
  const bodyShown = feed !== undefined && !loading && !cardsWaiting;
  // With no feed at all (none cached, and the fetch failed or ran out of time) she would
  // otherwise look at a white page with nothing to pull or press.
  const loadFailed = feed === undefined && !loading && !refreshing;
  const primary = getColorTheme().primary;

  return (
    <ScrollView
      style={styles.screen}
      testID={BUBBLE_FEED_SCREEN}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      refreshControl={
        <RefreshControl
          refreshing={isPulling}
          onRefresh={pull}
          tintColor={primary}
          colors={[primary]}
          testID={FEED_REFRESH_CONTROL_TEST_ID}
        />
      }
    >
      <StatusBar barStyle="dark-content" />
      {Platform.OS === 'ios' ? <View style={styles.overscroll} /> : null}
      {feed ? (
        <Overview
          isLoading={loading}
          userInfo={feed.userInfo}
          meAndMyBabyArticle={feed.meAndMyBabyArticle}
          componentId={componentId}
        />
      ) : null}
      {bodyShown ? (
        <FeedBody feed={feed} componentId={componentId} cards={remaining ?? []} />
      ) : null}
      {loading ? <FeedLoader hasFeed={feed !== undefined} /> : null}
      {loadFailed ? (
        <LoadFailedNotice
          message={strings.FEED_LOAD_FAILED}
          onRetry={() => void refresh()}
          testID={FEED_LOAD_FAILED_TEST_ID}
          retryTestID={FEED_RETRY_TEST_ID}
          style={styles.failure}
        />
      ) : null}
      {refreshing || !feed ? <View style={{ height }} /> : null}
    </ScrollView>
  );
}

type FeedBodyProps = { feed: Feed; componentId: string; cards: readonly EventCardData[] };

// Drawn once per feed publication; the sections below keep their own redraws to themselves.
const FeedBody = React.memo(function FeedBody({ feed, componentId, cards }: FeedBodyProps) {
  const { userInfo } = feed;
  return (
    <View>
      <FeedSymptomTracker componentId={componentId} />
      {cards.length > 0 ? (
        <EventCardContainer componentId={componentId} renderEventCardDatas={cards} />
      ) : null}
      <FeedWorkoutsCarousel
        componentId={componentId}
        workouts={feed.workouts}
        workoutGoal={userInfo?.workoutGoal}
        workoutsDone={userInfo?.workoutCompleted}
      />
      <FeedRecipeSection componentId={componentId} recipes={feed.recipes} />
      {feed.mainContent.map((item, index) => (
        <View key={itemKey(item, index)} style={styles.item}>
          <Content content={item} />
        </View>
      ))}
      {feed.symptomArticles.length > 0 ? (
        <View>
          <HeadlineView
            style={styles.tipsHeadline}
            titleText={strings.ARTICLE_CATEGORY_YOUR_HEALTH_INSIGHTS}
          />
          {feed.symptomArticles.map((item, index) => (
            <View key={itemKey(item, index)} style={styles.item}>
              <Content content={item} hideTitle />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * With type "x" and id "7" the key is "x:7" at any position; without a string id, at index 2, it
 * is "x#2". The first form survives reordering, but needs each pair of type and id to occur once
 * per list.
 */
function itemKey(item: FeedItem, index: number): string {
  return typeof item.data.id === 'string'
    ? `${item.type}:${item.data.id}`
    : `${item.type}#${index}`;
}

/**
 * The overscroll block lies directly above the content, from -300 to 0, so it shows only when the
 * feed is pulled past its top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  failure: { marginTop: 60, marginHorizontal: 24 },
  overscroll: {
    position: 'absolute',
    top: -300,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: OVERSCROLL_COLOR,
  },
  item: { marginHorizontal: 16, marginBottom: FEED_CONTENT_MARGIN },
  tipsHeadline: { paddingHorizontal: 16, marginBottom: 16 },
});
