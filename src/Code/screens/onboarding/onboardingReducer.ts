import type { UnknownAction } from 'redux';
import { DEFAULT_USER_NAME } from '../../theme/dimensions';

export type OnboardingState = {
  userName: string;
  workoutGoal: number;
  fitnessLevel: number;
  fishSelected: boolean;
  meatSelected: boolean;
  isVegeterian: boolean;
  selectedSymptoms: string[];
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
  _action: UnknownAction,
): OnboardingState {
  return state;
}
