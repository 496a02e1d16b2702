import type { AppThunk } from '../../app/store';
import { getApiToken } from '../../services/api/apiClient';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { HttpStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import { logout } from '../settings/logout';
import {
  symptomsDownloadError,
  symptomsDownloadInProgress,
  type ErrorPayload,
} from './profileActions';
import { parseHistoryEntry, trackedSymptomName, type TrackedSymptom } from './trackedSymptom';

type ListRead<T> = { kind: 'list'; list: T[] } | { kind: 'expired' } | { kind: 'failed' };

/**
 * The list a health download answered with. Only a 200 whose body is a JSON list counts; a 401
 * is her session ending, anything else a reported failure. Never rejects.
 */
async function readHealthList<T>(
  area: string,
  request: () => Promise<Response>,
  parseEntry: (value: unknown) => T | undefined,
): Promise<ListRead<T>> {
  try {
    const response = await request();
    if (response.status !== HttpStatus.OK) {
      handleError({
        error: new Error(`${area}: ${routeOf(response)} answered ${response.status}`),
      });
      return response.status === HttpStatus.UNAUTHORIZED ? { kind: 'expired' } : { kind: 'failed' };
    }
    const body = await parseJsonBody(response, area);
    if (!body.ok) {
      handleError({ error: body.error });
      return { kind: 'failed' };
    }
    if (!Array.isArray(body.value)) {
      handleError({ error: new Error(`${area}: the answer of ${routeOf(response)} is no list`) });
      return { kind: 'failed' };
    }
    // The backend has sent null entries before; they are skipped, not shown.
    const list = body.value.flatMap((value: unknown) => {
      const entry = parseEntry(value);
      return entry === undefined ? [] : [entry];
    });
    return { kind: 'list', list };
  } catch (error) {
    handleError({ text: `${area}: the download failed`, error });
    return { kind: 'failed' };
  }
}

/** A latest or category entry: its name, and when it was made where the backend says. */
export function parseSymptomEntry(value: unknown): TrackedSymptom | undefined {
  const name = trackedSymptomName(value);
  if (name === undefined) {
    return undefined;
  }
  const record = value as { created_at?: unknown; reported_at?: unknown };
  return {
    name,
    reported_at: typeof record.reported_at === 'string' ? record.reported_at : '',
    ...(typeof record.created_at === 'string' ? { created_at: record.created_at } : {}),
  };
}

export { parseHistoryEntry };

type ListActions<T> = {
  inProgress: { type: string };
  success: (list: T[]) => { type: string; payload: unknown };
  /** Built at dispatch time, so the text follows the interface language. */
  failure: () => { type: string; payload: ErrorPayload };
};

/** The steps every health download shares: token, loader, the guarded list, its action. */
export function downloadHealthList<T>(
  area: string,
  request: (token: string) => Promise<Response>,
  parseEntry: (value: unknown) => T | undefined,
  actions: ListActions<T>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    dispatch(actions.inProgress);
    const read = await readHealthList(area, () => request(token), parseEntry);
    if (read.kind === 'list') {
      dispatch(actions.success(read.list));
      return;
    }
    dispatch(actions.failure());
    if (read.kind === 'expired') {
      void logout();
    }
  };
}

/** A symptom download: its list lands through `success`, its spinner and error are shared. */
export function downloadSymptomList(
  area: string,
  request: (token: string) => Promise<Response>,
  parseEntry: (value: unknown) => TrackedSymptom | undefined,
  success: (list: TrackedSymptom[]) => { type: string; payload: TrackedSymptom[] },
): AppThunk<Promise<void>> {
  return downloadHealthList(area, request, parseEntry, {
    inProgress: symptomsDownloadInProgress,
    success,
    failure: () => symptomsDownloadError(strings.SYMPTOMS_DOWNLOAD_ERROR),
  });
}
