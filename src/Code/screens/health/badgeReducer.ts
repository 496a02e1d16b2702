/*
 * Holds the badge list and the popup flag in the store: the two setters each replace one of them,
 * and logging out replaces both with defaults. An unrelated action gets the same state object
 * back.
 */
import type { UnknownAction } from 'redux';
import { parseBadges, type Badge } from '../../shared/userModels';
import { LOGOUT_USER } from '../onboarding/sessionActions';
import { SET_BADGES, SET_POPUP_VISIBILITY } from './badgeActions';

export type BadgeState = {
  isPopupVisible: boolean;
  badges: Badge[];
};

/** A fresh default each time, so no reset shares a badge list with an earlier state. */
export function getDefaultBadgeState(): BadgeState {
  return { isPopupVisible: false, badges: [] };
}

export function badgeReducer(
  state: BadgeState = getDefaultBadgeState(),
  action: UnknownAction & { payload?: unknown },
): BadgeState {
  switch (action.type) {
    case SET_POPUP_VISIBILITY:
      // Only the boolean true counts as visible; a missing payload, or a truthy one such as 1,
      // gives false.
      return { ...state, isPopupVisible: action.payload === true };
    case SET_BADGES:
      return { ...state, badges: parseBadges(action.payload) };
    case LOGOUT_USER:
      return getDefaultBadgeState();
    default:
      return state;
  }
}
