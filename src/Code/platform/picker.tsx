// The system's single-choice picker: a wheel on iOS, a drop-down on Android.
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { PickerComponent, PickerProps } from './pickerTypes';

export type * from './pickerTypes';

function SystemPicker({
  items,
  selectedValue,
  onValueChange,
  itemFontSize,
  testID,
  style,
}: PickerProps) {
  return (
    <Picker<number>
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(Number(value))}
      itemStyle={itemFontSize === undefined ? undefined : { fontSize: itemFontSize }}
      testID={testID}
      style={style}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

export const SelectPicker: PickerComponent = SystemPicker;
