/*
 * Keeps one flag that tells whether a parked link still waits for its replay: parking raises it,
 * an open action lowers it, and other actions return the same state object.
 */
import type { UnknownAction } from 'redux';
import { DEEP_LINK_ON_HOLD, DEEP_LINK_OPEN } from './deepLinkHandler';

export type DeepLinkState = { isWaitingForDeepLinkOpen: boolean };

const DEFAULT_STATE: DeepLinkState = { isWaitingForDeepLinkOpen: false };

export function deepLinkReducer(
  state: DeepLinkState = DEFAULT_STATE,
  action: UnknownAction,
): DeepLinkState {
  switch (action.type) {
    case DEEP_LINK_ON_HOLD:
      return { isWaitingForDeepLinkOpen: true };
    case DEEP_LINK_OPEN:
      return { isWaitingForDeepLinkOpen: false };
    default:
      return state;
  }
}
