import type { AppThunk } from '../../app/store';
import { share as shareSheet, type ShareContent } from '../../platform/share';
import { isAndroid } from '../../services/deviceHelpers';
import { handleError } from '../../services/errorReporting';
import { linkHosts, isProd, isStage } from '../../shared/settings';
import strings from '../../strings/strings';

// Closing the sheet without sharing is her choice and ends quietly; only a sheet that could not
// open is reported, without what it was to share.
async function openShareSheet(area: string, content: ShareContent): Promise<void> {
  try {
    await shareSheet.open(content, strings.SHARE_NOT_AVAILABLE);
  } catch (error) {
    handleError({ text: `${area}: the share sheet failed`, error });
  }
}

export function inviteFriend(): Promise<void> {
  return openShareSheet('inviteFriend', { message: strings.PROFILE_INVITE_FRIEND_CONTENT });
}

/** Shares a picture of the app, given as PNG in Base64, as an image file. */
export function shareMotivationalImage(base64Png: string): Promise<void> {
  return openShareSheet('shareMotivationalImage', {
    url: `data:image/png;base64,${base64Png}`,
  });
}

/** The address recipe links start with, on the redirect host of this build's environment. */
export function recipeLinkBase(): string {
  const { production, staging, development } = linkHosts.redirect;
  const host = isProd ? production : isStage ? staging : development;
  return `https://${host}/pregnancy/recipes`;
}

export type SharedRecipe = { id: string | number; name: string };

/** Android's sheet takes one text, so the link follows the message on its own line there. */
export function shareRecipe(recipe: SharedRecipe): Promise<void> {
  const link = `${recipeLinkBase()}/${encodeURIComponent(String(recipe.id))}`;
  const message = strings.formatString(strings.SHARE_RECIPE_MESSAGE, recipe.name);
  return openShareSheet(
    'shareRecipe',
    isAndroid ? { message: `${message}\n${link}` } : { url: link, message },
  );
}

/** The success screen's share button: the sheet opens without anyone waiting for it. */
export function share(base64Png: string): AppThunk {
  return () => {
    void shareMotivationalImage(base64Png);
  };
}
