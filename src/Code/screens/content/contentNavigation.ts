// The content screens, each shown as a modal stack of its own.
import { FullScreenModal, HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  BPC_VIDEO_DETAIL_SCREEN,
  DISCOVER_ARTICLE_SCREEN,
  DISCOVER_AUDIO_SCREEN,
  DISCOVER_VIDEO_SCREEN,
} from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { Article, Audio, Video } from './contentModels';

const DOUBLE_TAP_MILLS = 300;

export function showModalScreen(screenId: string, passProps: Record<string, unknown>): void {
  runNavigationCommand(`could not show ${screenId}`, () =>
    Navigation.showModal({
      stack: {
        options: FullScreenModal,
        children: [{ component: { name: screenId, passProps, options: HiddenNavigationBar } }],
      },
    }),
  );
}

/** The article screen for an id; it loads the article itself. */
export function openArticleScreen(articleId: string): void {
  if (alreadyCalledWithinMills('openArticleScreen', DOUBLE_TAP_MILLS)) {
    return;
  }
  showModalScreen(DISCOVER_ARTICLE_SCREEN, { articleId });
}

export function openAudioScreen(audioId: string): void {
  if (alreadyCalledWithinMills('openAudioScreen', DOUBLE_TAP_MILLS)) {
    return;
  }
  showModalScreen(DISCOVER_AUDIO_SCREEN, { audioId });
}

/** Answers whether it opened the screen: a second tap of a double tap opens none. */
export function openVideoScreen(videoId: string): boolean {
  // A second screen would read the video and mark it consumed a second time.
  if (alreadyCalledWithinMills('openVideoScreen', DOUBLE_TAP_MILLS)) {
    return false;
  }
  showModalScreen(DISCOVER_VIDEO_SCREEN, { videoId, showAuthors: true, showTitle: true });
  return true;
}

export function showArticleScreen(article: Article): void {
  showModalScreen(DISCOVER_ARTICLE_SCREEN, { article });
}

export function showAudioScreen(audio: Audio): void {
  showModalScreen(DISCOVER_AUDIO_SCREEN, { audio });
}

export function showVideoScreen(video: Video): void {
  showModalScreen(DISCOVER_VIDEO_SCREEN, { video, showAuthors: true, showTitle: true });
}

export function showBpcVideoScreen(video: Video): void {
  showModalScreen(BPC_VIDEO_DETAIL_SCREEN, { video, showTitle: true, showSubTitle: true });
}
