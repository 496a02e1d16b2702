/*
 * Runs todayReducer as a pure function: each row of the table gives a state, an action and the
 * whole state expected after it, so fields the action should leave alone are checked too. The
 * remaining tests cover actions that must change nothing and the initial state.
 */
import { DEFAULT_STATE, todayReducer, type TodayState } from './todayReducer';

/**
 * Progress, error text and data are all filled in, so a case that fails to clear one of them shows
 * up in the comparison.
 */
const busy: TodayState = {
  todayDataInProgress: true,
  todayDataErrorMessage: 'earlier',
  todayData: { day: 1 },
  cacheTodayDataLoaded: false,
};

describe('todayReducer', () => {
  it.each<[string, TodayState, { type: string; payload?: unknown }, TodayState]>([
    [
      'in progress clears the error and keeps the data',
      { ...busy, todayDataInProgress: false },
      { type: 'GET_TODAY_DATA_IN_PROGRESS' },
      { ...busy, todayDataInProgress: true, todayDataErrorMessage: undefined },
    ],
    [
      'reset ends progress and clears the error',
      busy,
      { type: 'GET_TODAY_DATA_STATE_RESET' },
      { ...busy, todayDataInProgress: false, todayDataErrorMessage: undefined },
    ],
    [
      'error clears the data',
      busy,
      { type: 'GET_TODAY_DATA_ERROR', payload: { errorMessage: 'offline' } },
      {
        todayDataInProgress: false,
        todayDataErrorMessage: 'offline',
        todayData: undefined,
        cacheTodayDataLoaded: false,
      },
    ],
    [
      'success stores the data',
      busy,
      { type: 'GET_TODAY_DATA_SUCCESS', payload: { todayData: { day: 2 } } },
      {
        ...busy,
        todayDataInProgress: false,
        todayDataErrorMessage: undefined,
        todayData: { day: 2 },
      },
    ],
    [
      'cached data marks the cache loaded',
      busy,
      { type: 'GET_CACHED_TODAY_DATA', payload: { todayData: { day: 3 } } },
      {
        todayDataInProgress: false,
        todayDataErrorMessage: undefined,
        todayData: { day: 3 },
        cacheTodayDataLoaded: true,
      },
    ],
  ])('%s', (_name, before, action, after) => {
    const next = todayReducer(before, action);
    expect(next).toEqual(after);
    // toEqual alone would also pass for a state changed in place; a new object is what lets a
    // reference comparison notice the change.
    expect(next).not.toBe(before);
  });

  it.each(['DOWNLOAD_ARTICLES_SUCCESS', 'GET_FEED_SUCCESS', 'UNKNOWN'])(
    'returns the same state for %s',
    (type) => {
      // toBe demands the very same object, so an unrelated action gives subscribers no new
      // reference.
      expect(todayReducer(busy, { type })).toBe(busy);
    },
  );

  it('starts from its default', () => {
    expect(todayReducer(undefined, { type: '@@INIT' })).toBe(DEFAULT_STATE);
  });
});
