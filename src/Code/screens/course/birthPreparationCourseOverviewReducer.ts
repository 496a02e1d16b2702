/*
 * Holds the course overview together with its loading flag and error text, which the courses
 * screen reads to choose between loader and list. A new overview replaces the old one whole; a
 * start or a failure leaves it in place.
 */
import type { UnknownAction } from 'redux';
import {
  BIRTH_PREPARATION_COURSE_ERROR,
  BIRTH_PREPARATION_COURSE_IN_PROGRESS,
  BIRTH_PREPARATION_COURSE_SUCCESS,
} from './courseActions';
import type { BirthPreparationCourseOverview } from './courseModels';

export type BirthPreparationCourseOverviewState = {
  fetchingBirthPreparationCourseOverviewInProgress: boolean;
  fetchingBirthPreparationCourseOverviewError: string | undefined;
  birthPreparationCourseOverviewData: BirthPreparationCourseOverview | undefined;
};

/**
 * Starts idle, with the flag down, so a reader sees "not loading and no data" until the first
 * action.
 */
export const DEFAULT_STATE: BirthPreparationCourseOverviewState = {
  fetchingBirthPreparationCourseOverviewInProgress: false,
  fetchingBirthPreparationCourseOverviewError: undefined,
  birthPreparationCourseOverviewData: undefined,
};

export function birthPreparationCourseOverviewReducer(
  state: BirthPreparationCourseOverviewState = DEFAULT_STATE,
  action: UnknownAction,
): BirthPreparationCourseOverviewState {
  switch (action.type) {
    case BIRTH_PREPARATION_COURSE_IN_PROGRESS:
      // The error of an earlier failure stays next to the raised flag until this attempt succeeds
      // or fails.
      return { ...state, fetchingBirthPreparationCourseOverviewInProgress: true };
    case BIRTH_PREPARATION_COURSE_SUCCESS:
      // Sets all fields, so nothing of the previous state needs to be spread in.
      return {
        fetchingBirthPreparationCourseOverviewInProgress: false,
        fetchingBirthPreparationCourseOverviewError: undefined,
        birthPreparationCourseOverviewData: action.payload as BirthPreparationCourseOverview,
      };
    // The message is read from the action itself, not from its payload, which matches the failure
    // creator.
    case BIRTH_PREPARATION_COURSE_ERROR:
      return {
        ...state,
        fetchingBirthPreparationCourseOverviewInProgress: false,
        fetchingBirthPreparationCourseOverviewError:
          typeof action.errorMessage === 'string' ? action.errorMessage : undefined,
      };
    default:
      return state;
  }
}
