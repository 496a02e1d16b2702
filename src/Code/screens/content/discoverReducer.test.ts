/*
 * Feeds `discoverReducer` single actions and compares the resulting state, with a table for the
 * actions that change something and shorter tests for the rest. Besides the values it checks
 * identity: a handled action gives a new state and leaves the old one untouched, an ignored one
 * returns the very same object.
 */
import type { Article } from './contentModels';
import { DEFAULT_STATE, discoverReducer, type DiscoverState } from './discoverReducer';

/**
 * The cast allows a record with just the id and the flag, the two fields these cases work with.
 */
const article = (id: string, isConsumed = false) => ({ id, isConsumed }) as Article;

/**
 * 'a1' is listed twice so that marking only the first copy would be noticed. The progress flag and
 * the old error are set so that a case shows which fields an action leaves alone.
 */
const loaded: DiscoverState = {
  downloadArticlesInProgress: true,
  downloadArticlesError: 'earlier',
  articles: [article('a1'), article('a2'), article('a1')],
};

describe('discoverReducer', () => {
  it.each<[string, DiscoverState, { type: string; payload?: unknown }, DiscoverState]>([
    [
      'in progress',
      DEFAULT_STATE,
      { type: 'DOWNLOAD_ARTICLES_IN_PROGRESS' },
      { downloadArticlesInProgress: true },
    ],
    [
      'error keeps the list and stores the message',
      loaded,
      { type: 'DOWNLOAD_ARTICLES_ERROR', payload: { message: 'offline' } },
      { ...loaded, downloadArticlesInProgress: false, downloadArticlesError: 'offline' },
    ],
    [
      'success stores the list',
      { downloadArticlesInProgress: true },
      { type: 'DOWNLOAD_ARTICLES_SUCCESS', payload: { articles: [article('b')] } },
      { downloadArticlesInProgress: false, articles: [article('b')] },
    ],
    [
      'reset removes the list only',
      loaded,
      { type: 'RESET_ARTICLES' },
      { downloadArticlesInProgress: true, downloadArticlesError: 'earlier' },
    ],
    [
      'cache load leaves the progress flag alone',
      loaded,
      { type: 'LOAD_ARTICLES_FROM_CACHE', payload: { articles: [article('c')] } },
      { ...loaded, articles: [article('c')] },
    ],
    [
      'open marks every copy of the article consumed',
      loaded,
      { type: 'OPEN_ARTICLE', payload: { article: article('a1') } },
      { ...loaded, articles: [article('a1', true), article('a2'), article('a1', true)] },
    ],
    [
      'open without a list gives an empty list',
      DEFAULT_STATE,
      { type: 'OPEN_ARTICLE', payload: { article: article('a1') } },
      { downloadArticlesInProgress: false, articles: [] },
    ],
    ['open without an article changes no element', loaded, { type: 'OPEN_ARTICLE' }, loaded],
    [
      'action payload is kept whatever it is',
      DEFAULT_STATE,
      { type: 'DOWNLOAD_ARTICLE_ACTION_PAYLOAD', payload: ['any', 1] },
      { downloadArticlesInProgress: false, articleActionPayload: ['any', 1] },
    ],
  ])('%s', (_name, before, action, after) => {
    // The state is serialized beforehand because a reducer that changed it in place would alter
    // `before` too, leaving nothing to compare with.
    const frozen = JSON.stringify(before);
    const next = discoverReducer(before, action);
    expect(next).toEqual(after);
    // Holds even for the open action without an article, whose result equals the old state but is
    // still a new object.
    expect(next).not.toBe(before);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('does not mark the opened article in the original list', () => {
    const next = discoverReducer(loaded, {
      type: 'OPEN_ARTICLE',
      payload: { article: article('a2') },
    });
    // Looks at the element itself: a copied array that still shared its articles would mark the
    // old state's entry as well.
    expect(loaded.articles?.[1]?.isConsumed).toBe(false);
    expect(next.articles?.[1]).not.toBe(loaded.articles?.[1]);
  });

  it.each(['OPEN_ARTICLE_SCREEN', 'GET_TODAY_DATA_SUCCESS', 'UNKNOWN'])(
    'returns the same state for %s',
    (type) => {
      // `toBe` asks for the same reference, since an equal copy would look like a change to
      // anything that compares states by identity.
      expect(discoverReducer(loaded, { type })).toBe(loaded);
    },
  );

  it('starts from its default', () => {
    expect(discoverReducer(undefined, { type: '@@INIT' })).toEqual({
      downloadArticlesInProgress: false,
    });
  });
});
