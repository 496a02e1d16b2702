import type { ImageSourcePropType } from 'react-native';
import {
  Navigation,
  isScreenRegistered,
  type LayoutRoot,
  type LayoutTabsChildren,
  type Options,
} from '../platform/navigation';
import { handleError } from '../services/errorReporting';
import { Language, type OriginScreenType } from '../shared/enums';
import strings from '../strings/strings';
import { tabIcons } from '../theme/images';
import { WHITE_BACKGROUND_COLOR } from '../theme/namedColors';
import {
  TAB_NAVIGATION_CONTAINER,
  TAB_NAVIGATION_ITEM_COURSES,
  TAB_NAVIGATION_ITEM_FEED,
  TAB_NAVIGATION_ITEM_HEALTH,
  TAB_NAVIGATION_ITEM_WORKOUT,
} from '../theme/testIds';
import { HiddenNavigationBar, LockToPortrait } from '../platform/navigationPresets';
import { runNavigationCommand } from '../services/runNavigationCommand';
import {
  COURSES_OVERVIEW,
  FEED_SCREEN,
  FOOD_COACH_SCREEN,
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_INTRODUCTION_SCREEN,
  ONBOARDING_NOTIFICATIONS,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
  STATISTICS_SCREEN,
  WORKOUT_COACH_SCREEN,
} from '../shared/screenIds';
import type { ValueOf } from '../shared/types';

/** Ids of the tab stacks. */
export const BottomTabComponentId = {
  Feed: 'feed',
  Courses: 'courses',
  Workout: 'workout',
  Food: 'food',
  Health: 'health',
} as const;
export type BottomTabComponentId = ValueOf<typeof BottomTabComponentId>;

/** Id of the bottom-tab root; tab switches address it. */
export const BOTTOM_TABS_ID = 'tabs';

/** Stack ids of onboarding roots; the password-reset screens are pushed onto "introduction". */
export const OnboardingScreenComponentId = {
  Introduction: 'introduction',
  DueDate: 'due-date',
  FitnessLevel: 'fitness-level',
  WorkoutGoal: 'workout-goal',
  FoodPreference: 'food-preference',
  Summary: 'summary',
} as const;
export type OnboardingScreenComponentId = ValueOf<typeof OnboardingScreenComponentId>;

const onboardingStackIds: Readonly<Record<string, OnboardingScreenComponentId>> = {
  [ONBOARDING_INTRODUCTION_SCREEN]: OnboardingScreenComponentId.Introduction,
  [ONBOARDING_DUE_DATE_SCREEN]: OnboardingScreenComponentId.DueDate,
  [ONBOARDING_FITNESS_LEVEL_SCREEN]: OnboardingScreenComponentId.FitnessLevel,
  [ONBOARDING_WORKOUT_GOAL]: OnboardingScreenComponentId.WorkoutGoal,
  [ONBOARDING_FOOD_PREFERENCE_SCREEN]: OnboardingScreenComponentId.FoodPreference,
  [ONBOARDING_SUMMARY_SCREEN]: OnboardingScreenComponentId.Summary,
};

/**
 * What finished workouts and recipes and the badge popup tell the health tab to show when it
 * next appears. Lives for the run; logout leaves it alone.
 */
export const navigationFlags = {
  switchToStatisticsTab: false,
  scrollStatisticsToChart: false,
  scrollStatisticsToBadges: false,
};

/** Whether the interface has the courses tab (German only); fixed for the run. */
export function hasCoursesTab(): boolean {
  return strings.getLanguage() === Language.German;
}

/** Every screen's background. */
export const defaultLayoutOptions: Options = {
  layout: { componentBackgroundColor: WHITE_BACKGROUND_COLOR },
};

/** Sets the screens' background once before the first root. */
export function setDefaultLayoutOptions(): void {
  runNavigationCommand('could not set the default layout options', () =>
    Navigation.setDefaultOptions(defaultLayoutOptions),
  );
}

function tabStack(
  id: BottomTabComponentId,
  screenId: string,
  text: string,
  icons: { icon: ImageSourcePropType; selectedIcon: ImageSourcePropType },
  testID: string | undefined,
  extra: { passProps?: Record<string, unknown>; options?: Options } = {},
): LayoutTabsChildren {
  return {
    stack: {
      id,
      children: [{ component: { name: screenId, passProps: extra.passProps } }],
      options: {
        ...HiddenNavigationBar,
        ...extra.options,
        bottomTab: {
          text,
          icon: icons.icon,
          selectedIcon: icons.selectedIcon,
          ...(testID === undefined ? {} : { testID }),
        },
      },
    },
  };
}

// Built on demand: the texts and icons are only needed once a tab root is set.
const tabStackBuilders: Readonly<Record<BottomTabComponentId, () => LayoutTabsChildren>> = {
  [BottomTabComponentId.Feed]: () =>
    tabStack(
      BottomTabComponentId.Feed,
      FEED_SCREEN,
      strings.FEED_SCREEN_TITLE,
      tabIcons.feed,
      TAB_NAVIGATION_ITEM_FEED,
    ),
  [BottomTabComponentId.Courses]: () =>
    tabStack(
      BottomTabComponentId.Courses,
      COURSES_OVERVIEW,
      strings.COURSE_SCREEN_TITLE,
      tabIcons.courses,
      TAB_NAVIGATION_ITEM_COURSES,
      { passProps: { isRoot: true }, options: { bottomTabs: { backgroundColor: 'white' } } },
    ),
  [BottomTabComponentId.Workout]: () =>
    tabStack(
      BottomTabComponentId.Workout,
      WORKOUT_COACH_SCREEN,
      strings.MOVE_COACH_SCREEN_TITLE,
      tabIcons.workout,
      TAB_NAVIGATION_ITEM_WORKOUT,
    ),
  [BottomTabComponentId.Food]: () =>
    tabStack(
      BottomTabComponentId.Food,
      FOOD_COACH_SCREEN,
      strings.FOOD_COACH_SCREEN_TITLE,
      tabIcons.food,
      undefined,
    ),
  [BottomTabComponentId.Health]: () =>
    tabStack(
      BottomTabComponentId.Health,
      STATISTICS_SCREEN,
      strings.PROFILE_SCREEN_TAB_NAME,
      tabIcons.health,
      TAB_NAVIGATION_ITEM_HEALTH,
    ),
};

/** The tab stack ids of this interface, in tab order. */
export function bottomTabIds(): BottomTabComponentId[] {
  const ids: BottomTabComponentId[] = [
    BottomTabComponentId.Feed,
    BottomTabComponentId.Workout,
    BottomTabComponentId.Food,
    BottomTabComponentId.Health,
  ];
  if (hasCoursesTab()) {
    ids.splice(1, 0, BottomTabComponentId.Courses);
  }
  return ids;
}

function tabStacks(): LayoutTabsChildren[] {
  return bottomTabIds().map((id) => tabStackBuilders[id]());
}

/** Sets a root; true once the facility has shown it, false (reported) when it did not. */
async function setRootReported(text: string, layout: LayoutRoot): Promise<boolean> {
  try {
    await Navigation.setRoot(layout);
    return true;
  } catch (error) {
    handleError({ text, error });
    return false;
  }
}

/** Runs each time the main tabs have been set; start-up hands in the user fetch. */
export type TabRootShownHandler = () => void;

let onTabRootShown: TabRootShownHandler | undefined;

export function setTabRootShownHandler(handler: TabRootShownHandler | undefined): void {
  onTabRootShown = handler;
}

function tabRootShown(): void {
  try {
    onTabRootShown?.();
  } catch (error) {
    handleError({ text: 'the step after the tab root failed', error });
  }
}

/**
 * Replaces the root with the main tabs, the feed tab selected. Resolves with whether the root was
 * set, so that start-up can show another one instead of a white page. Never rejects.
 */
export function startTabControllerFlow(originScreenType: OriginScreenType): Promise<boolean> {
  console.log(`startTabControllerFlow originScreenType: ${originScreenType}`);
  // A tab whose root screen is not part of this build would take the whole root down with it.
  const stacks = tabStacks().filter((tab) => {
    const rootName = tab.stack?.children?.[0]?.component?.name;
    return rootName !== undefined && isScreenRegistered(String(rootName));
  });
  if (stacks.length === 0) {
    handleError({ text: 'could not set the tab root', error: 'no tab screen is registered' });
    return Promise.resolve(false);
  }
  const isSet = setRootReported('could not set the tab root', {
    root: {
      bottomTabs: {
        id: BOTTOM_TABS_ID,
        children: stacks,
        options: {
          bottomTabs: {
            testID: TAB_NAVIGATION_CONTAINER,
            currentTabIndex: 0,
            backgroundColor: WHITE_BACKGROUND_COLOR,
            drawBehind: false,
          },
          layout: { backgroundColor: WHITE_BACKGROUND_COLOR },
        },
      },
    },
  });
  return isSet.then((wasSet) => {
    if (wasSet) {
      tabRootShown();
    }
    return wasSet;
  });
}

/**
 * Replaces the root with one onboarding stack that cannot be left by swiping back; resolves
 * with whether it was set. Never rejects.
 */
export function setOnboardingRoot(screenId: string): Promise<boolean> {
  const stackId = onboardingStackIds[screenId];
  return setRootReported(`could not start onboarding at ${screenId}`, {
    root: {
      stack: {
        ...(stackId === undefined ? {} : { id: stackId }),
        children: [
          {
            component: { name: screenId, options: { ...HiddenNavigationBar, popGesture: false } },
          },
        ],
        options: { ...HiddenNavigationBar, ...LockToPortrait, popGesture: false },
      },
    },
  });
}

/** Replaces the root with one onboarding stack that cannot be left by swiping back. */
export function startOnboardingAtScreen(screenId: string): void {
  void setOnboardingRoot(screenId);
}

export function startOptInNotificationsFlow(): void {
  runNavigationCommand('could not show the notification opt-in', () =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [
            { component: { name: ONBOARDING_NOTIFICATIONS, options: HiddenNavigationBar } },
          ],
          options: { ...HiddenNavigationBar, ...LockToPortrait },
        },
      },
    }),
  );
}

/** Pops every tab stack back to its root screen. */
export function resetAllBottomTabsToRoot(): void {
  for (const stackId of bottomTabIds()) {
    runNavigationCommand(`could not pop the tab ${stackId} to its root`, () =>
      Navigation.popToRoot(stackId),
    );
  }
}
