// Opening and consuming articles, the course's own among them.
import type { AppThunk } from '../../app/store';
import {
  getArticleById,
  getBpcArticleById,
  markArticleAsConsumedById,
  markBpcArticleAsConsumedById,
} from '../../services/api/api';
import { FeedContent } from '../../shared/apiPaths';
import { openArticleAction } from './contentActions';
import { parseArticle, type Article } from './contentModels';
import { showArticleScreen } from './contentNavigation';
import { downloadRecord, markConsumedWithCachePatch, showOrHandOver } from './contentRequests';
import { markBpcContentAsConsumed } from './courseContentOperations';
import { getBirthPreparationModuleOverviewData } from '../course/courseOperations';

export type ContentCallback<T> = (record: T) => void;

/** Without a callback shows the article screen; with one hands the article to it instead. */
export function openArticle(article: Article, callback?: ContentCallback<Article>): AppThunk {
  // Both ways of opening are prepared here, the screen to show and the action for the store;
  // showOrHandOver chooses according to whether a callback was given.
  return showOrHandOver(article, showArticleScreen, openArticleAction(article), callback);
}

// The feed's articles and the course's come from two routes in the same shape.
function downloadAndOpenArticleFrom(
  request: typeof getArticleById,
  articleId: string,
  callback?: ContentCallback<Article>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The request is a parameter, while parser and error text are the same for both routes. A
    // change to parseArticle therefore affects feed and course articles alike.
    const article = await downloadRecord(
      getState,
      request,
      articleId,
      parseArticle,
      'Could not download article',
    );
    // Without an article nothing is dispatched: no screen opens and the callback is not called, so
    // a caller cannot rely on the callback to learn of a failure.
    if (article) {
      dispatch(openArticle(article, callback));
    }
  };
}

export function downloadAndOpenArticle(
  articleId: string,
  callback?: ContentCallback<Article>,
): AppThunk<Promise<void>> {
  return downloadAndOpenArticleFrom(getArticleById, articleId, callback);
}

export function markArticleAsConsumed(articleId: string): AppThunk<Promise<void>> {
  // Names two cached lists to patch, since an article can appear in mainContent and in
  // symptomArticles; audio names only the first.
  return (dispatch, getState) =>
    markConsumedWithCachePatch(
      dispatch,
      getState,
      markArticleAsConsumedById,
      FeedContent.ARTICLE,
      articleId,
      ['mainContent', 'symptomArticles'],
      'Could not mark article as consumed',
    );
}

/** Marks the article consumed and opens it, neither waiting for the other. */
export function consumeAndOpenArticle(
  articleId: string,
  callback?: ContentCallback<Article>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Both thunks start before either is awaited, so a slow mark does not delay the opening. The
    // returned promise resolves only when both are done.
    await Promise.all([
      dispatch(markArticleAsConsumed(articleId)),
      dispatch(downloadAndOpenArticle(articleId, callback)),
    ]);
  };
}

export function markArticleBpcAsConsumed(articleId: string): AppThunk<Promise<void>> {
  return markBpcContentAsConsumed(
    articleId,
    markBpcArticleAsConsumedById,
    'Could not mark article as consumed',
  );
}

/**
 * A course article: opens it as a modal.
 */
export function downloadAndOpenBpcArticle(articleId: string): AppThunk<Promise<void>> {
  // Passes no callback, so a course article is shown on the article screen and never handed over.
  return downloadAndOpenArticleFrom(getBpcArticleById, articleId);
}

export function consumeAndOpenBpcArticle(
  articleId: string,
  moduleId: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Unlike the feed's version, this one must wait for the pair to finish, because the module
    // overview is requested next.
    await Promise.all([
      dispatch(markArticleBpcAsConsumed(articleId)),
      dispatch(downloadAndOpenBpcArticle(articleId)),
    ]);
    // Comes after the mark so that the overview is asked for once the consumption has been sent.
    // Put into the Promise.all above, it could be answered before the mark arrived. If either
    // promise rejects, this line is not reached.
    await dispatch(getBirthPreparationModuleOverviewData(moduleId));
  };
}
