import type { Options } from '../platform/navigation';

// Option fragments that pushes, modals and roots copy into their own options.

/** The app draws its own navigation bar on every screen. */
export const HiddenNavigationBar: Options = Object.freeze({
  topBar: { visible: false, drawBehind: true },
});

/** For screens pushed onto a tab stack that must cover the tab bar. */
export const HiddenTabBar: Options = Object.freeze({
  bottomTabs: { visible: false, drawBehind: true },
});

export const LockToPortrait: Options = Object.freeze({
  layout: { orientation: ['portrait' as const] },
});
