/*
 * Offers sign-up and login below the introduction pages. It holds no state: the pages come from a
 * fixed list, and the carousel does the swiping. Either button starts navigation from this
 * screen's component id and then reports the tap.
 */
import React from 'react';
import { View } from 'react-native';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../../shared/screenIds';
import { PrimaryCtaButton, TertiaryCtaButton } from '../../components/CtaButton';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import strings from '../../strings/strings';
import { BACKGROUND_IMAGE_BACKGROUND_COLOR } from '../../theme/colors';
import { LOGIN_LINK_IN_INTRO_SCREEN, SIGNUP_BTN_IN_INTRO_SCREEN } from '../../theme/testIds';
import { IntroductionCarousel } from './IntroductionCarousel';
import { onboardingIntroItems } from './introductionItems';
import { showEmailLoginScreen, showNameScreen } from './onboardingNavigation';

export type IntroductionScreenProps = { componentId: string };

/** The first screen without an account: three pages about the app, then sign-up or login. */
export function IntroductionScreen({ componentId }: IntroductionScreenProps) {
  // Navigation is started before the tap is tracked, and the tracking promise is not awaited, so
  // analytics cannot delay the next screen.
  const onGetStarted = () => {
    showNameScreen(componentId);
    void Analytics.trackAction(ONBOARDING_INTRODUCTION_SCREEN, 'Register Button');
  };
  const onLogin = () => {
    showEmailLoginScreen(componentId);
    void Analytics.trackAction(ONBOARDING_INTRODUCTION_SCREEN, 'Login Link');
  };
  // The buttons are passed as children, so they sit in the carousel's measured bottom area. Adding
  // one there raises the page texts by itself, without a height to adjust here.
  return (
    <View style={{ flex: 1, backgroundColor: BACKGROUND_IMAGE_BACKGROUND_COLOR }}>
      <IntroductionCarousel items={onboardingIntroItems}>
        <PrimaryCtaButton
          label={strings.GET_STARTED}
          testID={SIGNUP_BTN_IN_INTRO_SCREEN}
          onPress={onGetStarted}
        />
        <TertiaryCtaButton
          label={strings.OR_LOG_IN}
          testID={LOGIN_LINK_IN_INTRO_SCREEN}
          onPress={onLogin}
        />
      </IntroductionCarousel>
    </View>
  );
}

IntroductionScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
