// Moves within the onboarding stack: the next steps pushed from the introduction, and the legal
// pages shown as modals from the sign-up screen.
import { Platform } from 'react-native';
import { dismissModalWindow } from '../../app/navigationHelpers';
import { HiddenNavigationBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import {
  FORGOTTEN_PASSWORD,
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  ONBOARDING_NAME_SCREEN,
} from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';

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
