import type { UnknownAction } from 'redux';

export type TodayState = {
  todayDataInProgress: boolean;
  todayDataErrorMessage: string | undefined;
  todayData: unknown;
  cacheTodayDataLoaded: boolean;
};

export const DEFAULT_STATE: TodayState = {
  todayDataInProgress: false,
  todayDataErrorMessage: undefined,
  todayData: undefined,
  cacheTodayDataLoaded: false,
};

export function todayReducer(
  state: TodayState = DEFAULT_STATE,
  _action: UnknownAction,
): TodayState {
  return state;
}
