/*
 * Checks the measures, fonts and colours as they come out on a given device. These modules fix
 * their values while loading, so each case loads them afresh for its device through `lookOn` and
 * then reads plain exports or the flattened style of a text component. Changing the device after a
 * load must have no effect, which one test states outright.
 */
import { loadWithDevice, type TestDevice } from '../../test/loadWithDevice';

/**
 * The `typeof import` types are erased on compilation, so they load nothing ahead of the device
 * setup.
 */
type Look = {
  dimensions: typeof import('./dimensions');
  fonts: typeof import('./fonts');
  colors: typeof import('./colors');
};

/**
 * The `require` calls sit inside the callback because a top-level import would evaluate the
 * modules before the device is set.
 */
const lookOn = (device: TestDevice): Look =>
  loadWithDevice(device, () => ({
    dimensions: require('./dimensions') as Look['dimensions'],
    fonts: require('./fonts') as Look['fonts'],
    colors: require('./colors') as Look['colors'],
  }));

// The styled texts are plain function components: calling one shows the style it hands on.
const styleOf = (component: unknown, props: object = {}) => {
  // Required at call time, so it comes from the module registry then in force.
  const { StyleSheet } = require('react-native');
  const element = (component as (p: object) => { props: { style: unknown } })({
    children: 'x',
    ...props,
  });
  // Flattening merges the nested style lists into one object, with later entries winning.
  return StyleSheet.flatten(element.props.style) as Record<string, unknown>;
};

describe('dimensions', () => {
  // With a notch the inset itself is the margin; without one the inset of 34 is ignored.
  it.each([
    [{ notch: true, bottomInset: 34 }, 34],
    [{ notch: true, bottomInset: 24, os: 'android' }, 24],
    [{ notch: false, bottomInset: 34, os: 'android' }, 40],
    [{ notch: false, bottomInset: 34 }, 20],
  ] as const)('getBottomMargin on %o is %i', (device, expected) => {
    expect(lookOn(device).dimensions.getBottomMargin()).toBe(expected);
  });

  it('derives the button width from the screen and the margin', () => {
    const { dimensions } = lookOn({ width: 375, height: 680 });
    expect(dimensions.APP_MARGIN).toBe(36);
    // 375 less a margin of 36 on either side.
    expect(dimensions.DEFAULT_BUTTON_WIDTH).toBe(303);
    expect(dimensions.SCREEN_WIDTH_IN_PX).toBe('375px');
    expect(dimensions.LOGO_HEIGHT_IN_PX).toBe('85px');
  });

  // The limit is inclusive: 680 still counts as a small window.
  it.each([
    [680, 3.4],
    [681, 3],
  ])('uses the food-preference ratio for a %i high window: %d', (height, expected) => {
    const { dimensions } = lookOn({ height });
    expect(dimensions.FOOD_PREFERENCE_SELECT_BUTTONS_CONTAINER_SCREEN_HEIGHT_RATIO).toBe(expected);
  });

  it.each([
    ['dark', 1],
    ['light', 0],
    [null, 0],
  ] as const)('fades the onboarding background to %s: %i', (colorScheme, expected) => {
    const { dimensions, colors } = lookOn({ colorScheme });
    expect(dimensions.FADE_OUT_TO_ANIMATION_VALUE).toBe(expected);
    expect(colors.isDarkMode).toBe(colorScheme === 'dark');
  });

  it('keeps the measures of the load after a rotation', () => {
    const { dimensions } = lookOn({ width: 375, height: 667 });
    const { Dimensions } = require('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 667, height: 375, scale: 2, fontScale: 1 });
    expect([dimensions.SCREEN_WIDTH, dimensions.SCREEN_HEIGHT]).toEqual([375, 667]);
  });
});

describe('text styles', () => {
  it('scales the responsive styles to the usable height once', () => {
    // An iPhone with a notch: 878 − 78 = 800 usable.
    const { fonts } = lookOn({ height: 878, notch: true });
    // The factor is 800 / 680, about 1.18; applying it twice would overshoot both numbers.
    expect(styleOf(fonts.Caption)).toMatchObject({ fontSize: 12, lineHeight: 16 });
  });

  it('lets a caller override the component style', () => {
    const { fonts } = lookOn({});
    // `toEqual` also proves that the overriding colour leaves the other keys in place.
    expect(styleOf(fonts.Headline1Text, { style: { color: 'red' } })).toEqual({
      color: 'red',
      fontFamily: 'Poppins-Medium',
      fontWeight: '500',
      fontSize: 28,
      lineHeight: 34,
    });
  });

  it('sets no line height on the button labels and no colour on the text buttons', () => {
    const { fonts } = lookOn({});
    expect(styleOf(fonts.Button1Text)).not.toHaveProperty('lineHeight');
    expect(styleOf(fonts.TextButtonText)).not.toHaveProperty('color');
  });
});
