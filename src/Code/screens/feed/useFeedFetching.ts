import moment from 'moment';
import type { AppDispatch } from '../../app/store';
import { keyValueStore } from '../../platform/keyValueStore';
import { handleError } from '../../services/errorReporting';
import { AsyncStorageKey } from '../../services/storage';
import { DATE_FORMAT } from '../../shared/dates';
import {
  userDeviceLanguageHasChanged,
  userLastVisitDateHasChanged,
} from '../../services/UserUtils';
import { getFeedSuccess } from './feedActions';
import { getFeedFromCache } from './feedCache';
import { feedFetchesStarted, getFeedData, runningFeedFetch } from './getFeedData';
import { getUserData } from './getUserData';

/** True on the first call of each local calendar day. */
export async function isNewDay(): Promise<boolean> {
  const stored = await keyValueStore.getItem(AsyncStorageKey.CurrentDate);
  const today = moment().locale('en').format(DATE_FORMAT);
  if (stored === today) {
    return false;
  }
  await keyValueStore.setItem(AsyncStorageKey.CurrentDate, today);
  return true;
}

async function changeCheck(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    // A check that cannot read its marker counts as a change: fetching is the safe side.
    handleError({ text: 'useFeedFetching: a change check failed', error });
    return true;
  }
}

/**
 * The feed screen's loading rule: the cached feed when it is still today's, in the same
 * language, from a visit less than a day ago and no refetch is forced; else the user record and
 * then the feed, fetched anew.
 */
export async function useFeedFetching(dispatch: AppDispatch, force = false): Promise<void> {
  const fetchesBefore = feedFetchesStarted();
  const cached = await getFeedFromCache();
  // All three run: each stores its own new marker.
  const languageChanged = await changeCheck(userDeviceLanguageHasChanged);
  const visitChanged = await changeCheck(userLastVisitDateHasChanged);
  const dayChanged = await changeCheck(isNewDay);
  if (cached !== null && !force && !languageChanged && !visitChanged && !dayChanged) {
    dispatch(getFeedSuccess(cached));
    return;
  }
  await dispatch(getUserData());
  // The feed screen fetches on its first build too: a fetch begun since this rule started is
  // today's feed already, so one request serves both.
  if (feedFetchesStarted() !== fetchesBefore) {
    await runningFeedFetch();
    return;
  }
  await dispatch(getFeedData());
}
