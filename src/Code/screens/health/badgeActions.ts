/*
 * Defines the two redux actions for badges, one carrying a whole badge list and the other whether
 * the popup is visible, with a creator function for each.
 */
import type { Badge } from '../../shared/userModels';

export const SET_BADGES = 'SET_BADGES';
export const SET_POPUP_VISIBILITY = 'SET_POPUP_VISIBILITY';

export type SetBadgesAction = { type: typeof SET_BADGES; payload: Badge[] };
export type SetPopupVisibilityAction = { type: typeof SET_POPUP_VISIBILITY; payload: boolean };

export function setBadges(badges: Badge[]): SetBadgesAction {
  return { type: SET_BADGES, payload: badges };
}

export function setBadgePopupVisibility(visible: boolean): SetPopupVisibilityAction {
  return { type: SET_POPUP_VISIBILITY, payload: visible };
}
