/*
 * Checks the readable names of screen ids: known ids give their exact text, others give undefined,
 * and the table holds no key that is not a screen id.
 */
import * as ScreenIds from '../../shared/screenIds';
import { getTrackableScreenName, trackableScreens } from './trackableScreens';

describe('trackableScreens', () => {
  it.each([
    [ScreenIds.FEED_SCREEN, 'Feed'],
    [ScreenIds.DISCOVER_SCREEN, 'Your PW'],
    [ScreenIds.DISCOVER_ARTICLE_SCREEN, 'Your PW - article'],
    [ScreenIds.SYMPTOM_LOG_SCREEN, 'Symptom Overview'],
    [ScreenIds.ONBOARDING_TOVIRA_ADVICE_SCREEN, 'Onboarding: Tovira Advice'],
    [ScreenIds.FOOD_HABITS_ALLERGENS_TAB, 'Food habits - allegrens'],
    [ScreenIds.WORKOUT_FEEDBACK_QUESTION_1, 'Workout feedback - question 1'],
    [ScreenIds.WORKOUT_COACH_SCREEN, 'Workout Coach'],
    [ScreenIds.RESET_PASSWORD, 'New Password Screen'],
  ])('names %s "%s"', (screenId, name) => {
    expect(getTrackableScreenName(screenId)).toBe(name);
  });

  // `constructor` and `toString` exist on every plain object, so a bare index into the table would
  // return a function for them.
  it.each([
    ScreenIds.EVENTCARD_SCREEN,
    ScreenIds.SYMPTOMS_HISTORY_SCREEN,
    ScreenIds.BIRTH_PREP_MODULE,
    ScreenIds.RECIPES_SCREEN,
    'constructor',
    'toString',
    '',
  ])('has no name for %p', (screenId) => {
    expect(getTrackableScreenName(screenId)).toBeUndefined();
  });

  it('is keyed by screen ids only', () => {
    // The set is built from the string exports alone. An undefined constant used as a key would
    // become "undefined" and show up here.
    const knownIds = new Set<string>(
      Object.values(ScreenIds as Record<string, unknown>).filter(
        (value): value is string => typeof value === 'string',
      ),
    );
    expect(Object.keys(trackableScreens).filter((id) => !knownIds.has(id))).toEqual([]);
  });
});
