import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import strings from '../../strings/strings';
import { MEDIUM_FONT } from '../../theme/fonts';
import { DISABLED_BUTTON_COLOR, ONBOARDING_GREEN_COLOR } from '../../theme/namedColors';

export type BottomButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-width bar at the foot of the older symptom screens. */
export function BottomButton({
  text = strings.ONBOARDING_NEXT,
  onPress,
  disabled = false,
  style,
  testID,
}: BottomButtonProps) {
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: disabled ? DISABLED_BUTTON_COLOR : ONBOARDING_GREEN_COLOR },
        style,
      ]}
    >
      <TouchableOpacity
        style={styles.touch}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID={testID}
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 65 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontSize: 24, fontFamily: MEDIUM_FONT, textAlign: 'center' },
});
