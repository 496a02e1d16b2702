import type { ScreenComponent } from '../../platform/navigationTypes';
import { EVENTCARD_SCREEN, FEED_SCREEN, type ScreenId } from '../../shared/screenIds';
import { withOverTheAirUpdates } from '../../platform/overTheAir';
import { overTheAirUpdateOptions } from '../../shared/settings';
import { EventCardScreen } from './EventCardScreen';
import { FeedScreen } from './FeedScreen';

/** The home feed's screens, by screen id. */
export const feedScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [FEED_SCREEN]: withOverTheAirUpdates(FeedScreen, overTheAirUpdateOptions),
  [EVENTCARD_SCREEN]: EventCardScreen,
};
