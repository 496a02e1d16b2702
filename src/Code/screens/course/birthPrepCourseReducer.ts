/*
 * Keeps the state of the course load: whether it runs, its error text and the course itself. Data
 * from the backend and from the stored copy land in the same field, and either one ends the
 * loading state.
 */
import type { UnknownAction } from 'redux';
import {
  BIRTH_PREP_COURSE_ERROR,
  BIRTH_PREP_COURSE_IN_PROGRESS,
  BIRTH_PREP_COURSE_SUCCESS,
  BIRTH_PREP_FROM_CACHE,
} from './courseActions';

export type BirthPrepCourseState = {
  birthPrepCourseDataInProgress: boolean;
  birthPrepCourseDataErrorMessage: string | undefined;
  /**
   * Typed as unknown, so readers have to narrow it before use.
   */
  birthPrepCourseData: unknown;
  /**
   * Goes up with the first cached load and is not lowered by any case here, so it stays true after
   * a later success.
   */
  cachedBirthPrepCourseDataLoaded: boolean;
};

/**
 * Starts as in progress, so a screen shows loading even before the first action arrives.
 */
export const DEFAULT_STATE: BirthPrepCourseState = {
  birthPrepCourseDataInProgress: true,
  birthPrepCourseDataErrorMessage: undefined,
  birthPrepCourseData: undefined,
  cachedBirthPrepCourseDataLoaded: false,
};

type Payload = { birthPrepData?: unknown; errorMessage?: unknown } | undefined;

export function birthPrepCourseReducer(
  state: BirthPrepCourseState = DEFAULT_STATE,
  action: UnknownAction,
): BirthPrepCourseState {
  // The cast checks nothing at run time; the optional reads below cover an action without a
  // payload.
  const payload = action.payload as Payload;
  switch (action.type) {
    case BIRTH_PREP_COURSE_IN_PROGRESS:
      return {
        ...state,
        birthPrepCourseDataInProgress: true,
        birthPrepCourseDataErrorMessage: undefined,
      };
    case BIRTH_PREP_COURSE_SUCCESS:
      return {
        ...state,
        birthPrepCourseDataInProgress: false,
        birthPrepCourseDataErrorMessage: undefined,
        birthPrepCourseData: payload?.birthPrepData,
      };
    case BIRTH_PREP_FROM_CACHE:
      return {
        ...state,
        birthPrepCourseDataInProgress: false,
        birthPrepCourseDataErrorMessage: undefined,
        cachedBirthPrepCourseDataLoaded: true,
        birthPrepCourseData: payload?.birthPrepData,
      };
    // The message sits inside the payload for this action. Anything but a string is stored as
    // undefined.
    case BIRTH_PREP_COURSE_ERROR:
      return {
        ...state,
        birthPrepCourseDataInProgress: false,
        // A failed load is no reason to take away the course she already has.
        birthPrepCourseDataErrorMessage:
          typeof payload?.errorMessage === 'string' ? payload.errorMessage : undefined,
      };
    default:
      return state;
  }
}
