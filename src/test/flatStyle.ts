import {
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type FlatStyle = ViewStyle & TextStyle & ImageStyle;

/** The style an element ends up with, its style lists and layers merged. */
export function flatStyle(element: ReactTestInstance): FlatStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<FlatStyle>) ?? {};
}
