// The navigation stand-in marks only the top screen as visible, so while a modal is shown no
// root screen is marked. A phone still shows the screen the modal opened over (popups are
// transparent modals), so remember the last visible root screen and mark it for the styles.
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';

export const underModalAttribute = 'data-preview-under-modal';

const visibleSelector = `[data-testid="${VISIBLE_SCREEN_TEST_ID}"]`;

/** Keeps the attribute on the root screen beneath the modals; returns a function that stops. */
export function markScreenUnderModal(container: HTMLElement): () => void {
  let lastRootScreen: Element | null = null;
  let marked: Element | null = null;

  const update = () => {
    const visible = container.querySelector(visibleSelector);
    const isInModal = visible?.parentElement?.getAttribute('data-testid') === 'MODALS';
    if (visible && !isInModal) {
      lastRootScreen = visible;
    }
    const next = isInModal && lastRootScreen?.isConnected ? lastRootScreen : null;
    if (next === marked) {
      return;
    }
    marked?.removeAttribute(underModalAttribute);
    next?.setAttribute(underModalAttribute, '');
    marked = next;
  };

  const observer = new MutationObserver(update);
  observer.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
  update();
  return () => observer.disconnect();
}
