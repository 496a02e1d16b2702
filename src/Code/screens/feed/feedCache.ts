// The last published feed under "FEED_KEY". Every writer goes through one chain per key, so a
// consume patch and a feed fetch each read what the other left behind.
import type { Session } from '../../services/session';
import { AsyncStorageKey, readStoredJson, updateStoredJson } from '../../services/storage';
import { parseFeed, type Feed, type FeedItem } from './feedModels';

/** The cached feed, or null when there is none (or what is stored is not a feed). */
export async function getFeedFromCache(): Promise<Feed | null> {
  return (await readStoredJson(AsyncStorageKey.Feed, parseFeed)) ?? null;
}

/**
 * Reads, changes and writes back the cached feed in the writers' chain; gives the written feed,
 * or undefined when `update` gave none or the write was dropped (then nothing is written).
 * `session` is the one of the request whose answer is written.
 */
export async function updateCachedFeed(
  update: (cached: Feed | undefined) => Feed | undefined,
  session?: Session,
): Promise<Feed | undefined> {
  let written: Feed | undefined;
  await updateStoredJson(
    AsyncStorageKey.Feed,
    parseFeed,
    (cached) => {
      written = update(cached);
      return written;
    },
    session,
  );
  return written;
}

/** Stores the feed as it is, after the writes queued before it. */
export async function setFeed(feed: Feed): Promise<void> {
  await updateCachedFeed(() => feed);
}

// ---- Consume marks a fetched feed may not know of yet ------------------------------------

// A feed whose request went out before a consumed PATCH reached the backend still says "not
// consumed"; writing it as it came would take the mark away again.
type ConsumeMark = { seq: number; isSettled: boolean };

const consumeMarks = new Map<string, ConsumeMark>();
let consumeSeq = 0;

// Marks are kept per access token, so that another account never inherits them.
const markKey = (owner: string, type: string, id: unknown) => `${owner} ${type}:${String(id)}`;

export type ConsumeNote = { settle: () => void; cancel: () => void };

/**
 * Notes a consume of that item; `settle` once its PATCH has been taken, `cancel` when the
 * backend refused it.
 */
export function noteConsumed(owner: string, type: string, id: string): ConsumeNote {
  consumeSeq += 1;
  const key = markKey(owner, type, id);
  const mark: ConsumeMark = { seq: consumeSeq, isSettled: false };
  consumeMarks.set(key, mark);
  return {
    settle: () => {
      mark.isSettled = true;
    },
    cancel: () => {
      if (consumeMarks.get(key) === mark) {
        consumeMarks.delete(key);
      }
    },
  };
}

export type ConsumeSnapshot = { seq: number; unsettled: Set<string> };

/** Taken when a feed request goes out. */
export function takeConsumeSnapshot(): ConsumeSnapshot {
  const unsettled = new Set<string>();
  for (const [key, mark] of consumeMarks) {
    if (!mark.isSettled) {
      unsettled.add(key);
    }
  }
  return { seq: consumeSeq, unsettled };
}

/** The items with `isConsumed` set where a consume may have overtaken the feed's request. */
export function withLocalConsumes(
  owner: string,
  items: FeedItem[],
  snapshot: ConsumeSnapshot,
): FeedItem[] {
  return items.map((item) => {
    const key = markKey(owner, item.type, item.data.id);
    const mark = consumeMarks.get(key);
    const isNewer = mark !== undefined && (mark.seq > snapshot.seq || snapshot.unsettled.has(key));
    return isNewer && item.data.isConsumed !== true
      ? { ...item, data: { ...item.data, isConsumed: true } }
      : item;
  });
}

/** Forgets the marks that every later feed request already reflects. */
export function forgetSettledConsumes(snapshot: ConsumeSnapshot): void {
  for (const [key, mark] of consumeMarks) {
    if (mark.isSettled && mark.seq <= snapshot.seq && !snapshot.unsettled.has(key)) {
      consumeMarks.delete(key);
    }
  }
}
