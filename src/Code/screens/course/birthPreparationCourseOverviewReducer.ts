import type { UnknownAction } from 'redux';

export type BirthPreparationCourseOverviewState = {
  fetchingBirthPreparationCourseOverviewInProgress: boolean;
  fetchingBirthPreparationCourseOverviewError: string | undefined;
  birthPreparationCourseOverviewData: unknown;
};

export const DEFAULT_STATE: BirthPreparationCourseOverviewState = {
  fetchingBirthPreparationCourseOverviewInProgress: false,
  fetchingBirthPreparationCourseOverviewError: undefined,
  birthPreparationCourseOverviewData: undefined,
};

export function birthPreparationCourseOverviewReducer(
  state: BirthPreparationCourseOverviewState = DEFAULT_STATE,
  _action: UnknownAction,
): BirthPreparationCourseOverviewState {
  return state;
}
