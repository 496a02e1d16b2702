// Fetching the course: the course record, the overview with its stored copy, and one module.
// Progress is kept by the backend; the app reports what she saw and shows what comes back.
import type { AppThunk } from '../../app/store';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  getBirthPreparationCourse,
  getBirthPreparationCourseOverview,
  getBirthPreparationModuleOverview,
  markBpcArticleAsSeenById,
  markBpcAudioAsSeenById,
  markBpcVideoAsSeenById,
  type DirectCallOutcome,
} from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer, recordOrThrow } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import type { SignedInSession } from '../../services/session';
import { AsyncStorageKey, readStoredJson, writeStoredJson } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import {
  getBirthPrepCourseFailure,
  getBirthPrepCourseInProgress,
  getBirthPrepCourseSuccess,
  getBirthPreparationCourseOverviewFailure,
  getBirthPreparationCourseOverviewInProgress,
  getBirthPreparationCourseOverviewSuccess,
  getBirthPreparationModuleOverviewFailure,
  getBirthPreparationModuleOverviewInProgress,
  getBirthPreparationModuleOverviewSuccess,
} from './courseActions';
import {
  parseCourseOverview,
  parseCourseRecord,
  parseModuleOverview,
  type BirthPreparationContentItem,
  type BirthPreparationCourseOverview,
  type BirthPreparationModuleOverview,
} from './courseModels';
import { pushBirthPrepModuleScreen, pushBirthPrepOverviewScreen } from './courseNavigation';

/** The text of a failure, if it has one; the offline rejection is a bare text and gives none. */
function messageOf(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/** The record of a 200 answer that passes `parse`; anything else throws, naming status and route. */
async function recordOf<T>(
  pending: Promise<DirectCallOutcome>,
  parse: (value: unknown) => T | undefined,
  area: string,
  session: SignedInSession,
): Promise<T> {
  // The parser doubles as the guard, so a 200 with an unusable body, such as {"modules":"none"},
  // ends up as a failure just like a 500. Each caller hands the thrown error to handleError
  // itself, which is why reporting is off here.
  const answer = await readAnswer(pending, {
    area,
    session,
    status: HttpStatus.OK,
    guard: parse,
    isReported: false,
  });
  // The message is made of the area, status and route alone, so no course text gets into a log
  // through it.
  return recordOrThrow(
    answer,
    (status, route) => new Error(`${area}: the backend answered ${status} on ${route}`),
  );
}

export function getBirthPrepCourse(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    // Leaving before the in-progress action matters: once that is dispatched, a success or failure
    // action has to follow to end the loader, and this path sends neither.
    if (token === undefined) {
      return;
    }
    dispatch(getBirthPrepCourseInProgress());
    try {
      const record = await recordOf(
        getBirthPreparationCourse(token),
        parseCourseRecord,
        'getBirthPrepCourse',
        token,
      );
      dispatch(getBirthPrepCourseSuccess({ birthPrepData: record }));
    } catch (error) {
      handleError({ text: strings.FAILED_TO_GET_BIRTH_PREP_COURSE, error });
      // The slice gets a fixed text, so even an offline rejection, which carries no message,
      // leaves something to show. The overview and module thunks store messageOf(error) instead,
      // which can be undefined.
      dispatch(getBirthPrepCourseFailure(strings.FAILED_TO_GET_BIRTH_PREP_COURSE));
    }
  };
}

/** Whether the overview was fetched and stored; a failure keeps the slice's overview. */
export function getBirthPreparationCourseOverviewData(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return false;
    }
    dispatch(getBirthPreparationCourseOverviewInProgress());
    try {
      const overview = await recordOf(
        getBirthPreparationCourseOverview(token),
        parseCourseOverview,
        'getBirthPreparationCourseOverviewData',
        token,
      );
      // Written directly so that a failed write fails the fetch and the old copy stays whole.
      await keyValueStore.setItem(
        AsyncStorageKey.BirthPreparationCourseOverview,
        JSON.stringify(overview),
      );
      // Comes after the awaited write, so this fetch does not leave the slice with an overview
      // that storage lacks.
      dispatch(getBirthPreparationCourseOverviewSuccess({ ...overview }));
      return true;
    } catch (error) {
      dispatch(getBirthPreparationCourseOverviewFailure(messageOf(error)));
      handleError({ text: 'Could not get birth preparation course overview', error });
      return false;
    }
  };
}

/**
 * The stored text passes through the same parser as a fresh answer, so a copy without a module
 * list is not handed out as an overview. A missing result becomes null.
 */
export async function getBirthPreparationCourseOverviewFromCache(): Promise<BirthPreparationCourseOverview | null> {
  return (
    (await readStoredJson(AsyncStorageKey.BirthPreparationCourseOverview, parseCourseOverview)) ??
    null
  );
}

export function getBirthPreparationModuleOverviewData(moduleId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // parseModuleOverview gives '' for an id that is missing or no text. The route needs an id, so
    // such a call ends before the loader starts.
    if (moduleId === '') {
      return;
    }
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    dispatch(getBirthPreparationModuleOverviewInProgress());
    try {
      const module = await recordOf(
        getBirthPreparationModuleOverview(moduleId, token),
        parseModuleOverview,
        'getBirthPreparationModuleOverviewData',
        token,
      );
      dispatch(getBirthPreparationModuleOverviewSuccess(module));
    } catch (error) {
      dispatch(getBirthPreparationModuleOverviewFailure(messageOf(error)));
      handleError({ text: 'Could not get birth preparation module', error });
    }
  };
}

/**
 * Maps an item's `type` text to its report call. The Record type promises an entry for any key,
 * but a type not listed here, '' included, yields undefined at run time, so the result has to be
 * tested before it is called.
 */
const seenReports: Record<string, (id: string, session: SignedInSession) => Promise<unknown>> = {
  article: markBpcArticleAsSeenById,
  audio: markBpcAudioAsSeenById,
  video: markBpcVideoAsSeenById,
};

/** Starts the seen reports of a module's items; their outcomes are not waited for. */
export function markBirthPreparationModuleAsSeen(items: unknown, token: SignedInSession): void {
  // The cast below checks nothing: a value that cannot be iterated throws in the loop and is
  // reported by the catch. Rejected reports do not arrive there, since they settle after the loop
  // has moved on.
  try {
    for (const item of items as BirthPreparationContentItem[]) {
      const report = seenReports[item.type];
      if (report && item.id !== '') {
        // Each promise gets its own catch, so a rejected report neither surfaces as an unhandled
        // rejection nor holds back the others.
        report(item.id, token).catch(() => undefined);
      }
    }
  } catch (error) {
    handleError({ text: 'Could not mark content as seen', error });
  }
}

export function openBirthPrepModuleScreen(
  componentId: string,
  module: BirthPreparationModuleOverview,
  position: number,
): AppThunk {
  // Reads and changes no state; the thunk form lets callers dispatch it like the other operations.
  return () => pushBirthPrepModuleScreen(componentId, module, position);
}

/**
 * Fetches a module and pushes its screen with the result as a prop. The module slice is left
 * alone, so no loader flag is set and a module already there stays. The position is passed on
 * unchanged; MODULE_POSITION_TOP, which is -1, stands for the top of the screen.
 */
export function downloadAndOpenBirthPreparationModule(
  moduleId: string,
  componentId: string,
  position: number,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A module without an id has no address to fetch.
    if (moduleId === '') {
      return;
    }
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    try {
      const module = await recordOf(
        getBirthPreparationModuleOverview(moduleId, token),
        parseModuleOverview,
        'downloadAndOpenBirthPreparationModule',
        token,
      );
      // Starts the reports only once the module could be read, so a failed download marks nothing
      // as seen. The call returns without waiting for them, and slow reports do not delay the
      // screen.
      markBirthPreparationModuleAsSeen(module.content, token);
      dispatch(openBirthPrepModuleScreen(componentId, module, position));
    } catch (error) {
      // The promise still resolves after a failure, so a caller cannot tell from it whether the
      // screen was opened.
      handleError({ text: 'Could not download birthPreparationModule', error });
    }
  };
}

/** Answers whether it opened the course: a second tap of a double tap opens none. */
export function openBirthPrepCourse(componentId: string): AppThunk<boolean> {
  return () => pushBirthPrepOverviewScreen(componentId);
}

/**
 * Returns the text itself, not a Date, because it serves as the parser for readStoredJson.
 * Date.parse gives NaN for text it cannot read, so 'abc' becomes undefined and the reader below
 * builds its Date from readable text.
 */
const isDateText = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined;

export async function getLastVarniePopupDateFromStorage(): Promise<Date | undefined> {
  const stored = await readStoredJson(AsyncStorageKey.LastPopupDisplayDate, isDateText);
  return stored === undefined ? undefined : new Date(stored);
}

/**
 * toISOString writes the instant in UTC, a form that isDateText accepts on the way back. An
 * invalid Date makes it throw at once instead of giving a rejected promise, as this function is
 * not async.
 */
export function storeLastVarniePopupDate(date: Date): Promise<void> {
  return writeStoredJson(AsyncStorageKey.LastPopupDisplayDate, date.toISOString());
}
