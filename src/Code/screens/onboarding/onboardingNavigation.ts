// Moves within the onboarding stack: the next steps pushed from the introduction, and the legal
// pages shown as modals from the sign-up screen.
import { Platform } from 'react-native';
import { dismissAllModalWindows, dismissModalWindow } from '../../app/navigationHelpers';
import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  FORGOT_PASSWORD_SUCCESS,
  FORGOTTEN_PASSWORD,
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  ONBOARDING_EMAIL_REGISTER_SCREEN,
  ONBOARDING_NAME_SCREEN,
  RESET_PASSWORD,
} from '../../shared/screenIds';
import { Navigation, type Options } from '../../platform/navigation';
import { captureSentryMessage } from '../../services/errorReporting';

function pushOntoStack(componentId: string, screenId: string): void {
  runNavigationCommand(`could not push ${screenId}`, () =>
    Navigation.push(componentId, { component: { name: screenId, options: HiddenNavigationBar } }),
  );
}

/** The name step, first step of the sign-up. */
export function showNameScreen(componentId: string): void {
  pushOntoStack(componentId, ONBOARDING_NAME_SCREEN);
}

export function showEmailLoginScreen(componentId: string): void {
  pushOntoStack(componentId, ONBOARDING_EMAIL_LOGIN_SCREEN);
}

export function showForgotPasswordScreen(componentId: string): void {
  pushOntoStack(componentId, FORGOTTEN_PASSWORD);
}

export function onLoginBackButtonPressed(componentId: string): void {
  runNavigationCommand('could not leave the login screen', () => Navigation.pop(componentId));
}

/** The next step after the name: the account itself. */
export function showEmailSignUpScreen(componentId: string): void {
  pushOntoStack(componentId, ONBOARDING_EMAIL_REGISTER_SCREEN);
}

/**
 * The onboarding step at which a new account goes on. The navigation layer reports a step this
 * build does not have yet and moves nothing.
 */
export function showOnboardingStep(componentId: string, screenId: string): void {
  pushOntoStack(componentId, screenId);
}

/** The name step's back button: closes the settings modal, or goes back to the introduction. */
export function onBackButtonPressed(componentId: string, isEditMode = false): void {
  leaveStep(componentId, isEditMode, 'could not leave the name step');
}

export function onEmailRegisterBackButtonPressed(componentId: string): void {
  runNavigationCommand('could not leave the sign-up screen', () => Navigation.pop(componentId));
}

export function onForgotPasswordBackButtonPressed(componentId: string): void {
  Navigation.pop(componentId).catch(() => {
    captureSentryMessage('could not leave the forgotten-password screen');
  });
}

/** The confirmation that a reset link is on its way, over the whole screen. */
export function showForgotPasswordSuccessModal(): void {
  runNavigationCommand(`could not show ${FORGOT_PASSWORD_SUCCESS}`, () =>
    Navigation.showModal({
      stack: {
        children: [{ component: { name: FORGOT_PASSWORD_SUCCESS, options: HiddenNavigationBar } }],
        options: {
          ...HiddenNavigationBar,
          modalPresentationStyle: (Platform.OS === 'ios'
            ? 'fullScreen'
            : 'overCurrentContext') as Options['modalPresentationStyle'],
        },
      },
    }),
  );
}

/** Closes every modal; resolves when done. */
export async function closeSuccessModal(): Promise<void> {
  await dismissAllModalWindows();
}

/** Pushes the reset screen onto `componentId`, which is also the stack it then works on. */
export function showResetPasswordScreen(componentId: string, token: string): void {
  runNavigationCommand(`could not push ${RESET_PASSWORD}`, () =>
    Navigation.push(componentId, {
      component: {
        name: RESET_PASSWORD,
        passProps: { componentId, token },
        options: HiddenNavigationBar,
      },
    }),
  );
}

/** The reset screen over the main tabs of a signed-in user, who stays signed in until it works. */
export function showResetPasswordModal(token: string): void {
  runNavigationCommand(`could not show ${RESET_PASSWORD}`, () =>
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: RESET_PASSWORD,
              passProps: { token, isModalWindow: true },
              options: HiddenNavigationBar,
            },
          },
        ],
        options: HiddenNavigationBar,
      },
    }),
  );
}

/** Shows one of the legal pages as a modal; Android shows it without the animation. */
export function showCustomWebViewScreen(screenId: string): void {
  runNavigationCommand(`could not show ${screenId}`, () =>
    Navigation.showModal({
      stack: {
        children: [{ component: { name: screenId, options: HiddenNavigationBar } }],
        options: {
          ...HiddenNavigationBar,
          animations: { showModal: { enabled: Platform.OS === 'ios' } },
        },
      },
    }),
  );
}

/** What closes the modal that holds `componentId`. */
export function onCloseWebView(componentId: string): () => void {
  return () => {
    void dismissModalWindow(componentId);
  };
}

function leaveStep(componentId: string, isEditMode: boolean, label: string): void {
  if (isEditMode) {
    void dismissModalWindow(componentId);
    return;
  }
  runNavigationCommand(label, () => Navigation.pop(componentId));
}

/** Edit mode closes the settings modal without saving; the onboarding goes one step back. */
export function onDueDateBackButtonPressed(componentId: string, isEditMode = false): void {
  leaveStep(componentId, isEditMode, 'could not leave the due-date step');
}

export function onFitnesslevelBackButtonPressed(componentId: string, isEditMode = false): void {
  leaveStep(componentId, isEditMode, 'could not leave the fitness-level step');
}

export function onFoodPreferenceBackButtonPressed(componentId: string): void {
  leaveStep(componentId, false, 'could not leave the food-preference step');
}

export function onWorkoutGoalBackButtonPressed(componentId: string): void {
  leaveStep(componentId, false, 'could not leave the workout-goal step');
}
