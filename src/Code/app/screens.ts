import type { ScreenComponent } from '../platform/navigationTypes';
import { ErrorScreen } from '../components/ErrorScreen/ErrorScreen';
import { contentScreens } from '../screens/content/contentScreens';
import { courseScreens } from '../screens/course/courseScreens';
import { feedScreens } from '../screens/feed/feedScreens';
import { healthScreens } from '../screens/health/healthScreens';
import { nutritionScreens } from '../screens/nutrition/nutritionScreens';
import { symptomsHistoryScreens } from '../screens/health/symptomsHistory/symptomsHistoryScreens';
import { EmailLoginScreen } from '../screens/onboarding/EmailLoginScreen';
import { IntroductionScreen } from '../screens/onboarding/IntroductionScreen';
import { OnboardingNotificationsScreen } from '../screens/onboarding/OnboardingNotificationsScreen';
import { onboardingScreens } from '../screens/onboarding/onboardingScreens';
import {
  OnboardingDataProtectionScreen,
  OnboardingTermsAndConditionsScreen,
  OnboardingToviraAdviceScreen,
} from '../screens/onboarding/OnboardingWebViewScreens';
import { settingsScreens } from '../screens/settings/settingsScreens';
import { workoutsScreens } from '../screens/workouts/workoutsScreens';
import {
  ERROR_SCREEN,
  ONBOARDING_DATA_PROTECTION_SCREEN,
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  ONBOARDING_INTRODUCTION_SCREEN,
  ONBOARDING_NOTIFICATIONS,
  ONBOARDING_TERMS_AND_CONDITIONS_SCREEN,
  ONBOARDING_TOVIRA_ADVICE_SCREEN,
  type ScreenId,
} from '../shared/screenIds';

export type { ScreenComponent } from '../platform/navigationTypes';

/**
 * The component of every screen that exists, by screen id. Each feature adds its screens here;
 * `registerScreens` registers them in the order of `registeredScreenIds`, whatever the order of
 * the entries below. `DISCOVER_VIDEO_SCREEN` and `BPC_VIDEO_DETAIL_SCREEN` take the same video
 * screen.
 */
export const screenComponents: Partial<Record<ScreenId, ScreenComponent>> = {
  [ONBOARDING_INTRODUCTION_SCREEN]: IntroductionScreen,
  [ONBOARDING_TOVIRA_ADVICE_SCREEN]: OnboardingToviraAdviceScreen,
  [ONBOARDING_DATA_PROTECTION_SCREEN]: OnboardingDataProtectionScreen,
  [ONBOARDING_TERMS_AND_CONDITIONS_SCREEN]: OnboardingTermsAndConditionsScreen,
  [ONBOARDING_EMAIL_LOGIN_SCREEN]: EmailLoginScreen,
  [ONBOARDING_NOTIFICATIONS]: OnboardingNotificationsScreen,
  [ERROR_SCREEN]: ErrorScreen,
  ...healthScreens,
  ...onboardingScreens,
  ...symptomsHistoryScreens,
  ...workoutsScreens,
  ...contentScreens,
  ...settingsScreens,
  ...courseScreens,
  ...nutritionScreens,
  ...feedScreens,
};
