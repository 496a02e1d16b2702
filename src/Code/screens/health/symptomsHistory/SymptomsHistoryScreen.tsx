/*
 * Loads the symptom history, builds one SymptomsHistoryProxy from it and shows its months, weeks
 * or days as a horizontal pager. State decides what is drawn: the failure message, the spinner,
 * the empty state or the pager. A tab press or a tap on a day sets a day and a tab, from which the
 * target page is worked out and scrolled to after each render. The page in view is kept in a ref
 * instead, where it feeds the analytics events and the next tab switch without causing a render.
 * The long-lived handlers read current values through the `latest` ref, so anything new they need
 * has to be added there.
 */
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../../../app/rootReducer';
import { useIsMounted } from '../../../app/navigationHooks';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../../components/CtaButton';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../../components/Loader';
import { NavigationBar } from '../../../components/NavigationBar';
import { Navigation } from '../../../platform/navigation';
import { AmplitudeSymptomHistoryTabType } from '../../../services/analytics/analyticsEventIdentifier';
import {
  sendSymptomHistoryBackButtonClicked,
  sendSymptomHistoryScreenOpened,
  sendSymptomHistoryShown,
  sendSymptomHistoryTabButtonClicked,
  sendSymptomHistoryZoomClicked,
} from '../../../services/analytics/eventAnalytics';
import { handleError } from '../../../services/errorReporting';
import { OriginScreenType } from '../../../shared/enums';
import strings from '../../../strings/strings';
import { BodyText2Text, Headline2Text } from '../../../theme/fonts';
import { TEXT_COLOR } from '../../../theme/namedColors';
import { sortSymptoms } from '../SymptomCatalog';
import {
  getSymptomsHistory,
  getSymptomsHistoryLoadFailed,
  getSymptomsHistoryLoaded,
  loadSymptomsHistory,
  resetSymptomsHistory,
  setStore,
} from '../SymptomTrackerStore';
import { SymptomsHistoryEmptyDrawing } from './SymptomsHistoryEmptyDrawing';
import {
  SymptomsHistoryDayView,
  SymptomsHistoryMonthView,
  SymptomsHistoryWeekView,
} from './SymptomsHistoryPages';
import {
  SymptomsHistoryProxy,
  type SymptomsHistoryDay,
  type SymptomsHistoryRange,
} from './SymptomsHistoryProxy';
import { TabBarView, type TabBarItem } from './TabBarView';

/**
 * The numbers are identifiers, not positions in the tab bar: Days is 3 but stands at index 2 of
 * tabItems.
 */
const Tab = { Months: 1, Weeks: 2, Days: 3 } as const;
type Tab = (typeof Tab)[keyof typeof Tab];

const tabType: Record<Tab, AmplitudeSymptomHistoryTabType> = {
  [Tab.Months]: AmplitudeSymptomHistoryTabType.Months,
  [Tab.Weeks]: AmplitudeSymptomHistoryTabType.Weeks,
  [Tab.Days]: AmplitudeSymptomHistoryTabType.Days,
};
const pageKeyPrefix: Record<Tab, string> = {
  [Tab.Months]: 'month',
  [Tab.Weeks]: 'week',
  [Tab.Days]: 'day',
};
/**
 * One level down per tap. Days is the finest level and maps to itself, which keeps the record
 * complete for every tab.
 */
const zoomedTab: Record<Tab, Tab> = {
  [Tab.Months]: Tab.Weeks,
  [Tab.Weeks]: Tab.Days,
  [Tab.Days]: Tab.Days,
};

/**
 * The order here sets the order in the tab bar and the index passed to it as selected.
 */
const tabItems: readonly TabBarItem<Tab>[] = [
  { data: Tab.Months, label: strings.SYMPTOMS_HISTORY_SCREEN_MONTHS_TITLE },
  { data: Tab.Weeks, label: strings.SYMPTOMS_HISTORY_SCREEN_WEEKS_TITLE },
  { data: Tab.Days, label: strings.SYMPTOMS_HISTORY_SCREEN_DAYS_TITLE },
];

// A page counts as seen once it fills three quarters of the pager.
const viewabilityConfig = { itemVisiblePercentThreshold: 75 };

export type SymptomsHistoryScreenProps = {
  componentId: string;
  trackingContext?: OriginScreenType;
};

/**
 * `index` counts from the oldest page; shownPage turns it round for the events.
 */
type CurrentPage = { range: SymptomsHistoryRange; index: number };
// What the list reports of a page in view; its own type differs between the device and the web.
type ViewableItem = { item: unknown; index?: number | null };
type ShownState = { isLoaded: boolean; isTracked: boolean; tab: Tab; pageCount: number };

/** The tab and page she sees, as the analytics events name them; the newest page is 0. */
function shownPage(
  state: ShownState,
  page: CurrentPage | undefined,
): [AmplitudeSymptomHistoryTabType, number] {
  // Must come before the check of isTracked, which is also false while there is no model yet;
  // otherwise a running load would be named "empty".
  if (!state.isLoaded) {
    return [AmplitudeSymptomHistoryTabType.Unknown, -1];
  }
  if (!state.isTracked) {
    return [AmplitudeSymptomHistoryTabType.Empty, -1];
  }
  // With four pages, page 3 gives 0 and page 1 gives 2. Right after a tab switch the remembered
  // page can belong to the longer list of the old tab: index 3 with only two months is out of
  // range and gives -1.
  const index = page && page.index < state.pageCount ? state.pageCount - 1 - page.index : -1;
  return [tabType[state.tab], index];
}

/**
 * Returns the model's own arrays, the same ones on every call. The memo of targetIndex and its
 * search by identity both depend on that. The result is null without a model, and also when no
 * record had a usable day.
 */
function pagesOf(model: SymptomsHistoryProxy | undefined, tab: Tab) {
  if (!model) {
    return null;
  }
  if (tab === Tab.Months) {
    return model.getSymptomsHistoryMonths();
  }
  return tab === Tab.Weeks ? model.getSymptomsHistoryWeeks() : model.getSymptomsHistoryDayRanges();
}

/**
 * Must pick the same grouping per tab as pagesOf, because the returned range is then searched for
 * by identity among those pages.
 */
function rangeForDay(model: SymptomsHistoryProxy, tab: Tab, day: SymptomsHistoryDay) {
  if (tab === Tab.Months) {
    return model.getSymptomsHistoryMonthForDay(day);
  }
  return tab === Tab.Weeks
    ? model.getSymptomsHistoryWeekForDay(day)
    : model.getSymptomsHistoryDayRangeForDay(day);
}

/**
 * Typed as unknown so that dueDateDay has to check the value before using it.
 */
const selectDueDate = (state: RootState): unknown => state.sessionState.user?.dueDate;

/** Her due date as "YYYY-MM-DD", or '' without one. */
function dueDateDay(dueDate: unknown): string {
  if (typeof dueDate !== 'string' || dueDate === '') {
    console.warn('NO DUE DATE AVAILABLE');
    return '';
  }
  // Cuts the text instead of parsing a date: "2025-07-01T00:00:00.000Z" becomes "2025-07-01" in
  // every time zone.
  return dueDate.slice(0, 10);
}

/**
 * `onAdd` is given goBack, so the button closes the history and opens no form of its own.
 */
function EmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.fill} testID="symptoms-history-empty">
      <ScrollView contentContainerStyle={styles.emptyContent}>
        <Headline2Text style={styles.centred}>
          {strings.SYMPTOMS_HISTORY_SCREEN_EMPTY_TITLE}
        </Headline2Text>
        <BodyText2Text style={[styles.centred, styles.emptyDetails]}>
          {strings.SYMPTOMS_HISTORY_SCREEN_EMPTY_DETAILS}
        </BodyText2Text>
        <SymptomsHistoryEmptyDrawing />
      </ScrollView>
      <CallToActionButtonContainer
        buttonLabel={strings.SYMPTOMS_HISTORY_SCREEN_BUTTON_LABEL}
        onPress={onAdd}
        testID="btn-symptoms-history-screen-add"
      />
    </View>
  );
}

/**
 * Kept apart from EmptyState so that a failed request is never presented as a history without
 * entries.
 */
function LoadFailedState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="symptoms-history-load-failed">
      <ScrollView contentContainerStyle={styles.emptyContent}>
        <Headline2Text style={styles.centred}>
          {strings.SYMPTOMS_HISTORY_SCREEN_LOAD_FAILED_TITLE}
        </Headline2Text>
        <BodyText2Text style={[styles.centred, styles.emptyDetails]}>
          {strings.SYMPTOMS_HISTORY_SCREEN_LOAD_FAILED_DETAILS}
        </BodyText2Text>
      </ScrollView>
      <CallToActionButtonContainer
        buttonLabel={strings.SYMPTOMS_HISTORY_SCREEN_RETRY}
        onPress={onRetry}
        testID="btn-symptoms-history-screen-retry"
      />
    </View>
  );
}

/** Everything she logged, by month, week and day, with a summary on every page. */
function SymptomsHistoryScreenView({
  componentId,
  trackingContext = OriginScreenType.Feed,
}: SymptomsHistoryScreenProps) {
  const store = useStore<RootState>();
  // Runs in the render body because the reset just below and the load in the effect both call the
  // tracker store, which should have the redux store by then.
  setStore(store);
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const dueDate = dueDateDay(useSelector(selectDueDate));

  // Forget the history of an earlier opening before anything is drawn from it.
  useState(() => {
    // A state initialiser runs during the first render, ahead of the effects, so the reset comes
    // before this screen's load. The state it creates is not used.
    void sendSymptomHistoryScreenOpened(trackingContext);
    resetSymptomsHistory();
  });

  const [tab, setTab] = useState<Tab>(Tab.Weeks);
  const [model, setModel] = useState<SymptomsHistoryProxy>();
  const [isLoaded, setLoaded] = useState(false);
  const [hasLoadFailed, setLoadFailed] = useState(false);
  // The day the target page should hold. While it is undefined the newest page is the target.
  const [selectedDay, setSelectedDay] = useState<SymptomsHistoryDay>();
  // Page views never redraw the screen: a redraw jumps the pager back to its target page.
  const currentPage = useRef<CurrentPage | undefined>(undefined);
  const lastShownKey = useRef('');
  const hasSentEmpty = useRef(false);

  const load = useCallback(() => {
    const run = async () => {
      await loadSymptomsHistory();
      // The request can outlast the screen. After an unmount the result is left in the tracker
      // store and no state is set here.
      if (!isMounted()) {
        return;
      }
      const history = getSymptomsHistory();
      if (history) {
        try {
          setModel(new SymptomsHistoryProxy(history, sortSymptoms));
        } catch (error) {
          handleError({ text: 'SymptomsHistoryScreen: could not build the history', error });
        }
      }
      setLoadFailed(getSymptomsHistoryLoadFailed());
      setLoaded(getSymptomsHistoryLoaded());
    };
    run().catch((error: unknown) => {
      handleError({ text: 'SymptomsHistoryScreen: could not load the history', error });
    });
  }, [isMounted]);

  // `load` changes only when isMounted does, so ordinary redraws do not request the history again.
  useEffect(load, [load]);

  const retry = useCallback(() => {
    // The failure is checked first when the content is chosen, so the flag has to be cleared for
    // its message to give way during the new attempt.
    setLoadFailed(false);
    load();
  }, [load]);

  const isTracked = model?.getSymptomsHistoryTracked() ?? false;
  // A record without a usable day still counts as tracked, so `pages` can be null and pageCount 0
  // while the tab bar and an empty pager are shown.
  const pages = isTracked ? pagesOf(model, tab) : null;
  const pageCount = pages?.length ?? 0;

  const targetIndex = useMemo(() => {
    if (!model || !pages) {
      return 0;
    }
    const range = selectedDay ? rangeForDay(model, tab, selectedDay) : null;
    const position = range ? pages.indexOf(range) : -1;
    // With weeks starting on 10, 17 and 24 February and 3 March, a selected 23 February gives
    // position 1; with no selected day the result is 3, the newest. An empty list gives -1, which
    // the scroll effect refuses.
    return position >= 0 ? position : pages.length - 1;
  }, [model, pages, selectedDay, tab]);

  // Set during render, ahead of the page components that receive this same model, so a changed due
  // date is in place before they draw.
  model?.getDateProxy().setDueDateString(dueDate);

  // What the event handlers read; they stay the same functions for the screen's whole life.
  const latest = useRef({ isLoaded, isTracked, tab, pageCount, trackingContext, componentId });
  // Has no dependency list, so it follows every commit. As a layout effect it runs before the
  // passive effects and before the next press can reach a handler.
  useLayoutEffect(() => {
    latest.current = { isLoaded, isTracked, tab, pageCount, trackingContext, componentId };
  });

  // Reads nothing but refs, which is why the memoised handlers below may keep the version from the
  // first render.
  const shown = () => shownPage(latest.current, currentPage.current);

  const goBack = useCallback(() => {
    void sendSymptomHistoryBackButtonClicked(latest.current.trackingContext);
    Navigation.pop(latest.current.componentId).catch((error: unknown) => {
      console.log('SymptomsHistoryScreen: could not close the history', error);
    });
  }, []);

  const onTabPress = useCallback((item: TabBarItem<Tab>) => {
    // Read before the state changes, so the event names the page she is leaving together with the
    // tab she chose.
    const [shownType, shownIndex] = shown();
    void sendSymptomHistoryTabButtonClicked(
      latest.current.trackingContext,
      tabType[item.data],
      shownType,
      shownIndex,
    );
    // The last day of the page decides where the new tab opens: from the week of 24 February to 2
    // March that is March, and from February it is the week holding 28 February. With no page seen
    // yet, an earlier selected day stays in force.
    const lastDay = currentPage.current?.range.at(-1);
    if (lastDay) {
      setSelectedDay(lastDay);
    }
    setTab(item.data);
  }, []);

  const onDayPress = useCallback((entry: SymptomsHistoryDay) => {
    const [shownType, shownIndex] = shown();
    void sendSymptomHistoryZoomClicked(latest.current.trackingContext, shownType, shownIndex);
    setSelectedDay(entry);
    // The tab comes from the ref, because this callback is created once and would otherwise keep
    // the tab of the first render.
    setTab(zoomedTab[latest.current.tab]);
  }, []);

  // The list refuses a new handler once mounted, so this one stays for the screen's life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: readonly ViewableItem[] }) => {
      const [only] = viewableItems;
      // A report with no page or with several, as can happen during a swipe, leaves the last
      // settled page in place. Index 0 is valid, hence the explicit tests for null and undefined.
      if (viewableItems.length !== 1 || only?.index === null || only?.index === undefined) {
        return;
      }
      // Stored before shown() is called, since that reads this ref. The cast relies on the list's
      // data being ranges.
      currentPage.current = { range: only.item as SymptomsHistoryRange, index: only.index };
      const [shownType, shownIndex] = shown();
      // The tab type is part of the key, so the newest week and the newest month count as
      // different views. Only the previous key is compared: going from page 0 to 1 and back sends
      // three events.
      const key = `${shownType}-${shownIndex}`;
      if (key !== lastShownKey.current) {
        lastShownKey.current = key;
        void sendSymptomHistoryShown(latest.current.trackingContext, shownType, shownIndex);
      }
    },
    [],
  );

  useEffect(() => {
    // The empty state has no pager to report a view, so its event is sent here. The ref keeps it
    // to one per mounted screen, even if the tracking context changes later.
    if (isLoaded && !isTracked && !hasSentEmpty.current) {
      hasSentEmpty.current = true;
      void sendSymptomHistoryShown(trackingContext, AmplitudeSymptomHistoryTabType.Empty, -1);
    }
  }, [isLoaded, isTracked, trackingContext]);

  // Every redraw (load, tab switch, zoom, due date, width) ends on the target page.
  const pager = useRef<FlatList<SymptomsHistoryRange>>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      // scrollToIndex throws for an index outside the list, so an empty pager is skipped. Outside
      // the pager branch the ref is null and nothing scrolls.
      if (targetIndex >= 0 && targetIndex < pageCount) {
        pager.current?.scrollToIndex({ index: targetIndex, animated: false });
      }
    }, 1);
    // A redraw within the delay cancels the older timer, leaving only the newest target to be
    // scrolled to.
    return () => clearTimeout(timer);
  });

  const renderPage = ({ item, index }: { item: SymptomsHistoryRange; index: number }) => {
    if (!model) {
      return null;
    }
    // The first page has no previous and the last has no next, so a single page has neither.
    const common = {
      width,
      hasPrevious: index !== 0,
      hasNext: index < pageCount - 1,
      symptomsHistoryProxy: model,
    };
    if (tab === Tab.Months) {
      return (
        <SymptomsHistoryMonthView
          {...common}
          symptomsHistoryMonth={item}
          index={index}
          initialScrollIndex={targetIndex}
          onDayPress={onDayPress}
        />
      );
    }
    if (tab === Tab.Weeks) {
      return (
        <SymptomsHistoryWeekView
          {...common}
          symptomsHistoryWeek={item}
          index={index}
          initialScrollIndex={targetIndex}
          onDayPress={onDayPress}
        />
      );
    }
    // A day page gets no onDayPress, as there is no finer level to zoom into.
    return <SymptomsHistoryDayView {...common} symptomsHistoryDayRange={item} />;
  };

  let content: React.ReactNode;
  // Asked before isLoaded, because a failed load that leaves isLoaded false would otherwise show
  // the spinner.
  if (hasLoadFailed) {
    content = <LoadFailedState onRetry={retry} />;
  } else if (!isLoaded) {
    content = <ScreenActivityIndicator color={TEXT_COLOR} testID="symptoms-history-loading" />;
  } else if (!isTracked) {
    content = <EmptyState onAdd={goBack} />;
  } else {
    // The list's key changes with the tab, so each switch mounts a new list and
    // initialScrollIndex, which counts only at mount, applies again. getItemLayout gives offsets
    // without measuring, so a page not yet drawn can be scrolled to: at a width of 390, page 3
    // starts at 1170. A windowSize of 3 keeps about one page on either side of the visible one.
    content = (
      <>
        <TabBarView
          items={tabItems}
          selectedIndex={tabItems.findIndex((item) => item.data === tab)}
          onPress={onTabPress}
          testID="symptoms-history-tab"
        />
        <FlatList
          key={pageKeyPrefix[tab]}
          ref={pager}
          testID="symptoms-history-pager"
          style={styles.fill}
          horizontal
          data={pages ?? []}
          keyExtractor={(_, index) => `${pageKeyPrefix[tab]}-${index}`}
          renderItem={renderPage}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={pageCount > 0 ? targetIndex : undefined}
          snapToInterval={width}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          viewabilityConfig={viewabilityConfig}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      </>
    );
  }

  // The navigation bar stands outside the switched content, so going back works during a load and
  // after a failure too.
  return (
    <ScreenBackgroundView testID="symptoms-history-screen">
      <NavigationBar
        title={strings.SYMPTOMS_HISTORY_SCREEN_TITLE}
        onBack={goBack}
        leftButtonTestID="back-btn-symptoms-history-screen"
      />
      {content}
    </ScreenBackgroundView>
  );
}

/**
 * Equal props from the parent cause no redraw; the screen's own state, the due date and the window
 * width still do.
 */
export const SymptomsHistoryScreen = memo(SymptomsHistoryScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  emptyContent: {
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingTop: 32,
    paddingBottom: CTA_BUTTON_AREA_HEIGHT,
  },
  emptyDetails: { marginTop: 16, marginBottom: 24 },
});
