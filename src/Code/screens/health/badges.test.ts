/*
 * Checks that reading the stored badges falls back to an empty list for unusable text or a failed
 * read, and that the reducer takes the list, the popup flag and the logout. The storage is emptied
 * before each test, so the cases do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as errorReporting from '../../services/errorReporting';
import { setBadgePopupVisibility } from './badgeActions';
import { badgeReducer, getDefaultBadgeState } from './badgeReducer';
import { getBadges, setBadges } from './badges';

const earned = { key: 'workouts-1', earned: true, shown: false };
/**
 * The extra field shows that parsing keeps fields it does not know: the equality checks below fail
 * if it is stripped.
 */
const shown = { key: 'recipes-1', earned: true, shown: true, extra: 'kept' };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getBadges', () => {
  it('gives the stored list', async () => {
    await AsyncStorage.setItem('BADGES_KEY', JSON.stringify([earned, shown]));
    await expect(getBadges()).resolves.toEqual([earned, shown]);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the text is empty', ''],
    ['the stored value is null', 'null'],
    ['the stored value is no list', '{"key":"workouts-1"}'],
    ['the text is no JSON', '[{"key":'],
  ])('gives an empty list when %s', async (_case, text) => {
    // Undefined means no write at all, which is a different case from storing an empty text.
    if (text !== undefined) {
      await AsyncStorage.setItem('BADGES_KEY', text);
    }
    await expect(getBadges()).resolves.toEqual([]);
  });

  it('gives an empty list when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getBadges()).resolves.toEqual([]);
  });
});

describe('badgeReducer', () => {
  it('stores the list of SET_BADGES', () => {
    const next = badgeReducer(undefined, setBadges([earned, shown]));
    expect(next).toEqual({ isPopupVisible: false, badges: [earned, shown] });
  });

  it('sets the popup visibility', () => {
    const next = badgeReducer(undefined, setBadgePopupVisibility(true));
    expect(next.isPopupVisible).toBe(true);
  });

  it('returns to a fresh default on "LOGOUT_USER"', () => {
    const filled = badgeReducer(getDefaultBadgeState(), setBadges([earned]));
    const reset = badgeReducer(filled, { type: 'LOGOUT_USER' });
    expect(reset).toEqual({ isPopupVisible: false, badges: [] });
    // Compares identity, which toEqual cannot do: a default list shared between calls would pass
    // the line above and fail here.
    expect(reset.badges).not.toBe(getDefaultBadgeState().badges);
  });
});
