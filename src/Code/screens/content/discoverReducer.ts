/*
 * Holds the state of an article list for a redux store: the list itself, the progress and error of
 * its download, and the payload of an article action. Payload fields arrive untyped, so a message
 * must prove to be a string and a list to be an array before it is stored. A handled action builds
 * a new state object, while an unknown one returns the same reference, so subscribers that compare
 * by identity see no change.
 */
import type { UnknownAction } from 'redux';
import type { Article } from './contentModels';
import { payloadField } from '../../shared/payloadField';

export const DOWNLOAD_ARTICLES_IN_PROGRESS = 'DOWNLOAD_ARTICLES_IN_PROGRESS';
export const DOWNLOAD_ARTICLES_ERROR = 'DOWNLOAD_ARTICLES_ERROR';
export const DOWNLOAD_ARTICLES_SUCCESS = 'DOWNLOAD_ARTICLES_SUCCESS';
export const RESET_ARTICLES = 'RESET_ARTICLES';
export const LOAD_ARTICLES_FROM_CACHE = 'LOAD_ARTICLES_FROM_CACHE';
export const OPEN_ARTICLE = 'OPEN_ARTICLE';
export const DOWNLOAD_ARTICLE_ACTION_PAYLOAD = 'DOWNLOAD_ARTICLE_ACTION_PAYLOAD';

export type DiscoverState = {
  downloadArticlesInProgress: boolean;
  downloadArticlesError?: string;
  articles?: Article[];
  articleActionPayload?: unknown;
};

export const DEFAULT_STATE: DiscoverState = {
  downloadArticlesInProgress: false,
};

type PayloadAction = UnknownAction & { payload?: unknown };

/**
 * Only the outer shape is checked and the elements are taken on trust of the cast. A payload with
 * anything but an array gives undefined, the same value as a list that was never loaded.
 */
function articleList(value: unknown): Article[] | undefined {
  return Array.isArray(value) ? (value as Article[]) : undefined;
}

function markConsumed(articles: Article[] | undefined, opened: unknown): Article[] {
  const id =
    opened !== null && typeof opened === 'object' ? (opened as { id?: unknown }).id : undefined;
  // With ids 1, 2 and 3 and an opened article of id 2, the second entry is copied with the mark
  // and the others keep their references. The undefined check stops an opened value without an id
  // from matching entries that lack one too.
  return (articles ?? []).map((article) =>
    id !== undefined && article.id === id ? { ...article, isConsumed: true } : article,
  );
}

export function discoverReducer(
  state: DiscoverState = DEFAULT_STATE,
  anyAction: UnknownAction,
): DiscoverState {
  const action = anyAction as PayloadAction;
  switch (action.type) {
    case DOWNLOAD_ARTICLES_IN_PROGRESS:
      return { ...state, downloadArticlesInProgress: true };
    case DOWNLOAD_ARTICLES_ERROR: {
      const message = payloadField(action, 'message');
      return {
        ...state,
        downloadArticlesInProgress: false,
        downloadArticlesError: typeof message === 'string' ? message : undefined,
      };
    }
    case DOWNLOAD_ARTICLES_SUCCESS:
      return {
        ...state,
        downloadArticlesInProgress: false,
        articles: articleList(payloadField(action, 'articles')),
      };
    case RESET_ARTICLES: {
      // Taking the key out leaves a state without any articles property and does not touch the old
      // object.
      const { articles: _removed, ...rest } = state;
      return rest;
    }
    case LOAD_ARTICLES_FROM_CACHE:
      return { ...state, articles: articleList(payloadField(action, 'articles')) };
    case OPEN_ARTICLE:
      return { ...state, articles: markConsumed(state.articles, payloadField(action, 'article')) };
    case DOWNLOAD_ARTICLE_ACTION_PAYLOAD:
      return { ...state, articleActionPayload: action.payload };
    default:
      return state;
  }
}
