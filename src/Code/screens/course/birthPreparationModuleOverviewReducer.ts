import type { UnknownAction } from 'redux';

export type BirthPreparationModuleOverviewState = {
  fetchingBirthPreparationModuleOverviewInProgress: boolean;
  fetchingBirthPreparationModuleOverviewError: string | undefined;
  birthPreparationCourseOverviewData: unknown;
};

export const DEFAULT_STATE: BirthPreparationModuleOverviewState = {
  fetchingBirthPreparationModuleOverviewInProgress: false,
  fetchingBirthPreparationModuleOverviewError: undefined,
  birthPreparationCourseOverviewData: undefined,
};

export function birthPreparationModuleOverviewReducer(
  state: BirthPreparationModuleOverviewState = DEFAULT_STATE,
  _action: UnknownAction,
): BirthPreparationModuleOverviewState {
  return state;
}
