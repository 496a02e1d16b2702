/*
 * Checks the double-tap guard, the device constants and the font scaling. The constants are
 * computed while the module loads, so `helpersOn` requires it inside the callback given to
 * `loadWithDevice`, once per described device. The guard tests instead move a fake clock between
 * calls.
 */
import { loadWithDevice, type TestDevice } from '../../test/loadWithDevice';

/**
 * A type-only import, erased at run time. A normal import would compute the constants before a
 * test had described its device.
 */
type DeviceHelpers = typeof import('./deviceHelpers');

const helpersOn = (device: TestDevice): DeviceHelpers =>
  loadWithDevice(device, () => require('./deviceHelpers') as DeviceHelpers);

describe('alreadyCalledWithinMills', () => {
  let guard: DeviceHelpers['alreadyCalledWithinMills'];
  let now: number;

  beforeEach(() => {
    guard = helpersOn({}).alreadyCalledWithinMills;
    // The start must lie far above the window: an unknown key counts as last called at 0, and the
    // first call passes because `now - 300` is not below that.
    now = 1_700_000_000_000;
    // The mock reads `now` on each call, so changing the variable moves the clock.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('lets the first call pass and blocks a second one inside the window', () => {
    expect(guard('openArticleScreen', 300)).toBe(false);
    now += 299;
    expect(guard('openArticleScreen', 300)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      'alreadyCalledWithinMills(openArticleScreen,300):',
      true,
    );
  });

  it('lets a call exactly one window after the previous one pass', () => {
    guard('openRecipeScreen', 300);
    // Exactly 300 later, `now - 300` equals the recorded time, and the comparison is strict. At
    // 299 it was one below, hence blocked.
    now += 300;
    expect(guard('openRecipeScreen', 300)).toBe(false);
  });

  it('keeps blocking taps every 200 ms, because each blocked tap records its time', () => {
    // The calls fall at 0, 200, 400, 600 and 800 ms. If blocked calls left no record, the one at
    // 400 would be measured from 0 and pass.
    const answers = [0, 1, 2, 3, 4].map(() => {
      const answer = guard('openWorkoutScreen', 300);
      now += 200;
      return answer;
    });
    expect(answers).toEqual([false, true, true, true, true]);
  });

  it('does not let different keys block each other', () => {
    expect(guard('openRecipesScreenWithCategory:breakfast', 300)).toBe(false);
    expect(guard('openRecipesScreenWithCategory:snack', 300)).toBe(false);
  });

  it('blocks once after the clock was set back, then records the new time', () => {
    guard('showErrorScreen', 300);
    // A clock set back makes `now - 300` smaller than the old record, so the call is blocked. It
    // still stores the earlier time; otherwise the key would stay blocked for about a minute.
    now -= 60_000;
    expect(guard('showErrorScreen', 300)).toBe(true);
    now += 300;
    expect(guard('showErrorScreen', 300)).toBe(false);
  });
});

describe('device facts read at load', () => {
  it.each([
    [568, true],
    [569, false],
  ])('isSmallDevice for a window %i high is %s', (height, expected) => {
    expect(helpersOn({ height }).isSmallDevice).toBe(expected);
  });

  // The Android row is false whatever its version, since the platform is tested first.
  it.each([
    ['ios', '14', true],
    ['ios', '13.7', false],
    ['ios', '17.4.1', true],
    ['android', '14', false],
  ] as const)('isIOSFourteenOrNewer on %s %s is %s', (os, systemVersion, expected) => {
    expect(helpersOn({ os, systemVersion }).isIOSFourteenOrNewer).toBe(expected);
  });

  it.each([
    [true, 54],
    [false, 20],
  ])('devicePaddingTop with notch %s is %i', (notch, expected) => {
    expect(helpersOn({ notch }).devicePaddingTop).toBe(expected);
  });

  it('takes the language flags from the interface language', () => {
    const german = helpersOn({ preferredLanguages: ['de-DE'] });
    expect([german.isGermanLanguage, german.isEnglishLanguage]).toEqual([true, false]);
    // French is neither of the two languages and falls back to English.
    const english = helpersOn({ preferredLanguages: ['fr-FR'] });
    expect([english.isGermanLanguage, english.isEnglishLanguage]).toEqual([false, true]);
  });
});

describe('ResponsiveFont', () => {
  it('scales by the window height on an iPhone without a notch in portrait', () => {
    const { ResponsiveFont } = helpersOn({ width: 375, height: 667 });
    // 17 × 667 / 680 = 16.675, rounded to 17.
    expect(ResponsiveFont(17)).toBe(Math.round((17 * 667) / 680));
  });

  it('leaves sizes unchanged at the reference height', () => {
    expect(helpersOn({ height: 680 }).ResponsiveFont(16)).toBe(16);
  });

  it('subtracts the status bar on notched iPhones and on Android', () => {
    expect(helpersOn({ height: 844, notch: true }).ResponsiveFont(10)).toBe(11); // 10 × 766 / 680
    // 824 less the status bar of 24 leaves 800, and 17 × 800 / 680 = 20.
    expect(helpersOn({ os: 'android', height: 824, statusBarHeight: 24 }).ResponsiveFont(17)).toBe(
      20,
    );
  });

  it('uses the longer side and no status bar in landscape', () => {
    // 10 × 800 / 680 = 11.76 gives 12. Subtracting the 78 used for a notched phone in portrait
    // would give 11.
    expect(helpersOn({ width: 800, height: 400, notch: true }).ResponsiveFont(10)).toBe(12);
  });

  it('rounds halves up and honours another reference height', () => {
    // 1 × 1020 / 680 = 1.5
    expect(helpersOn({ height: 1020 }).ResponsiveFont(1)).toBe(2);
    // With 500 as reference, 10 × 1000 / 500 = 20; the usual 680 would give 15.
    expect(helpersOn({ height: 1000 }).ResponsiveFont(10, 500)).toBe(20);
  });
});
