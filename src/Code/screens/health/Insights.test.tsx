/*
 * Runs the insights screen against a real store and a fake backend, with only the closing of the
 * screen and the logout replaced by spies. Each test renders the screen with its own props,
 * presses continue or a card, and then looks at the spies, the store, the requests the backend
 * received or the captured console lines. The setup before each test signs in afresh, so no test
 * depends on the symptoms another one sent. Timers are real here, which is why several tests wait
 * for actual milliseconds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { getLatestSymptoms } from '../../services/api/api';
import { apiUrl, setSessionExpiredHandler } from '../../services/api/apiClient';
import { apiRequestCueInit } from '../../services/api/requestQueue';
import { handleError } from '../../services/errorReporting';
import {
  captureConsoleLines,
  signedInDemoStore,
  sessionWithToken,
} from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import * as logoutModule from '../settings/logout';
import { Insights, insightCards, reportedSymptomsOf, type InsightsProps } from './Insights';
import * as tracker from './SymptomTrackerStore';

const server = setupFakeBackend();

let store: AppStore;
let pop: jest.SpyInstance;
let logout: jest.SpyInstance;
let consoleLines: string[];

beforeAll(() => {
  // The request queue is set up once for the whole file, while the store and the spies are renewed
  // for each test.
  apiRequestCueInit(handleError);
});

beforeEach(async () => {
  store = await signedInDemoStore();
  // Collects what is logged, so that the failure tests can check that an error was reported and
  // that her symptoms are not in the text.
  consoleLines = captureConsoleLines();
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('insights');
  logout = jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
  // Start-up hands the logout to the backend client, which turns a 401 into it.
  setSessionExpiredHandler(() => logoutModule.logout());
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Four keys of which two make cards: "reset" and "no-such-key" drop out, which leaves back pain as
 * card 0 and happy as card 1.
 */
const reported = { symptoms: ['pains-back-pain', 'reset', 'no-such-key', 'mood-happy'] };

function showInsights(props: Partial<InsightsProps> = {}) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <Insights componentId="insights" reportedSymptoms={reported} {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Reads the requests the fake backend has recorded, narrowed to the saving of symptoms. An empty
 * result shows that nothing was sent.
 */
const posts = () =>
  fakeBackend.requests().filter((r) => r.method === 'POST' && r.path === '/symptom');

async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('insights-continue'));
    // Keeps act open for 50 ms so that the state changes started by the press settle inside it. A
    // slower answer is still pending afterwards, so tests that need the outcome wait for it
    // themselves.
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
  });
}

describe('Insights cards', () => {
  it('shows a card only for keys with an insight text, and greets her by name', () => {
    showInsights();
    expect(screen.getByText('Your Insights')).toBeTruthy();
    expect(screen.getByTestId('insights-greeting').props.children).toMatch(/^Anna, great!/);
    expect(screen.getByTestId('insights-card-0')).toBeTruthy();
    expect(screen.getByTestId('insights-card-1')).toBeTruthy();
    expect(screen.queryByTestId('insights-card-2')).toBeNull();
    expect(screen.getByText('Back pain')).toBeTruthy();
    expect(screen.getByText('Happy')).toBeTruthy();
    expect(insightCards(['reset', '', 'foo'])).toEqual([]);
  });

  it('expands two cards and collapses the first, leaving the second open', () => {
    showInsights();
    fireEvent.press(screen.getByTestId('insights-card-toggle-0'));
    fireEvent.press(screen.getByTestId('insights-card-toggle-1'));
    expect(screen.getAllByText('hide\ninsight')).toHaveLength(2);

    // The open positions go from [0, 1] to [1]: closing one card must not touch the other.
    fireEvent.press(screen.getByTestId('insights-card-toggle-0'));
    expect(screen.queryByTestId('insights-card-text-0')).toBeNull();
    expect(screen.getByTestId('insights-card-text-1')).toBeTruthy();
    expect(screen.getByText('view\ninsight')).toBeTruthy();
  });

  it.each([
    ['symptoms that are not a list', { reportedSymptoms: { symptoms: 'mood-happy' } }],
    ['a record that is not one', { reportedSymptoms: 'mood-happy' }],
    ['a tracker giving nothing', { getTrackerReportedSymptoms: () => undefined }],
    ['a tracker giving no list', { getTrackerReportedSymptoms: () => ({ symptoms: 7 }) }],
    [
      'a tracker that throws',
      {
        getTrackerReportedSymptoms: () => {
          throw new Error('not ready');
        },
      },
    ],
  ])('with %s shows no card and a working continue', async (_case, props) => {
    // The default symptoms are removed first and the row's props come after. The first two rows
    // put in a malformed value of their own, while the tracker rows leave it undefined, so that
    // the tracker is asked.
    showInsights({ reportedSymptoms: undefined, ...(props as unknown as Partial<InsightsProps>) });
    expect(screen.queryByTestId('insights-card-0')).toBeNull();
    await pressContinue();
    // Having no symptoms to show does not block her: continue still closes the screen.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('insights'));
  });

  it("uses the tracker's symptoms when none are given, keeping only texts", () => {
    // The number and the null are filtered out of the list while the comment is kept.
    expect(
      reportedSymptomsOf(undefined, () => ({ symptoms: ['mood-happy', 3, null], comment: 'ok' })),
    ).toEqual({ symptoms: ['mood-happy'], comment: 'ok' });
  });
});

describe('Insights as a modal of another flow', () => {
  it('hands back and continue to its opener and sends nothing', async () => {
    const onSaveSymptoms = jest.fn();
    const onBack = jest.fn();
    showInsights({
      onSaveSymptoms,
      onBack,
      hideGreeting: true,
      progressGoal: 0,
      progressCurrent: 0,
    });

    expect(screen.queryByTestId('insights-greeting')).toBeNull();
    // A goal of 0 leaves the toolbar without progress bars.
    expect(screen.queryByTestId(/^progress-bar-/)).toBeNull();
    fireEvent.press(screen.getByTestId('toolbar-with-progress-back'));
    await pressContinue();

    expect(onBack).toHaveBeenCalledWith('insights');
    expect(onSaveSymptoms).toHaveBeenCalledWith('insights');
    // With onSaveSymptoms given, continue returns before the save starts. So there is no request,
    // and the flag that marks her symptoms stale stays false.
    expect(posts()).toEqual([]);
    expect(store.getState().profileState.symptomsRequiresUpdate).toBe(false);
  });
});

describe('Insights continue', () => {
  it('sends her symptoms, marks them stale at once and closes on a 2xx', async () => {
    const invalidate = jest.spyOn(tracker, 'sendSymptomsCalledSoInvalidateCache');
    // Long enough that a loaded machine cannot answer before the check right after the press.
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', delayMs: 1500 });
    showInsights({ reportedSymptoms: { symptoms: ['mood-happy', 'pains-headache'] } });

    await pressContinue();
    // The answer takes 1500 ms and the press helper waits only 50, so the flag is seen here while
    // the request is still running. Closing, in contrast, has to wait for the answer.
    expect(store.getState().profileState.symptomsRequiresUpdate).toBe(true);
    expect(pop).not.toHaveBeenCalled();

    await waitFor(() => expect(pop).toHaveBeenCalledWith('insights'));
    expect(invalidate).toHaveBeenCalledTimes(1);
    const token = store.getState().sessionState.apiToken!;
    // Reads the symptoms back through the API with her own token, which proves they reached the
    // backend. The names are sorted because their order is not part of the check.
    const latest = (await (await getLatestSymptoms(sessionWithToken(token))).json()) as {
      name: string;
    }[];
    expect(latest.map((entry) => entry.name).sort()).toEqual(['mood-happy', 'pains-headache']);
  });

  it('logs her out on a 401 and stays', async () => {
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 401 });
    showInsights({ reportedSymptoms: { symptoms: ['mood-happy'] } });
    await pressContinue();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(pop).not.toHaveBeenCalled();
    // The logout takes the place of an error message: a 401 must not also be shown as a failed
    // save.
    expect(screen.queryByTestId('insights-error')).toBeNull();
  });

  // Three ways to fail, an error status, an unreadable body and no answer at all, must end alike:
  // a message on the screen, no closing and no logout.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 500 })],
    [
      'a broken body',
      () =>
        fakeBackend.setRouteFailure({
          path: '/symptom',
          method: 'POST',
          status: 503,
          brokenBody: true,
        }),
    ],
    ['no connection', () => server.use(http.post(`${apiUrl}/symptom`, () => HttpResponse.error()))],
  ])('after %s reports it without her symptoms, stays and can send again', async (_c, arrange) => {
    arrange();
    showInsights({ reportedSymptoms: { symptoms: ['pains-back-pain', 'mood-happy'] } });

    await pressContinue();

    await screen.findByText('Could not save symptoms. Check your internet connection.');
    expect(pop).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    const log = consoleLines.join('\n');
    expect(log).toContain('💣 onAccept');
    // Symptoms are health data, so neither of the two keys she sent may turn up in the log.
    expect(log).not.toMatch(/back-pain|mood-happy/);

    // The connection row added a request handler and the other two set a route failure. Both are
    // undone here, so the second attempt succeeds whichever row ran.
    server.resetHandlers();
    fakeBackend.clearRouteFailures();
    // The button's handler goes through useDebouncedPress, so the second press comes 550 ms later
    // and not straight after the first.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
    await pressContinue();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('insights'));
  });
});
