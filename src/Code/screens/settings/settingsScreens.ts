import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  CONTACT_SCREEN,
  DATA_PROTECTION_SCREEN,
  FAQ_SCREEN,
  FEEDBACK_SCREEN,
  FEEDBACK_THANKS_SCREEN,
  IMPRINT_SCREEN,
  RATING_POPUP,
  SETTINGS_SCREEN,
  TEAM_SCREEN,
  TERMS_OF_SERVICE_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { FeedbackScreen } from './FeedbackScreen';
import { FeedbackThanksScreen } from './FeedbackThanksScreen';
import { ConnectedRatingPopup } from './RatingPopup';
import { Settings } from './SettingsScreen';
import {
  ContactScreen,
  DataProtectionScreen,
  FaqScreen,
  ImprintScreen,
  TeamScreen,
  TermsOfServiceScreen,
} from './SettingsWebPageScreens';

/** The settings, its pages, the feedback questionnaire and the app-rating popup. */
export const settingsScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [SETTINGS_SCREEN]: Settings,
  [CONTACT_SCREEN]: ContactScreen,
  [DATA_PROTECTION_SCREEN]: DataProtectionScreen,
  [FAQ_SCREEN]: FaqScreen,
  [IMPRINT_SCREEN]: ImprintScreen,
  [TEAM_SCREEN]: TeamScreen,
  [TERMS_OF_SERVICE_SCREEN]: TermsOfServiceScreen,
  [FEEDBACK_SCREEN]: FeedbackScreen,
  [FEEDBACK_THANKS_SCREEN]: FeedbackThanksScreen,
  [RATING_POPUP]: ConnectedRatingPopup,
};
