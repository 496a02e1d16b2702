/*
 * Shows one symptom type from two store fields: the tracked list, which also holds other types,
 * and the history. The page derives its circles, last-logged phrase and pie slices from them on
 * each render. It schedules the downloads on mount and on each appearance; the results do not
 * return to the caller but arrive through the selectors. The history field is shared by the pages
 * of different types, so the page filters it when reading and clears it when unmounting.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { BubbleMessage } from '../../components/BubbleMessage/BubbleMessage';
import { NavigationBar } from '../../components/NavigationBar';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { isSmallDevice } from '../../services/deviceHelpers';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { getBottomMargin } from '../../theme/dimensions';
import {
  BodyText2Text,
  BodyText3Text,
  Button1Text,
  Headline3Text,
  Headline5Text,
} from '../../theme/fonts';
import { BACK_BTN_LOG_SYMPTOM_SCREEN, BTN_LOG_SYMPTOM } from '../../theme/testIds';
import { downloadLatestSymptoms } from './downloadLatestSymptoms';
import { downloadSymptomsForType } from './downloadSymptomsForType';
import { dismissView, openSymptomEntry } from './healthNavigation';
import { invalidateSymptomHistory } from './profileActions';
import { SymptomPieChart } from './SymptomPieChart';
import {
  lastEntryDateOfType,
  pieSlicesOfType,
  relativeTimePhrase,
  trackedSymptomsOfType,
} from './symptomLogModel';
import { SymptomTipsCarousel } from './symptomTips';
import { useScreenAppear } from './useScreenAppear';
import { isSymptomType } from './symptomType';
import {
  displayPluralNameForSymptomCategory,
  mapSymptomTypeToCategory,
  noDataInfoForSymptomCategory,
  statisticsInfoForSymptomCategory,
  SymptomCircleIcon,
} from './SymptomViewModels';

/**
 * `symptomType` is a plain string, so the page has to cope with a value that maps to no category:
 * it then shows no invitation bubble.
 */
export type SymptomLogProps = { componentId: string; symptomType: string };

const theme = getColorTheme();
/**
 * The least width of a grid cell; the real cells are stretched to fill the row.
 */
const GRID_CELL_WIDTH = 80;

/**
 * The tips get a finite number above 0 in any case: a missing user, NaN, Infinity, 0 or a negative
 * week gives 1, while 20 stays 20.
 */
function pregnancyWeekOf(state: RootState): number {
  const week = state.sessionState.user?.pregnancyWeek;
  return typeof week === 'number' && Number.isFinite(week) && week > 0 ? week : 1;
}

/** The page of one symptom type: what she tracks now, how often she tracked it, and tips. */
export function SymptomLog({ componentId, symptomType }: SymptomLogProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pregnancyWeek = useSelector(pregnancyWeekOf);
  const userSymptomsData = useSelector((state: RootState) => state.profileState.userSymptomsData);
  const history = useSelector((state: RootState) => state.profileState.userSymptomsHistory);
  // A change of this flag while the page is open starts no load by itself; it is acted on at the
  // next scheduled load.
  const symptomsRequiresUpdate = useSelector(
    (state: RootState) => state.profileState.symptomsRequiresUpdate,
  );
  // The hook renders again when the window size changes, so the grid and the chart follow a
  // rotation.
  const { width } = useWindowDimensions();

  const dismiss = useDebouncedPress(() => dispatch(dismissView(componentId, true)));
  // A string that is no symptom type opens nothing, since the entry screen takes the narrowed
  // type.
  const openEntry = useDebouncedPress(() =>
    isSymptomType(symptomType) ? openSymptomEntry(componentId, symptomType) : undefined,
  );

  // However the page goes (back button, a tab switch that rebuilds the stack, logout), the next
  // symptom page must not start with this type's history.
  useEffect(() => () => void dispatch(invalidateSymptomHistory), [dispatch]);

  useScreenAppearLoad(componentId, symptomType, symptomsRequiresUpdate, dispatch);

  // Undefined for an unknown type; the lines that use it each handle that case.
  const category = mapSymptomTypeToCategory(symptomType);
  const typeName =
    category === undefined ? '' : (displayPluralNameForSymptomCategory(category) ?? '');
  const tracked = trackedSymptomsOfType(userSymptomsData, symptomType);
  // The field may still hold entries of another type, and these must not reach the pie.
  const slices = pieSlicesOfType(history, symptomType);
  const lastEntry = lastEntryDateOfType(userSymptomsData, symptomType);
  // Undefined stands for no dated entry of this type, which the row below shows as
  // `strings.NEVER`.
  const lastLogged = lastEntry === undefined ? undefined : relativeTimePhrase(lastEntry);
  // 32 is the side margin of 16 taken twice. A width of 390 leaves 358, which is 4 columns of 89.5
  // each. Below 112 the division rounds down to 0 or less, and the minimum of 1 keeps the cell
  // width from being divided by zero.
  const columns = Math.max(1, Math.floor((width - 32) / GRID_CELL_WIDTH));

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={typeName}
        onBack={dismiss}
        leftButtonTestID={BACK_BTN_LOG_SYMPTOM_SCREEN}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        {tracked.length === 0 && category !== undefined ? (
          <BubbleMessage
            message={String(
              strings.formatString(
                strings.STATS_SYMPTOM_INACTIVE_MESSAGE,
                noDataInfoForSymptomCategory(category) ?? '',
              ),
            )}
          />
        ) : null}
        <TouchableOpacity
          testID={BTN_LOG_SYMPTOM}
          activeOpacity={0.8}
          style={styles.logButton}
          onPress={openEntry}
        >
          <Button1Text style={styles.logButtonText}>{strings.STATS_LOG_SYMPTOM}</Button1Text>
        </TouchableOpacity>
        {tracked.length > 0 ? (
          <View style={styles.trackedBlock}>
            <View style={styles.lastLoggedRow}>
              <BodyText3Text>{`${strings.STATS_LAST_LOGGED.toUpperCase()} `}</BodyText3Text>
              <Headline5Text testID="symptom-log-last-logged">
                {(lastLogged ?? strings.NEVER).toUpperCase()}
              </Headline5Text>
            </View>
            <View style={styles.grid}>
              {tracked.map((model, index) => (
                <View key={`${model.symptom}-${index}`} style={{ width: (width - 32) / columns }}>
                  <SymptomCircleIcon symptom={model} type="small" inCollection />
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          <Headline3Text>{strings.STATS_SYMPTOM_HEADER}</Headline3Text>
          <BodyText2Text>
            {String(
              strings.formatString(
                strings.STATS_SYMPTOM_SUBTITLE,
                statisticsInfoForSymptomCategory(category) ?? '',
              ),
            )}
          </BodyText2Text>
        </View>
        {slices.length > 0 ? (
          <SymptomPieChart
            slices={slices}
            width={width - 2 * PAGE_SIDE_MARGIN}
            style={styles.chart}
            height={220}
            backgroundColor={theme.background}
            paddingLeft={isSmallDevice ? 8 : 4}
            centerShift={isSmallDevice ? 4 : 0}
          />
        ) : (
          <View style={styles.noData}>
            <BodyText2Text testID="symptom-log-no-data">{strings.STATS_NO_DATA}</BodyText2Text>
          </View>
        )}
        <View style={styles.section}>
          <Headline3Text>{strings.STATS_TIPS_HEADER}</Headline3Text>
        </View>
        <SymptomTipsCarousel entries={tracked} type={symptomType} pregnancyWeek={pregnancyWeek} />
        <View style={{ height: getBottomMargin() }} />
      </ScrollView>
    </View>
  );
}

/**
 * Each time the page shows (after the push, and back from the tracker): her tracked list when it
 * changed elsewhere, then always this type's history. A 0 ms timer lets the appear event finish.
 * The first load also starts on mount, since not every navigation layer announces the push's own
 * appearance to a screen that has just subscribed; an appearance while a load waits adds none.
 */
function useScreenAppearLoad(
  componentId: string,
  symptomType: string,
  symptomsRequiresUpdate: boolean,
  dispatch: AppDispatch,
): void {
  // A ref and not state: it must be readable at once by the next appearance, and changing it
  // should not render the page.
  const isScheduled = useRef(false);
  // Mirrors the flag so that `schedule` need not depend on it. As a dependency, each change of the
  // flag would make a new callback, and the mount effect would start a load immediately.
  const requiresUpdate = useRef(symptomsRequiresUpdate);
  // Has no dependency list on purpose of staying current: it runs after every render, so the timer
  // reads the latest value.
  useEffect(() => {
    requiresUpdate.current = symptomsRequiresUpdate;
  });
  // Keeps its identity until the type changes; the effect below then calls the new callback.
  const schedule = useCallback(() => {
    if (isScheduled.current) {
      return;
    }
    isScheduled.current = true;
    setTimeout(() => {
      // Cleared before the requests start, so an appearance while they are still running schedules
      // a fresh load.
      isScheduled.current = false;
      if (requiresUpdate.current) {
        // Not awaited, so the history request goes out without waiting for this one or depending
        // on its outcome.
        void dispatch(downloadLatestSymptoms());
      }
      void dispatch(downloadSymptomsForType(symptomType));
    }, 0);
  }, [dispatch, symptomType]);
  // Runs before any appearance can be announced to this screen; `isScheduled` merges the two when
  // both come.
  useEffect(() => schedule(), [schedule]);
  useScreenAppear(componentId, schedule);
}

// The chart keeps the same distance from the screen's edges as the texts above it.
const PAGE_SIDE_MARGIN = 16;

/**
 * Must stand below `PAGE_SIDE_MARGIN`, which is read while this object is created. The component
 * above may use both constants because it reads them at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  chart: { marginHorizontal: PAGE_SIDE_MARGIN },
  page: { flex: 1, marginTop: 16, backgroundColor: '#ffffff' },
  pageContent: { paddingBottom: 16 },
  logButton: {
    marginHorizontal: 16,
    marginVertical: 16,
    paddingVertical: 12,
    borderRadius: 2,
    backgroundColor: theme.primary,
    alignItems: 'center',
  },
  logButtonText: { color: theme.onPrimary, textAlign: 'center' },
  trackedBlock: { marginHorizontal: 16 },
  lastLoggedRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  section: { marginTop: 16, marginHorizontal: 16 },
  noData: { height: 180, alignItems: 'center', justifyContent: 'center' },
});
