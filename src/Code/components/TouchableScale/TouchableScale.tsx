/*
 * Wraps the children in an Animated.View and animates its scale and opacity between two poses as a
 * press starts and ends. Both animated values last as long as the mounted component, so a release
 * continues from wherever the press got to. The caller's own press handlers still run, after the
 * animation has been started.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Animated,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';

export type TouchableScaleProps = Omit<TouchableWithoutFeedbackProps, 'style'> & {
  /** Goes to the animated content view, which holds the children. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type Pose = { scale: number; opacity: number; duration: number };

const PRESSED: Pose = { scale: 0.96, opacity: 0.8, duration: 120 };
const RELEASED: Pose = { scale: 1, opacity: 1, duration: 220 };

/** A touchable whose content shrinks and fades while a finger is down. */
export function TouchableScale({
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: TouchableScaleProps) {
  // The initializer function creates the value on the first render only; a new value on each
  // render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(RELEASED.scale));
  const [opacity] = useState(() => new Animated.Value(RELEASED.opacity));

  const moveTo = (pose: Pose) => {
    // Starting a timing stops one already running on the same value, so a tap released after 60 of
    // the 120 ms turns back from a half-shrunk pose without jumping.
    Animated.parallel([
      Animated.timing(scale, {
        toValue: pose.scale,
        duration: pose.duration,
        useNativeDriver: true,
      }),
      Animated.timing(opacity, {
        toValue: pose.opacity,
        duration: pose.duration,
        useNativeDriver: true,
      }),
    ]).start();
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    moveTo(PRESSED);
    onPressIn?.(event);
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    moveTo(RELEASED);
    onPressOut?.(event);
  };

  // Opacity and transform come after the caller's style in the array, so they override the same
  // keys there.
  return (
    <TouchableWithoutFeedback {...rest} onPressIn={handlePressIn} onPressOut={handlePressOut}>
      <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
    </TouchableWithoutFeedback>
  );
}
