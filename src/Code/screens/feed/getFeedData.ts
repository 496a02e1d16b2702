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
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { currentSession, type Session, type SignedInSession } from '../../services/session';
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

type SeenMark = (id: string, session: SignedInSession) => Promise<DirectCallOutcome>;

const seenMarks: Record<string, SeenMark> = {
  [FeedContent.ARTICLE]: markArticleAsSeenById,
  [FeedContent.AUDIO]: markAudioAsSeenById,
  [FeedContent.VIDEO]: markVideoAsSeenById,
  [FeedContent.EXPERT_BUBBLE]: markExpertBubbleAsSeenById,
};

function withSeen(item: FeedItem): FeedItem {
  return { ...item, data: { ...item.data, isSeen: true } };
}

async function sendSeenMark(item: FeedItem, mark: SeenMark, token: SignedInSession): Promise<void> {
  const id = String(item.data.id);
  try {
    await expectWriteSuccess(mark(id, token), token);
    // A bubble is read in passing: showing it is consuming it.
    if (item.type === FeedContent.EXPERT_BUBBLE) {
      await expectWriteSuccess(markExpertBubbleAsConsumedById(id, token), token);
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
  token: SignedInSession,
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
  const session = await getApiToken(getState);
  if (session === undefined) {
    return;
  }
  try {
    dispatch(getFeedInProgress());
    const snapshot = takeConsumeSnapshot();
    const answer = await readAnswer(getFeedContent(session), {
      area: 'getFeedData',
      session,
      status: HttpStatus.OK,
      guard: parseFeed,
    });
    // A refused token has already ended her session in the backend client.
    if (answer.kind === 'ended') {
      return;
    }
    if (answer.kind !== 'record') {
      dispatch(getFeedFailure(answer.kind === 'failed' ? failureMessage(answer.error) : undefined));
      return;
    }
    const received = answer.record;
    // The marks go out on their own: a slow or failed one never holds the feed back.
    const sent = new Set<string>();
    void Promise.all([
      ...markFeedContentAsSeen(received.mainContent, session, sent),
      ...markFeedContentAsSeen(received.symptomArticles, session, sent),
    ]);
    const owner = session.token;
    const feed: Feed = {
      ...received,
      mainContent: withLocalConsumes(owner, received.mainContent.map(withSeen), snapshot),
      symptomArticles: withLocalConsumes(owner, received.symptomArticles.map(withSeen), snapshot),
    };
    const written = await updateCachedFeed(() => feed, session);
    if (!session.isCurrent) {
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
let running: { session: Session; fetching: Promise<void> } | undefined;
let fetchesStarted = 0;

function currentRun(): Promise<void> | undefined {
  return running !== undefined && running.session.isCurrent ? running.fetching : undefined;
}

/** How many feed fetches have started in this run; tells a caller whether one began meanwhile. */
export function feedFetchesStarted(): number {
  return fetchesStarted;
}

/** The fetch under way, if any. */
export function runningFeedFetch(): Promise<void> | undefined {
  return currentRun();
}

export type FeedFetchOptions = {
  /**
   * The caller has just changed what the backend holds (her due date, her symptoms): a fetch
   * already under way was sent before the change and answers with the old week, so the caller
   * gets one that starts after it.
   */
  isAfterChange?: boolean;
};

/**
 * Fetches the feed, marks its new items seen, caches and publishes it. A call while a fetch
 * runs shares that fetch, so the screen's own fetch and the loading rule's send one request;
 * after a change the call waits for it and then fetches again.
 */
export function getFeedData({ isAfterChange = false }: FeedFetchOptions = {}): AppThunk<
  Promise<void>
> {
  return (dispatch, getState) => {
    const shared = currentRun();
    if (shared && isAfterChange) {
      // Waits, so that the older answer cannot land over the newer one; a fetch that begins
      // meanwhile began after the change and is shared.
      return shared.catch(() => undefined).then(() => dispatch(getFeedData()));
    }
    if (shared) {
      return shared;
    }
    fetchesStarted += 1;
    const run = { session: currentSession(), fetching: Promise.resolve() };
    run.fetching = fetchFeed(dispatch, getState).finally(() => {
      if (running === run) {
        running = undefined;
      }
    });
    running = run;
    return run.fetching;
  };
}
