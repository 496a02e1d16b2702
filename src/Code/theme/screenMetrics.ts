import { Dimensions, Platform, StatusBar } from 'react-native';
import { deviceFacts } from '../platform/deviceFacts';

// The screen as it was when the app loaded. Everything sized from it stays fixed for the run,
// so a rotation or a window change does not reflow the layout half-way.

/** Reference height of the responsive sizes. */
export const DEFAULT_SCREEN_HEIGHT = 680;
/** The top-bar allowance of the responsive sizes on iOS in portrait. */
export const DEFAULT_IOS_STATUS_BAR_HEIGHT = 78;

export const initialWindow: { readonly width: number; readonly height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export const initialHasNotch: boolean = deviceFacts.hasNotch();

function statusBarAllowance(): number {
  if (initialWindow.width > initialWindow.height) {
    return 0;
  }
  return Platform.OS === 'ios' ? DEFAULT_IOS_STATUS_BAR_HEIGHT : (StatusBar.currentHeight ?? 0);
}

const longerSide = Math.max(initialWindow.width, initialWindow.height);
// On iPhones without a notch the status bar is part of what the reference height assumed.
const fontBaseLength =
  Platform.OS === 'android' || (Platform.OS === 'ios' && initialHasNotch)
    ? longerSide - statusBarAllowance()
    : longerSide;

/** Scales a size meant for a screen `standardHeight` high to this device (halves round up). */
export function ResponsiveFont(
  size: number,
  standardHeight: number = DEFAULT_SCREEN_HEIGHT,
): number {
  return Math.round((size * fontBaseLength) / standardHeight);
}
