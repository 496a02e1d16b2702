/*
 * Renders the tracker screen, a single symptom tile and the strip for content cards, and presses
 * them as a user would, with a fake backend answering the requests. The screen tests mostly open
 * the tracker, change the selection and save or leave, then check the redux state, the navigation
 * call and what the backend now holds. The symptom tracker keeps its state at module level,
 * outside the redux store, so it is cleared before each test as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { sessionWithToken } from '../../../test/demoSession';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as api from '../../services/api/api';
import { apiRequestCueInit } from '../../services/api/requestQueue';
import { handleError } from '../../services/errorReporting';
import { BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON } from '../../theme/testIds';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { loadWithDevice } from '../../../test/loadWithDevice';
import { flatStyle } from '../../../test/flatStyle';
import * as feedRefetch from './requestFeedRefetch';
import { SymptomsListView } from './SymptomsListView';
import { SymptomsTrackerScreen } from './SymptomsTrackerScreen';
import { SymptomsTrackerScreenCategorySymptom } from './SymptomsTrackerScreenCategorySymptom';
import * as tracker from './SymptomTrackerStore';

setupFakeBackend();
let store: AppStore;
let token: string;
let pop: jest.SpyInstance;
let refetch: jest.SpyInstance;

/**
 * The awaited subtitle is the header of the category list, which the screen draws only once her
 * symptoms are loaded, so the tiles can be pressed as soon as this returns.
 */
async function showTracker() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <SymptomsTrackerScreen componentId="tracker" trackingContext="feed" />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText('Add your symptoms to personalise your feed.');
}

const tile = (symptom: string) => screen.getByTestId(`symptom-tile-${symptom}`);
/**
 * The counter renders one template string, so its children prop is a plain string such as "1/6"
 * and not an array of pieces.
 */
const counter = (category: string) =>
  screen.getByTestId(`symptom-category-counter-${category}`).props.children as string;
/**
 * Uses queryByTestId because several tests expect the button to be absent, where getByTestId would
 * throw.
 */
const saveButton = () => screen.queryByTestId(BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON);

/**
 * The press starts a save that nobody awaits; the 50 ms wait inside act lets the request and the
 * state updates after it finish before the test goes on.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON));
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
  });
}

beforeAll(() => {
  apiRequestCueInit(handleError);
});

beforeEach(async () => {
  // Without this, symptoms loaded by one test would still be there in the next, and the strip test
  // could not begin with an empty row.
  tracker.logoutSymptoms();
  token = await demoUserToken();
  sessionWithToken(token);
  // Only apiToken is replaced; the other session fields are copied from a throwaway store's
  // defaults so that the slice stays complete.
  store = createAppStore({
    sessionState: { ...createAppStore().getState().sessionState, apiToken: token },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The screen chains catch onto the result of pop, so the mock has to return a promise.
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('tracker');
  // A spy without a replacement still runs the real function, so the first test can see the feed
  // arrive while the failure test checks that nothing was requested.
  refetch = jest.spyOn(feedRefetch, 'requestFeedRefetch');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SymptomsTrackerScreen', () => {
  it('loads her symptoms, counts a new one and saves it', async () => {
    await showTracker();
    // She starts with mood-fatigue, pains-back-pain and other-sleeping-difficulty on the backend,
    // so one of the six moods counts before any press.
    expect(counter('mood')).toBe('1/6');
    expect(saveButton()).toBeNull();

    fireEvent.press(tile('mood-happy'));
    expect(counter('mood')).toBe('2/6');
    expect(screen.getByTestId('symptom-tile-tick-mood-happy')).toBeTruthy();
    // The second press brings the selection back to what was loaded, and the save button goes: it
    // depends on a difference from the loaded list, not on a press having happened.
    fireEvent.press(tile('mood-happy'));
    expect(saveButton()).toBeNull();

    fireEvent.press(tile('nutrition-deficiency-iron'));
    await pressSave();

    expect(pop).toHaveBeenCalledWith('tracker');
    expect(store.getState().profileState.symptomsRequiresUpdate).toBe(true);
    // The screen does not await the feed request after closing, so its result has to be waited
    // for.
    await waitFor(() => expect(store.getState().feedState.feedData).toBeDefined());
    expect(fakeBackend.requests().filter((request) => request.path === '/feed')).toHaveLength(1);
    const saved = (await (await api.getLatestSymptoms(sessionWithToken(token))).json()) as {
      name: string;
    }[];
    // Both sides are in alphabetical order, so the order in which the backend returns the entries
    // does not matter.
    expect(saved.map((entry) => entry.name).sort()).toEqual([
      'mood-fatigue',
      'nutrition-deficiency-iron',
      'other-sleeping-difficulty',
      'pains-back-pain',
    ]);
  });

  it('clears everything and saves that as "reset"', async () => {
    await showTracker();
    fireEvent.press(screen.getByText('Clear all'));
    expect(['mood', 'pains', 'other'].map(counter)).toEqual(['0/6', '0/5', '0/4']);
    expect(screen.queryByText('Clear all')).toBeNull();

    // The button is there although nothing is selected, because an empty selection differs from
    // the three loaded symptoms.
    await pressSave();
    const saved = (await (await api.getLatestSymptoms(sessionWithToken(token))).json()) as {
      name: string;
    }[];
    expect(saved.map((entry) => entry.name)).toEqual(['reset']);
  });

  it.each([
    ['a 500', { path: '/symptom', method: 'POST', status: 500 }],
    ['a 503', { path: '/symptom', method: 'POST', status: 503 }],
  ])('stays open with her selection after %s and says so', async (_case, failure) => {
    await showTracker();
    fireEvent.press(tile('mood-happy'));
    // Set after the tracker has loaded and limited to the POST, so only the save fails.
    fakeBackend.setRouteFailure(failure);

    await pressSave();

    expect(pop).not.toHaveBeenCalled();
    expect(refetch).not.toHaveBeenCalled();
    expect(store.getState().profileState.symptomsRequiresUpdate).toBe(false);
    expect(
      screen.getByText('Could not save symptoms. Check your internet connection.'),
    ).toBeTruthy();
    // The loaded mood-fatigue plus the pressed mood-happy: the failed save has not reset the
    // selection, and the second save below can send it again.
    expect(counter('mood')).toBe('2/6');
    expect(saveButton()).not.toBeNull();

    fakeBackend.clearRouteFailures();
    await pressSave();
    expect(pop).toHaveBeenCalled();
  });

  it('offers a retry when her symptoms could not be loaded', async () => {
    fakeBackend.setRouteFailure({ path: '/symptom/latest', status: 500 });
    // Rendered directly because showTracker would wait for a subtitle that does not appear after a
    // failed load.
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <SymptomsTrackerScreen componentId="tracker" />
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByText('Your symptoms could not be loaded. Check your internet connection.');
    expect(saveButton()).toBeNull();

    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId('btn-symptoms-tracker-screen-retry'));
    await screen.findByText('Add your symptoms to personalise your feed.');
    expect(counter('pains')).toBe('1/5');
  });

  it('discards edits on back', async () => {
    await showTracker();
    fireEvent.press(tile('mood-happy'));
    fireEvent.press(screen.getByTestId('back-btn-symptoms-tracker-screen'));
    expect(pop).toHaveBeenCalledWith('tracker');
    // The selection outlives the screen in the tracker's module state, so the test asks the
    // tracker itself, not the tile.
    expect(tracker.getSymptomSelected('mood-happy')).toBe(false);
    expect(tracker.getSelectedSymptomsNotSaved()).toBe(false);
  });
});

describe('SymptomsTrackerScreenCategorySymptom', () => {
  it('in onboarding mode calls the handler only and ticks as told', () => {
    const onPress = jest.fn();
    const setSelected = jest.spyOn(tracker, 'setSymptomSelected');
    render(
      <SymptomsTrackerScreenCategorySymptom
        symptom="mood-happy"
        onboardingModePressHandler={onPress}
        onboardingModeSelected
      />,
    );
    fireEvent.press(tile('mood-happy'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tick below therefore comes from onboardingModeSelected alone, with the tracker's
    // selection untouched.
    expect(setSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('symptom-tile-tick-mood-happy')).toBeTruthy();
  });

  it('chooses the symptom from its name as from its circle', () => {
    // The replacement does nothing, so the test sees only the arguments: an unselected tile asks
    // for true.
    const setSelected = jest.spyOn(tracker, 'setSymptomSelected').mockImplementation(() => {});
    render(<SymptomsTrackerScreenCategorySymptom symptom="mood-happy" />);
    fireEvent.press(screen.getByTestId('symptom-tile-name-mood-happy'));
    expect(setSelected).toHaveBeenCalledWith('mood-happy', true);
  });

  it('draws an empty circle for a key without icon', () => {
    render(
      <SymptomsTrackerScreenCategorySymptom symptom="foo" onboardingModePressHandler={jest.fn()} />,
    );
    expect(screen.getByText('foo')).toBeTruthy();
    expect(screen.queryByTestId(/^symptom-icon-/)).toBeNull();
  });

  it('is wider only for German mood swings', () => {
    // The tile module reads the interface language once, when it is loaded, so it has to be loaded
    // again under a German device; the copy imported at the top keeps its width of 80.
    const german = loadWithDevice(
      { preferredLanguages: ['de-DE'] },
      () =>
        require('./SymptomsTrackerScreenCategorySymptom') as typeof import('./SymptomsTrackerScreenCategorySymptom'),
    );
    expect(german.symptomTileWidth('mood-swings')).toBe(84);
    expect(german.symptomTileWidth('mood-happy')).toBe(80);
    expect(
      flatStyle(render(<SymptomsTrackerScreenCategorySymptom symptom="mood-swings" />).root).width,
    ).toBe(80);
  });
});

describe('SymptomsListView', () => {
  it('shows only the tracked keys of an item, and an empty row otherwise', async () => {
    const { rerender } = render(<SymptomsListView symptoms={['pains-back-pain']} />);
    expect(screen.getByTestId('symptoms-list-empty')).toBeTruthy();

    // The tracker screen normally hands over the store while rendering; here no screen is drawn,
    // so the test supplies the session token itself.
    tracker.setStore({ getState: () => ({ sessionState: { apiToken: token } }) });
    await tracker.loadLatestRemoteTrackedSymptoms();
    rerender(<SymptomsListView symptoms={['mood-happy', 'pains-back-pain', 'mood-fatigue']} />);
    expect(screen.getByTestId('symptoms-list-item-pains-back-pain')).toBeTruthy();
    expect(screen.getByTestId('symptoms-list-item-mood-fatigue')).toBeTruthy();
    expect(screen.queryByTestId('symptoms-list-item-mood-happy')).toBeNull();

    rerender(<SymptomsListView symptoms={[]} />);
    expect(screen.getByTestId('symptoms-list-empty')).toBeTruthy();
    // A missing list must give the same empty row as an empty one.
    rerender(<SymptomsListView />);
    expect(screen.getByTestId('symptoms-list-empty')).toBeTruthy();
  });
});
