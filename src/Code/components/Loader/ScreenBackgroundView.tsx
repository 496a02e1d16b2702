import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';
import { Color } from '../../theme/colors';
import { styled } from '../../theme/styled';

/** The plain white page of the content screens. */
export const ScreenBackgroundView = styled(
  View,
  { flex: 1, backgroundColor: Color.WHITE },
  'ScreenBackgroundView',
);

/** The small spinner a content screen shows under its bar while its item loads. */
export const ScreenActivityIndicator = styled(
  ActivityIndicator,
  { flex: 1, backgroundColor: Color.WHITE, paddingBottom: 80 },
  'ScreenActivityIndicator',
);

/** The content fade-in of a screen whose item has arrived; the caller starts it. */
export function animatedTimingForScreenOpacityIn(
  value: Animated.Value,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    duration: 300,
    easing: (progress) => Easing.ease(progress),
    useNativeDriver: true,
  });
}

/** The opacity of a screen's content that fades in once, when it first draws. */
export function useScreenFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    animatedTimingForScreenOpacityIn(opacity).start();
  }, [opacity]);
  return opacity;
}
