import type { Middleware, UnknownAction } from 'redux';

// These two action types are not named after their constants; stored and logged data use them.
export const DEEP_LINK_ON_HOLD = 'deep-link-on-hold';
export const DEEP_LINK_OPEN = 'deep-link-open';

export type DeepLinkOpener = () => unknown;

export type DeepLinkOnHoldAction = { type: typeof DEEP_LINK_ON_HOLD; payload: DeepLinkOpener };
export type DeepLinkOpenAction = { type: typeof DEEP_LINK_OPEN };

/** The opener of the link parked last; the home feed replays it once after onboarding. */
export const deepLink: { opener?: DeepLinkOpener } = {};

export function deepLinkOnHold(opener: DeepLinkOpener): DeepLinkOnHoldAction {
  return { type: DEEP_LINK_ON_HOLD, payload: opener };
}

export function deepLinkOpen(): DeepLinkOpenAction {
  return { type: DEEP_LINK_OPEN };
}

function isDeepLinkOnHold(action: unknown): action is DeepLinkOnHoldAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as UnknownAction).type === DEEP_LINK_ON_HOLD &&
    typeof (action as { payload?: unknown }).payload === 'function'
  );
}

/**
 * The stage after the thunk stage: it notes a parked link and hands every action on. A plain
 * dispatch is answered with a promise that settles once the reducers have run; a value the
 * store refuses makes that promise fail and changes nothing.
 */
export const deepLinkHandler: Middleware = () => (next) => (action) => {
  try {
    if (isDeepLinkOnHold(action)) {
      deepLink.opener = action.payload;
    }
    return Promise.resolve(next(action));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};
