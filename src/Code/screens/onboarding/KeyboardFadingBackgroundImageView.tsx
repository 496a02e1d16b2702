/*
 * Draws a window-sized view whose picture fades with the keyboard, with the children laid over it
 * at full opacity. The keyboard listeners start an animation on one shared opacity value, and the
 * picture's wrapper reads that value, so a fade needs no state change or new render. The height
 * limit and the drawing of the picture come from the onboarding background module.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  View,
  type ImageSourcePropType,
  type KeyboardEventName,
} from 'react-native';
import { WHITE_BACKGROUND_COLOR } from '../../theme/namedColors';
import {
  FADE_ANIMATION_DURATION_IN_MILLISECONDS,
  FADE_IN_TO_ANIMATION_VALUE,
  FADE_OUT_TO_ANIMATION_VALUE,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../../theme/dimensions';
import { BackgroundPicture, backgroundImageMaxHeight } from './OnboardingBackgroundImageView';

export type KeyboardFadingBackgroundImageViewProps = {
  imageSource: ImageSourcePropType;
  imageHeightOffset?: number;
  children?: ReactNode;
};

// iOS announces the keyboard before it moves, Android only once it is there.
const keyboardShowEvent: KeyboardEventName =
  Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const keyboardHideEvent: KeyboardEventName =
  Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * The background of the screens with text fields: the picture fades out while the keyboard is
 * up, so that the fields stand out (in dark mode it stays).
 */
export function KeyboardFadingBackgroundImageView({
  imageSource,
  imageHeightOffset = 1,
  children,
}: KeyboardFadingBackgroundImageViewProps) {
  // The initialiser runs once per mounted view and the setter is dropped, so the value stays the
  // same object and the effect below subscribes once.
  const [opacity] = useState(() => new Animated.Value(FADE_IN_TO_ANIMATION_VALUE));

  useEffect(() => {
    const fadeTo = (toValue: number) => {
      // Starting a timing on a value stops the one still running on it, so a keyboard that closes
      // in mid-fade turns the picture back from its current opacity.
      Animated.timing(opacity, {
        toValue,
        duration: FADE_ANIMATION_DURATION_IN_MILLISECONDS,
        easing: (progress) => Easing.linear(progress),
        useNativeDriver: true,
      }).start();
    };
    const shown = Keyboard.addListener(keyboardShowEvent, () =>
      fadeTo(FADE_OUT_TO_ANIMATION_VALUE),
    );
    const hidden = Keyboard.addListener(keyboardHideEvent, () =>
      fadeTo(FADE_IN_TO_ANIMATION_VALUE),
    );
    // Without the removal, a closed screen would go on animating its opacity at each keyboard
    // event.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [opacity]);

  return (
    <View
      style={{
        width: SCREEN_WIDTH,
        height: SCREEN_HEIGHT,
        backgroundColor: WHITE_BACKGROUND_COLOR,
      }}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: SCREEN_WIDTH,
          height: SCREEN_HEIGHT,
          opacity,
        }}
      >
        <BackgroundPicture
          imageSource={imageSource}
          maxHeight={backgroundImageMaxHeight(imageHeightOffset)}
        />
      </Animated.View>
      {children}
    </View>
  );
}
