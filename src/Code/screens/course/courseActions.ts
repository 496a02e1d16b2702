/*
 * Defines the action types and creators for three separate loads: the course, its overview and a
 * single module. Each load has a start, a success and a failure action, which its own reducer
 * turns into state. The creators only build plain objects; they fetch and store nothing.
 */
import type {
  BirthPreparationCourseOverview,
  BirthPreparationModuleOverview,
  GetBirthPrepCoursePayload,
} from './courseModels';

/**
 * Reducers tell actions apart by these strings alone, so each value must be unique; a duplicate
 * would let one load change another's state.
 */
export const BIRTH_PREP_COURSE_IN_PROGRESS = 'BIRTH_PREP_COURSE_IN_PROGRESS';
export const BIRTH_PREP_COURSE_SUCCESS = 'BIRTH_PREP_COURSE_SUCCESS';
export const BIRTH_PREP_COURSE_ERROR = 'BIRTH_PREP_COURSE_ERROR';
export const BIRTH_PREP_FROM_CACHE = 'BIRTH_PREP_FROM_CACHE';

export const BIRTH_PREPARATION_COURSE_IN_PROGRESS = 'BIRTH_PREPARATION_COURSE_IN_PROGRESS';
export const BIRTH_PREPARATION_COURSE_SUCCESS = 'BIRTH_PREPARATION_COURSE_SUCCESS';
export const BIRTH_PREPARATION_COURSE_ERROR = 'BIRTH_PREPARATION_COURSE_ERROR';

export const BIRTH_PREPARATION_MODULE_IN_PROGRESS = 'BIRTH_PREPARATION_MODULE_IN_PROGRESS';
export const BIRTH_PREPARATION_MODULE_SUCCESS = 'BIRTH_PREPARATION_MODULE_SUCCESS';
export const BIRTH_PREPARATION_MODULE_ERROR = 'BIRTH_PREPARATION_MODULE_ERROR';

export const getBirthPrepCourseInProgress = () => ({ type: BIRTH_PREP_COURSE_IN_PROGRESS });
/**
 * The payload is a wrapper from which the reducer takes birthPrepData. The overview and module
 * successes below carry their object directly as payload.
 */
export const getBirthPrepCourseSuccess = (payload: GetBirthPrepCoursePayload) => ({
  type: BIRTH_PREP_COURSE_SUCCESS,
  payload,
});
/**
 * The text goes inside the payload here, while the two failure creators below put it on the action
 * itself. Each reducer reads it from exactly that place, so both sides have to change together.
 */
export const getBirthPrepCourseFailure = (errorMessage: string) => ({
  type: BIRTH_PREP_COURSE_ERROR,
  payload: { errorMessage },
});

export const getBirthPreparationCourseOverviewInProgress = () => ({
  type: BIRTH_PREPARATION_COURSE_IN_PROGRESS,
});
export const getBirthPreparationCourseOverviewSuccess = (
  overview: BirthPreparationCourseOverview,
) => ({ type: BIRTH_PREPARATION_COURSE_SUCCESS, payload: overview });
/**
 * The message may be left out; the reducer then ends the loading state with an undefined error.
 */
export const getBirthPreparationCourseOverviewFailure = (message?: string) => ({
  type: BIRTH_PREPARATION_COURSE_ERROR,
  errorMessage: message,
});

export const getBirthPreparationModuleOverviewInProgress = () => ({
  type: BIRTH_PREPARATION_MODULE_IN_PROGRESS,
});
export const getBirthPreparationModuleOverviewSuccess = (
  module: BirthPreparationModuleOverview,
) => ({ type: BIRTH_PREPARATION_MODULE_SUCCESS, payload: module });
export const getBirthPreparationModuleOverviewFailure = (message?: string) => ({
  type: BIRTH_PREPARATION_MODULE_ERROR,
  errorMessage: message,
});
