/*
 * Confirms that the reset link was sent, shown as a modal with a title, a text and a back button.
 * It takes no props and keeps no state, so the address is not known here. Viewing it and leaving
 * it are both reported to analytics.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { trackButtonUsage, trackScreenViewed } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { SCREEN_HEIGHT } from '../../theme/dimensions';
import { BodyText2Text } from '../../theme/fonts';
import { PASSWORD_RESET_CONFIRMATION_MODAL_BACKGROUND_IMAGE } from '../../theme/images';
import { OnboardingTitleText } from '../../theme/styledParts';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';
import { closeSuccessModal } from './onboardingNavigation';

/** The link is on its way; closing this uncovers the forgotten-password screen as it was. */
export function ForgotPasswordSuccessScreen() {
  // The empty dependency list reports the view once per mount, whatever redraws follow.
  useEffect(() => {
    trackScreenViewed(
      AmplitudeEventType.PasswordForgottenSuccessScreenViewed,
      OriginScreenType.PasswordReset,
    );
  }, []);

  const onBack = async () => {
    // The modal is closed first, and the click is reported after the closing promise has resolved,
    // so tracking does not hold up the closing.
    await closeSuccessModal();
    trackButtonUsage(
      OriginScreenType.PasswordForgetSuccess,
      AmplitudeEventType.PasswordForgottenSuccessScreenButtonClicked,
      ButtonOrLinkType.Back,
    );
  };

  // The title starts a seventh of the screen height down, at 116 on a screen 812 high. The
  // navigation bar is positioned absolutely, so it takes no room from that layout, and it comes
  // last so that it lies on top. Its handler drops the promise with void, because onBack is
  // asynchronous.
  return (
    <OnboardingBackgroundImageView imageSource={PASSWORD_RESET_CONFIRMATION_MODAL_BACKGROUND_IMAGE}>
      <View style={{ marginTop: SCREEN_HEIGHT / 7, alignItems: 'center', paddingHorizontal: 16 }}>
        <OnboardingTitleText accessibilityRole="header">
          {strings.SEND_RESET_LINK_SUCCESS_TITLE}
        </OnboardingTitleText>
        <BodyText2Text style={{ textAlign: 'center', marginTop: 8 }}>
          {strings.SEND_RESET_LINK_SUCCESS_SUB_TITLE}
        </BodyText2Text>
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <NavigationBar transparent onBack={() => void onBack()} />
      </View>
    </OnboardingBackgroundImageView>
  );
}

ForgotPasswordSuccessScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
