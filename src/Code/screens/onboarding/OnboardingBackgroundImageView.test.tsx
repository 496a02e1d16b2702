/*
 * Checks the height limit of the onboarding pictures and the fade of the keyboard-aware
 * background. The fade test replaces the keyboard and the animation by recorders, fires the
 * captured listeners by hand and compares the opacity targets, so no real keyboard or running time
 * is needed.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Keyboard } from 'react-native';
import { SCREEN_HEIGHT } from '../../theme/dimensions';
import { AUTHENTICATION_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import { KeyboardFadingBackgroundImageView } from './KeyboardFadingBackgroundImageView';
import { backgroundImageMaxHeight } from './OnboardingBackgroundImageView';

describe('onboarding backgrounds', () => {
  // With a bar of 150 the offset of 2.2 is ignored: the limit is the window height minus 150, not
  // a fraction of it.
  it.each([
    ['offset 1, no bottom bar', 1, 0, SCREEN_HEIGHT],
    ['offset 2.2', 2.2, 0, SCREEN_HEIGHT / 2.2],
    ['a bottom bar, which wins over the offset', 2.2, 150, SCREEN_HEIGHT - 150],
  ])('lets the picture cover at most the height for %s', (_case, offset, bottomBar, height) => {
    expect(backgroundImageMaxHeight(offset, bottomBar)).toBeCloseTo(height, 5);
  });

  it('fades the picture out while the keyboard is up and stops listening when closed', () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Keeps each listener under its event name, so the test can play the keyboard, and notes which
    // subscriptions are removed.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, () => listener({} as never));
      return { remove: () => removed.push(event) };
    });
    const targets: number[] = [];
    // Only the target is recorded; start does nothing, so no animation outlives the test.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      targets.push(config.toValue as number);
      return { start: () => undefined } as Animated.CompositeAnimation;
    });

    const { unmount } = render(
      <KeyboardFadingBackgroundImageView imageSource={AUTHENTICATION_SCREEN_BACKGROUND_IMAGE} />,
    );
    // A listener missing under one of these names would be skipped silently, but its target would
    // then be absent from the list compared below.
    listeners.get('keyboardWillShow')?.();
    listeners.get('keyboardWillHide')?.();
    unmount();

    // Jest runs as iOS in light mode.
    expect(targets).toEqual([0, 1]);
    // Sorted because the order of the removals does not matter.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
