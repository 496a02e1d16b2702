import type { ScreenComponent } from '../../app/screens';
import {
  FORGOT_PASSWORD_SUCCESS,
  FORGOTTEN_PASSWORD,
  ONBOARDING_EMAIL_REGISTER_SCREEN,
  ONBOARDING_NAME_SCREEN,
  RESET_PASSWORD,
  type ScreenId,
} from '../../app/screenIds';
import { EmailRegisterScreen } from './EmailRegisterScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ForgotPasswordSuccessScreen } from './ForgotPasswordSuccessScreen';
import { NameScreen } from './NameScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/** The sign-up and password-reset screens. */
export const onboardingScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [ONBOARDING_NAME_SCREEN]: NameScreen,
  [ONBOARDING_EMAIL_REGISTER_SCREEN]: EmailRegisterScreen,
  [FORGOTTEN_PASSWORD]: ForgotPasswordScreen,
  [FORGOT_PASSWORD_SUCCESS]: ForgotPasswordSuccessScreen,
  [RESET_PASSWORD]: ResetPasswordScreen,
};
