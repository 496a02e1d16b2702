/*
 * Tests the introduction in two parts. The first renders the whole screen and checks its page
 * texts, its two buttons and what happens when navigation fails, with navigation and tracking
 * replaced by spies. The second renders the dots alone at chosen page positions and compares their
 * opacities, so no scrolling has to be simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Image, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import {
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  ONBOARDING_INTRODUCTION_SCREEN,
  ONBOARDING_NAME_SCREEN,
} from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics/Analytics';
import strings from '../../strings/strings';
import { SCREEN_WIDTH } from '../../theme/dimensions';
import { TOVIRA_LOGO_TEXT } from '../../theme/images';
import { LOGIN_LINK_IN_INTRO_SCREEN, SIGNUP_BTN_IN_INTRO_SCREEN } from '../../theme/testIds';
import { IntroductionPagination } from './IntroductionCarousel';
import { onboardingIntroItems } from './introductionItems';
import { IntroductionScreen } from './IntroductionScreen';

function showScreen() {
  render(
    <SafeAreaProvider>
      <IntroductionScreen componentId="introduction" />
    </SafeAreaProvider>,
  );
}

describe('introduction screen', () => {
  it('shows each page as one sentence, the word-mark on the first page only', () => {
    showScreen();

    // The full sentences are matched as single texts, so a missing space between the joined pieces
    // of a page would fail here.
    expect(screen.getByText('For a fit and relaxed pregnancy')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Log your symptoms and set up your coach to receive weekly workouts for your pregnancy needs',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Get ready for the new arrival with our digital birth preparation course reimbursed by many insurance companies',
      ),
    ).toBeOnTheScreen();
    // The word-mark has no text or test id to search for, so the images are filtered by their
    // source. A count of one shows that the other pages leave it out.
    const logos = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source === TOVIRA_LOGO_TEXT);
    expect(logos).toHaveLength(1);
  });

  // Each row holds the button's test id, its label, the screen it must push and the action name it
  // must track.
  it.each([
    [SIGNUP_BTN_IN_INTRO_SCREEN, strings.GET_STARTED, ONBOARDING_NAME_SCREEN, 'Register Button'],
    [LOGIN_LINK_IN_INTRO_SCREEN, strings.OR_LOG_IN, ONBOARDING_EMAIL_LOGIN_SCREEN, 'Login Link'],
  ])('%s pushes its step onto the stack and tracks the tap', (testId, label, target, action) => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const track = jest.spyOn(Analytics, 'trackAction').mockResolvedValue(undefined);
    showScreen();

    const button = screen.getByTestId(testId);
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);

    // The first argument is the component id given to the screen, which shows that the push goes
    // to the stack the screen is in.
    expect(push).toHaveBeenCalledWith('introduction', {
      component: { name: target, options: { topBar: { visible: false, drawBehind: true } } },
    });
    expect(track).toHaveBeenCalledWith(ONBOARDING_INTRODUCTION_SCREEN, action);
  });

  it('reports a rejected push instead of failing the tap', async () => {
    jest.spyOn(Navigation, 'push').mockRejectedValue('no such stack');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showScreen();

    fireEvent.press(screen.getByTestId(SIGNUP_BTN_IN_INTRO_SCREEN));
    // The push rejects asynchronously, after the press has returned. Waiting for one resolved
    // promise lets the rejection handler run before the log is checked.
    await Promise.resolve();

    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`could not push ${ONBOARDING_NAME_SCREEN}`),
    );
  });
});

describe('introduction dots', () => {
  function dotOpacities(pagePosition: number): number[] {
    // The position is turned into pixels and divided back, as the carousel does it: 1.5 becomes
    // one and a half screen widths and then 1.5 again.
    const scrollX = new Animated.Value(pagePosition * SCREEN_WIDTH);
    render(
      <IntroductionPagination
        items={onboardingIntroItems}
        scrollPosition={Animated.divide(scrollX, SCREEN_WIDTH)}
      />,
    );
    // The rendered tree's root is the row itself, so its children are the dots in page order, and
    // their flattened styles hold the current opacity as a number.
    const row = screen.toJSON() as ReactTestRendererJSON;
    return (row.children as ReactTestRendererJSON[]).map((dot) =>
      Number(StyleSheet.flatten(dot.props.style as ViewStyle)?.opacity),
    );
  }

  // Halfway between two pages both dots stand at 0.3 + 0.7 * 0.5 = 0.65. The dot further away
  // stays at 0.3, which covers the clamp.
  it.each([
    [0, [1, 0.3, 0.3]],
    [0.5, [0.65, 0.65, 0.3]],
    [1.5, [0.3, 0.65, 0.65]],
    [2, [0.3, 0.3, 1]],
  ])('at page position %s the dots show %j', (position, opacities) => {
    // Rounding to two decimals keeps floating-point noise from the interpolation out of the exact
    // comparison.
    const rounded = dotOpacities(position).map((opacity) => Math.round(opacity * 100) / 100);
    expect(rounded).toEqual(opacities);
  });
});
