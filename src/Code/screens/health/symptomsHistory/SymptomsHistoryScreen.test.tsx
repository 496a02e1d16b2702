/*
 * Drives the history screen from a request to the fake backend through to the pages and analytics
 * events that come out, with only the clock, the console and Navigation.pop replaced. Before each
 * test the backend is seeded, the tracker is cleared and a fresh store is built, so a test that
 * needs another answer sets its route rule or store before it calls showHistory. The pager's
 * swipes are simulated by calling its onViewableItemsChanged handler directly. Page indexes in the
 * events count back from the newest page, while those given to viewPage count from the oldest.
 */
import { sessionWithToken } from '../../../../test/demoSession';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../../app/store';
import { Navigation } from '../../../platform/navigation';
import { SafeAreaProvider } from '../../../platform/safeArea';
import * as events from '../../../services/analytics/eventAnalytics';
import { apiRequestCueInit } from '../../../services/api/requestQueue';
import { handleError } from '../../../services/errorReporting';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../../test/fakeBackend';
import { buildUser } from '../../../../test/userFixtures';
import * as tracker from '../SymptomTrackerStore';
import { SymptomsHistoryProxy, type SymptomsHistoryRange } from './SymptomsHistoryProxy';
import { SymptomsHistoryScreen } from './SymptomsHistoryScreen';

setupFakeBackend();
let store: AppStore;
let pop: jest.SpyInstance;
let shown: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(() => {
  apiRequestCueInit(handleError);
});

// Wednesday 5 March 2025 for the app and the fake backend; only the clock is fixed, timers run.
const NOW = new Date('2025-03-05T10:00:00+01:00');
/**
 * Everything listed here stays real, which leaves Date as the part that is faked: waitFor's
 * polling and the screen's one-millisecond scroll timer elapse by themselves, with no test
 * advancing a clock.
 */
const realTimers = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...realTimers] });
  // Seeded again on the fixed clock, so that the demo history ends on this day.
  fakeBackend.reset();
  tracker.logoutSymptoms();
  const token = await demoUserToken();
  sessionWithToken(token);
  // A throwaway store supplies the default session state, so the real one differs from it only in
  // token and user.
  const initial = createAppStore().getState();
  store = createAppStore({
    sessionState: {
      ...initial.sessionState,
      apiToken: token,
      user: buildUser({ dueDate: '2025-07-01T00:00:00.000Z' }),
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('history');
  // Spied on without a replacement, so the real event function still runs while its calls are
  // recorded.
  shown = jest.spyOn(events, 'sendSymptomHistoryShown');
});

afterEach(() => {
  // Spying on a method that is already spied on returns the same spy with its old calls, so
  // without this restore the call counts below would include those of earlier tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showHistory() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <SymptomsHistoryScreen componentId="history" trackingContext="feed" />
      </SafeAreaProvider>
    </Provider>,
  );
  // The spinner must be there right after the first render, before the request can settle. Its
  // disappearance says only that the load ended, by success or failure, so callers still wait for
  // the page or text they need.
  expect(screen.getByTestId('symptoms-history-loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('symptoms-history-loading')).toBeNull());
}

type Pager = {
  data: readonly SymptomsHistoryRange[];
  onViewableItemsChanged: (info: { viewableItems: unknown[]; changed: unknown[] }) => void;
};
/**
 * Read anew at every use, because a tab switch replaces both the list and its data.
 */
const pager = () => screen.getByTestId('symptoms-history-pager').props as Pager;

/** What the list reports when she has swiped to page `index`. */
function viewPage(index: number) {
  // Exactly one viewable item is reported, since the screen ignores a report with none or several.
  // Nothing scrolls; only the handler runs.
  const { data, onViewableItemsChanged } = pager();
  act(() => {
    onViewableItemsChanged({
      viewableItems: [{ item: data[index], index, key: String(index), isViewable: true }],
      changed: [],
    });
  });
}

/**
 * getAllByTestId throws when no title is drawn, so a check that a title is missing cannot pass on
 * a screen without pages.
 */
const pageTitles = () =>
  screen.getAllByTestId('symptoms-history-page-title').map((title) => title.props.children);

describe('nothing to show', () => {
  it.each([
    ['a new user (no records)', { body: '[]' }],
    ['reset records only', { body: '[{"name":"reset","reported_at":"2025-01-02T10:00:00Z"}]' }],
  ])('%s: the empty state, one "empty" event, and both buttons go back', async (_, rule) => {
    fakeBackend.setRouteFailure({ path: '/symptom/history', method: 'GET', ...rule });
    const back = jest.spyOn(events, 'sendSymptomHistoryBackButtonClicked');
    await showHistory();
    expect(screen.getByText('There is nothing logged yet')).toBeTruthy();
    expect(screen.getByText('Add your mood & symptoms to\nsee patterns over time')).toBeTruthy();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('feed', 'empty', -1));

    fireEvent.press(screen.getByText('Add your symptoms'));
    fireEvent.press(screen.getByTestId('back-btn-symptoms-history-screen'));
    // Both buttons run the same handler, hence two back events and two pops, while the "empty"
    // event stays at one.
    expect(back).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('a load that fails', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['broken JSON', { body: '[{"name":' }],
    ['a 200 that is no list', { body: '{"error":"busy"}' }],
  ])('after %s says so, never "nothing logged", and its retry loads again', async (_, rule) => {
    // The rule is used up by the first load, so the retry reaches the seeded demo history and the
    // pager can appear.
    fakeBackend.setRouteFailure({ path: '/symptom/history', method: 'GET', times: 1, ...rule });
    await showHistory();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('There is nothing logged yet')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('symptoms-history-pager')).toBeTruthy());
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('opened again while the first load still runs', () => {
  it('ends the spinner with the history of the load under way, sent once', async () => {
    // The delay keeps the first request pending while its screen is unmounted and the second one
    // is mounted.
    fakeBackend.setRouteFailure({ path: '/symptom/history', method: 'GET', delayMs: 200 });
    const first = render(
      <Provider store={store}>
        <SafeAreaProvider>
          <SymptomsHistoryScreen componentId="history" trackingContext="feed" />
        </SafeAreaProvider>
      </Provider>,
    );
    first.unmount();

    await showHistory();
    expect(screen.getByTestId('symptoms-history-pager')).toBeTruthy();
    const loads = fakeBackend.requests().filter((request) => request.path === '/symptom/history');
    // One request for two openings: the second screen waits for the load under way, although
    // opening it reset the history.
    expect(loads).toHaveLength(1);
  });
});

describe('the demo history', () => {
  it('opens on the week of today, reports page views once each and swipes back', async () => {
    await showHistory();
    const { data } = pager();
    // Pages run from oldest to newest, so the last one must hold today.
    const lastWeek = data.at(-1)!;
    expect(lastWeek.map((entry) => entry.day)).toContain(moment().format('YYYY-MM-DD'));
    expect(screen.getByTestId('symptoms-history-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });

    await waitFor(() => expect(pageTitles()).toContain('3rd - 9th March 2025'));
    // Her pregnancy week 24 begins on Tuesday 4 March.
    const marker = within(screen.getByTestId('symptoms-history-pregnancy-week'));
    // 4 March is 119 days, or 17 weeks, before the due date of 1 July. Of 40 weeks 23 are then
    // complete and the 24th begins, so Monday 3 March still belongs to week 23 and this calendar
    // week shows both numbers.
    expect([marker.getByText('PW23'), marker.getByText('PW24')]).toHaveLength(2);

    // Swiping redraws nothing: no page and no summary is built again.
    const summaries = jest.spyOn(
      SymptomsHistoryProxy.prototype,
      'getSymptomsHistoryDayRangeEvaluation',
    );
    // Four reports give three events: the repeated newest page has the same key as the one before
    // it and is skipped, while coming back to it after another page counts again.
    viewPage(data.length - 1);
    viewPage(data.length - 1);
    viewPage(data.length - 2);
    viewPage(data.length - 1);
    expect(summaries).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([
      ['feed', 'weeks', 0],
      ['feed', 'weeks', 1],
      ['feed', 'weeks', 0],
    ]);
  });

  it('switches to the month of the shown week and zooms into a week and a day', async () => {
    // From Monday 10 February: weeks of 10, 17 and 24 February and of 3 March; February and March.
    fakeBackend.setRouteFailure({
      path: '/symptom/history',
      method: 'GET',
      body: JSON.stringify([
        { name: 'mood-happy', reported_at: '2025-02-10T09:00:00+01:00' },
        { name: 'pains-back-pain', reported_at: '2025-03-04T09:00:00+01:00' },
      ]),
    });
    const zoom = jest.spyOn(events, 'sendSymptomHistoryZoomClicked');
    const tabPress = jest.spyOn(events, 'sendSymptomHistoryTabButtonClicked');
    await showHistory();
    expect(pager().data).toHaveLength(4);
    // The week of 17 February ends in February.
    viewPage(1);
    fireEvent.press(screen.getByText('Monthly'));
    await waitFor(() => expect(pageTitles()).toContain('February 2025'));
    // Page 1 of four weeks is reported as 4 - 1 - 1 = 2, counted back from the newest.
    expect(tabPress).toHaveBeenCalledWith('feed', 'months', 'weeks', 2);

    // 1 February lies before the first week: the first week.
    viewPage(0);
    fireEvent.press(screen.getByTestId('symptoms-history-day-2025-02-01'));
    // February is page 0 of two months, so it is reported as 2 - 1 - 0 = 1.
    expect(zoom).toHaveBeenLastCalledWith('feed', 'months', 1);
    await waitFor(() => expect(pageTitles()).toContain('10th - 16th February 2025'));

    viewPage(0);
    fireEvent.press(screen.getByTestId('symptoms-history-day-2025-02-10'));
    // The oldest of four weeks: 4 - 1 - 0 = 3.
    expect(zoom).toHaveBeenLastCalledWith('feed', 'weeks', 3);
    await waitFor(() => expect(pageTitles()).toContain('Monday, 10th February'));
    expect(screen.getByText('Happy')).toBeTruthy();
    expect(screen.getByTestId('symptoms-history-tab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('zooms from a filler day after today to the newest week', async () => {
    await showHistory();
    fireEvent.press(screen.getByText('Monthly'));
    await waitFor(() => expect(pageTitles()).toContain('March 2025'));
    // 31 March lies after the last week, 3 to 9 March, so the lookup by date ends on that last
    // week.
    fireEvent.press(screen.getByTestId('symptoms-history-day-2025-03-31'));
    await waitFor(() => expect(pageTitles()).toContain('3rd - 9th March 2025'));
  });

  it('lands on the newest month when switching before any page was seen', async () => {
    await showHistory();
    // With no page reported there is no day to carry over, and the target falls back to the last
    // page instead of index 0.
    fireEvent.press(screen.getByText('Monthly'));
    await waitFor(() => expect(screen.getByTestId('symptoms-history-month-page')).toBeTruthy());
    await waitFor(() => expect(pageTitles()).toContain('March 2025'));
    expect(pageTitles()).not.toContain('January 2025');
  });

  it('warns without a due date and shows no pregnancy-week marker', async () => {
    // Keeps the session and its token, so the history still loads and only the due date is
    // missing.
    store = createAppStore({
      sessionState: { ...store.getState().sessionState, user: buildUser({ dueDate: undefined }) },
    });
    await showHistory();
    await waitFor(() => expect(screen.getByTestId('symptoms-history-week-page')).toBeTruthy());
    expect(warn).toHaveBeenCalledWith('NO DUE DATE AVAILABLE');
    expect(screen.queryByTestId('symptoms-history-pregnancy-week')).toBeNull();
  });

  it('writes a failed close to the console and stays', async () => {
    // Replaces the resolved pop from beforeEach, so that the handler's catch branch runs.
    pop.mockRejectedValue('no such screen');
    const log = jest.spyOn(console, 'log');
    await showHistory();
    fireEvent.press(screen.getByTestId('back-btn-symptoms-history-screen'));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'SymptomsHistoryScreen: could not close the history',
        'no such screen',
      ),
    );
    expect(within(screen.getByTestId('symptoms-history-screen')).getByText('Monthly')).toBeTruthy();
  });
});
