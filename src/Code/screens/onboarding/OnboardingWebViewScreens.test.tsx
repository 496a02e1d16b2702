/*
 * Tests the three legal pages of the sign-up and the helper that opens such a page. The first test
 * renders a screen, reads its title and the source handed to the web view, then presses the close
 * icon and looks at the resulting navigation call. The second calls the helper directly and
 * compares the layout it asks for. Both spy on Navigation with a resolved value, so no real modal
 * is opened or closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WEB_VIEW_STAND_IN_TEST_ID } from '../../../test/setup/webView';
import { ONBOARDING_TERMS_AND_CONDITIONS_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { webPageUrls } from '../../shared/settings';
import { showCustomWebViewScreen } from './onboardingNavigation';
import {
  OnboardingDataProtectionScreen,
  OnboardingTermsAndConditionsScreen,
  OnboardingToviraAdviceScreen,
} from './OnboardingWebViewScreens';

describe('legal web views of the sign-up', () => {
  // The screens differ just in title and address, so each row pins both and a mix-up between two
  // pages fails the row it belongs to.
  it.each([
    ['privacy policy', OnboardingDataProtectionScreen, 'DATA PROTECTION', webPageUrls.privacy.en],
    ['terms', OnboardingTermsAndConditionsScreen, 'TERMS & CONDITIONS', webPageUrls.terms.en],
    ['safety notes', OnboardingToviraAdviceScreen, "TOVIRA'S ADVICE", webPageUrls.safety.en],
  ])('shows the %s under its title and closes its modal', (_page, Screen, title, address) => {
    const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('closed');
    render(
      <SafeAreaProvider>
        <Screen componentId="legal-page" />
      </SafeAreaProvider>,
    );

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId(WEB_VIEW_STAND_IN_TEST_ID).props.source).toEqual({ uri: address });
    fireEvent.press(screen.getByLabelText('Close'));
    // The id given as a prop must come back as the argument, or the wrong modal would be closed.
    expect(dismiss).toHaveBeenCalledWith('legal-page');
  });

  it('opens a page as a modal stack of that one screen, animated on iOS', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('shown');

    showCustomWebViewScreen(ONBOARDING_TERMS_AND_CONDITIONS_SCREEN);

    expect(showModal).toHaveBeenCalledWith({
      stack: {
        children: [
          {
            component: {
              name: ONBOARDING_TERMS_AND_CONDITIONS_SCREEN,
              options: { topBar: { visible: false, drawBehind: true } },
            },
          },
        ],
        options: {
          topBar: { visible: false, drawBehind: true },
          animations: { showModal: { enabled: true } },
        },
      },
    });
  });
});
