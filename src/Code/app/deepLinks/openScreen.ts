import {
  Analytics,
  DEEPLINK_OPENED_EVENT,
  analyticsEventIdentifier,
} from '../../services/analytics';
import { DEEPLINK_GLOBAL_EVENT_NAME } from './deepLinkConstants';
import { deepLinkEventEmitter } from './deepLinkEventEmitter';

/** Reports a screen link to analytics and hands it to the screens that listen for it. */
export function openScreen(link?: string): void {
  if (!link) {
    console.log('Error! Could not open a screen from deep link, screen name is empty.');
    return;
  }
  void Analytics.sendEvent(analyticsEventIdentifier[DEEPLINK_OPENED_EVENT], { link });
  void Analytics.trackDeepLinkUsage(link);
  deepLinkEventEmitter.emit(DEEPLINK_GLOBAL_EVENT_NAME, link);
}
