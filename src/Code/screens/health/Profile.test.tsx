/*
 * Renders the health tab with a fresh store and checks its symptom cards, what happens when the
 * tab appears, and its reaction to deep links. The three downloads are replaced by thunks that do
 * nothing, so a test fills the store itself by dispatching a finished download. Navigation never
 * sends events here: the setup keeps the listener the tab registers, and a test calls it to make
 * the tab appear. The clock is fixed, which makes texts such as "2 days ago" predictable.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { DEEPLINK_GLOBAL_EVENT_NAME } from '../../app/deepLinks/deepLinkConstants';
import { deepLinkEventEmitter } from '../../app/deepLinks/deepLinkEventEmitter';
import * as helpers from '../../app/navigationHelpers';
import { navigationFlags } from '../../app/navigationRoots';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { BTN_SYMPTOM_HEALTH_SCREEN } from '../../theme/testIds';
import * as fetchUserModule from '../onboarding/fetchUser';
import * as category from './downloadSymptomsCategory';
import * as statistics from './downloadStatistics';
import { symptomsDownloadSuccess } from './profileActions';
import { Profile } from './Profile';

let store: AppStore;
let appear: ((event: { componentId: string }) => void) | undefined;
/**
 * Calling it gives a thunk that resolves at once, so dispatching a mocked download works but loads
 * nothing.
 */
const noop = () => () => Promise.resolve();

function showTab() {
  return render(
    <Provider store={store}>
      <Profile componentId="health-root" />
    </Provider>,
  );
}

const entry = (name: string, created_at = '2026-12-24T12:00:00Z') => ({
  name,
  created_at,
  reported_at: created_at,
});

beforeEach(() => {
  // Noon on 26 December is the reference for relative times: the default entry, from noon on the
  // 24th, is exactly two days old.
  jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
  store = createAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'events').mockReturnValue({
    registerComponentDidAppearListener: (listener: typeof appear) => {
      // Keeps the tab's listener so that a test can fire the event. Removing the subscription
      // clears it again.
      appear = listener;
      return { remove: () => (appear = undefined) };
    },
  } as never);
  jest.spyOn(statistics, 'downloadStatistics').mockReturnValue(noop());
  jest.spyOn(fetchUserModule, 'fetchUser').mockReturnValue(noop());
  jest.spyOn(category, 'downloadSymptomsCategory').mockReturnValue(noop());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The flags live in a shared module and outlast a test, so they are put back here in case a test
  // fails before the tab clears them.
  navigationFlags.scrollStatisticsToBadges = false;
  navigationFlags.scrollStatisticsToChart = false;
});

describe('Profile (the health tab)', () => {
  it('shows the five type cards, each "Never" without tracked symptoms', () => {
    showTab();
    expect(screen.getAllByTestId(BTN_SYMPTOM_HEALTH_SCREEN)).toHaveLength(5);
    expect(screen.getAllByText('Never')).toHaveLength(5);
    for (const title of ['MOOD', 'DEFICIENCIES', 'DIGESTION', 'PAINS', 'COMPLAINTS']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('shows four icons and the dots for six tracked symptoms, timed by the first', () => {
    // Six entries but five different names, as back pain occurs twice. The first four names get
    // icons, and headache, the fifth, is left to the dots. The time comes from the first entry,
    // not from the older ones behind it.
    store.dispatch(
      symptomsDownloadSuccess([
        entry('pains-back-pain', '2026-12-24T12:00:00Z'),
        ...['pains-nerve-tension', 'pains-symphysis-pubis-dysfunction', 'pains-foot-pain'].map(
          (name) => entry(name, '2026-12-01T12:00:00Z'),
        ),
        entry('pains-headache', '2026-11-01T12:00:00Z'),
        entry('pains-back-pain', '2026-10-01T12:00:00Z'),
      ]),
    );
    showTab();
    expect(screen.getByTestId('pains-back-pain')).toBeTruthy();
    expect(screen.queryByTestId('pains-headache')).toBeNull();
    expect(screen.getByTestId('symptom-card-more')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
  });

  it('each appearance runs the three loads, expands the badges when asked and clears both flags', () => {
    showTab();
    // Both flags are set after mounting, so it must be the appearance that reads and clears them.
    navigationFlags.scrollStatisticsToBadges = true;
    navigationFlags.scrollStatisticsToChart = true;
    act(() => {
      appear?.({ componentId: 'health-root' });
    });
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(navigationFlags).toEqual(
      expect.objectContaining({ scrollStatisticsToBadges: false, scrollStatisticsToChart: false }),
    );
    act(() => {
      // Timers are fake, so work the appearance has deferred runs only now, before the downloads
      // are counted.
      jest.runOnlyPendingTimers();
    });
    // The spies count from before the tab was mounted, so one call means that mounting and
    // appearing together load once.
    expect(statistics.downloadStatistics).toHaveBeenCalledTimes(1);
    expect(fetchUserModule.fetchUser).toHaveBeenCalledTimes(1);
    expect(category.downloadSymptomsCategory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['statistics', 1],
    ['statistics/anything', 1],
    ['home', 0],
  ])('a deep-link event "%s" selects the health tab %i time(s)', (link, times) => {
    // Returns a plain action, so the store can take the dispatch without any real switching of
    // tabs.
    const switchTab = jest
      .spyOn(helpers, 'switchToStatisticsTab')
      .mockReturnValue({ type: 'TEST_SWITCH' } as never);
    const tab = showTab();
    act(() => deepLinkEventEmitter.emit(DEEPLINK_GLOBAL_EVENT_NAME, link));
    expect(switchTab).toHaveBeenCalledTimes(times);
    tab.unmount();
    // The same link sent after unmounting must not raise the count, which shows that the tab
    // removed its listener.
    act(() => deepLinkEventEmitter.emit(DEEPLINK_GLOBAL_EVENT_NAME, link));
    expect(switchTab).toHaveBeenCalledTimes(times);
  });
});
