/*
 * Checks the event table in two passes: five sample keys are compared with literal texts, then a
 * loop covers each entry for the rules they share.
 */
import {
  analyticsEventIdentifier,
  APP_INSTALLED_EVENT,
  FAVORITE_TOGGLE_EVENT,
  HEALTH_TRACKER_ADD_SYMPTOM_EVENT,
  REGISTRATION_DONE_EVENT,
  WATCH_APP_INSTALLED_EVENT,
  type AnalyticsEventKey,
} from './analyticsEventIdentifier';

describe('analyticsEventIdentifier', () => {
  it.each<[AnalyticsEventKey, string, string, string]>([
    [APP_INSTALLED_EVENT, 'app.install', 'app_installed', 'app_installed'],
    [WATCH_APP_INSTALLED_EVENT, 'watch.app.install', 'watch_app_installed', 'watch app installed'],
    [
      HEALTH_TRACKER_ADD_SYMPTOM_EVENT,
      'health.tracker.add.symptom.event',
      'health_tracker_symptoms_updated',
      'health tracker symptoms updated',
    ],
    [REGISTRATION_DONE_EVENT, 'registration.done.event', 'registration_done', 'registration_done'],
    [FAVORITE_TOGGLE_EVENT, 'favorite_toggle.event', 'favorite_toggle', 'favorite_toggle'],
  ])('%s', (key, text, appName, sharedName) => {
    expect(key).toBe(text);
    // The watch row shows the split: 'watch_app_installed' for app analytics, 'watch app
    // installed' for both other services.
    expect(analyticsEventIdentifier[key]).toEqual({
      firebaseAnalyticsEventName: appName,
      appsflyerName: sharedName,
      amplitudeName: sharedName,
    });
  });

  it('gives every sender the same frozen entry, so no payload can be left on it', () => {
    for (const entry of Object.values(analyticsEventIdentifier)) {
      // `Object.freeze` is shallow, so a frozen table would not prove its entries frozen; both
      // levels are checked.
      expect(Object.isFrozen(entry)).toBe(true);
      expect(entry.appsflyerName).toBe(entry.amplitudeName);
    }
    // Without this, a sender could still swap a whole entry.
    expect(Object.isFrozen(analyticsEventIdentifier)).toBe(true);
  });
});
