/*
 * Draws a chip whose colours and accessibility state both follow `selected`. It keeps no state of
 * its own, so the parent has to change `selected` in response to `onPress`, or the chip looks the
 * same after a tap.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { getColorTheme } from '../../theme/colors';
import { Headline5Text } from '../../theme/fonts';

export type ChipButtonProps = {
  iconLeft?: ReactElement;
  label: string;
  onPress: () => void;
  selected: boolean;
  testID?: string;
};

/**
 * Read once when the module loads, not on each draw.
 */
const theme = getColorTheme();

/** A pill-shaped filter chip. */
export function ChipButton({ iconLeft, label, onPress, selected, testID }: ChipButtonProps) {
  return (
    <TouchableScale
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View
        style={[styles.chip, { backgroundColor: selected ? theme.primaryLight : theme.divider }]}
      >
        {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : null}
        <Headline5Text style={{ color: selected ? theme.text : theme.text2 }}>
          {label}
        </Headline5Text>
      </View>
    </TouchableScale>
  );
}

/**
 * The radius is half the height, which makes the ends round; the equal minimum width keeps a very
 * short label from narrowing the chip below a circle.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    minWidth: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
});
