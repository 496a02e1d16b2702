/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { flatStyle } from '../../../../test/flatStyle';
import { loadWithDevice } from '../../../../test/loadWithDevice';
import { sortSymptoms } from '../SymptomCatalog';
import {
  framesToWait,
  SymptomsHistoryDayView,
  SymptomsHistoryMonthView,
  SymptomsHistoryWeekView,
} from './SymptomsHistoryPages';
import { SymptomsHistoryProxy, type SymptomsHistoryRange } from './SymptomsHistoryProxy';

declare const setProcessTimeZone: (zone: string) => void;
/**
 * Read while the module loads, before beforeAll switches the zone, so that afterAll can put the
 * earlier zone back. Europe/Berlin steps in when TZ is unset.
 */
const jestTimeZone = process.env.TZ ?? 'Europe/Berlin';

// Wednesday 5 March 2025. The history starts on Monday 24 February.
beforeAll(() => {
  setProcessTimeZone('Europe/Berlin');
});
beforeEach(() => {
  // The model ends its history at the current day, so the clock must be fixed before a test builds
  // one. It is faked anew for each test because afterEach restores the real timers.
  jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00+01:00') });
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  setProcessTimeZone(jestTimeZone);
});

/**
 * Built anew per test, because a day page writes its title onto the entry and some tests set a due
 * date. The record of 24 February fixes the first day, so index 1 of the weeks is 3 to 9 March,
 * index 1 of the months is March, and day range 8 is 4 March. Back pain occurs twice on that day
 * to give a count of 2.
 */
const buildModel = () =>
  new SymptomsHistoryProxy(
    [
      { name: 'mood-happy', reported_at: '2025-02-24' },
      { name: 'pains-back-pain', reported_at: '2025-03-04' },
      { name: 'mood-happy', reported_at: '2025-03-04' },
      { name: 'pains-back-pain', reported_at: '2025-03-04' },
    ],
    sortSymptoms,
  );

/**
 * One shared function, because the week page compares onDayPress by identity: a new arrow per
 * render would count as a changed page and redraw it.
 */
const noop = () => undefined;

function renderWeek(
  model: SymptomsHistoryProxy,
  week: SymptomsHistoryRange,
  extra: Partial<React.ComponentProps<typeof SymptomsHistoryWeekView>> = {},
) {
  const view = render(
    <SymptomsHistoryWeekView
      width={360}
      hasPrevious
      hasNext={false}
      symptomsHistoryProxy={model}
      symptomsHistoryWeek={week}
      index={0}
      initialScrollIndex={0}
      onDayPress={noop}
      {...extra}
    />,
  );
  // Index and target are both 0 by default, so the page waits one frame. Advancing the clock
  // inside act runs that frame and applies its state change; without it the tests would find the
  // waiting page.
  act(() => jest.advanceTimersByTime(20));
  return view;
}

function renderMonth(model: SymptomsHistoryProxy, month: SymptomsHistoryRange) {
  render(
    <SymptomsHistoryMonthView
      width={360}
      hasPrevious={false}
      hasNext
      symptomsHistoryProxy={model}
      symptomsHistoryMonth={month}
      index={0}
      initialScrollIndex={0}
      onDayPress={noop}
    />,
  );
  act(() => jest.advanceTimersByTime(20));
}

/**
 * Takes the first match in tree order. The day columns come before the summary, so this measures a
 * column's circle and not the 40 px one of the summary, which has no bottom margin of its own.
 */
const circleSize = (testID: string) => {
  const [circle] = screen.getAllByTestId(testID);
  const style = flatStyle(circle!);
  return [style.width, style.marginBottom];
};

describe('week page', () => {
  it('draws a circle per logged symptom, twice for a repeat, and counts them in the summary', () => {
    const model = buildModel();
    const week = model.getSymptomsHistoryWeeks()![1]!;
    const onDayPress = jest.fn();
    renderWeek(model, week, { onDayPress });

    // Scoped to the column because the summary draws one more circle with the same test ID.
    const tuesday = within(screen.getByTestId('symptoms-history-day-2025-03-04'));
    expect(tuesday.getAllByTestId('symptoms-history-circle-pains-back-pain')).toHaveLength(2);
    expect(tuesday.getByText('TU')).toBeTruthy();
    expect(
      within(screen.getByTestId('symptoms-history-row-pains-back-pain')).getByText('2x'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('symptoms-history-row-mood-happy')).queryByText(/x$/),
    ).toBeNull();
    expect(screen.getByText('3rd - 9th March 2025')).toBeTruthy();
    expect(screen.getByText('What you tracked this week')).toBeTruthy();

    // 9 March lies after today, yet its column can be pressed and passes on its own entry,
    // position 6 of the week that starts on Monday.
    fireEvent.press(screen.getByTestId('symptoms-history-day-2025-03-09'));
    expect(onDayPress).toHaveBeenCalledWith(week[6]);
  });

  it('sizes week circles on a 360 px page at 35 px with 9 px gaps and their drawings', () => {
    const model = buildModel();
    renderWeek(model, model.getSymptomsHistoryWeeks()![1]!);
    // The page has 360 - 2 * 32 = 296 px for its columns. (296 - 48) / 7 is 35.4, rounded to 35;
    // the remaining 51 px over 6 gaps make 8.5, rounded to 9.
    expect(circleSize('symptoms-history-circle-pains-back-pain')).toEqual([35, 9]);
    expect(screen.getAllByTestId('symptom-icon-pains-back-pain').length).toBeGreaterThan(0);
  });

  it('shows grey circles, one per day, and "No symptoms" for a week without entries', () => {
    const model = buildModel();
    // 10 to 16 March lie after today: filler days of the month.
    const emptyWeek = model.getSymptomsHistoryMonths()!.at(-1)!.slice(9, 16);
    renderWeek(model, emptyWeek);
    // Seven day columns with one grey circle each, plus the grey circle of the "No symptoms" row.
    expect(screen.getAllByTestId('symptoms-history-circle-empty')).toHaveLength(7 + 1);
    expect(screen.getByText('No symptoms')).toBeTruthy();
  });

  it.each([
    // due date, expected labels: the first day of pregnancy week 25 falls on the week's Thursday
    ['2025-06-26', ['PW24', 'PW25']],
    // a new pregnancy week on the Monday shows only the label of the new week
    ['2025-06-23', ['', 'PW25']],
  ])('marks the pregnancy week that begins in the week (due %p)', (dueDate, labels) => {
    const model = buildModel();
    // Set before rendering, because the page asks the date proxy while it draws. The due dates lie
    // 16 weeks after a day of this week: 26 June after Thursday 6 March in column 3, 23 June after
    // Monday 3 March in column 0. Week 25 begins on that day.
    model.getDateProxy().setDueDateString(dueDate);
    renderWeek(model, model.getSymptomsHistoryWeeks()![1]!);
    const marker = within(screen.getByTestId('symptoms-history-pregnancy-week'));
    expect(labels.every((label) => label === '' || marker.queryByText(label))).toBe(true);
    // An empty label asserts nothing in the check above, so this count is what rules out PW24 in
    // the Monday case.
    expect(marker.queryAllByText(/PW/)).toHaveLength(labels.filter(Boolean).length);
  });

  it('has no marker row without a due date', () => {
    const model = buildModel();
    model.getDateProxy().setDueDateString('');
    renderWeek(model, model.getSymptomsHistoryWeeks()![1]!);
    expect(screen.queryByTestId('symptoms-history-pregnancy-week')).toBeNull();
  });
});

it('sizes month circles on a 360 px page at 8 px with 2 px gaps and colour only', () => {
  const model = buildModel();
  renderMonth(model, model.getSymptomsHistoryMonths()![1]!);
  expect(screen.getByText('March 2025')).toBeTruthy();
  expect(screen.getAllByTestId('symptoms-history-day-2025-03-31')).toHaveLength(1);
  // (296 - 60) / 31 is 7.6, rounded to 8, and the 48 px left for 30 gaps make 1.6, rounded to 2.
  expect(circleSize('symptoms-history-circle-pains-back-pain')).toEqual([8, 2]);
  const column = within(screen.getByTestId('symptoms-history-day-2025-03-04'));
  expect(column.queryByTestId('symptom-icon-pains-back-pain')).toBeNull();
  // The summary's 40 px circles keep their drawings.
  expect(screen.getAllByTestId('symptom-icon-pains-back-pain')).toHaveLength(1);
});

describe('day page', () => {
  it('titles the day once and keeps the title on the entry', () => {
    const model = buildModel();
    const range = model.getSymptomsHistoryDayRanges()![8]!;
    render(
      <SymptomsHistoryDayView
        width={360}
        hasPrevious
        hasNext
        symptomsHistoryProxy={model}
        symptomsHistoryDayRange={range}
      />,
    );
    expect(screen.getByText('Tuesday, 4th March')).toBeTruthy();
    // The page stores the formatted title on the entry object itself, so it can be read from the
    // range after rendering.
    expect(range[0]!.localizedDateString).toBe('Tuesday, 4th March');
    expect(screen.getByText('What you tracked today')).toBeTruthy();
    expect(screen.getByText('Back pain')).toBeTruthy();
  });

  it.each([
    [false, false, [0, 0]],
    [true, false, [1, 0]],
    [false, true, [0, 1]],
  ])('shows "<" %p and ">" %p as hints', (hasPrevious, hasNext, opacities) => {
    const model = buildModel();
    render(
      <SymptomsHistoryDayView
        width={360}
        hasPrevious={hasPrevious}
        hasNext={hasNext}
        symptomsHistoryProxy={model}
        symptomsHistoryDayRange={model.getSymptomsHistoryDayRanges()![0]!}
      />,
    );
    // Both arrows stay mounted and change only their opacity, so the test reads styles instead of
    // looking for missing elements.
    expect([
      flatStyle(screen.getByTestId('symptoms-history-previous-hint')).opacity,
      flatStyle(screen.getByTestId('symptoms-history-next-hint')).opacity,
    ]).toEqual(opacities);
  });
});

describe('deferred drawing', () => {
  it.each([
    // page index, target index, frames to wait: the target first, then left and right outward
    [3, 3, 1],
    [2, 3, 2],
    [4, 3, 3],
    [1, 3, 4],
    [5, 3, 5],
  ])('page %p with target %p waits %p frames', (index, target, frames) => {
    expect(framesToWait(index, target)).toBe(frames);
  });

  it('draws a week page after its frames, once, and again only when its page changes', () => {
    const model = buildModel();
    const week = model.getSymptomsHistoryWeeks()![0]!;
    // The summary is requested each time the evaluation component renders, so the calls on this
    // spy tell how often the page has been drawn.
    const summaries = jest.spyOn(model, 'getSymptomsHistoryDayRangeEvaluation');
    const page = (initialScrollIndex: number, hasNext: boolean) => (
      <SymptomsHistoryWeekView
        width={360}
        hasPrevious={false}
        hasNext={hasNext}
        symptomsHistoryProxy={model}
        symptomsHistoryWeek={week}
        index={0}
        initialScrollIndex={initialScrollIndex}
        onDayPress={noop}
      />
    );
    const view = render(page(1, true));
    // Page 0 lies one step to the left of target 1 and starts at 2 frames, so it is still waiting
    // after this first advance.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('symptoms-history-page-waiting')).toBeTruthy();
    expect(summaries).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('symptoms-history-week-page')).toBeTruthy();
    expect(summaries).toHaveBeenCalledTimes(1);

    // A new target alone neither restarts the countdown nor redraws the page.
    view.rerender(page(0, true));
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('symptoms-history-week-page')).toBeTruthy();
    expect(summaries).toHaveBeenCalledTimes(1);
    // hasNext is part of the page comparison, so this render goes through. The countdown already
    // stands at 0, so the page redraws without waiting again.
    view.rerender(page(0, false));
    expect(summaries).toHaveBeenCalledTimes(2);
  });
});

describe('German dates', () => {
  // The modules are required inside the callback, since imports at the top would already be
  // evaluated before the German setting is passed in.
  const german = () =>
    loadWithDevice({ preferredLanguages: ['de-DE'] }, () => ({
      format: require('./historyDateFormat') as typeof import('./historyDateFormat'),
      strings: (require('../../../strings/strings') as typeof import('../../../strings/strings'))
        .default,
    }));

  it('uses German names and ordinals and the German abbreviations', () => {
    const { format, strings } = german();
    const monday = new Date(2025, 2, 3);
    expect(format.formatHistoryDate(monday, 'dddd, Do MMMM')).toBe('Montag, 3. März');
    expect(format.formatHistoryDate(monday, 'MMMM YYYY')).toBe('März 2025');
    expect(format.weekdayLabelOf(new Date(2025, 2, 4))).toBe('DI');
    expect(format.weekTitleOf(new Date(2025, 1, 24), monday)).toBe('24. Februar - 3. März 2025');
    expect(strings.SYMPTOMS_HISTORY_SCREEN_PREGNANCY_WEEK_ABBREVIATION).toBe('SSW');
    expect(strings.SYMPTOMS_HISTORY_SCREEN_SUMMARY_WEEK_TITLE).toBe('Wöchentlicher Überblick');
  });
});

describe('English week titles', () => {
  const { weekTitleOf } =
    jest.requireActual<typeof import('./historyDateFormat')>('./historyDateFormat');
  // The start leaves out what it shares with the end: month and year within one month, the year
  // alone across months, nothing across New Year.
  it.each([
    [new Date(2025, 2, 3), new Date(2025, 2, 9), '3rd - 9th March 2025'],
    [new Date(2025, 1, 24), new Date(2025, 2, 2), '24th February - 2nd March 2025'],
    [new Date(2025, 11, 29), new Date(2026, 0, 4), '29th December 2025 - 4th January 2026'],
  ])('%p to %p is %p', (start, end, title) => {
    expect(weekTitleOf(start, end)).toBe(title);
  });
});
