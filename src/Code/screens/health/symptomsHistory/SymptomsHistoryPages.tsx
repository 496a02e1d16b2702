/*
 * Draws the week, month and day pages of a symptom history, each with a summary. Week and month
 * pages first hold their place with an empty view while a countdown of animation frames runs,
 * shorter the nearer a page lies to the pager's target. Then they turn the page width into circle
 * sizes, draw a column per day and ask the shared SymptomsHistoryProxy for the symptom counts. The
 * day page has no countdown. The exported pages are memoized and compare ranges and proxy by
 * identity, so a range changed in place causes no redraw.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import strings from '../../../strings/strings';
import { getColorTheme } from '../../../theme/colors';
import {
  BodyText2Text,
  Button4Text,
  Headline4Text,
  Headline5Text,
  SubTitle4Text,
} from '../../../theme/fonts';
import { getSymptomColor, getSymptomIcon, getSymptomName } from '../SymptomCatalog';
import { formatHistoryDate, weekdayLabelOf, weekTitleOf } from './historyDateFormat';
import type {
  SymptomsHistoryDay,
  SymptomsHistoryProxy,
  SymptomsHistoryRange,
} from './SymptomsHistoryProxy';

export const SYMPTOM_HISTORY_EVALUATION_ICON_DIAMETER = 40;
export const SYMPTOM_HISTORY_EVALUATION_PADDING_HORIZONTAL = 32;
export const PREGNANCY_WEEK_INDICATOR_WIDTH = 100;
export const COLOR_PURPLE = 'rgb(132, 75, 152)';

const EMPTY_CIRCLE_COLOR = '#eeeeee';
// Drawings get lost in smaller circles; those show their colour alone.
const SMALLEST_DIAMETER_WITH_DRAWING = 16;
const PADDING = SYMPTOM_HISTORY_EVALUATION_PADDING_HORIZONTAL;
const theme = getColorTheme();

type PageProps = {
  width: number;
  hasPrevious: boolean;
  hasNext: boolean;
  symptomsHistoryProxy: SymptomsHistoryProxy;
};

/**
 * index is the page's own place and initialScrollIndex the place the pager aims at. Both feed only
 * the countdown at mounting, which is why the memo comparisons further down leave them out.
 */
type ZoomablePageProps = PageProps & {
  index: number;
  initialScrollIndex: number;
  onDayPress: (entry: SymptomsHistoryDay) => void;
};

/** Circle diameter and gap for `count` columns across a page of `width`. */
export function columnSizes(width: number, count: number, minimumGaps: number) {
  // The 40 px limit takes effect on wide pages: of 600 px, 536 lie inside the padding, seven
  // columns would come to 70 px each, so they stay at 40 and the gap grows to 43. count must be at
  // least 2, because the gap is divided by count - 1.
  const inner = width - 2 * PADDING;
  const diameter = Math.min(
    SYMPTOM_HISTORY_EVALUATION_ICON_DIAMETER,
    Math.round((inner - minimumGaps) / count),
  );
  // Rounding means that the sum can differ from the inner width: 7 * 35 + 6 * 9 is 299, not 296.
  // The row spreads its columns itself with space-between; this gap sets the vertical spacing and
  // the place of the pregnancy marker.
  const gap = Math.round((inner - count * diameter) / (count - 1));
  return { diameter, gap };
}

/**
 * Frames a week or month page waits before it draws: the page the pager aims at draws after one
 * frame, then its neighbours alternately, the left one first, outward. Set once per mounting.
 */
export function framesToWait(index: number, initialScrollIndex: number): number {
  // Pages to the left get even numbers, the target and those to its right odd ones, so no two
  // pages draw in the same frame. With target 3, pages 3, 2, 4, 1 and 5 wait 1, 2, 3, 4 and 5
  // frames.
  return index < initialScrollIndex
    ? 2 * (initialScrollIndex - index)
    : 2 * (index - initialScrollIndex) + 1;
}

/**
 * Returns true once the wait is over and stays true until unmounting. The initial state is
 * computed on the first render alone, so a later change of index or target does not restart the
 * count.
 */
function useFrameCountdown(index: number, initialScrollIndex: number): boolean {
  const [frames, setFrames] = useState(() => framesToWait(index, initialScrollIndex));
  useEffect(() => {
    if (frames <= 0) {
      return undefined;
    }
    // Each frame lowers the count by one, the new count reruns the effect, and the effect requests
    // the next frame until 0 is reached. The cleanup cancels a pending frame, so an unmounted page
    // sets no state.
    const frame = requestAnimationFrame(() => setFrames((count) => count - 1));
    return () => cancelAnimationFrame(frame);
  }, [frames]);
  return frames <= 0;
}

export type SymptomsIconViewProps = {
  symptom?: string;
  diameter: number;
  marginBottom?: number;
};

/** One logged symptom as a coloured circle with its drawing; grey and bare without a symptom. */
export const SymptomsIconView = memo(function SymptomsIconView({
  symptom,
  diameter,
  marginBottom = 0,
}: SymptomsIconViewProps) {
  // A fifth on each side leaves the drawing 60 % of the diameter: 21 px in a 35 px circle, 24 px
  // in a 40 px one.
  const inset = 0.2 * diameter;
  return (
    <View
      testID={symptom ? `symptoms-history-circle-${symptom}` : 'symptoms-history-circle-empty'}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        marginBottom,
        backgroundColor: symptom ? getSymptomColor(symptom) : EMPTY_CIRCLE_COLOR,
      }}
    >
      {symptom && diameter >= SMALLEST_DIAMETER_WITH_DRAWING ? (
        <View
          style={{ position: 'absolute', top: inset, right: inset, bottom: inset, left: inset }}
        >
          {getSymptomIcon(symptom)}
        </View>
      ) : null}
    </View>
  );
});

// The catalogue's names carry hyphenated breaks for its narrow tiles; a list row has room.
const withoutTileBreaks = (name: string) => name.replace(/-\n/g, '');

export type SymptomsHistoryEvaluationViewProps = {
  symptomsHistoryDays: SymptomsHistoryRange;
  symptomsHistoryProxy: SymptomsHistoryProxy;
};

/** How often each symptom was logged on the page, one row per symptom. */
export function SymptomsHistoryEvaluationView({
  symptomsHistoryDays,
  symptomsHistoryProxy,
}: SymptomsHistoryEvaluationViewProps) {
  // The range object itself is handed over, not a copy: the proxy returns the same summary again
  // for a range it has already summed up.
  const evaluation = symptomsHistoryProxy.getSymptomsHistoryDayRangeEvaluation(symptomsHistoryDays);
  if (evaluation.length === 0) {
    return (
      <View style={styles.evaluationRow}>
        <SymptomsIconView diameter={SYMPTOM_HISTORY_EVALUATION_ICON_DIAMETER} />
        <BodyText2Text style={styles.evaluationName}>
          {strings.SYMPTOMS_HISTORY_SCREEN_NO_SYMPTOMS}
        </BodyText2Text>
      </View>
    );
  }
  // The summary lists a symptom once however often it was logged, so the symptom can serve as the
  // key. The count is shown from 2 upward.
  return (
    <View>
      {evaluation.map(({ symptom, count }) => (
        <View key={symptom} style={styles.evaluationRow} testID={`symptoms-history-row-${symptom}`}>
          <SymptomsIconView symptom={symptom} diameter={SYMPTOM_HISTORY_EVALUATION_ICON_DIAMETER} />
          <BodyText2Text style={styles.evaluationName}>
            {withoutTileBreaks(getSymptomName(symptom))}
          </BodyText2Text>
          {count > 1 ? (
            <BodyText2Text style={styles.evaluationCount}>{`${count}x`}</BodyText2Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * A hidden arrow keeps its room in the layout with opacity 0, so the centred title does not shift
 * when one side has no further page.
 */
function PageHeader({
  title,
  hasPrevious,
  hasNext,
}: {
  title: string;
  hasPrevious: boolean;
  hasNext: boolean;
}) {
  // The arrows only hint that there is more to swipe to.
  return (
    <View style={styles.header}>
      <Headline5Text
        style={[styles.arrow, { opacity: hasPrevious ? 1 : 0 }]}
        testID="symptoms-history-previous-hint"
      >
        {'<'}
      </Headline5Text>
      <Headline5Text testID="symptoms-history-page-title">{title}</Headline5Text>
      <Headline5Text
        style={[styles.arrow, { opacity: hasNext ? 1 : 0 }]}
        testID="symptoms-history-next-hint"
      >
        {'>'}
      </Headline5Text>
    </View>
  );
}

/**
 * The whole column is one press target and passes on the very entry it was given. Without a label,
 * as on the month page, the label row is left out instead of being drawn empty.
 */
function DayColumn({
  entry,
  diameter,
  gap,
  label,
  onDayPress,
}: {
  entry: SymptomsHistoryDay;
  diameter: number;
  gap: number;
  label?: string;
  onDayPress: (entry: SymptomsHistoryDay) => void;
}) {
  // Filler days carry no symptoms field. They and days with an empty list both end as one grey
  // circle, so a column is never blank. A symptom can occur twice in a day, so the circles are
  // keyed by position.
  const symptoms = entry.symptoms ?? [];
  return (
    <Pressable
      style={{ width: diameter }}
      onPress={() => onDayPress(entry)}
      testID={`symptoms-history-day-${entry.day}`}
    >
      {label === undefined ? null : (
        <SubTitle4Text style={styles.weekdayLabel}>{label}</SubTitle4Text>
      )}
      {symptoms.length === 0 ? (
        <SymptomsIconView diameter={diameter} marginBottom={gap} />
      ) : (
        symptoms.map((symptom, position) => (
          <SymptomsIconView
            key={position}
            symptom={symptom}
            diameter={diameter}
            marginBottom={gap}
          />
        ))
      )}
    </Pressable>
  );
}

/**
 * Marks the day on which a pregnancy week begins: a line before that day's column, with the ending
 * week to its left and the new one to its right. At column 0 no day of the ending week is on the
 * page, so its label stays empty.
 */
function PregnancyWeekMarker({
  week,
  column,
  diameter,
  gap,
}: {
  week: number;
  column: number;
  diameter: number;
  gap: number;
}) {
  const abbreviation = strings.SYMPTOMS_HISTORY_SCREEN_PREGNANCY_WEEK_ABBREVIATION;
  // Centres the 100 px box on the middle of the gap before the column. On a 360 px page, column 3
  // gives 32 - 4.5 + 44 * 3 - 50 = 109.5, which puts the line at about 159.5 px from the page's
  // edge.
  const left = PADDING - gap / 2 + (diameter + gap) * column - PREGNANCY_WEEK_INDICATOR_WIDTH / 2;
  return (
    <View style={styles.markerRow} testID="symptoms-history-pregnancy-week">
      <View style={[styles.markerBox, { left }]}>
        <View style={styles.markerLine} />
        <Button4Text style={styles.markerBefore}>
          {column === 0 ? '' : `${abbreviation}${week - 1}`}
        </Button4Text>
        <Button4Text style={styles.markerAfter}>{`${abbreviation}${week}`}</Button4Text>
      </View>
    </View>
  );
}

/**
 * Gives undefined when no day in the range begins a pregnancy week, and the page then draws no
 * marker row. The position in the range doubles as the column number, so the range must be the one
 * the columns are drawn from.
 */
function pregnancyWeekStartOf(range: SymptomsHistoryRange, model: SymptomsHistoryProxy) {
  const dateProxy = model.getDateProxy();
  let start: { week: number; column: number } | undefined;
  range.forEach((entry, column) => {
    // The index counts from 0, so 24 becomes week 25; a negative one means that no week begins on
    // this day. The loop runs on after a hit, so the last hit would count if there were several.
    const index = dateProxy.getPregnancyWeekStartIndexByDate(entry.date);
    if (index >= 0) {
      start = { week: index + 1, column };
    }
  });
  return start;
}

/**
 * Has the full width of the page it holds the place for, so the later switch to the drawn page
 * does not change the width.
 */
function WaitingPage({ width }: { width: number }) {
  return <View style={{ width }} testID="symptoms-history-page-waiting" />;
}

export type SymptomsHistoryWeekViewProps = ZoomablePageProps & {
  symptomsHistoryWeek: SymptomsHistoryRange;
};

function WeekView({
  width,
  hasPrevious,
  hasNext,
  symptomsHistoryProxy,
  symptomsHistoryWeek,
  index,
  initialScrollIndex,
  onDayPress,
}: SymptomsHistoryWeekViewProps) {
  // Stands before the early return because hooks must run in the same order on each render.
  const isReady = useFrameCountdown(index, initialScrollIndex);
  const first = symptomsHistoryWeek[0];
  const last = symptomsHistoryWeek[symptomsHistoryWeek.length - 1];
  // An empty range has no dates for a title, so it stays on the waiting page even after the
  // countdown.
  if (!isReady || first === undefined || last === undefined) {
    return <WaitingPage width={width} />;
  }
  const { diameter, gap } = columnSizes(width, 7, 48);
  const marker = pregnancyWeekStartOf(symptomsHistoryWeek, symptomsHistoryProxy);
  return (
    <View style={{ width }} testID="symptoms-history-week-page">
      <PageHeader
        title={weekTitleOf(first.date, last.date)}
        hasPrevious={hasPrevious}
        hasNext={hasNext}
      />
      <ScrollView contentContainerStyle={styles.pageContent}>
        {marker ? <PregnancyWeekMarker {...marker} diameter={diameter} gap={gap} /> : null}
        <View>
          <View style={styles.columns}>
            {symptomsHistoryWeek.map((entry) => (
              <DayColumn
                key={entry.day}
                entry={entry}
                diameter={diameter}
                gap={gap}
                label={weekdayLabelOf(entry.date)}
                onDayPress={onDayPress}
              />
            ))}
          </View>
          <Headline4Text style={styles.summaryTitle}>
            {strings.SYMPTOMS_HISTORY_SCREEN_SUMMARY_WEEK_TITLE}
          </Headline4Text>
          <SymptomsHistoryEvaluationView
            symptomsHistoryDays={symptomsHistoryWeek}
            symptomsHistoryProxy={symptomsHistoryProxy}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * index and initialScrollIndex are left out on purpose: they matter only at mounting, and a pager
 * that moves its target would otherwise redraw pages that look the same. A new prop that affects
 * the drawing has to be added here, or its changes will be ignored.
 */
const isSamePage = (a: PageProps, b: PageProps) =>
  a.width === b.width &&
  a.hasPrevious === b.hasPrevious &&
  a.hasNext === b.hasNext &&
  a.symptomsHistoryProxy === b.symptomsHistoryProxy;

/** One calendar week: a column of circles per day and the week's summary. */
export const SymptomsHistoryWeekView = memo(
  WeekView,
  (a, b) =>
    isSamePage(a, b) &&
    a.symptomsHistoryWeek === b.symptomsHistoryWeek &&
    a.onDayPress === b.onDayPress,
);

export type SymptomsHistoryMonthViewProps = ZoomablePageProps & {
  symptomsHistoryMonth: SymptomsHistoryRange;
};

function MonthView({
  width,
  hasPrevious,
  hasNext,
  symptomsHistoryProxy,
  symptomsHistoryMonth,
  index,
  initialScrollIndex,
  onDayPress,
}: SymptomsHistoryMonthViewProps) {
  const isReady = useFrameCountdown(index, initialScrollIndex);
  // The first entry names the month in the title, so the range has to start inside the month it
  // shows. Both ends supply the day numbers above the columns.
  const first = symptomsHistoryMonth[0];
  const last = symptomsHistoryMonth[symptomsHistoryMonth.length - 1];
  if (!isReady || first === undefined || last === undefined) {
    return <WaitingPage width={width} />;
  }
  // The same sizes for every month, so that months of 28 and 31 days line up alike.
  const { diameter, gap } = columnSizes(width, 31, 60);
  return (
    <View style={{ width }} testID="symptoms-history-month-page">
      <PageHeader
        title={formatHistoryDate(first.date, 'MMMM YYYY')}
        hasPrevious={hasPrevious}
        hasNext={hasNext}
      />
      <ScrollView contentContainerStyle={styles.pageContent}>
        <View style={styles.monthEnds}>
          <SubTitle4Text>{String(first.date.getDate())}</SubTitle4Text>
          <SubTitle4Text>{String(last.date.getDate())}</SubTitle4Text>
        </View>
        <View style={styles.columns}>
          {symptomsHistoryMonth.map((entry) => (
            <DayColumn
              key={entry.day}
              entry={entry}
              diameter={diameter}
              gap={gap}
              onDayPress={onDayPress}
            />
          ))}
        </View>
        <Headline4Text style={styles.summaryTitle}>
          {strings.SYMPTOMS_HISTORY_SCREEN_SUMMARY_MONTH_TITLE}
        </Headline4Text>
        <SymptomsHistoryEvaluationView
          symptomsHistoryDays={symptomsHistoryMonth}
          symptomsHistoryProxy={symptomsHistoryProxy}
        />
      </ScrollView>
    </View>
  );
}

/**
 * One calendar month: a thin column per day and the month's summary. A new day press alone does
 * not redraw it: the screen hands every page one handler for its whole life.
 */
export const SymptomsHistoryMonthView = memo(
  MonthView,
  (a, b) => isSamePage(a, b) && a.symptomsHistoryMonth === b.symptomsHistoryMonth,
);

export type SymptomsHistoryDayViewProps = PageProps & {
  symptomsHistoryDayRange: SymptomsHistoryRange;
};

/**
 * Without a countdown this page appears on its first render. The first entry supplies the title,
 * while the summary covers the whole range passed in.
 */
function DayView({
  width,
  hasPrevious,
  hasNext,
  symptomsHistoryProxy,
  symptomsHistoryDayRange,
}: SymptomsHistoryDayViewProps) {
  const entry = symptomsHistoryDayRange[0];
  if (entry === undefined) {
    return <WaitingPage width={width} />;
  }
  // Formatted once per day entry and kept on it for the page's later renders.
  entry.localizedDateString ??= formatHistoryDate(entry.date, 'dddd, Do MMMM');
  return (
    <View style={{ width }} testID="symptoms-history-day-page">
      <PageHeader title={entry.localizedDateString} hasPrevious={hasPrevious} hasNext={hasNext} />
      <ScrollView contentContainerStyle={styles.pageContent}>
        <Headline4Text style={styles.summaryTitle}>
          {strings.SYMPTOMS_HISTORY_SCREEN_SUMMARY_DAY_TITLE}
        </Headline4Text>
        <SymptomsHistoryEvaluationView
          symptomsHistoryDays={symptomsHistoryDayRange}
          symptomsHistoryProxy={symptomsHistoryProxy}
        />
      </ScrollView>
    </View>
  );
}

/** One day: its date and what was logged on it. */
export const SymptomsHistoryDayView = memo(
  DayView,
  (a, b) => isSamePage(a, b) && a.symptomsHistoryDayRange === b.symptomsHistoryDayRange,
);

/**
 * The negative margin of markerRow cancels the padding of pageContent, so the marker's left offset
 * counts from the page's edge. The line is 48 px tall in a row of 32 and reaches 16 px down into
 * the weekday labels. Both week labels are placed absolutely, 8 to 9 px from the middle of the
 * box, so their length does not move the line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingTop: 32,
    paddingBottom: 8,
  },
  arrow: { color: theme.primary, marginHorizontal: 8 },
  pageContent: { paddingHorizontal: PADDING, paddingTop: 16, paddingBottom: PADDING },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 48 },
  weekdayLabel: { textAlign: 'center', marginBottom: 16 },
  monthEnds: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  summaryTitle: { marginBottom: 16 },
  evaluationRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  evaluationName: { paddingLeft: 16, flexShrink: 1 },
  evaluationCount: { flex: 1, textAlign: 'right' },
  markerRow: { height: 32, marginHorizontal: -PADDING },
  markerBox: {
    position: 'absolute',
    top: 0,
    width: PREGNANCY_WEEK_INDICATOR_WIDTH,
    alignItems: 'center',
  },
  markerLine: { width: 1, height: 48, marginHorizontal: 8, backgroundColor: COLOR_PURPLE },
  markerBefore: { position: 'absolute', top: 0, right: 59, textAlign: 'right' },
  markerAfter: { position: 'absolute', top: 0, left: 58 },
});
