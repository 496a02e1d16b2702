/*
 * Keeps the progress flag, error text and data of the today request in one state. Error, success
 * and cached-data actions are resolved in the switch; the rest go to the shared loader step, which
 * is told which two fields hold progress and error. The cases here copy the state, so fields they
 * do not name keep their values.
 */
import type { UnknownAction } from 'redux';
import { loaderReducer, type LoaderTypes } from '../../app/loaderReducer';
import { payloadField } from '../../shared/payloadField';

export const GET_TODAY_DATA_IN_PROGRESS = 'GET_TODAY_DATA_IN_PROGRESS';
export const GET_TODAY_DATA_STATE_RESET = 'GET_TODAY_DATA_STATE_RESET';
export const GET_TODAY_DATA_ERROR = 'GET_TODAY_DATA_ERROR';
export const GET_TODAY_DATA_SUCCESS = 'GET_TODAY_DATA_SUCCESS';
export const GET_CACHED_TODAY_DATA = 'GET_CACHED_TODAY_DATA';

export type TodayState = {
  todayDataInProgress: boolean;
  todayDataErrorMessage: string | undefined;
  /**
   * Stored from the payload without a shape check, so a reader has to narrow it first.
   */
  todayData: unknown;
  /**
   * Turns true with cached data and stays true through a later error, which empties todayData; it
   * does not tell whether data is present.
   */
  cacheTodayDataLoaded: boolean;
};

export const DEFAULT_STATE: TodayState = {
  todayDataInProgress: false,
  todayDataErrorMessage: undefined,
  todayData: undefined,
  cacheTodayDataLoaded: false,
};

// The error and success actions carry more than the loader flags, so they are handled here
// before the loader step sees them.
const LOADER_TYPES: LoaderTypes = {
  inProgress: GET_TODAY_DATA_IN_PROGRESS,
  success: GET_TODAY_DATA_SUCCESS,
  error: GET_TODAY_DATA_ERROR,
  reset: GET_TODAY_DATA_STATE_RESET,
};

type PayloadAction = UnknownAction & { payload?: unknown };

export function todayReducer(
  state: TodayState = DEFAULT_STATE,
  anyAction: UnknownAction,
): TodayState {
  const action = anyAction as PayloadAction;
  switch (action.type) {
    case GET_TODAY_DATA_ERROR: {
      // A value that is not a string is dropped: 'offline' is kept, 42 becomes undefined, so the
      // field holds its declared type.
      const message = payloadField(action, 'errorMessage');
      return {
        ...state,
        todayDataErrorMessage: typeof message === 'string' ? message : undefined,
        todayDataInProgress: false,
        todayData: undefined,
      };
    }
    case GET_TODAY_DATA_SUCCESS:
      return {
        ...state,
        todayDataInProgress: false,
        todayDataErrorMessage: undefined,
        todayData: payloadField(action, 'todayData'),
      };
    case GET_CACHED_TODAY_DATA:
      return {
        ...state,
        todayDataInProgress: false,
        todayDataErrorMessage: undefined,
        cacheTodayDataLoaded: true,
        todayData: payloadField(action, 'todayData'),
      };
    default:
      return loaderReducer(state, action, LOADER_TYPES, {
        inProgress: 'todayDataInProgress',
        error: 'todayDataErrorMessage',
      });
  }
}
