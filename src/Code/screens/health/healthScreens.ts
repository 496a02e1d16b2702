import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  BADGE_POPUP,
  INSIGHTS_SCREEN,
  STATISTICS_SCREEN,
  SUCCESS_SCREEN,
  SYMPTOM_LOG_SCREEN,
  SYMPTOMS_SCREEN,
  SYMPTOMS_TRACKER_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { BadgePopup } from './BadgePopup';
import { Insights } from './Insights';
import { Profile } from './Profile';
import { SuccessScreen } from './SuccessScreen';
import { SymptomLog } from './SymptomLog';
import { Symptoms } from './Symptoms';
import { SymptomsTrackerScreen } from './SymptomsTrackerScreen';

/** The health feature's screens, by screen id. */
export const healthScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [STATISTICS_SCREEN]: Profile,
  [SYMPTOM_LOG_SCREEN]: SymptomLog,
  [SYMPTOMS_TRACKER_SCREEN]: SymptomsTrackerScreen,
  [BADGE_POPUP]: BadgePopup,
  [SUCCESS_SCREEN]: SuccessScreen,
  [SYMPTOMS_SCREEN]: Symptoms,
  [INSIGHTS_SCREEN]: Insights,
};
