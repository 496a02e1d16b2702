import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from '../../platform/safeArea';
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

/** The full-width bar at the foot of the older symptom screens, down through the safe area. */
export function BottomButton({
  text = strings.ONBOARDING_NEXT,
  onPress,
  disabled = false,
  style,
  testID,
}: BottomButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <>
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
      {/* Down to the screen's edge; the strip keeps the green while the bar is greyed out. */}
      <View style={{ height: insets.bottom, backgroundColor: ONBOARDING_GREEN_COLOR }} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 65 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontSize: 24, fontFamily: MEDIUM_FONT, textAlign: 'center' },
});
