/*
 * Three legal pages share one web page component and differ in the title and address they pass to
 * it. Each calls onCloseWebView with its own componentId while rendering and hands the result over
 * as the press handler, so a press closes the modal that shows this page. The address is likewise
 * read through a function call at each render, not fixed at import.
 */
import React from 'react';
import { WebPageScreen } from '../../components/WebPage/WebPageScreen';
import { dataProtection, toviraAdvice, tos } from '../../services/api/apiClient';
import strings from '../../strings/strings';
import { onCloseWebView } from './onboardingNavigation';

export type OnboardingWebViewScreenProps = { componentId: string };

// The legal pages the sign-up links to, each as a modal with a close icon.

export function OnboardingDataProtectionScreen({ componentId }: OnboardingWebViewScreenProps) {
  return (
    <WebPageScreen
      isModalWindow
      title={strings.DATA_PROTECTION_TITLE}
      uri={dataProtection()}
      onBackButtonPressed={onCloseWebView(componentId)}
    />
  );
}

export function OnboardingTermsAndConditionsScreen({ componentId }: OnboardingWebViewScreenProps) {
  return (
    <WebPageScreen
      isModalWindow
      title={strings.TERMS_AND_CONDITIONS}
      uri={tos()}
      onBackButtonPressed={onCloseWebView(componentId)}
    />
  );
}

export function OnboardingToviraAdviceScreen({ componentId }: OnboardingWebViewScreenProps) {
  return (
    <WebPageScreen
      isModalWindow
      title={strings.TOVIRA_ADVICE}
      uri={toviraAdvice()}
      onBackButtonPressed={onCloseWebView(componentId)}
    />
  );
}
