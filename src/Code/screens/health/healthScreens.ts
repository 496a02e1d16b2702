import type { ScreenComponent } from '../../app/screens';
import {
  BADGE_POPUP,
  SUCCESS_SCREEN,
  SYMPTOMS_TRACKER_SCREEN,
  type ScreenId,
} from '../../app/screenIds';
import { BadgePopup } from './BadgePopup';
import { SuccessScreen } from './SuccessScreen';
import { SymptomsTrackerScreen } from './SymptomsTrackerScreen';

/** The health feature's screens, by screen id. */
export const healthScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [SYMPTOMS_TRACKER_SCREEN]: SymptomsTrackerScreen,
  [BADGE_POPUP]: BadgePopup,
  [SUCCESS_SCREEN]: SuccessScreen,
};
