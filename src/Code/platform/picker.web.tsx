// The browser preview's picker: a select.
import { createElement } from 'react';
import type { PickerComponent, PickerProps } from './pickerTypes';

export type * from './pickerTypes';

function Select({ items, selectedValue, onValueChange, itemFontSize, testID }: PickerProps) {
  return createElement(
    'select',
    {
      value: String(selectedValue),
      'data-testid': testID,
      style: { fontSize: itemFontSize ?? 16, padding: 8, width: '100%' },
      onChange: (event: { target: { value: string } }) => onValueChange(Number(event.target.value)),
    },
    items.map((item) =>
      createElement('option', { key: item.value, value: String(item.value) }, item.label),
    ),
  );
}

export const SelectPicker: PickerComponent = Select;
