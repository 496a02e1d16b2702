// What the content operations share: loading one record by id, and the consumed mark with its
// patch of the cached feed.
import type { UnknownAction } from 'redux';
import type { AppDispatch, AppThunk, RootState } from '../../app/store';
import type { DirectCallOutcome } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { SessionEndedError, type SignedInSession } from '../../services/session';
import { HttpStatus } from '../../shared/enums';
import { getFeedSuccess } from '../feed/feedActions';
import { noteConsumed, updateCachedFeed } from '../feed/feedCache';
import type { Feed, FeedItem } from '../feed/feedModels';

type Request = (id: string, session: SignedInSession) => Promise<DirectCallOutcome>;

/**
 * The open step of every opener: without a callback shows the record's screen; in both cases
 * dispatches `action`; then hands the record to the callback, whose screen is already up.
 */
export function showOrHandOver<T>(
  record: T,
  show: (record: T) => void,
  action: UnknownAction,
  callback?: (record: T) => void,
): AppThunk {
  return (dispatch) => {
    if (!callback) {
      show(record);
    }
    dispatch(action);
    callback?.(record);
  };
}

/**
 * The record of `id`, or undefined (reported under `failureText`) unless the backend answered
 * 200 with a record that passes `parse` and carries that very id.
 */
export async function downloadRecord<T extends { id: string }>(
  getState: () => RootState,
  request: Request,
  id: string,
  parse: (value: unknown) => T | undefined,
  failureText: string,
  ignoredStatuses: readonly number[] = [],
): Promise<T | undefined> {
  const session = await getApiToken(getState);
  if (session === undefined) {
    return undefined;
  }
  const answer = await readAnswer(request(id, session), {
    area: failureText,
    session,
    status: HttpStatus.OK,
    // Only the record of that very id: another one would open the wrong screen.
    guard: (value) => {
      const record = parse(value);
      return record?.id === id ? record : undefined;
    },
    quietStatuses: ignoredStatuses,
  });
  return answer.kind === 'record' ? answer.record : undefined;
}

/**
 * Resolves when a write was taken (any 2xx); else rejects, naming only status and route, or
 * with a `SessionEndedError` (never reported) when her session ended first. Reports nothing
 * itself: the caller reports under its own text.
 */
export async function expectWriteSuccess(
  pending: Promise<DirectCallOutcome>,
  session: SignedInSession,
): Promise<void> {
  const answer = await readAnswer(pending, {
    area: 'expectWriteSuccess',
    session,
    status: 'write',
    isReported: false,
  });
  if (answer.kind === 'ended') {
    throw new SessionEndedError();
  }
  if (answer.kind === 'status') {
    throw new Error(`the backend answered ${answer.status} on ${answer.route}`);
  }
  if (answer.kind === 'failed') {
    throw answer.error;
  }
}

function consumedIn(items: FeedItem[], type: string, id: string): FeedItem[] {
  return items.map((item) =>
    item.type === type && item.data.id === id
      ? { ...item, data: { ...item.data, isConsumed: true } }
      : item,
  );
}

export type ConsumedList = 'mainContent' | 'symptomArticles';

/**
 * Sends one consumed mark and, once the backend took it, sets `isConsumed` on the matching
 * items of `lists` in the cached feed and publishes it. A refused mark changes nothing.
 */
export async function markConsumedWithCachePatch(
  dispatch: AppDispatch,
  getState: () => RootState,
  request: Request,
  type: string,
  id: string,
  lists: readonly ConsumedList[],
  failureText: string,
): Promise<void> {
  const session = await getApiToken(getState);
  if (session === undefined) {
    return;
  }
  const note = noteConsumed(session.token, type, id);
  try {
    await expectWriteSuccess(request(id, session), session);
    note.settle();
    const written = await updateCachedFeed((cached) => {
      if (cached === undefined) {
        return undefined;
      }
      const patched: Feed = { ...cached };
      for (const list of lists) {
        patched[list] = consumedIn(cached[list], type, id);
      }
      return patched;
    }, session);
    if (written !== undefined && session.isCurrent) {
      dispatch(getFeedSuccess(written));
    }
  } catch (error) {
    note.cancel();
    handleError({ text: failureText, error });
  }
}
