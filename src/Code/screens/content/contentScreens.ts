/*
 * Assigns the content screen ids their components. Both video ids lead to `VideoScreen`, which
 * differs between them only by the props its opener passes, such as `showSubTitle` for the course.
 */
import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  BPC_VIDEO_DETAIL_SCREEN,
  DISCOVER_ARTICLE_SCREEN,
  DISCOVER_AUDIO_SCREEN,
  DISCOVER_ME_AND_MY_BABY_SCREEN,
  DISCOVER_VIDEO_SCREEN,
  FAVORITES_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { ArticleScreen } from './ArticleScreen';
import { AudioScreen } from './AudioScreen';
import { FavoritesScreen } from './favorites/FavoritesScreen';
import { MeAndMyBabyArticleScreen } from './MeAndMyBabyArticleScreen';
import { VideoScreen } from './VideoScreen';

/**
 * Partial, because only some screen ids belong here; a lookup by any other id gives `undefined`.
 */
export const contentScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [DISCOVER_ARTICLE_SCREEN]: ArticleScreen,
  [DISCOVER_ME_AND_MY_BABY_SCREEN]: MeAndMyBabyArticleScreen,
  [DISCOVER_AUDIO_SCREEN]: AudioScreen,
  [DISCOVER_VIDEO_SCREEN]: VideoScreen,
  [BPC_VIDEO_DETAIL_SCREEN]: VideoScreen,
  [FAVORITES_SCREEN]: FavoritesScreen,
};
