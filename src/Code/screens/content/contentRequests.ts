// What the content operations share: loading one record by id, and the consumed mark with its
// patch of the cached feed.
import type { UnknownAction } from 'redux';
import type { AppDispatch, AppThunk, RootState } from '../../app/store';
import type { DirectCallOutcome } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { HttpStatus, isSuccessStatus } from '../../shared/enums';
import { getFeedSuccess } from '../feed/feedActions';
import { noteConsumed, updateCachedFeed } from '../feed/feedCache';
import type { Feed, FeedItem } from '../feed/feedModels';

type Request = (id: string, token: string) => Promise<DirectCallOutcome>;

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
  const token = await getApiToken(getState);
  if (token === undefined) {
    return undefined;
  }
  try {
    const outcome = await request(id, token);
    if (!outcome.ok) {
      throw outcome.failure;
    }
    const { response } = outcome;
    if (response.status !== HttpStatus.OK) {
      if (!ignoredStatuses.includes(response.status)) {
        handleError({
          text: failureText,
          error: `the backend answered ${response.status} on ${routeOf(response)}`,
        });
      }
      return undefined;
    }
    const parsed = await parseJsonBody(response, failureText);
    if (!parsed.ok) {
      throw parsed.error;
    }
    const record = parse(parsed.value);
    if (record?.id !== id) {
      throw new Error(`the answer of ${routeOf(response)} is not the record asked for`);
    }
    return record;
  } catch (error) {
    handleError({ text: failureText, error });
    return undefined;
  }
}

/** Resolves when a write was taken (any 2xx); else rejects, naming only status and route. */
export async function expectWriteSuccess(pending: Promise<DirectCallOutcome>): Promise<void> {
  const outcome = await pending;
  if (!outcome.ok) {
    throw outcome.failure;
  }
  const { status } = outcome.response;
  if (!isSuccessStatus(status)) {
    throw new Error(`the backend answered ${status} on ${routeOf(outcome.response)}`);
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
  const token = await getApiToken(getState);
  if (token === undefined) {
    return;
  }
  const note = noteConsumed(token, type, id);
  try {
    await expectWriteSuccess(request(id, token));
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
    });
    if (written !== undefined) {
      dispatch(getFeedSuccess(written));
    }
  } catch (error) {
    note.cancel();
    handleError({ text: failureText, error });
  }
}
