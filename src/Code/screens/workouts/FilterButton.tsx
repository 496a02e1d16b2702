import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { Button2Text } from '../../theme/fonts';

export { FilterIcon } from './workoutIcons';

export type FilterButtonProps = {
  iconLeft?: ReactElement;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** The text button that opens a filter screen. */
export function FilterButton({ iconLeft, label, onPress, testID }: FilterButtonProps) {
  return (
    <TouchableScale onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : null}
        <Button2Text>{label}</Button2Text>
      </View>
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { marginRight: 8 },
});
