import type { ComponentType } from 'react';
import { ErrorScreen } from '../components/ErrorScreen/ErrorScreen';
import { OnboardingNotificationsScreen } from '../screens/onboarding/OnboardingNotificationsScreen';
import { ERROR_SCREEN, ONBOARDING_NOTIFICATIONS, type ScreenId } from './screenIds';

/** A screen component; it receives its component id and whatever its opener passes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenComponent = ComponentType<any>;

/**
 * The component of every screen that exists, by screen id. Each feature adds its screens here;
 * `registerScreens` registers them in the order of `registeredScreenIds`, whatever the order of
 * the entries below. `DISCOVER_VIDEO_SCREEN` and `BPC_VIDEO_DETAIL_SCREEN` take the same video
 * screen.
 */
export const screenComponents: Partial<Record<ScreenId, ScreenComponent>> = {
  [ONBOARDING_NOTIFICATIONS]: OnboardingNotificationsScreen,
  [ERROR_SCREEN]: ErrorScreen,
};
