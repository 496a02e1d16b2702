/*
 * Draws an optional icon, a label and, while `isBusy` is set, a spinner in one touchable row. The
 * caller owns the busy state: it must set it when the work starts and clear it when the work ends,
 * since the button takes no tap in between.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { getColorTheme } from '../../theme/colors';
import { Button2Text } from '../../theme/fonts';

const theme = getColorTheme();

export { FilterIcon } from './workoutIcons';

export type FilterButtonProps = {
  iconLeft?: ReactElement;
  label: string;
  onPress: () => void;
  /**
   * Also names the spinner: `filter` gives `filter-busy`, and without an id the spinner has none.
   */
  testID?: string;
  /** Something the button started still runs: it takes no tap and shows a spinner. */
  isBusy?: boolean;
};

/** The text button that opens a filter screen. */
export function FilterButton({
  iconLeft,
  label,
  onPress,
  testID,
  isBusy = false,
}: FilterButtonProps) {
  return (
    <TouchableScale
      onPress={onPress}
      disabled={isBusy}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
    >
      <View style={styles.row}>
        {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : null}
        <Button2Text>{label}</Button2Text>
        {isBusy ? (
          <ActivityIndicator
            size="small"
            color={theme.text}
            style={styles.spinner}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : null}
      </View>
    </TouchableScale>
  );
}

/**
 * `alignSelf` keeps the row as wide as its content instead of stretching it across the parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { marginRight: 8 },
  spinner: { marginLeft: 8 },
});
