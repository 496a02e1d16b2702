import { useHardwareBackPressBlockerOnScreen } from '../../app/navigationHooks';
import { isAndroid } from '../../services/deviceHelpers';

function AndroidBackBlocker({ screenId }: { screenId: string }) {
  useHardwareBackPressBlockerOnScreen(screenId);
  return null;
}

/** Swallows the Android back key while `screenId` is on top; other platforms have no such key. */
export function HardwareBackBlocker({ screenId }: { screenId: string }) {
  return isAndroid ? <AndroidBackBlocker screenId={screenId} /> : null;
}
