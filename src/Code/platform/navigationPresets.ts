import type { Options } from './navigation';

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

/**
 * A modal that covers the whole screen. On iOS a modal is otherwise a page sheet that a swipe
 * closes past the screen's own close path.
 */
export const FullScreenModal: Options = Object.freeze({
  modalPresentationStyle: 'fullScreen' as Options['modalPresentationStyle'],
  modal: { swipeToDismiss: false },
});

/** A pushed screen that must run its own close path (a save) before it goes: no iOS edge swipe. */
export const NoBackGesture: Options = Object.freeze({ popGesture: false });
