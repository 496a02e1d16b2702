/*
 * Turns each onboarding answer into a plain Redux action that carries the answer as its payload.
 * The constants have literal string types, so `typeof UPDATE_USER_NAME` ties an action type to one
 * string and lets `type` tell the actions apart. The creators store nothing themselves; an answer
 * reaches the onboarding state only when its action is dispatched and `onboardingReducer` matches
 * the same constant.
 */
import type { OnboardingSymptomViewModel } from '../health/SymptomCatalog';

export const UPDATE_USER_NAME = 'UPDATE_USER_NAME';
export const UPDATE_WORKOUT_GOAL = 'UPDATE_WORKOUT_GOAL';
export const UPDATE_FITNESS_LEVEL = 'UPDATE_FITNESS_LEVEL';
export const UPDATE_FISH_SELECTED = 'UPDATE_FISH_SELECTED';
export const UPDATE_MEAT_SELECTED = 'UPDATE_MEAT_SELECTED';
export const UPDATE_SELECTED_SYMPTOMS = 'UPDATE_SELECTED_SYMPTOMS';

export type UpdateUserNameAction = { type: typeof UPDATE_USER_NAME; payload: string };
export type UpdateWorkoutGoalAction = { type: typeof UPDATE_WORKOUT_GOAL; payload: number };
export type UpdateFitnessLevelAction = { type: typeof UPDATE_FITNESS_LEVEL; payload: number };
export type UpdateFishSelectedAction = { type: typeof UPDATE_FISH_SELECTED; payload: boolean };
export type UpdateMeatSelectedAction = { type: typeof UPDATE_MEAT_SELECTED; payload: boolean };
export type UpdateSelectedSymptomsAction = {
  type: typeof UPDATE_SELECTED_SYMPTOMS;
  /**
   * Readonly, so code that receives the action cannot change the caller's list in place through
   * this type.
   */
  payload: readonly OnboardingSymptomViewModel[] | undefined;
};

/** The name lives only here until the summary sends it; blanks around it are dropped. */
export function updateUserName(name: string): UpdateUserNameAction {
  return { type: UPDATE_USER_NAME, payload: name.trim() };
}

export function updateWorkoutGoal(goal: number): UpdateWorkoutGoalAction {
  return { type: UPDATE_WORKOUT_GOAL, payload: goal };
}

export function updateFitnessLevel(level: number): UpdateFitnessLevelAction {
  return { type: UPDATE_FITNESS_LEVEL, payload: level };
}

export function updateFishSelected(isSelected: boolean): UpdateFishSelectedAction {
  return { type: UPDATE_FISH_SELECTED, payload: isSelected };
}

export function updateMeatSelected(isSelected: boolean): UpdateMeatSelectedAction {
  return { type: UPDATE_MEAT_SELECTED, payload: isSelected };
}

/**
 * Called without an argument it clears the selection: the payload is then undefined, which the
 * reducer stores as [].
 */
export function updateSelectedSymptoms(
  symptoms?: readonly OnboardingSymptomViewModel[],
): UpdateSelectedSymptomsAction {
  return { type: UPDATE_SELECTED_SYMPTOMS, payload: symptoms };
}
