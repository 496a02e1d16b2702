import type { AppThunk } from '../../app/store';
import { getApiToken } from '../../services/api/apiClient';
import type { DirectCallOutcome } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import type { SignedInSession } from '../../services/session';
import { HttpStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import {
  symptomsDownloadError,
  symptomsDownloadInProgress,
  type ErrorPayload,
} from './profileActions';
import { parseHistoryEntry, trackedSymptomName, type TrackedSymptom } from './trackedSymptom';

type ListRead<T> = { kind: 'list'; list: T[] } | { kind: 'ended' } | { kind: 'failed' };

/**
 * The list a health download answered with. Only a 200 whose body is a JSON list counts; a 401
 * has already ended her session in the backend client, anything else is a reported failure.
 * Never rejects.
 */
async function readHealthList<T>(
  area: string,
  session: SignedInSession,
  request: Promise<DirectCallOutcome | Response>,
  parseEntry: (value: unknown) => T | undefined,
): Promise<ListRead<T>> {
  const answer = await readAnswer(request, {
    area,
    session,
    status: HttpStatus.OK,
    // The backend has sent null entries before; they are skipped, not shown.
    guard: (value) =>
      Array.isArray(value)
        ? value.flatMap((entry: unknown) => {
            const parsed = parseEntry(entry);
            return parsed === undefined ? [] : [parsed];
          })
        : undefined,
  });
  if (answer.kind === 'record') {
    return { kind: 'list', list: answer.record };
  }
  return answer.kind === 'ended' ? { kind: 'ended' } : { kind: 'failed' };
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
  request: (session: SignedInSession) => Promise<DirectCallOutcome | Response>,
  parseEntry: (value: unknown) => T | undefined,
  actions: ListActions<T>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    dispatch(actions.inProgress);
    const read = await readHealthList(area, token, request(token), parseEntry);
    if (read.kind === 'list') {
      dispatch(actions.success(read.list));
    } else if (read.kind === 'failed') {
      dispatch(actions.failure());
    }
  };
}

/** A symptom download: its list lands through `success`, its spinner and error are shared. */
export function downloadSymptomList(
  area: string,
  request: (session: SignedInSession) => Promise<Response>,
  parseEntry: (value: unknown) => TrackedSymptom | undefined,
  success: (list: TrackedSymptom[]) => { type: string; payload: TrackedSymptom[] },
): AppThunk<Promise<void>> {
  return downloadHealthList(area, request, parseEntry, {
    inProgress: symptomsDownloadInProgress,
    success,
    failure: () => symptomsDownloadError(strings.SYMPTOMS_DOWNLOAD_ERROR),
  });
}
