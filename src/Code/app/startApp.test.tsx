import React from 'react';
import { Appearance, Platform, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { appStateStandIn } from '../../test/setup/appState';
import { linkingStandIn } from '../../test/setup/linking';
import { orientationStandIn } from '../../test/setup/orientation';
import { watchStandIn } from '../../test/setup/watch';
import { buildBadge, buildUserInfo } from '../../test/userFixtures';
import * as navigationModule from '../platform/navigation';
import { Navigation, type LayoutRoot } from '../platform/navigation';
import {
  APP_INSTALLED_EVENT,
  APP_STARTED_EVENT,
  Analytics,
  DARK_MODE_ACTIVATED,
  WATCH_APP_INSTALLED_EVENT,
  analyticsEventIdentifier,
  type AnalyticsEventIdentifier,
} from '../services/analytics';
import * as errorReporting from '../services/errorReporting';
import * as localNotifications from '../services/notifications/localNotifications';
import * as notificationOptIn from '../screens/onboarding/notificationOptIn';
import * as storage from '../services/storage';
import * as settings from '../shared/settings';
import type { User, UserInfo } from '../shared/userModels';
import * as strings from '../strings/strings';
import { logoutUserFromTheAppAction } from '../screens/onboarding/sessionActions';
import * as deepLinkRouter from './deepLinks/deepLinkRouter';
import * as ids from '../shared/screenIds';
import { startApp } from './startApp';
import { store } from './store';

const screensShown = [
  ids.FEED_SCREEN,
  ids.WORKOUT_COACH_SCREEN,
  ids.FOOD_COACH_SCREEN,
  ids.STATISTICS_SCREEN,
  ids.ONBOARDING_INTRODUCTION_SCREEN,
  ids.ONBOARDING_DUE_DATE_SCREEN,
  ids.ONBOARDING_FITNESS_LEVEL_SCREEN,
  ids.ONBOARDING_WORKOUT_GOAL,
  ids.ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ids.ONBOARDING_SUMMARY_SCREEN,
];

for (const name of screensShown) {
  Navigation.registerComponent(
    name,
    () =>
      function TestScreen() {
        return <Text>{`screen ${name}`}</Text>;
      },
  );
}

const appeared: string[] = [];
beforeAll(() => {
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    appeared.push(componentName);
  });
});

const eventName = (identifier: AnalyticsEventIdentifier) =>
  Object.entries(analyticsEventIdentifier).find(([, entry]) => entry === identifier)?.[0];

let clock = 0;
let steps: string[];
let roots: LayoutRoot[];
let sentEvents: string[];
let analyticsInit: jest.SpyInstance;
let handleError: jest.SpyInstance;

beforeEach(async () => {
  clock += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  Platform.OS = 'ios';
  appeared.length = 0;
  steps = [];
  roots = [];
  sentEvents = [];
  linkingStandIn.reset();
  appStateStandIn.reset();
  watchStandIn.reset();
  orientationStandIn.reset();
  await AsyncStorage.clear();
  await storage.wipeKeyValueStore();
  void store.dispatch(logoutUserFromTheAppAction);

  const setRoot = Navigation.setRoot.bind(Navigation);
  jest.spyOn(Navigation, 'setRoot').mockImplementation((layout) => {
    const { sessionState, badgeState } = store.getState();
    steps.push(
      `root signed in: ${String(sessionState.apiToken !== undefined)}, badges: ${badgeState.badges.length}`,
    );
    roots.push(layout);
    return setRoot(layout);
  });
  const mergeOptions = Navigation.mergeOptions.bind(Navigation);
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation((id, options) => {
    if (options.bottomTabs?.currentTabId) {
      steps.push(`tab ${options.bottomTabs.currentTabId}`);
    }
    mergeOptions(id, options);
  });
  analyticsInit = jest.spyOn(Analytics, 'init').mockResolvedValue(false);
  jest.spyOn(Analytics, 'sendEvent').mockImplementation((identifier) => {
    sentEvents.push(eventName(identifier) ?? 'unknown');
    return Promise.resolve();
  });
  jest.spyOn(notificationOptIn, 'registerNotifications').mockImplementation(() => {
    steps.push('register notifications');
    return Promise.resolve();
  });
  jest.spyOn(localNotifications, 'resetNotificationBadgeNumberIOS').mockImplementation(() => {
    steps.push('reset app badge');
    return Promise.resolve();
  });
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = 'ios';
});

async function storeUser(overrides: Partial<User> & Record<string, unknown> = {}) {
  await storage.setUserInfo(buildUserInfo(overrides));
}

async function launch(firstScreen: string) {
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(() => startApp());
  await waitFor(() => expect(appeared).toContain(firstScreen));
}

async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) {
      await Promise.resolve();
    }
  });
}

function visibleScreen(): string {
  const visible = within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
  return String(visible.getByText(/^screen /).props.children);
}

function onboardingRoot(root: LayoutRoot | undefined) {
  return {
    stackId: root?.root.stack?.id,
    screenId: root?.root.stack?.children?.[0]?.component?.name,
  };
}

describe('a start without a session', () => {
  it('wipes the stored data and shows the introduction', async () => {
    await AsyncStorage.setItem('FEED_KEY', '{}');
    await AsyncStorage.setItem('first.install', 'true');

    await launch(ids.ONBOARDING_INTRODUCTION_SCREEN);

    // The install marker belongs to the install, not to her.
    expect(await AsyncStorage.getAllKeys()).toEqual(['first.install']);
    expect(onboardingRoot(roots[0])).toEqual({
      stackId: 'introduction',
      screenId: ids.ONBOARDING_INTRODUCTION_SCREEN,
    });
    expect(steps).toEqual(['root signed in: false, badges: 0']);
  });

  it('counts a stored record without its user as no session', async () => {
    jest
      .spyOn(storage, 'getUserInfo')
      .mockResolvedValue({ apiToken: 'token-1' } as unknown as UserInfo);

    await launch(ids.ONBOARDING_INTRODUCTION_SCREEN);

    expect(onboardingRoot(roots[0]).screenId).toBe(ids.ONBOARDING_INTRODUCTION_SCREEN);
    expect(store.getState().sessionState.apiToken).toBeUndefined();
  });
});

describe('an incomplete profile', () => {
  it.each<[string, Partial<User> & Record<string, unknown>, string, string]>([
    [
      'no due date, every later field set',
      { dueDate: undefined },
      ids.ONBOARDING_DUE_DATE_SCREEN,
      'due-date',
    ],
    ['an empty due date', { dueDate: '' }, ids.ONBOARDING_DUE_DATE_SCREEN, 'due-date'],
    [
      'no fitness level',
      { activityLevel: 0 },
      ids.ONBOARDING_FITNESS_LEVEL_SCREEN,
      'fitness-level',
    ],
    [
      'the goal "1" and no food preference',
      { workoutGoal: '1', foodPreference: null },
      ids.ONBOARDING_WORKOUT_GOAL,
      'workout-goal',
    ],
    [
      'the goal 1 as a number ("once a week") and no food preference',
      { workoutGoal: 1, foodPreference: null },
      ids.ONBOARDING_FOOD_PREFERENCE_SCREEN,
      'food-preference',
    ],
    [
      'the goal "3" and no food preference',
      { workoutGoal: '3', foodPreference: undefined },
      ids.ONBOARDING_FOOD_PREFERENCE_SCREEN,
      'food-preference',
    ],
    ['onboarding not done', { onboardingDone: false }, ids.ONBOARDING_SUMMARY_SCREEN, 'summary'],
  ])(
    '%s resumes onboarding there, with her stored record',
    async (_case, overrides, screenId, stackId) => {
      await storeUser(overrides);

      await launch(screenId);

      expect(onboardingRoot(roots[0])).toEqual({ stackId, screenId });
      expect(steps).toEqual(['root signed in: true, badges: 0']);
      expect(notificationOptIn.registerNotifications).not.toHaveBeenCalled();
    },
  );
});

describe('a complete profile', () => {
  it('signs in, loads the badges, builds the tabs, then registers notifications', async () => {
    await storeUser();
    await AsyncStorage.setItem(
      'BADGES_KEY',
      JSON.stringify([buildBadge(), buildBadge({ key: 'b2' })]),
    );

    await launch(ids.FEED_SCREEN);

    expect(steps).toEqual([
      'root signed in: true, badges: 2',
      'register notifications',
      'reset app badge',
    ]);
    expect(store.getState().sessionState.apiToken).toBe('token-abc-123');
    expect(roots[0]?.root.bottomTabs?.id).toBe('tabs');
    expect(visibleScreen()).toBe(`screen ${ids.FEED_SCREEN}`);
  });

  it('opens the launch link after the tab root is set', async () => {
    await storeUser();
    linkingStandIn.setInitialUrl('https://links.tovira.example/pregnancy/workout');

    await launch(ids.FEED_SCREEN);
    await flush();

    expect(steps.indexOf('tab workout')).toBeGreaterThan(
      steps.indexOf('root signed in: true, badges: 0'),
    );
    expect(steps.filter((step) => step.startsWith('root'))).toHaveLength(1);
    expect(visibleScreen()).toBe(`screen ${ids.WORKOUT_COACH_SCREEN}`);
  });
});

describe('failures on the way', () => {
  it.each<[string, () => void]>([
    [
      'the deep-link registration',
      () => jest.spyOn(deepLinkRouter, 'registerDeepLinks').mockRejectedValue(new Error('x')),
    ],
    ['the watch check', () => watchStandIn.failWith(new Error('no session'))],
    ['the portrait lock', () => orientationStandIn.failLocksWith(new Error('no module'))],
    [
      'the notification registration',
      () =>
        jest.spyOn(notificationOptIn, 'registerNotifications').mockRejectedValue(new Error('x')),
    ],
    [
      'the locale set-up',
      () =>
        jest.spyOn(strings, 'setupTranslations').mockImplementation(() => {
          throw new Error('x');
        }),
    ],
  ])('%s still ends with the tab root', async (_case, breakStep) => {
    await storeUser();
    breakStep();

    await launch(ids.FEED_SCREEN);

    expect(roots).toHaveLength(1);
    expect(handleError).toHaveBeenCalled();
  });

  it('shows the introduction when the session cannot be read at all', async () => {
    jest.spyOn(storage, 'readSession').mockRejectedValue(new Error('storage gone'));
    await launch(ids.ONBOARDING_INTRODUCTION_SCREEN);
    expect(roots).toHaveLength(1);
  });

  it('keeps a session its store could not read, and signs in with it on the next start', async () => {
    await storeUser();
    const { keyValueStore } = jest.requireActual<typeof import('../platform/keyValueStore')>(
      '../platform/keyValueStore',
    );
    const getItem = keyValueStore.getItem.bind(keyValueStore);
    // An iOS launch before the first unlock: the store fails instead of answering.
    const locked = jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) =>
        key === storage.AsyncStorageKey.UserInfo
          ? Promise.reject(new Error('locked'))
          : getItem(key),
      );

    await launch(ids.ONBOARDING_INTRODUCTION_SCREEN);
    expect(await AsyncStorage.getItem(storage.AsyncStorageKey.UserInfo)).not.toBeNull();

    locked.mockRestore();
    await launch(ids.FEED_SCREEN);
    expect(store.getState().sessionState.apiToken).toBeDefined();
  });

  it('shows the introduction, not a white page, when no tab screen is registered', async () => {
    await storeUser();
    const tabScreens: string[] = [
      ids.FEED_SCREEN,
      ids.WORKOUT_COACH_SCREEN,
      ids.FOOD_COACH_SCREEN,
      ids.STATISTICS_SCREEN,
      ids.COURSES_OVERVIEW,
    ];
    jest
      .spyOn(navigationModule, 'isScreenRegistered')
      .mockImplementation((name) => !tabScreens.includes(name));

    await launch(ids.ONBOARDING_INTRODUCTION_SCREEN);

    expect(visibleScreen()).toBe(`screen ${ids.ONBOARDING_INTRODUCTION_SCREEN}`);
  });
});

describe('analytics at start', () => {
  async function startAndSettle(firstScreen = ids.FEED_SCREEN) {
    await launch(firstScreen);
    await flush();
  }

  it('sends the app-started event and, once per install, the app-installed event', async () => {
    analyticsInit.mockResolvedValue(true);
    await storeUser();

    await startAndSettle();
    expect(sentEvents).toEqual([APP_STARTED_EVENT, APP_INSTALLED_EVENT]);
    expect(await AsyncStorage.getItem('first.install')).toBe('true');

    sentEvents.length = 0;
    await startAndSettle();
    expect(sentEvents).toEqual([APP_STARTED_EVENT]);
  });

  it('sends the app-installed event once per install to a signed-out user too', async () => {
    analyticsInit.mockResolvedValue(true);

    await startAndSettle(ids.ONBOARDING_INTRODUCTION_SCREEN);
    sentEvents.length = 0;
    await startAndSettle(ids.ONBOARDING_INTRODUCTION_SCREEN);

    expect(sentEvents).toEqual([APP_STARTED_EVENT]);
  });

  it('sends the dark-mode event when the device is in dark mode', async () => {
    analyticsInit.mockResolvedValue(true);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await AsyncStorage.setItem('first.install', 'true');
    await storeUser();

    await startAndSettle();

    expect(sentEvents).toEqual([APP_STARTED_EVENT, DARK_MODE_ACTIVATED]);
  });

  it('sends nothing when analytics could not start', async () => {
    await storeUser();
    await startAndSettle();
    expect(sentEvents).toEqual([]);
  });

  it('is not started in an end-to-end test build, where the watch step still runs', async () => {
    jest.spyOn(settings, 'isE2eTest').mockReturnValue(true);
    watchStandIn.setInstalled(true);
    await storeUser();

    await startAndSettle();

    expect(analyticsInit).not.toHaveBeenCalled();
    expect(sentEvents).toEqual([WATCH_APP_INSTALLED_EVENT]);
  });
});

describe('the iOS steps', () => {
  it('sends the watch event on the first start with the watch app only', async () => {
    watchStandIn.setInstalled(true);
    await storeUser();

    await launch(ids.FEED_SCREEN);
    await launch(ids.FEED_SCREEN);

    expect(sentEvents).toEqual([WATCH_APP_INSTALLED_EVENT]);
    expect(await AsyncStorage.getItem('watch.first.install')).toBe('true');
    expect(orientationStandIn.locks).toEqual(['portrait', 'portrait']);
  });

  it('leaves no marker without the watch app, and still locks to portrait', async () => {
    await storeUser();
    await launch(ids.FEED_SCREEN);

    expect(sentEvents).toEqual([]);
    expect(await AsyncStorage.getItem('watch.first.install')).toBeNull();
    expect(orientationStandIn.locks).toEqual(['portrait']);
  });

  it('are skipped on Android', async () => {
    Platform.OS = 'android';
    watchStandIn.setInstalled(true);
    await storeUser();

    await launch(ids.FEED_SCREEN);

    expect(watchStandIn.checks).toBe(0);
    expect(orientationStandIn.locks).toEqual([]);
  });
});

describe('a second launch report in the same run', () => {
  it('keeps one link and one app-state subscription and opens each link once', async () => {
    await storeUser();
    linkingStandIn.setInitialUrl('https://links.tovira.example/pregnancy/nutrition');

    await launch(ids.FEED_SCREEN);
    await launch(ids.FEED_SCREEN);
    await flush();

    expect(linkingStandIn.listenerCount).toBe(1);
    expect(appStateStandIn.listenerCount).toBe(1);
    expect(steps.filter((step) => step === 'tab food')).toHaveLength(1);

    act(() => linkingStandIn.deliver('https://links.tovira.example/pregnancy/health'));
    await flush();
    expect(steps.filter((step) => step === 'tab health')).toHaveLength(1);
  });
});
