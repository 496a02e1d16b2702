/*
 * Holds a single module overview at a time with its loading flag and error text. Fetching another
 * module overwrites the slot on success, so nothing is kept per module.
 */
import type { UnknownAction } from 'redux';
import {
  BIRTH_PREPARATION_MODULE_ERROR,
  BIRTH_PREPARATION_MODULE_IN_PROGRESS,
  BIRTH_PREPARATION_MODULE_SUCCESS,
} from './courseActions';
import type { BirthPreparationModuleOverview } from './courseModels';

export type BirthPreparationModuleOverviewState = {
  fetchingBirthPreparationModuleOverviewInProgress: boolean;
  fetchingBirthPreparationModuleOverviewError: string | undefined;
  // Holds the last fetched module, whichever it was, under the name the screens know.
  birthPreparationCourseOverviewData: BirthPreparationModuleOverview | undefined;
};

/**
 * Idle at first: nothing is loading and no module is held.
 */
export const DEFAULT_STATE: BirthPreparationModuleOverviewState = {
  fetchingBirthPreparationModuleOverviewInProgress: false,
  fetchingBirthPreparationModuleOverviewError: undefined,
  birthPreparationCourseOverviewData: undefined,
};

export function birthPreparationModuleOverviewReducer(
  state: BirthPreparationModuleOverviewState = DEFAULT_STATE,
  action: UnknownAction,
): BirthPreparationModuleOverviewState {
  switch (action.type) {
    case BIRTH_PREPARATION_MODULE_IN_PROGRESS:
      // The earlier module stays in the slot during the load, so the data may belong to a
      // different module than the one being fetched.
      return { ...state, fetchingBirthPreparationModuleOverviewInProgress: true };
    case BIRTH_PREPARATION_MODULE_SUCCESS:
      // The payload is the module itself and is stored by reference, without a check of its shape.
      return {
        fetchingBirthPreparationModuleOverviewInProgress: false,
        fetchingBirthPreparationModuleOverviewError: undefined,
        birthPreparationCourseOverviewData: action.payload as BirthPreparationModuleOverview,
      };
    // A failure keeps the previous module and lowers the flag. Without a text message the error is
    // undefined, so the error field alone does not reveal that the load failed.
    case BIRTH_PREPARATION_MODULE_ERROR:
      return {
        ...state,
        fetchingBirthPreparationModuleOverviewInProgress: false,
        fetchingBirthPreparationModuleOverviewError:
          typeof action.errorMessage === 'string' ? action.errorMessage : undefined,
      };
    // Returning the same object tells subscribers that nothing changed.
    default:
      return state;
  }
}
