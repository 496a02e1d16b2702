/*
 * Checks how screens reach the navigation library: that a registered screen mounts with a store,
 * safe-area insets and its opener's properties, that registration follows the screen table, and
 * that the id list is well formed. The mounting test runs against the mocked navigation
 * application; its screen prints what it received as one line of text, which the assertions read
 * back. The other registration tests read the calls recorded by a spy on `registerComponent`. A
 * listener added once collects the ids of appeared screens in a shared array, emptied before every
 * test.
 */
import React from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { Navigation } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { AppStatus } from '../shared/enums';
import { updateAppStateStatus } from './appStateReducer';
import type { RootState } from './rootReducer';
import * as ids from '../shared/screenIds';
import { registerScreen, registerScreenTable, registerScreens } from './screenRegistry';
import { createAppStore } from './store';

type Props = { componentId: string; workoutId?: string; isEditMode?: boolean };

function StateScreen(props: Props) {
  const appState = useSelector((state: RootState) => state.appState.appState);
  const insets = useSafeAreaInsets();
  // Leaves `componentId` out of the JSON, since it is printed on its own, so what remains shows
  // exactly which other properties arrived.
  const { componentId, ...passed } = props;
  return (
    <Text>{`screen ${componentId} ${appState} top:${insets.top} ${JSON.stringify(passed)}`}</Text>
  );
}
// The title sits on the bare component, not on the wrapper, so it reaches the top bar through the
// third argument of `registerComponent`.
StateScreen.options = { topBar: { title: { text: 'Static title' } } };

const appeared: string[] = [];
beforeAll(() => {
  Navigation.events().registerComponentDidAppearListener(({ componentId }) => {
    appeared.push(componentId);
  });
});
beforeEach(() => {
  // Emptied in place because the listener keeps pushing into this same array; an id left from an
  // earlier test could end a wait too soon.
  appeared.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks inside the visible screen alone, since a screen under a modal stays mounted and its text
 * would match as well. `getByText` throws unless exactly one text matches.
 */
function visibleText(): string {
  const visible = within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
  return String(visible.getByText(/^screen /).props.children);
}

describe('registerScreen', () => {
  it('mounts the screen with the store, the safe-area insets and the opener properties unchanged', async () => {
    const testStore = createAppStore();
    registerScreen('registry.state', StateScreen, testStore);

    render(<ApplicationMock entryPoint={() => undefined} />);
    await act(async () => {
      await Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  id: 'registry-root',
                  name: 'registry.state',
                  passProps: { workoutId: 'w1', isEditMode: true },
                },
              },
            ],
          },
        },
      });
    });
    await waitFor(() => expect(appeared).toContain('registry-root'));
    // `componentName` is not among the `passProps` above; it arrives from the navigation side and
    // passes through the wrapper like the rest.
    expect(visibleText()).toBe(
      'screen registry-root active top:0 {"workoutId":"w1","isEditMode":true,"componentName":"registry.state"}',
    );
    expect(screen.getByText('Static title')).toBeTruthy();

    await act(async () => {
      await Navigation.showModal({
        stack: { children: [{ component: { id: 'registry-modal', name: 'registry.state' } }] },
      });
    });
    await waitFor(() => expect(appeared).toContain('registry-modal'));
    // Dispatching on the store given to `registerScreen` must reach both mounted screens: the
    // modal and the root beneath it turn from `active` to `background`.
    act(() => {
      void testStore.dispatch(updateAppStateStatus(AppStatus.background));
    });
    expect(visibleText()).toMatch(/^screen registry-modal background /);
    expect(screen.getByText(/^screen registry-root background /)).toBeTruthy();
  });

  it('hands the facility the wrapper to mount and the bare screen for its options', () => {
    const registerComponent = jest.spyOn(Navigation, 'registerComponent');
    registerScreen('registry.bare', StateScreen, createAppStore());

    const [name, wrapper, bare] = registerComponent.mock.calls[0]!;
    expect(name).toBe('registry.bare');
    expect(bare?.()).toBe(StateScreen);
    expect(wrapper()).not.toBe(StateScreen);
  });
});

describe('registerScreenTable', () => {
  it('registers the screens that exist in the order of the screen table', () => {
    const registerComponent = jest
      .spyOn(Navigation, 'registerComponent')
      .mockImplementation((_name, provider) => provider);
    const Video = () => null;
    // The entries stand in another order than the table: walking the object's own keys would
    // register `WEB_COURSE_DETAIL_SCREEN` first, while the table puts `FEED_SCREEN` first.
    registerScreenTable(
      {
        [ids.WEB_COURSE_DETAIL_SCREEN]: StateScreen,
        [ids.BPC_VIDEO_DETAIL_SCREEN]: Video,
        [ids.FEED_SCREEN]: StateScreen,
        [ids.DISCOVER_VIDEO_SCREEN]: Video,
      },
      createAppStore(),
    );

    const registered = registerComponent.mock.calls.map(([name, , bare]) => [name, bare?.()]);
    expect(registered).toEqual([
      [ids.FEED_SCREEN, StateScreen],
      [ids.DISCOVER_VIDEO_SCREEN, Video],
      [ids.BPC_VIDEO_DETAIL_SCREEN, Video],
      [ids.WEB_COURSE_DETAIL_SCREEN, StateScreen],
    ]);
  });
});

describe('registerScreens', () => {
  it('sets the white screen background before any root and registers only ids of the table', async () => {
    const setDefaultOptions = jest.spyOn(Navigation, 'setDefaultOptions');
    const registerComponent = jest
      .spyOn(Navigation, 'registerComponent')
      .mockImplementation((_name, provider) => provider);

    await registerScreens();

    expect(setDefaultOptions).toHaveBeenCalledWith({
      layout: { componentBackgroundColor: '#ffffff' },
    });
    const table: readonly string[] = ids.registeredScreenIds;
    for (const [name] of registerComponent.mock.calls) {
      expect(table).toContain(name);
    }
  });
});

describe('screen ids', () => {
  it('has 62 distinct registrable ids, none shared with the ids that name no screen', () => {
    const unregistered = [
      ids.CHOOSE_SIGNUP_SCREEN,
      ids.CHOOSE_LOGIN_SCREEN,
      ids.DISCOVER_SCREEN,
      ids.FOOD_HABITS_SCREEN,
      ids.FOOD_HABITS_ALLERGENS_TAB,
      ids.FOOD_HABITS_DISLIKES_TAB,
      ids.STATISTICS_WEEK_TAB,
      ids.STATISTICS_MONTH_TAB,
      ids.STATISTICS_HISTORY_TAB,
      ids.WORKOUT_FEEDBACK_QUESTION_1,
      ids.WORKOUT_FEEDBACK_QUESTION_2,
      ids.COACH_SETTINGS_SCREEN,
      ids.FEED_VIDEO,
    ];
    // The Set folds repeats, so 62 entries with one id repeated would give a size of 61.
    const registrable = new Set<string>(ids.registeredScreenIds);
    expect(registrable.size).toBe(62);
    expect(unregistered.filter((id) => registrable.has(id))).toEqual([]);
    for (const id of [...registrable, ...unregistered]) {
      // Wants the prefix, then one or more alphanumeric parts joined by single dots: `tovira.a.b`
      // passes, `tovira.` and `tovira.a..b` fail.
      expect(id).toMatch(/^tovira\.[A-Za-z0-9]+(\.[A-Za-z0-9]+)*$/);
    }
  });
});
