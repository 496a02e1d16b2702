import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import strings from '../../strings/strings';
import { ERROR_COLOR } from '../../theme/colors';
import { LIGHT_FONT } from '../../theme/fonts';
import { TertiaryCtaButton } from '../CtaButton/CtaButton';

export type LoadFailedNoticeProps = {
  message: string;
  onRetry: () => void;
  /** Turns the retry into a spinner while the new load runs. */
  isRetrying?: boolean;
  testID: string;
  retryTestID: string;
  style?: StyleProp<ViewStyle>;
};

/** Says that a list could not be loaded, with the retry that loads it again. */
export function LoadFailedNotice({
  message,
  onRetry,
  isRetrying,
  testID,
  retryTestID,
  style,
}: LoadFailedNoticeProps) {
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <TertiaryCtaButton
        label={strings.ERROR_SCREEN_RETRY}
        onPress={onRetry}
        showActivity={isRetrying}
        testID={retryTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center' },
  message: {
    fontFamily: LIGHT_FONT,
    fontSize: 14,
    color: ERROR_COLOR,
    textAlign: 'center',
    marginBottom: 8,
  },
});
