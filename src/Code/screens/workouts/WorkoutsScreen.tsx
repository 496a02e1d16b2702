/*
 * Shows the workout library: a filter button, removable chips for the active filters, a count line
 * and the list of cards. WorkoutsStore owns the data; the screen keeps copies in state and
 * refreshes them through readStore on each store notification and at the end of each load it
 * started. Loads begin from an effect while nothing is loaded, from a retry or a pull, and after a
 * workout was finished, and they give way to a load already running. A null list means not loaded
 * yet and leads to the indicator or the failure block, whereas an empty list means that nothing
 * matches and keeps the normal layout.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { CARD_MARGIN_VERTICAL_DEFAULT } from '../../components/Card';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText2Text, DEFAULT_FONT, MEDIUM_FONT } from '../../theme/fonts';
import { CTA_BUTTON_ACTIVE_COLOR } from '../../theme/colors';
import { ChipButton } from './ChipButton';
import { FilterButton, FilterIcon } from './FilterButton';
import { getWorkoutFilterLabel, type WorkoutFilterId } from './workoutFilterIds';
import { EmptyLibraryIcon, RemoveMarkIcon } from './workoutIcons';
import type { Workout } from './workoutModels';
import { WorkoutPreview } from './WorkoutPreview';
import { popWorkoutsScreen } from './workoutsNavigation';
import {
  deactivateWorkoutFilterId,
  getActiveWorkoutFilterIds,
  getAllWorkoutsLength,
  getFilteredWorkouts,
  getFinishedWorkoutsCount,
  getWorkoutsLoadFailed,
  loadWorkouts,
  loadWorkoutsIsInProgress,
  openWorkoutsFilterScreen,
  setStore,
  // A plain subscribe function despite its name, not a React hook.
  useEventWorkoutsChanged as subscribeToWorkouts,
} from './WorkoutsStore';

export type WorkoutsScreenProps = { componentId: string };

/**
 * Has to stand above the StyleSheet at the end, which reads these colours while the module loads.
 */
const theme = getColorTheme();

/**
 * An id without a label key gives an empty text, so its chip is still drawn and can still be
 * pressed.
 */
export function filterLabel(id: WorkoutFilterId): string {
  const key = getWorkoutFilterLabel(id);
  return key ? strings[key] : '';
}

/** The "all" text only when no filter narrows a non-empty library, else the number shown. */
export function workoutCountText(
  shown: number,
  total: number,
  allText: string,
  numberTemplate: string,
): string {
  // The counts decide, not the active ids. 15 of 15 gives the "all" text and 4 of 15 the number
  // text; 0 of 0 gives the number text too, since an empty library must not read as "all".
  return shown > 0 && total > 0 && shown === total
    ? allText
    : formatString(numberTemplate, shown, total);
}

function countLine(shown: number, total: number): string {
  return workoutCountText(
    shown,
    total,
    strings.WORKOUTS_SCREEN_BROWSE_ALL_WORKOUTS,
    strings.WORKOUTS_SCREEN_BROWSE_NUMBER_OF_WORKOUTS,
  );
}

export function WorkoutsScreen({ componentId }: WorkoutsScreenProps) {
  const store = useStore<RootState>();
  setStore(store);
  const feedback = useSelector((state: RootState) => state.workoutFeedbackState);
  // The getters are passed uncalled here and in the next two lines, so React runs them for the
  // first render alone. Later values arrive through readStore. A library that is already loaded
  // thus shows at once, without the indicator.
  const [activeIds, setActiveIds] = useState(getActiveWorkoutFilterIds);
  const [workouts, setWorkouts] = useState<Workout[] | null>(getFilteredWorkouts);
  const [loadFailed, setLoadFailed] = useState(getWorkoutsLoadFailed);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Her retry after a failed first load runs: the failure stays until it ends, so the button
  // itself shows that it runs.
  const [isRetrying, setIsRetrying] = useState(false);

  // Copies list, filters and failure mark together, so that they belong to the same moment. A
  // notification can also come in the middle of a load, for instance from a filter change, which
  // is why the retry state ends only once no load is running.
  const readStore = useCallback(() => {
    setActiveIds(getActiveWorkoutFilterIds());
    setWorkouts(getFilteredWorkouts());
    setLoadFailed(getWorkoutsLoadFailed());
    if (!loadWorkoutsIsInProgress()) {
      setIsRetrying(false);
    }
  }, []);

  // Starts a load without looking whether one is running; callers check that first.
  const startLoad = useCallback(() => {
    loadWorkouts()
      .catch((error: unknown) => console.warn('WorkoutsScreen: the load failed', error))
      .finally(() => {
        // Runs after success and failure alike, so the pull indicator stops in both cases and the
        // state is fresh even if no notification came.
        readStore();
        setIsRefreshing(false);
      });
  }, [readStore]);

  // Set when a reload was wanted while an older load ran, whose answer may predate the change.
  const reloadPending = useRef(false);

  /** A first load shows the full-screen indicator; a reload of a shown list the pull indicator. */
  const reload = useCallback(
    (isFirstLoad: boolean) => {
      // Must come before the pull indicator is switched on: a refused call starts no load of its
      // own whose end would switch it off again.
      if (loadWorkoutsIsInProgress()) {
        return;
      }
      if (!isFirstLoad) {
        setIsRefreshing(true);
      }
      startLoad();
    },
    [startLoad],
  );

  // A workout the backend took as finished gets its done mark, whether or not she answers the
  // feedback that follows.
  const seenFinishedCount = useRef(getFinishedWorkoutsCount());

  useEffect(
    () =>
      subscribeToWorkouts(() => {
        readStore();
        const finishedCount = getFinishedWorkoutsCount();
        // The listener also runs for filter changes and loads, so a reload is wanted only when the
        // count differs from the last one seen. The count is remembered at once, so one finished
        // workout asks for one reload.
        if (finishedCount !== seenFinishedCount.current) {
          seenFinishedCount.current = finishedCount;
          reloadPending.current = true;
        }
        // If a load is still running the flag stays set, and a later notification, such as the one
        // at that load's end, gets here again and starts the reload.
        if (reloadPending.current && !loadWorkoutsIsInProgress()) {
          // Cleared before the reload starts, because that load sends notifications of its own,
          // which would otherwise ask for yet another one.
          reloadPending.current = false;
          // Asks the store, not the workouts state: this closure is not rebuilt when the list
          // changes and would hold an old value.
          reload(getFilteredWorkouts() === null);
        }
      }),
    [readStore, reload],
  );

  // A finished workout's feedback marks it done: show that.
  const isFeedbackFinished = feedback?.workoutFeedbackFinished === true;
  // The whole feedback slice is a dependency, so a further finished feedback triggers a reload
  // although the flag was true before and did not change.
  useEffect(() => {
    if (isFeedbackFinished) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the feedback slice
      reload(getFilteredWorkouts() === null);
    }
  }, [feedback, isFeedbackFinished, reload]);

  // Nothing loaded yet, and no failure waiting for her to try again: load.
  useEffect(() => {
    // The effect has no dependency list because a running load is not part of the state and has to
    // be looked up after each render. Without the loadFailed check a failure would render, load
    // and fail again without end.
    if (workouts === null && !loadFailed && !loadWorkoutsIsInProgress()) {
      startLoad();
    }
  });

  const navigationBar = (
    <NavigationBar
      title={strings.WORKOUTS_SCREEN_TITLE}
      onBack={() => popWorkoutsScreen(componentId)}
    />
  );
  if (workouts === null) {
    return (
      <ScreenBackgroundView>
        {navigationBar}
        {loadFailed ? (
          <View style={styles.failure}>
            <BodyText2Text style={styles.centred}>
              {strings.WORKOUTS_SCREEN_LOAD_ERROR}
            </BodyText2Text>
            <Pressable
              style={styles.emptyButton}
              onPress={() => {
                // A load already under way (another library screen's) is waited for here too.
                setIsRetrying(true);
                // If reload is refused because of a running load, the button stays busy until a
                // notification finds that load finished and readStore resets it.
                reload(true);
              }}
              disabled={isRetrying}
              accessibilityRole="button"
              accessibilityState={{ disabled: isRetrying, busy: isRetrying }}
              testID="workouts-screen-retry"
            >
              {isRetrying ? (
                <ActivityIndicator color={theme.onPrimary} testID="workouts-screen-retrying" />
              ) : (
                <Text style={styles.emptyButtonText}>{strings.WORKOUTS_SCREEN_RETRY}</Text>
              )}
            </Pressable>
          </View>
        ) : (
          <ScreenActivityIndicator
            size="large"
            color={theme.text}
            testID="workouts-screen-loading"
          />
        )}
      </ScreenBackgroundView>
    );
  }

  // Passed to the list as its header, so it scrolls with the cards and is still drawn when there
  // are none. That is why the empty block can live in here.
  const header = (
    <View>
      <View style={styles.filterButton}>
        <FilterButton
          iconLeft={<FilterIcon />}
          label={strings.WORKOUTS_SCREEN_FILTER_BUTTON}
          onPress={() => openWorkoutsFilterScreen(componentId)}
          testID="workouts-screen-filter-button"
        />
      </View>
      {activeIds.length > 0 ? (
        <View style={styles.chips}>
          {activeIds.map((id) => (
            <View key={id} style={styles.chip}>
              <ChipButton
                label={filterLabel(id)}
                iconLeft={<RemoveMarkIcon />}
                selected={false}
                onPress={() => deactivateWorkoutFilterId(id)}
                testID={`workouts-screen-chip-${id}`}
              />
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.countLine} testID="workouts-screen-count">
        {countLine(workouts.length, getAllWorkoutsLength())}
      </Text>
      {loadFailed ? (
        <Pressable
          onPress={() => reload(false)}
          accessibilityRole="button"
          testID="workouts-screen-retry"
        >
          <BodyText2Text style={styles.staleNote}>
            {`${strings.WORKOUTS_SCREEN_LOAD_ERROR} ${strings.WORKOUTS_SCREEN_RETRY}`}
          </BodyText2Text>
        </Pressable>
      ) : null}
      {workouts.length === 0 ? (
        <View style={styles.empty} testID="workouts-screen-empty">
          <EmptyLibraryIcon />
          <Text style={styles.emptyText}>{strings.WORKOUTS_SCREEN_NO_WORKOUTS_MESSAGE}</Text>
          <Pressable
            style={styles.emptyButton}
            onPress={() => openWorkoutsFilterScreen(componentId)}
            accessibilityRole="button"
            testID="workouts-screen-adjust-filters"
          >
            <Text style={styles.emptyButtonText}>{strings.WORKOUTS_SCREEN_NO_WORKOUTS_BUTTON}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // The workout id is the row key, so ids must be unique within the list. The pull indicator
  // follows isRefreshing alone, which a first load leaves false.
  return (
    <ScreenBackgroundView>
      {navigationBar}
      <FlatList
        data={workouts}
        keyExtractor={(workout) => workout.id}
        initialNumToRender={3}
        windowSize={5}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <WorkoutPreview workout={item} />}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => reload(false)} />
        }
      />
    </ScreenBackgroundView>
  );
}

/**
 * Declared outside the screen so that it stays the same component between renders; one created
 * inside would be mounted anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  filterButton: { marginTop: 8, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: { marginRight: 8, marginBottom: 8 },
  countLine: { fontFamily: DEFAULT_FONT, fontSize: 21, color: theme.text2, marginBottom: 16 },
  staleNote: { marginBottom: 16 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: {
    fontFamily: DEFAULT_FONT,
    fontSize: 16,
    textAlign: 'center',
    color: theme.text2,
    marginVertical: 24,
  },
  emptyButton: {
    width: 286,
    height: 52,
    borderRadius: 8,
    backgroundColor: CTA_BUTTON_ACTIVE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  emptyButtonText: { color: 'white', fontSize: 22, fontFamily: MEDIUM_FONT },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center', marginBottom: 24 },
  gap: { height: CARD_MARGIN_VERTICAL_DEFAULT },
});
