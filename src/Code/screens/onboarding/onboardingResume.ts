import {
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
} from '../../shared/screenIds';
import type { User } from '../../shared/userModels';

/** A field counts as missing when it is absent, null, empty, zero or false. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

// Only the text "1" says the goal step is still to do; a stored number 1 is her choice of "once
// a week", and she goes on to the food preference.
function isGoalStepToDo(value: unknown): boolean {
  return value === '1';
}

const resumeRules: ReadonlyArray<{ applies: (user: User) => boolean; screenId: string }> = [
  { applies: (user) => isMissing(user.dueDate), screenId: ONBOARDING_DUE_DATE_SCREEN },
  { applies: (user) => isMissing(user.activityLevel), screenId: ONBOARDING_FITNESS_LEVEL_SCREEN },
  {
    applies: (user) => isGoalStepToDo(user.workoutGoal) && isMissing(user.foodPreference),
    screenId: ONBOARDING_WORKOUT_GOAL,
  },
  {
    applies: (user) => isMissing(user.foodPreference),
    screenId: ONBOARDING_FOOD_PREFERENCE_SCREEN,
  },
  { applies: (user) => isMissing(user.onboardingDone), screenId: ONBOARDING_SUMMARY_SCREEN },
];

/**
 * The onboarding screen at which an incomplete profile resumes; none for a complete one. Start-up,
 * login and sign-up all send an unfinished account there.
 */
export function onboardingScreenToResume(user: User): string | undefined {
  return resumeRules.find((rule) => rule.applies(user))?.screenId;
}
