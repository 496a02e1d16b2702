import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  FORGOT_PASSWORD_SUCCESS,
  FORGOTTEN_PASSWORD,
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_EMAIL_REGISTER_SCREEN,
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_NAME_SCREEN,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_SYMPTOMS_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
  RESET_PASSWORD,
  type ScreenId,
} from '../../shared/screenIds';
import { DueDateScreen } from './DueDateScreen';
import { EmailRegisterScreen } from './EmailRegisterScreen';
import { FitnessLevelScreen } from './FitnessLevelScreen';
import { FoodPreferenceScreen } from './FoodPreferenceScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ForgotPasswordSuccessScreen } from './ForgotPasswordSuccessScreen';
import { NameScreen } from './NameScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SummaryScreen } from './SummaryScreen';
import { SymptomsScreen } from './SymptomsScreen';
import { WorkoutGoalScreen } from './WorkoutGoalScreen';

/** The sign-up, profile steps and password-reset screens. */
export const onboardingScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [ONBOARDING_NAME_SCREEN]: NameScreen,
  [ONBOARDING_EMAIL_REGISTER_SCREEN]: EmailRegisterScreen,
  [FORGOTTEN_PASSWORD]: ForgotPasswordScreen,
  [FORGOT_PASSWORD_SUCCESS]: ForgotPasswordSuccessScreen,
  [RESET_PASSWORD]: ResetPasswordScreen,
  [ONBOARDING_DUE_DATE_SCREEN]: DueDateScreen,
  [ONBOARDING_FITNESS_LEVEL_SCREEN]: FitnessLevelScreen,
  [ONBOARDING_WORKOUT_GOAL]: WorkoutGoalScreen,
  [ONBOARDING_FOOD_PREFERENCE_SCREEN]: FoodPreferenceScreen,
  [ONBOARDING_SYMPTOMS_SCREEN]: SymptomsScreen,
  [ONBOARDING_SUMMARY_SCREEN]: SummaryScreen,
};
