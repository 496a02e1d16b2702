/*
 * Renders the input field with varying props and checks what the user sees: error text, line
 * colour, counter and password eye. A helper supplies the required props and returns the change
 * mock, which only records; the `value` stays what the test passed in. The tables pin how
 * validity, touch and counter combine, and the remaining tests cover the eye's toggling and the
 * typing events.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '../../../test/flatStyle';
import { Analytics } from '../../services/analytics/Analytics';
import {
  ERROR_COLOR,
  PRIMARY_TEXT_COLOR,
  TEXT_INPUT_BOTTOM_BORDER_COLOR,
} from '../../theme/colors';
import { INVISIBLE_PASSWORD_ICON, VISIBLE_PASSWORD_ICON } from '../../theme/images';
import { InputField, type InputFieldProps } from './InputField';
import { Icon, InputContainer } from './InputFieldStyles';

/**
 * The given props are spread last, so a test can replace any default, the empty `value` included.
 */
function renderField(props: Partial<InputFieldProps> = {}) {
  const onChange = jest.fn();
  render(
    <InputField value="" onChange={onChange} errorMessage="Bad name" testID="field" {...props} />,
  );
  return onChange;
}

function lineColor() {
  const line = screen.UNSAFE_getByType(InputContainer);
  return flatStyle(line).borderBottomColor;
}

afterEach(() => jest.restoreAllMocks());

describe('InputField error row, line and counter', () => {
  const normal = TEXT_INPUT_BOTTOM_BORDER_COLOR;
  // The last two columns are whether the error text shows and the line's colour. The text needs an
  // invalid field that was touched or has a counter; the line turns red-flagged only after a
  // touch. So an untouched invalid field at 12 of 30 shows the text over a normal line.
  it.each([
    ['valid', { valid: true, touched: true }, false, normal],
    ['invalid, not touched', { valid: false }, false, normal],
    ['invalid, touched', { valid: false, touched: true }, true, ERROR_COLOR],
    ['invalid with a counter, not touched', { valid: false, characterLength: 12 }, true, normal],
    [
      'invalid with a counter, touched',
      { valid: false, touched: true, characterLength: 12 },
      true,
      ERROR_COLOR,
    ],
  ])('%s', (_case, props, showsError, line) => {
    // Each row gets a maximum of 30, yet the rows without a `characterLength` must act as if there
    // were no counter.
    renderField({ maximumCharacterLength: 30, ...props });
    expect(screen.queryByText('Bad name') !== null).toBe(showsError);
    expect(lineColor()).toBe(line);
  });

  // The counter's colour follows `valid`, not the numbers: 12 of 30 is within the limit and still
  // takes the error colour when the field is invalid.
  it.each([
    [true, PRIMARY_TEXT_COLOR],
    [false, ERROR_COLOR],
  ])('counts 12/30 in the colour of validity %s', (valid, color) => {
    renderField({ valid, characterLength: 12, maximumCharacterLength: 30 });
    const counter = screen.getByText('12/30');
    expect(flatStyle(counter).color).toBe(color);
  });

  // A zero length, a zero maximum or a missing maximum each switch the counter off. The error text
  // then goes too, because the field is untouched.
  it.each([
    [0, 30],
    [12, 0],
    [12, undefined],
  ])('shows no counter for %s of %s', (characterLength, maximumCharacterLength) => {
    renderField({ valid: false, characterLength, maximumCharacterLength });
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByText('Bad name')).toBeNull();
  });
});

describe('InputField password eye', () => {
  it('starts hidden and flips with each tap, reporting each tap', () => {
    const trackAction = jest.spyOn(Analytics, 'trackAction').mockResolvedValue(undefined);
    renderField({ secureTextEntry: true });
    // Looked up again at each use, so the checks after a tap read the current props.
    const input = () => screen.getByTestId('field');
    const picture = () => screen.UNSAFE_getByType(Icon).props.source as unknown;
    expect(input().props.secureTextEntry).toBe(true);
    // The picture stands for what a tap will do: the "visible" icon shows while the text is
    // hidden.
    expect(picture()).toBe(VISIBLE_PASSWORD_ICON);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(picture()).toBe(INVISIBLE_PASSWORD_ICON);
    // The tap that reveals the password reports `true`; the second tap is checked only by the call
    // count.
    expect(trackAction).toHaveBeenLastCalledWith(
      '(Any) Password Input',
      'Show/Hide Password',
      true,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(trackAction).toHaveBeenCalledTimes(2);
  });

  it('has no eye and never hides the text of an ordinary field', () => {
    renderField();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });
});

describe('InputField typing', () => {
  it('reports the whole new text, and the return key only dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onChange = renderField({ value: 'Ann' });
    fireEvent.changeText(screen.getByTestId('field'), 'Anna');
    expect(onChange).toHaveBeenCalledWith('Anna');
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The one call is the typing above; the return key must add none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
