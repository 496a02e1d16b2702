/*
 * Tests the popup as it is used, drawn over a screen that has a touchable of its own. The cases
 * cover the inert backdrop, the two actions, and how the optional link changes the button's margin
 * and the number of buttons.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { flatStyle } from '../../../test/flatStyle';
import { PopupCard, SuccessContainer, type PopupCardProps } from './PopupCard';

/**
 * The touchable named "behind" is an earlier sibling, so the popup lies over it. The given props
 * are spread last and can replace the defaults; the returned mocks show which action ran.
 */
function renderOverScreen(props: Partial<PopupCardProps> = {}) {
  const handlers = { onPress: jest.fn(), onSecondaryButtonPressed: jest.fn(), behind: jest.fn() };
  render(
    <View>
      <TouchableOpacity testID="behind" onPress={handlers.behind} />
      <PopupCard
        title="Find a midwife"
        subTitle="Our partner helps you"
        buttonText="Search now"
        onPress={handlers.onPress}
        onSecondaryButtonPressed={handlers.onSecondaryButtonPressed}
        {...props}
      />
    </View>,
  );
  return handlers;
}

function bottomMargin(label: string) {
  return flatStyle(screen.getByRole('button', { name: label })).marginBottom;
}

describe('PopupCard', () => {
  // Host nodes have a string as their type, so the first one found under SuccessContainer is the
  // backdrop's own native view, not the card.
  it('keeps its grey backdrop inert: a tap on it reaches neither the card nor the screen', async () => {
    const handlers = renderOverScreen({ secondaryButton: 'Not now' });
    const [backdrop] = screen
      .UNSAFE_getByType(SuccessContainer)
      .findAll((node) => typeof node.type === 'string');
    // It takes the touch, so nothing beneath gets it, and does nothing with it.
    expect(backdrop!.props.onStartShouldSetResponder()).toBe(true);
    await userEvent.setup().press(backdrop!);
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onSecondaryButtonPressed).not.toHaveBeenCalled();
    expect(handlers.behind).not.toHaveBeenCalled();
  });

  it('runs the button and the link actions', () => {
    const handlers = renderOverScreen({ secondaryButton: 'Not now' });
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onSecondaryButtonPressed).toHaveBeenCalledTimes(1);
  });

  // An empty text counts as no link: the margin stays 35 and there is one button. With "Not now"
  // the margin drops to 10 and the link is the second button.
  it.each([
    ['no link', 35, undefined],
    ['an empty link', 35, ''],
    ['a link', 10, 'Not now'],
  ])('with %s the button keeps a bottom margin of %i', (_case, margin, secondaryButton) => {
    renderOverScreen({ secondaryButton });
    expect(bottomMargin('Search now')).toBe(margin);
    expect(screen.queryAllByRole('button')).toHaveLength(secondaryButton ? 2 : 1);
  });
});
