/*
 * Renders the symptom log page with a real app store and a fixed clock, and checks what it shows,
 * loads and forgets. The two download actions are replaced by spies whose thunks resolve without
 * storing anything, so a test dispatches its data itself before rendering. The listener that the
 * page registers for appearances is captured in a variable, which lets a test fire them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Path } from 'react-native-svg';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { getColorTheme } from '../../theme/colors';
import { BACK_BTN_LOG_SYMPTOM_SCREEN } from '../../theme/testIds';
import { flatStyle } from '../../../test/flatStyle';
import { buildUserInfo } from '../../../test/userFixtures';
import { loginRememberedUser } from '../onboarding/sessionActions';
import * as latest from './downloadLatestSymptoms';
import * as forType from './downloadSymptomsForType';
import {
  invalidateSymptomsData,
  symptomsDownloadSuccess,
  symptomsHistoryDownloadSuccess,
} from './profileActions';
import { SymptomLog } from './SymptomLog';
import { shadeOf } from './SymptomViewModels';

/** The drawn slices of the pie, in order. */
function pieParts() {
  // Finds the slices by component type. The chart draws a lone slice as a `Circle`, so this helper
  // needs data with at least two slices.
  const chart = screen.getByTestId('symptom-pie-chart');
  return { PieSlices: [...chart.findAll((node) => node.type === Path)] };
}

/**
 * Created anew before each test, so no symptoms or flags carry over.
 */
let store: AppStore;
/**
 * Set when the page subscribes and cleared when it unsubscribes.
 */
let appear: ((event: { componentId: string }) => void) | undefined;
let historyLoad: jest.SpyInstance;
let latestLoad: jest.SpyInstance;

/**
 * The default moment lies exactly three days before the faked present.
 */
const entry = (name: string, created_at = '2026-12-23T12:00:00Z') => ({
  name,
  created_at,
  reported_at: created_at,
});

function showLog(symptomType: string, componentId = 'log') {
  return render(
    <Provider store={store}>
      <SymptomLog componentId={componentId} symptomType={symptomType} />
    </Provider>,
  );
}

beforeEach(() => {
  // The fixed present makes a phrase such as '3 DAYS AGO' repeatable, and the faked timers hold
  // back the page's 0 ms load until a test runs it.
  jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
  store = createAppStore();
  store.dispatch(loginRememberedUser(buildUserInfo({ pregnancyWeek: 20 })));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  jest.spyOn(Navigation, 'events').mockReturnValue({
    registerComponentDidAppearListener: (listener: typeof appear) => {
      appear = listener;
      return { remove: () => (appear = undefined) };
    },
  } as never);
  // The spy returns a thunk, as the real action creator does, because the page dispatches the
  // result.
  historyLoad = jest
    .spyOn(forType, 'downloadSymptomsForType')
    .mockReturnValue(() => Promise.resolve());
  latestLoad = jest
    .spyOn(latest, 'downloadLatestSymptoms')
    .mockReturnValue(() => Promise.resolve());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SymptomLog', () => {
  it('without tracked symptoms shows the invitation to log, no last-logged line and no chart', () => {
    showLog('pains');
    expect(screen.getByText('PAINS')).toBeTruthy();
    expect(screen.getByText(/feel free to log your any pains anytime/)).toBeTruthy();
    expect(screen.queryByTestId('symptom-log-last-logged')).toBeNull();
    expect(screen.getByText('No data to show yet')).toBeTruthy();
  });

  it('shows her tracked symptoms of the type, when she last logged one, and the chart', () => {
    // The headache is the newer entry, one day old. The expected three days show that the
    // last-logged line looks at the page's own type only.
    store.dispatch(
      symptomsDownloadSuccess([
        entry('pains-headache', '2026-12-25T12:00:00Z'),
        entry('mood-happy', '2026-12-23T12:00:00Z'),
      ]),
    );
    // The pie counts the history, not the tracked list: three happy entries and one normal.
    store.dispatch(
      symptomsHistoryDownloadSuccess(
        ['mood-happy', 'mood-normal', 'mood-happy', 'mood-happy'].map((n) => entry(n)),
      ),
    );
    showLog('mood');
    expect(screen.getByTestId('symptom-log-last-logged').props.children).toBe('3 DAYS AGO');
    expect(screen.getAllByTestId('symptom-circle-mood-happy').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('symptom-circle-pains-headache')).toBeNull();
    expect(screen.getByText('3 Happy')).toBeTruthy();
    expect(screen.getByText('1 Normal')).toBeTruthy();
  });

  it('draws the mood pie in shades of the mood colour, clear of the screen edges', () => {
    store.dispatch(
      symptomsHistoryDownloadSuccess(
        ['mood-fatigue', 'mood-normal', 'mood-fatigue', 'mood-happy'].map((n) => entry(n)),
      ),
    );
    showLog('mood');
    const mood = getColorTheme().symptomCategoryMood;
    const { PieSlices } = pieParts();
    // Four entries with fatigue twice make three slices, in the order fatigue, normal, happy.
    expect(PieSlices.map((node) => node.props.fill as string)).toEqual([
      shadeOf(mood, 0.3),
      mood,
      shadeOf(mood, -0.3),
    ]);
    expect(PieSlices[0]!.props.fill).not.toBe(getColorTheme().symptomCategoryNutrition);
    const chart = flatStyle(screen.getByTestId('symptom-pie-chart'));
    expect(chart.marginHorizontal).toBe(16);
    // 32 is the margin of 16 on both sides; at full window width the chart would run past the
    // right edge.
    expect(chart.width).toBe(Dimensions.get('window').width - 32);
  });

  it('forgets the type’s history however the page goes, not only by its back button', () => {
    store.dispatch(symptomsHistoryDownloadSuccess([entry('mood-happy')]));
    const page = showLog('mood');
    // Nothing is pressed, so the clearing must come from the page's own cleanup.
    page.unmount();
    expect(store.getState().profileState.userSymptomsHistory).toBeUndefined();
  });

  it('the back button pops the page and forgets the history', () => {
    store.dispatch(symptomsHistoryDownloadSuccess([entry('mood-happy')]));
    showLog('mood');
    // `pop` is a mock and leaves the page mounted, so the history is cleared by the press and not
    // by an unmount.
    fireEvent.press(screen.getByTestId(BACK_BTN_LOG_SYMPTOM_SCREEN));
    expect(Navigation.pop).toHaveBeenCalledWith('log');
    expect(store.getState().profileState.userSymptomsHistory).toBeUndefined();
  });

  // The store has one history field for whichever type was loaded last, so the page has to filter
  // it by its own type.
  it('a pains page never draws mood slices left in the store', () => {
    store.dispatch(symptomsHistoryDownloadSuccess([entry('mood-happy'), entry('mood-normal')]));
    showLog('pains');
    expect(screen.getByText('No data to show yet')).toBeTruthy();
  });

  it('each appearance loads the history, and her tracked list only once it changed elsewhere', () => {
    showLog('digestion');
    // The mount has already queued a load. The appearance of 'log' joins it, and that of 'other'
    // belongs to a different screen.
    act(() => {
      // The push's own appearance, while the load of the mount still waits: one load.
      appear?.({ componentId: 'log' });
      appear?.({ componentId: 'other' });
      jest.runOnlyPendingTimers();
    });
    expect(historyLoad).toHaveBeenCalledTimes(1);
    expect(historyLoad).toHaveBeenCalledWith('digestion');
    expect(latestLoad).not.toHaveBeenCalled();

    // A separate `act` lets the page render and note the changed flag before the next appearance.
    act(() => {
      store.dispatch(invalidateSymptomsData);
    });
    act(() => {
      appear?.({ componentId: 'log' });
      jest.runOnlyPendingTimers();
    });
    expect(latestLoad).toHaveBeenCalledTimes(1);
    expect(historyLoad).toHaveBeenCalledTimes(2);
  });
});
