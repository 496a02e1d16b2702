import type { UnknownAction } from 'redux';

export type BirthPrepCourseState = {
  birthPrepCourseDataInProgress: boolean;
  birthPrepCourseDataErrorMessage: string | undefined;
  birthPrepCourseData: unknown;
  cachedBirthPrepCourseDataLoaded: boolean;
};

export const DEFAULT_STATE: BirthPrepCourseState = {
  birthPrepCourseDataInProgress: true,
  birthPrepCourseDataErrorMessage: undefined,
  birthPrepCourseData: undefined,
  cachedBirthPrepCourseDataLoaded: false,
};

export function birthPrepCourseReducer(
  state: BirthPrepCourseState = DEFAULT_STATE,
  _action: UnknownAction,
): BirthPrepCourseState {
  return state;
}
