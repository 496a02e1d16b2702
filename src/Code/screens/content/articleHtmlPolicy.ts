// What an article's markup may do: its links leave the app only for the browser or the mail app,
// and it embeds only the video players of the hosts the build allows.
import { Alert } from 'react-native';
import { parseWebAddress } from '../../components/WebPage/webPagePolicy';
import { openUrl } from '../../platform/openUrl';
import type { WebViewLoadRequest } from '../../platform/webView';
import { handleError } from '../../services/errorReporting';
import { articleVideoHosts } from '../../shared/settings';
import strings from '../../strings/strings';

const articleLinkSchemes = /^(https?:\/\/|mailto:)/i;

/** Opens an article's link outside the app; anything else (javascript:, file:, intent:...) says it cannot. */
export async function openArticleLink(href: string): Promise<void> {
  const url = href.trim();
  try {
    if (!articleLinkSchemes.test(url)) {
      throw new Error('an article link with a scheme the app does not open');
    }
    await openUrl(url);
  } catch (error) {
    handleError({ text: 'article: could not open a link', error });
    Alert.alert(strings.URL_ERROR_MESSAGE);
  }
}

/** Whether an article may embed this address: https on an allowed video host. */
export function isEmbeddableVideo(
  src: string,
  allowedHosts: readonly string[] = articleVideoHosts,
): boolean {
  const address = parseWebAddress(src);
  return (
    address !== undefined &&
    address.scheme === 'https' &&
    !address.hasUserInfo &&
    allowedHosts.includes(address.host)
  );
}

/**
 * The load check of an embedded player: it stays on its own host, frames inside it included,
 * and never takes the reader elsewhere.
 */
export function shouldLoadInEmbed(
  src: string,
  request: Pick<WebViewLoadRequest, 'url' | 'isTopFrame'>,
  allowedHosts: readonly string[] = articleVideoHosts,
): boolean {
  // Only iOS asks for the player's inner frames (its video host); they never replace the page.
  if (request.isTopFrame === false) {
    return /^https:/i.test(request.url.trim());
  }
  const own = parseWebAddress(src);
  const next = parseWebAddress(request.url);
  return (
    own !== undefined &&
    next !== undefined &&
    next.scheme === 'https' &&
    next.host === own.host &&
    isEmbeddableVideo(request.url, allowedHosts)
  );
}
