import type { ScreenComponent } from '../../app/screens';
import { SYMPTOMS_TRACKER_SCREEN, type ScreenId } from '../../app/screenIds';
import { SymptomsTrackerScreen } from './SymptomsTrackerScreen';

/** The health feature's screens, by screen id. */
export const healthScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [SYMPTOMS_TRACKER_SCREEN]: SymptomsTrackerScreen,
};
