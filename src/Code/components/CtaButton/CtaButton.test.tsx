/*
 * Renders the call-to-action buttons and the bottom button area and checks their flattened styles,
 * presses, icons and accessibility state. Two small readers turn a rendered node, found by test ID
 * or by label text, into a plain style object that the tables compare with theme values. The press
 * tests count calls of a mock handler or watch the animation calls. The bottom-area tests wrap the
 * container in a safe-area provider with fixed metrics, so the expected height follows from a
 * known inset. The legacy margin function is called directly, without rendering.
 */
import React from 'react';
import { Animated } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { flatStyle, type FlatStyle } from '../../../test/flatStyle';
import { SafeAreaProvider } from '../../platform/safeArea';
import { getColorTheme } from '../../theme/colors';
import {
  calculateScreenBottomCallToActionButtonMarginBottomForLegacyScreens,
  CallToActionButtonContainer,
  CallToActionButtonContainerSaveView,
  CallToActionButtonContainerSvgContainerView,
} from './CallToActionButtonContainer';
import {
  CTA_BUTTON_HEIGHT,
  CtaActivityIndicator,
  CtaButtonIcon,
  CtaButtonType,
  PrimaryCtaButton,
  SecondaryCtaButton,
  TertiaryCtaButton,
} from './CtaButton';

const theme = getColorTheme();
const CUSTOM = '#123456';

/**
 * The default matches the test ID the tests give their single button, so they call it without an
 * argument.
 */
function bodyStyle(testID = 'cta'): FlatStyle {
  return flatStyle(screen.getByTestId(testID));
}

function labelStyle(label: string): FlatStyle {
  return flatStyle(screen.getByText(label));
}

describe('call-to-action colours', () => {
  // The rows stack props to pin the order of precedence: with `disabled`, the secondary colour and
  // a custom colour all set, the disabled colour must win. The busy row sets no `disabled` and
  // still expects the disabled colour.
  it.each([
    ['primary', {}, theme.primary, theme.primary],
    ['primary, secondary colour', { useSecondaryColor: true }, theme.secondary, theme.secondary],
    ['primary, custom colour', { depreciatedCustomPrimaryColor: CUSTOM }, CUSTOM, CUSTOM],
    [
      'primary, secondary over custom',
      { useSecondaryColor: true, depreciatedCustomPrimaryColor: CUSTOM },
      theme.secondary,
      theme.secondary,
    ],
    [
      'primary, disabled over both',
      { disabled: true, useSecondaryColor: true, depreciatedCustomPrimaryColor: CUSTOM },
      theme.primaryDisabled,
      theme.primaryDisabled,
    ],
    ['primary, busy', { showActivity: true }, theme.primaryDisabled, theme.primaryDisabled],
  ])('%s: fill and border', (_case, props, fill, border) => {
    render(<PrimaryCtaButton label="Go" testID="cta" {...props} />);
    expect(bodyStyle()).toMatchObject({ backgroundColor: fill, borderColor: border });
    // The label colour stays the same in each row, also the disabled ones; only fill and border
    // follow the props.
    expect(labelStyle('Go').color).toBe(theme.onPrimary);
  });

  // An outlined button puts its one computed colour into border and label, so a single expected
  // value serves both checks.
  it.each([
    ['secondary', {}, theme.primary],
    ['secondary, secondary colour', { useSecondaryColor: true }, theme.secondary],
    ['secondary, disabled', { disabled: true, useSecondaryColor: true }, theme.primaryDisabled],
  ])('%s: outline and label in the button colour', (_case, props, color) => {
    render(<SecondaryCtaButton label="Go" testID="cta" {...props} />);
    expect(bodyStyle()).toMatchObject({ backgroundColor: 'transparent', borderColor: color });
    expect(labelStyle('Go').color).toBe(color);
  });

  it('tertiary: no fill, no border, no padding', () => {
    render(<TertiaryCtaButton label="Skip" testID="cta" />);
    expect(bodyStyle()).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      paddingHorizontal: 0,
      height: CTA_BUTTON_HEIGHT,
    });
  });

  // The container takes its colour as one string. An empty string means "no colour given" and must
  // end at the primary colour, not at an empty fill.
  it.each([
    ['a custom colour is the fill', CUSTOM, CUSTOM],
    ['the secondary colour takes the secondary path', theme.secondary, theme.secondary],
    ['no colour gives the primary colour', '', theme.primary],
  ])('bottom area: %s', (_case, buttonColorRgb, fill) => {
    render(
      <CallToActionButtonContainer
        buttonLabel="Save"
        onPress={jest.fn()}
        buttonColorRgb={buttonColorRgb}
        testID="cta"
      />,
    );
    expect(bodyStyle().backgroundColor).toBe(fill);
  });
});

describe('call-to-action presses', () => {
  // The last column is the number of calls that one press must cause. Busy counts as disabled, so
  // both rows expect 0.
  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { showActivity: true }, 0],
  ])('%s button', (_case, props, calls) => {
    const onPress = jest.fn();
    render(<PrimaryCtaButton label="Go" testID="cta" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('a disabled button still shrinks and fades under the finger, and springs back', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // A function, not a stored array, so that each use reads the calls recorded up to then. Each
    // pair is the target value and the duration in milliseconds.
    const targets = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    render(<PrimaryCtaButton label="Go" testID="cta" disabled />);
    fireEvent(screen.getByTestId('cta'), 'pressIn');
    // `toEqual` also checks the order: the shrink to 0.96 must be requested before the fade to
    // 0.8.
    expect(targets()).toEqual([
      [0.96, 120],
      [0.8, 120],
    ]);
    // Without this the check after the release would see four pairs, the two of the press
    // included.
    timing.mockClear();
    fireEvent(screen.getByTestId('cta'), 'pressOut');
    expect(targets()).toEqual([
      [1, 220],
      [1, 220],
    ]);
    timing.mockRestore();
  });

  it('a busy button shows the spinner and left-aligns its label', () => {
    render(<PrimaryCtaButton label="Go" testID="cta" showActivity />);
    // `disabled` was not passed; it is reported as true because a spinner alone makes the button
    // take no presses.
    expect(screen.getByTestId('cta').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(screen.UNSAFE_queryAllByType(CtaActivityIndicator)).toHaveLength(1);
    // No `type` was given, so the left alignment below comes from the spinner alone.
    expect(screen.UNSAFE_queryAllByType(CtaButtonIcon)).toHaveLength(0);
    expect(labelStyle('Go').textAlign).toBe('left');
  });

  // The cast lets a number outside the known types through. It must behave like `undefined`: no
  // icon and a centred label.
  it.each([
    [CtaButtonType.EMAIL, 1, 'left'],
    [CtaButtonType.SHARE, 1, 'left'],
    [undefined, 0, 'center'],
    [7 as CtaButtonType, 0, 'center'],
  ])('type %s: %i icon, label %s', (type, icons, align) => {
    render(<SecondaryCtaButton label="Go" type={type} />);
    expect(screen.UNSAFE_queryAllByType(CtaButtonIcon)).toHaveLength(icons);
    expect(labelStyle('Go').textAlign).toBe(align);
  });

  it('is announced as a button with its label', () => {
    render(<TertiaryCtaButton label="Log in" />);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
  });
});

describe('bottom call-to-action area', () => {
  // Only the bottom inset varies between tests, so a difference in height can come from nothing
  // else in the metrics.
  function renderArea(bottomInset: number, backgroundColor?: string) {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        <CallToActionButtonContainer
          buttonLabel="Save"
          onPress={onPress}
          backgroundColor={backgroundColor}
          testID="cta"
        />
      </SafeAreaProvider>,
    );
    return onPress;
  }

  // The inset replaces the 16 point gap and is not added to it. With a 64 point button, an inset
  // of 34 gives 98 and an inset of 0 gives 80.
  it.each([
    [34, CTA_BUTTON_HEIGHT + 34],
    [0, CTA_BUTTON_HEIGHT + 16],
  ])('bottom inset %i: the button block is %i high', (inset, height) => {
    renderArea(inset);
    const block = screen.UNSAFE_getByType(CallToActionButtonContainerSaveView);
    expect(flatStyle(block).height).toBe(height);
  });

  it('draws the gradient strip over an opaque fill and none over "transparent"', () => {
    // No background is passed here, so this also pins that the container's default fill counts as
    // opaque.
    renderArea(0);
    expect(screen.UNSAFE_queryAllByType(CallToActionButtonContainerSvgContainerView)).toHaveLength(
      1,
    );
    // The first tree goes before the second render, so the count of 0 belongs to the transparent
    // area alone.
    screen.unmount();
    renderArea(0, 'transparent');
    expect(screen.UNSAFE_queryAllByType(CallToActionButtonContainerSvgContainerView)).toHaveLength(
      0,
    );
  });

  it('passes busy as a spinner that takes no presses', () => {
    const onPress = jest.fn();
    render(
      <CallToActionButtonContainer
        buttonLabel="Save"
        onPress={onPress}
        buttonIsBusy
        testID="cta"
      />,
    );
    // The press starts at the label text and travels up to the nearest handler, as a finger on the
    // text would.
    fireEvent.press(within(screen.getByTestId('cta')).getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The margin is the larger of inset and minimum: 34 against 16 gives 34, 0 against 16 gives 16,
  // and 0 against 0 stays 0. Rows one and three differ only in the Android flag and must agree on
  // iOS.
  it.each([
    [{ bottom: 0 }, true, 16, 16],
    [{ bottom: 34 }, true, 16, 34],
    [{ bottom: 0 }, false, 16, 16],
    [{ bottom: 0 }, true, 0, 0],
  ])(
    'legacy bottom margin on iOS for %o (Android extra %s, minimum %i) is %i',
    (insets, extra, minimum, margin) => {
      expect(
        calculateScreenBottomCallToActionButtonMarginBottomForLegacyScreens(insets, extra, minimum),
      ).toBe(margin);
    },
  );
});
