/*
 * Builds the app's navigation roots, namely the main tabs, the onboarding stack and the
 * notification opt-in, and checks them in two ways. Some tests render them in the mocked
 * navigation library and read the visible screen and tab bar. Others spy on `setRoot` and compare
 * the layout passed to it, replacing the call where nothing needs to be drawn. The interface
 * language decides whether there are four or five tabs, so it is switched through a mocked strings
 * module. Appeared screens are collected in one list that must be emptied between tests.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import * as navigation from '../platform/navigation';
import { Navigation } from '../platform/navigation';
import * as errorReporting from '../services/errorReporting';
import { OriginScreenType } from '../shared/enums';
import {
  navigationFlags,
  resetAllBottomTabsToRoot,
  startOnboardingAtScreen,
  startOptInNotificationsFlow,
  startTabControllerFlow,
} from './navigationRoots';
import { switchToTabId } from './navigationHelpers';
import * as ids from '../shared/screenIds';

/**
 * Read each time the mocked strings are used, so a test must set it before it builds the tabs. The
 * `mock` prefix is what allows the hoisted factory below to refer to it.
 */
let mockLanguage: 'en' | 'de' = 'en';

jest.mock('../strings/strings', () => {
  const actual = jest.requireActual('../strings/strings');
  const tables = {
    en: jest.requireActual('../strings/englishStrings').default,
    de: jest.requireActual('../strings/germanStrings').default,
  };
  const getLanguage = () => mockLanguage;
  return {
    ...actual,
    __esModule: true,
    getLanguage,
    // A getter rather than a fixed object: every access picks the table for the current language,
    // so titles and `getLanguage` change together.
    get default() {
      return { ...tables[mockLanguage], getLanguage, formatString: actual.formatString };
    },
  };
});

/**
 * Only the screens that get drawn need an entry. Other onboarding screens appear in tests that
 * replace `setRoot`, so they are left unregistered; `test.pushed` is there to be pushed onto
 * stacks.
 */
const rootScreens = [
  ids.FEED_SCREEN,
  ids.COURSES_OVERVIEW,
  ids.WORKOUT_COACH_SCREEN,
  ids.FOOD_COACH_SCREEN,
  ids.STATISTICS_SCREEN,
  ids.ONBOARDING_INTRODUCTION_SCREEN,
  ids.ONBOARDING_DUE_DATE_SCREEN,
  ids.ONBOARDING_NOTIFICATIONS,
  'test.pushed',
];

for (const name of rootScreens) {
  Navigation.registerComponent(
    name,
    () =>
      function TestScreen({ isRoot }: { isRoot?: boolean }) {
        // The suffix makes the `isRoot` prop visible in the text, so a test can tell whether the
        // layout passed it to the screen.
        return <Text>{`screen ${name}${isRoot ? ' (root)' : ''}`}</Text>;
      },
  );
}

const appeared: string[] = [];
beforeAll(async () => {
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    appeared.push(componentName);
  });
  // The stand-in loads its layout components on its first render, and the tab root is the
  // largest tree of this file: build both once here, so the first test costs what the others do.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(async () => {
    await startTabControllerFlow(OriginScreenType.Default);
  });
  await waitFor(() => expect(appeared).toContain(ids.FEED_SCREEN));
  // Takes the warm-up tree down so that the first test renders into an empty screen.
  screen.unmount();
  // Restored by hand, as `afterEach` runs only after a test. Left in place, the spy would still
  // hold the warm-up's log line and could satisfy the log check of the first test.
  log.mockRestore();
});

beforeEach(() => {
  mockLanguage = 'en';
  // Without this, `show` could find the feed screen from an earlier test and return before the new
  // root has appeared.
  appeared.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The mock application is rendered first so that there is something to draw the root. `setRoot`
 * may return a promise or nothing, and `await` takes both; the wait for the first screen is what
 * shows that the root is up.
 */
async function show(setRoot: () => unknown, firstScreen: string) {
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(async () => {
    await setRoot();
  });
  await waitFor(() => expect(appeared).toContain(firstScreen));
}

function visible() {
  return within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
}

function visibleScreen(): string {
  return String(visible().getByText(/^screen /).props.children);
}

/**
 * The pattern matches any text that is not empty, so this returns the tab titles in the order of
 * the bar.
 */
function tabTexts(): string[] {
  const bar = visible().getByTestId('tab-navigation-container');
  return within(bar)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

/**
 * Tabs without a test id are missing here, so the result can be shorter than that of `tabTexts`.
 */
function tabTestIds(): string[] {
  const bar = visible().getByTestId('tab-navigation-container');
  return within(bar)
    .getAllByTestId(/^tab-navigation-item-/)
    .map((item) => String(item.props.testID));
}

async function push(stackId: string) {
  await act(async () => {
    await Navigation.push(stackId, { component: { name: 'test.pushed' } });
  });
}

describe('startTabControllerFlow', () => {
  it('builds four tabs in English, feed first and selected', async () => {
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);

    expect(visibleScreen()).toBe('screen tovira.feed');
    expect(tabTexts()).toEqual(['Today', 'Workouts', 'Recipes', 'Health']);
    // Three ids for four titles: the food tab has none.
    expect(tabTestIds()).toEqual([
      'tab-navigation-item-feed',
      'tab-navigation-item-workout',
      'tab-navigation-item-health',
    ]);
    // `OriginScreenType.Default` has the value 'other', which is what the log line shows.
    expect(console.log).toHaveBeenCalledWith('startTabControllerFlow originScreenType: other');
  });

  it('builds five tabs in German with the courses tab second and the food tab without test id', async () => {
    mockLanguage = 'de';
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);

    expect(tabTexts()).toEqual(['Heute', 'Kurse', 'Workouts', 'Rezepte', 'Health']);
    expect(tabTestIds()).toEqual([
      'tab-navigation-item-feed',
      'tab-navigation-item-courses',
      'tab-navigation-item-workout',
      'tab-navigation-item-health',
    ]);
    act(() => switchToTabId('courses'));
    // The suffix shows that the courses overview receives `isRoot` when it is a tab's own screen;
    // the feed's text above has no suffix.
    expect(visibleScreen()).toBe('screen tovira.courses.overview (root)');
  });

  it('hands the facility the root options and hidden navigation bars', async () => {
    // The spy only records and still calls through, so the tabs are really drawn and `show` can
    // wait for the feed.
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);

    const { bottomTabs } = setRoot.mock.calls[0]![0].root;
    expect(bottomTabs?.id).toBe('tabs');
    expect(bottomTabs?.options).toEqual({
      bottomTabs: {
        testID: 'tab-navigation-container',
        currentTabIndex: 0,
        backgroundColor: '#ffffff',
        drawBehind: false,
      },
      layout: { backgroundColor: '#ffffff' },
    });
    expect(bottomTabs?.children?.map((child) => child.stack?.id)).toEqual([
      'feed',
      'workout',
      'food',
      'health',
    ]);
    // The ids compared just above prove that there are four children, so the empty fallback cannot
    // let this loop pass without checking anything.
    for (const child of bottomTabs?.children ?? []) {
      expect(child.stack?.options?.topBar).toEqual({ visible: false, drawBehind: true });
    }
  });

  it('leaves out the tabs whose root screen this build does not have', async () => {
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    // Spies on the module's export, with the workout screen alone reported as missing: the four
    // English tabs shrink to feed, food and health, in the same order.
    jest
      .spyOn(navigation, 'isScreenRegistered')
      .mockImplementation((name) => name !== ids.WORKOUT_COACH_SCREEN);
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);

    const { bottomTabs } = setRoot.mock.calls[0]![0].root;
    expect(bottomTabs?.children?.map((child) => child.stack?.id)).toEqual([
      'feed',
      'food',
      'health',
    ]);
  });

  it('sets no root and reports when no tab screen exists', async () => {
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    const handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => {});
    jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(false);

    // Nothing is rendered beforehand, because the function has to stop before it reaches
    // `setRoot`.
    await startTabControllerFlow(OriginScreenType.Default);

    expect(setRoot).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledWith({
      text: 'could not set the tab root',
      error: 'no tab screen is registered',
    });
  });

  it('rebuilds the tabs and selects the feed tab again', async () => {
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);
    act(() => switchToTabId('health'));
    expect(visibleScreen()).toBe('screen tovira.statistics');

    await act(async () => {
      await startTabControllerFlow(OriginScreenType.Default);
    });
    // Looks at the visible screen instead of using `appeared`, which already holds the feed from
    // the first build.
    await waitFor(() => expect(visibleScreen()).toBe('screen tovira.feed'));
  });
});

describe('switchToTabId', () => {
  it('selects the tab and shows what is on top of its stack', async () => {
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);
    act(() => switchToTabId('workout'));
    // Pushes onto a tab that is then left. Coming back must show the pushed screen, since
    // selecting a tab does not pop its stack.
    await push('workout');
    act(() => switchToTabId('feed'));
    expect(visibleScreen()).toBe('screen tovira.feed');

    act(() => switchToTabId('workout'));
    expect(visibleScreen()).toBe('screen test.pushed');
  });
});

describe('resetAllBottomTabsToRoot', () => {
  it.each([
    ['en' as const, ['feed', 'workout', 'food', 'health']],
    ['de' as const, ['feed', 'courses', 'workout', 'food', 'health']],
  ])('pops every tab stack of the %s interface to its root', async (language, stacks) => {
    // German adds the courses stack, so five pops are expected in place of four, in the order of
    // the tabs.
    mockLanguage = language;
    await show(() => startTabControllerFlow(OriginScreenType.Default), ids.FEED_SCREEN);
    await push('feed');
    act(() => switchToTabId('health'));
    await push('health');
    // Installed after the pushes and calling through, so it records the pops while they really
    // happen.
    const popToRoot = jest.spyOn(Navigation, 'popToRoot');

    await act(async () => {
      resetAllBottomTabsToRoot();
      // The reset hands back no promise to wait for; this gives the pops a turn to finish while
      // still inside `act`.
      await Promise.resolve();
    });

    // Stacks that had nothing pushed, such as workout, are popped as well.
    expect(popToRoot.mock.calls.map(([stackId]) => stackId)).toEqual(stacks);
    // The selected tab stays health, now at its root; the pop of the hidden feed stack shows only
    // after switching to it.
    expect(visibleScreen()).toBe('screen tovira.statistics');
    act(() => switchToTabId('feed'));
    expect(visibleScreen()).toBe('screen tovira.feed');
  });

  // With an onboarding root in place none of the tab stacks exist, so each pop is rejected
  // separately.
  it('reports, and does not throw, when there are no tabs to pop', async () => {
    const handleError = jest
      .spyOn(errorReporting, 'handleError')
      .mockImplementation(() => undefined);
    await show(
      () => startOnboardingAtScreen(ids.ONBOARDING_INTRODUCTION_SCREEN),
      ids.ONBOARDING_INTRODUCTION_SCREEN,
    );

    await act(async () => {
      resetAllBottomTabsToRoot();
      // `setImmediate` fires after the pending promise callbacks have run, so all the rejections
      // have been reported by then.
      await new Promise<void>((resolve) => setImmediate(resolve));
    });

    // One report for each English tab: a failed pop does not keep the others from being tried.
    expect(handleError).toHaveBeenCalledTimes(4);
    expect(handleError).toHaveBeenCalledWith({
      text: 'could not pop the tab feed to its root',
      error: "Popping to root failed - componentId 'feed' not found",
    });
  });
});

describe('startOnboardingAtScreen', () => {
  it.each([
    [ids.ONBOARDING_INTRODUCTION_SCREEN, 'introduction'],
    [ids.ONBOARDING_DUE_DATE_SCREEN, 'due-date'],
    [ids.ONBOARDING_FITNESS_LEVEL_SCREEN, 'fitness-level'],
    [ids.ONBOARDING_WORKOUT_GOAL, 'workout-goal'],
    [ids.ONBOARDING_FOOD_PREFERENCE_SCREEN, 'food-preference'],
    [ids.ONBOARDING_SUMMARY_SCREEN, 'summary'],
  ])(
    'sets one stack for %s with the id "%s", portrait only, without back swipe',
    (screenId, stackId) => {
      // The replaced call draws nothing, so these rows can name screens that are not registered in
      // this test.
      const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
      startOnboardingAtScreen(screenId);

      expect(setRoot.mock.calls[0]![0]).toEqual({
        root: {
          stack: {
            id: stackId,
            children: [
              {
                component: {
                  name: screenId,
                  options: { topBar: { visible: false, drawBehind: true }, popGesture: false },
                },
              },
            ],
            options: {
              topBar: { visible: false, drawBehind: true },
              layout: { orientation: ['portrait'] },
              popGesture: false,
            },
          },
        },
      });
    },
  );

  it('gives a screen outside the onboarding table a stack without id', () => {
    const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
    startOnboardingAtScreen(ids.ONBOARDING_NAME_SCREEN);
    // `toEqual` would accept an `id` key holding undefined; this check demands that the key is not
    // there at all.
    expect(setRoot.mock.calls[0]![0].root.stack).not.toHaveProperty('id');
  });

  it('shows the introduction on a stack the reset-password screen can be pushed onto', async () => {
    await show(
      () => startOnboardingAtScreen(ids.ONBOARDING_INTRODUCTION_SCREEN),
      ids.ONBOARDING_INTRODUCTION_SCREEN,
    );
    // The push finds its stack by the id from the onboarding table, so a changed id would break
    // it.
    await push('introduction');
    expect(visibleScreen()).toBe('screen test.pushed');
    expect(screen.queryByTestId('tab-navigation-container')).toBeNull();
  });

  it('reports a refused root instead of throwing', async () => {
    jest.spyOn(Navigation, 'setRoot').mockRejectedValue('no root today');
    const handleError = jest
      .spyOn(errorReporting, 'handleError')
      .mockImplementation(() => undefined);

    // This covers a synchronous throw only. The rejection arrives later, which is why a promise
    // turn is awaited before the report is checked.
    expect(() => startOnboardingAtScreen(ids.ONBOARDING_DUE_DATE_SCREEN)).not.toThrow();
    await Promise.resolve();

    expect(handleError).toHaveBeenCalledWith({
      text: 'could not start onboarding at tovira.onboarding.due.date.screen',
      error: 'no root today',
    });
  });
});

describe('startOptInNotificationsFlow', () => {
  it('sets a stack without id holding the opt-in, portrait only', async () => {
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    await show(() => startOptInNotificationsFlow(), ids.ONBOARDING_NOTIFICATIONS);

    expect(visibleScreen()).toBe('screen tovira.onboarding.notifications');
    // Unlike the onboarding stacks, neither the screen nor the stack sets `popGesture`; a value
    // for it would make this comparison fail.
    expect(setRoot.mock.calls[0]![0]).toEqual({
      root: {
        stack: {
          children: [
            {
              component: {
                name: ids.ONBOARDING_NOTIFICATIONS,
                options: { topBar: { visible: false, drawBehind: true } },
              },
            },
          ],
          options: {
            topBar: { visible: false, drawBehind: true },
            layout: { orientation: ['portrait'] },
          },
        },
      },
    });
  });
});

describe('navigationFlags', () => {
  it('starts with every flag false', () => {
    // The flags are one object shared by the whole module, so this holds only while no earlier
    // test in the run has set one.
    expect(navigationFlags).toEqual({
      switchToStatisticsTab: false,
      scrollStatisticsToChart: false,
      scrollStatisticsToBadges: false,
    });
  });
});
