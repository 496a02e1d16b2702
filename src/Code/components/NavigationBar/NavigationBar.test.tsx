/*
 * Checks the navigation bar and the section heading through what they render: title padding,
 * capitals, the left button's name and action, and which test ids reach the right buttons.
 * Elements are found by role, spoken name or test id, so the tests also depend on the
 * accessibility props being set.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '../../../test/flatStyle';
import { CloseCrossIcon } from '../icons/navigationIcons';
import { HeadlineView } from './HeadlineView';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';

/**
 * Reads the padding from the flattened style of the title, the bar's only element with the header
 * role.
 */
function titlePadding() {
  return flatStyle(screen.getByRole('header')).paddingHorizontal;
}

describe('NavigationBar', () => {
  // The room kept free grows with the button: 16 with none, 42 for an icon on either side, 104 for
  // a text link.
  it.each<[number, string, Partial<NavigationBarProps>]>([
    [16, 'nothing else', {}],
    [42, 'a back button', { onBack: jest.fn() }],
    [42, 'a right icon', { rightButton: { icon: CloseCrossIcon } }],
    [104, 'a right text button', { rightTextButton: { text: 'Clear' } }],
  ])('pads the title by %i beside %s', (padding, _case, props) => {
    render(<NavigationBar title="Settings" {...props} />);
    expect(titlePadding()).toBe(padding);
  });

  it('shows the title in capitals', () => {
    render(<NavigationBar title="Your week" titleTestID="title" />);
    expect(screen.getByTestId('title').props.children).toBe('YOUR WEEK');
  });

  // The flag changes only the icon and the spoken name; the same onBack runs either way.
  it.each([
    [false, 'Back'],
    [true, 'Close'],
  ])('with backCloses %s the left button is "%s" and runs onBack', (backCloses, name) => {
    const onBack = jest.fn();
    render(<NavigationBar onBack={onBack} backCloses={backCloses} leftButtonTestID="left" />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('left')).toBeTruthy();
  });

  // In the second case no id is passed, so the expected list is empty and "right" must match
  // nothing.
  it.each([
    ['the given right id', 'right', ['right']],
    ['no id at all', undefined, []],
  ])(
    'gives the right buttons %s, never the id inside their records',
    (_case, rightButtonTestID, ids) => {
      render(
        <NavigationBar
          rightButton={{ icon: CloseCrossIcon, testID: 'inner-icon' }}
          rightButtonTestID={rightButtonTestID}
        />,
      );
      expect(screen.queryByTestId('inner-icon')).toBeNull();
      expect(screen.queryAllByTestId('right')).toHaveLength(ids.length);
      // Ends the icon bar's tree before the text bar is rendered and checked for the same rule.
      screen.unmount();
      render(
        <NavigationBar
          rightTextButton={{ text: 'Clear', testID: 'inner-text' }}
          rightButtonTestID={rightButtonTestID}
        />,
      );
      expect(screen.queryByTestId('inner-text')).toBeNull();
      expect(screen.queryAllByTestId('right')).toHaveLength(ids.length);
    },
  );
});

describe('HeadlineView', () => {
  it('shows its link only with a press handler', () => {
    const onPress = jest.fn();
    render(<HeadlineView titleText="Recipes" rightButtonText="Show all" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The first heading had the link text but no handler; it goes before the one with a handler is
    // drawn.
    screen.unmount();
    render(
      <HeadlineView titleText="Recipes" rightButtonText="Show all" onRightButtonPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
