import { startOnboardingAtScreen, OnboardingScreenComponentId } from '../../app/navigationRoots';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { getUserInfo } from '../../services/storage';
import { showResetPasswordModal, showResetPasswordScreen } from './onboardingNavigation';
import { waitForNewRoot } from './resetUserPassword';

/**
 * Shows the reset screen of a reset link. A signed-in user gets it over her tabs and stays
 * signed in until the new password is set; anyone else gets it on a fresh introduction, and the
 * stored record of an unfinished sign-up stays. Nothing is wiped on the link's arrival.
 */
export function openResetPassword(token: string): AppThunk<Promise<void>> {
  return async () => {
    const userInfo = await getUserInfo();
    if (userInfo?.user.onboardingDone === true) {
      showResetPasswordModal(token);
      return;
    }
    startOnboardingAtScreen(ONBOARDING_INTRODUCTION_SCREEN);
    await waitForNewRoot();
    showResetPasswordScreen(OnboardingScreenComponentId.Introduction, token);
  };
}
