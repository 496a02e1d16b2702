import type { ScreenComponent } from '../../../platform/navigationTypes';
import { SYMPTOMS_HISTORY_SCREEN, type ScreenId } from '../../../shared/screenIds';
import { SymptomsHistoryScreen } from './SymptomsHistoryScreen';

/** The symptom history's screens, by screen id. */
export const symptomsHistoryScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [SYMPTOMS_HISTORY_SCREEN]: SymptomsHistoryScreen,
};
