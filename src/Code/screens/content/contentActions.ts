/*
 * Builds plain action objects that pair a type constant with the opened piece, held in the payload
 * under a key that differs by action.
 */
import type { Article, Audio, MeAndMyBabyArticle } from './contentModels';

// No slice handles these; they tell middleware and tests what was opened.
export const OPEN_ARTICLE_SCREEN = 'OPEN_ARTICLE_SCREEN';
export const OPEN_AUDIO_SCREEN = 'OPEN_AUDIO_SCREEN';

export type OpenArticlePayload = { article: Article };
export type OpenAudioPayload = { audio: Audio };

export function openArticleAction(article: Article) {
  return { type: OPEN_ARTICLE_SCREEN, payload: { article } };
}

export function openAudioAction(audio: Audio) {
  return { type: OPEN_AUDIO_SCREEN, payload: { audio } };
}

export const OPEN_ME_AND_MY_BABY_ARTICLE = 'OPEN_ME_AND_MY_BABY_ARTICLE';

/**
 * The piece sits under meAndMyBabyArticle, not article, so a reader of the payload has to tell the
 * two article actions apart by type first.
 */
export type OpenMeAndMyBabyArticlePayload = { meAndMyBabyArticle: MeAndMyBabyArticle };

export function openMeAndMyBabyArticleAction(meAndMyBabyArticle: MeAndMyBabyArticle) {
  return { type: OPEN_ME_AND_MY_BABY_ARTICLE, payload: { meAndMyBabyArticle } };
}
