/*
 * Checks that a press on the box reaches the caller's handler once, and that the bare drawing
 * falls back to an empty square of 18.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '../../../test/flatStyle';
import { SquareCheckboxEmptyIcon } from '../icons/checkboxIcons';
import { Checkbox, CheckboxView } from './Checkbox';

describe('Checkbox', () => {
  it('toggles through its caller and tells screen readers its state', () => {
    const onToggle = jest.fn();
    render(<Checkbox selected testID="box" onToggle={onToggle} accessibilityLabel="Terms" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Terms', checked: true }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('draws an empty square box 18 x 18 by default', () => {
    render(<CheckboxView />);
    // Host nodes have a string as their type, so the first match is the outermost native view,
    // which carries the size.
    const frame = screen.root.findAll((node) => typeof node.type === 'string')[0]!;
    expect(flatStyle(frame)).toEqual({ width: 18, height: 18 });
    expect(screen.UNSAFE_queryAllByType(SquareCheckboxEmptyIcon)).toHaveLength(1);
  });
});
