/*
 * Keeps the onboarding answers in one state object, which is replaced rather than changed when an
 * answer arrives. Payloads come in as unknown, so the runtime type is checked first; a name,
 * number or flag of the wrong type gives back the same state object, and nothing counts as
 * changed. The symptom list differs: a payload that is no array empties it.
 */
import type { UnknownAction } from 'redux';
import { DEFAULT_USER_NAME } from '../../theme/dimensions';
import type { OnboardingSymptomViewModel } from '../health/SymptomCatalog';
import {
  UPDATE_FISH_SELECTED,
  UPDATE_FITNESS_LEVEL,
  UPDATE_MEAT_SELECTED,
  UPDATE_SELECTED_SYMPTOMS,
  UPDATE_USER_NAME,
  UPDATE_WORKOUT_GOAL,
} from './onboardingActions';

export type OnboardingState = {
  userName: string;
  workoutGoal: number;
  fitnessLevel: number;
  fishSelected: boolean;
  meatSelected: boolean;
  isVegeterian: boolean;
  selectedSymptoms: OnboardingSymptomViewModel[];
};

export const DEFAULT_STATE: OnboardingState = {
  userName: DEFAULT_USER_NAME,
  workoutGoal: 1,
  fitnessLevel: 1,
  fishSelected: false,
  meatSelected: false,
  isVegeterian: true,
  selectedSymptoms: [],
};

export function onboardingReducer(
  state: OnboardingState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): OnboardingState {
  const { payload } = action;
  switch (action.type) {
    case UPDATE_USER_NAME:
      // A name of blanks would greet her with nothing; the default stays then.
      return typeof payload === 'string' && payload.trim() !== ''
        ? { ...state, userName: payload.trim() }
        : state;
    // The check is on the type, not on truthiness, so 0 would be stored too; the text "3" is
    // ignored and the old goal stays.
    case UPDATE_WORKOUT_GOAL:
      return typeof payload === 'number' ? { ...state, workoutGoal: payload } : state;
    case UPDATE_FITNESS_LEVEL:
      return typeof payload === 'number' ? { ...state, fitnessLevel: payload } : state;
    case UPDATE_FISH_SELECTED:
      return typeof payload === 'boolean' ? { ...state, fishSelected: payload } : state;
    case UPDATE_MEAT_SELECTED:
      return typeof payload === 'boolean' ? { ...state, meatSelected: payload } : state;
    // The copy keeps the state apart from the caller's array, and an undefined payload gives [].
    case UPDATE_SELECTED_SYMPTOMS:
      return {
        ...state,
        selectedSymptoms: Array.isArray(payload)
          ? [...(payload as OnboardingSymptomViewModel[])]
          : [],
      };
    default:
      return state;
  }
}
