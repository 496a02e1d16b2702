/*
 * Holds whether the app is in the foreground or background as a Redux slice that starts out
 * active. `updateAppStateStatus` wraps a status in an action, and the reducer copies that payload
 * into the slice.
 */
import type { UnknownAction } from 'redux';
import { AppStatus } from '../shared/enums';

export const UPDATE_APP_STATE = 'UPDATE_APP_STATE';

export type AppStateSlice = { appState: AppStatus };

export type UpdateAppStateAction = { type: typeof UPDATE_APP_STATE; payload: AppStatus };

export function updateAppStateStatus(status: AppStatus): UpdateAppStateAction {
  return { type: UPDATE_APP_STATE, payload: status };
}

const DEFAULT_STATE: AppStateSlice = { appState: AppStatus.active };

function isUpdateAppState(action: UnknownAction): action is UpdateAppStateAction {
  return action.type === UPDATE_APP_STATE;
}

export function appStateReducer(
  state: AppStateSlice = DEFAULT_STATE,
  action: UnknownAction,
): AppStateSlice {
  if (isUpdateAppState(action)) {
    // Always a new record, even for the same status: listeners of the slice hear every report.
    return { ...state, appState: action.payload };
  }
  // Other actions get the same object back, so comparisons by reference see no change.
  return state;
}
