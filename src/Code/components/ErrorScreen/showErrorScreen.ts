import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { ERROR_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { handleError } from '../../services/errorReporting';
import type { ErrorScreenProps } from './ErrorScreen';
import type { ErrorScreenType } from './ErrorScreenType';

const GUARD_KEY = 'showErrorScreen';
const GUARD_MILLISECONDS = 300;

function once(callback: () => void): () => void {
  let hasRun = false;
  return () => {
    if (!hasRun) {
      hasRun = true;
      callback();
    }
  };
}

/**
 * Opens the error screen as a modal over whatever is shown, unless the previous call came less
 * than 300 ms ago. `onPressClose` runs once the screen is gone without a retry, also when this
 * call shows nothing (dropped by that guard, or refused by the navigation facility), so a caller
 * waiting for the close is never left waiting.
 */
export function showErrorScreen(
  type: ErrorScreenType,
  onPressRetry?: () => void,
  onPressClose?: () => void,
): void {
  const closed = onPressClose ? once(onPressClose) : undefined;
  if (alreadyCalledWithinMills(GUARD_KEY, GUARD_MILLISECONDS)) {
    closed?.();
    return;
  }
  const passProps: Omit<ErrorScreenProps, 'componentId'> = {
    onPressClose: closed,
    onPressRetry,
    type,
  };
  const notShown = (error: unknown) => {
    handleError({ text: 'showErrorScreen: could not show the error screen', error });
    closed?.();
  };
  try {
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: ERROR_SCREEN,
              options: { ...HiddenNavigationBar, topBar: { ...HiddenNavigationBar.topBar } },
              passProps,
            },
          },
        ],
      },
    }).catch(notShown);
  } catch (error) {
    notShown(error);
  }
}
