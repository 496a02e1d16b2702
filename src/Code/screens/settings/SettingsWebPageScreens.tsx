import React from 'react';
import { WebViewScreen } from '../../components/WebPage/WebViewScreen';
import * as webLinks from '../../services/api/apiClient';
import strings from '../../strings/strings';

export type SettingsWebPageProps = {
  componentId: string;
  onBack?: (componentId: string) => void;
};

// The app's own pages the settings list, each in the modal frame with a close icon; the address
// is asked for on each draw, so it follows the interface language.
function webPageScreen(title: () => string, address: () => string) {
  return function SettingsWebPage({ componentId, onBack }: SettingsWebPageProps) {
    return (
      <WebViewScreen title={title()} webViewUri={address()} onBack={() => onBack?.(componentId)} />
    );
  };
}

export const ContactScreen = webPageScreen(() => strings.CONTACT, webLinks.contact);
export const DataProtectionScreen = webPageScreen(
  () => strings.DATA_PROTECTION,
  webLinks.dataProtection,
);
export const FaqScreen = webPageScreen(() => strings.FAQ, webLinks.faq);
export const ImprintScreen = webPageScreen(() => strings.IMPRINT, webLinks.imprint);
export const TeamScreen = webPageScreen(() => strings.TEAM, webLinks.team);
export const TermsOfServiceScreen = webPageScreen(() => strings.TERMS_OF_SERVICE, webLinks.tos);
