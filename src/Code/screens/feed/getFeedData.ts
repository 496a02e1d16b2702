import type { AppThunk } from '../../app/store';
import {
  getFeedContent,
  markArticleAsSeenById,
  markAudioAsSeenById,
  markExpertBubbleAsConsumedById,
  markExpertBubbleAsSeenById,
  markVideoAsSeenById,
  type DirectCallOutcome,
} from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { isSessionCurrent, sessionGeneration } from '../../services/session';
import { FeedContent } from '../../shared/apiPaths';
import { HttpStatus } from '../../shared/enums';
import { expectWriteSuccess } from '../content/contentRequests';
import {
  forgetSettledConsumes,
  takeConsumeSnapshot,
  updateCachedFeed,
  withLocalConsumes,
} from './feedCache';
import { getFeedFailure, getFeedInProgress, getFeedSuccess } from './feedActions';
import { parseFeed, type Feed, type FeedItem } from './feedModels';

type SeenMark = (id: string, token: string) => Promise<DirectCallOutcome>;

const seenMarks: Record<string, SeenMark> = {
  [FeedContent.ARTICLE]: markArticleAsSeenById,
  [FeedContent.AUDIO]: markAudioAsSeenById,
  [FeedContent.VIDEO]: markVideoAsSeenById,
  [FeedContent.EXPERT_BUBBLE]: markExpertBubbleAsSeenById,
};

function withSeen(item: FeedItem): FeedItem {
  return { ...item, data: { ...item.data, isSeen: true } };
}

async function sendSeenMark(item: FeedItem, mark: SeenMark, token: string): Promise<void> {
  const id = String(item.data.id);
  try {
    await expectWriteSuccess(mark(id, token));
    // A bubble is read in passing: showing it is consuming it.
    if (item.type === FeedContent.EXPERT_BUBBLE) {
      await expectWriteSuccess(markExpertBubbleAsConsumedById(id, token));
    }
  } catch (error) {
    handleError({ text: `Could not mark ${item.type} as seen`, error });
  }
}

/**
 * Tells the backend which items she has now seen: one request per item the backend does not
 * yet count as seen (none for a kind the app does not know, none twice within `sent`). Each
 * result is the item marked seen; none rejects.
 */
export function markFeedContentAsSeen(
  items: readonly FeedItem[],
  token: string,
  sent: Set<string> = new Set(),
): Promise<FeedItem>[] {
  return items.map(async (item) => {
    const mark = seenMarks[item.type];
    const key = `${item.type}:${String(item.data.id)}`;
    if (mark !== undefined && item.data.isSeen !== true && !sent.has(key)) {
      sent.add(key);
      await sendSeenMark(item, mark, token);
    }
    return withSeen(item);
  });
}

function failureMessage(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

async function fetchFeed(
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
): Promise<void> {
  const token = await getApiToken(getState);
  if (token === undefined) {
    return;
  }
  const since = sessionGeneration();
  try {
    dispatch(getFeedInProgress());
    const snapshot = takeConsumeSnapshot();
    const outcome = await getFeedContent(token);
    if (!outcome.ok) {
      throw outcome.failure;
    }
    const { response } = outcome;
    if (response.status !== HttpStatus.OK) {
      dispatch(getFeedFailure());
      // A refused token has already ended her session in the backend client.
      if (response.status === HttpStatus.UNAUTHORIZED) {
        return;
      }
      handleError({
        text: 'getFeedData',
        error: `the feed answered ${response.status} on ${routeOf(response)}`,
      });
      return;
    }
    const parsed = await parseJsonBody(response, 'getFeedData');
    if (!parsed.ok) {
      throw parsed.error;
    }
    const received = parseFeed(parsed.value);
    if (received === undefined) {
      throw new Error('getFeedData: the answer of /feed is not a feed');
    }
    // The marks go out on their own: a slow or failed one never holds the feed back.
    const sent = new Set<string>();
    void Promise.all([
      ...markFeedContentAsSeen(received.mainContent, token, sent),
      ...markFeedContentAsSeen(received.symptomArticles, token, sent),
    ]);
    const feed: Feed = {
      ...received,
      mainContent: withLocalConsumes(token, received.mainContent.map(withSeen), snapshot),
      symptomArticles: withLocalConsumes(token, received.symptomArticles.map(withSeen), snapshot),
    };
    const written = await updateCachedFeed(() => feed, { since });
    if (!isSessionCurrent(since)) {
      return;
    }
    forgetSettledConsumes(snapshot);
    dispatch(getFeedSuccess(written ?? feed));
  } catch (error) {
    dispatch(getFeedFailure(failureMessage(error)));
    handleError({ error });
  }
}

// The fetch under way and the session it belongs to: a fetch of a session that is over is never
// shared with the next one, whose user would otherwise be shown the old user's feed.
let running: { since: number; fetching: Promise<void> } | undefined;
let fetchesStarted = 0;

function currentRun(): Promise<void> | undefined {
  return running !== undefined && isSessionCurrent(running.since) ? running.fetching : undefined;
}

/** How many feed fetches have started in this run; tells a caller whether one began meanwhile. */
export function feedFetchesStarted(): number {
  return fetchesStarted;
}

/** The fetch under way, if any. */
export function runningFeedFetch(): Promise<void> | undefined {
  return currentRun();
}

/**
 * Fetches the feed, marks its new items seen, caches and publishes it. A call while a fetch
 * runs shares that fetch, so the screen's own fetch and the loading rule's send one request.
 */
export function getFeedData(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const shared = currentRun();
    if (shared) {
      return shared;
    }
    fetchesStarted += 1;
    const run = { since: sessionGeneration(), fetching: Promise.resolve() };
    run.fetching = fetchFeed(dispatch, getState).finally(() => {
      if (running === run) {
        running = undefined;
      }
    });
    running = run;
    return run.fetching;
  };
}
