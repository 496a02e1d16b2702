import { dismissModalWindow, switchToStatisticsTab } from '../../app/navigationHelpers';
import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { navigationFlags } from '../../app/navigationRoots';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { BADGE_POPUP } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Navigation, type Options } from '../../platform/navigation';
import { markBadgeAsShown } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { isAndroid } from '../../services/deviceHelpers';
import { AsyncStorageKey, readStoredJson, writeStoredJson } from '../../services/storage';
import { parseBadges, type Badge } from '../../shared/userModels';
import { setBadgePopupVisibility, setBadges } from './badgeActions';
import type { BadgeState } from './badgeReducer';
import { isKnownBadge } from './badgeViewModel';

export {
  SET_BADGES,
  SET_POPUP_VISIBILITY,
  setBadgePopupVisibility,
  setBadges,
} from './badgeActions';

/**
 * The stored badge list; an empty list when nothing is stored, when the stored text is no list
 * or cannot be read. Never rejects.
 */
export async function getBadges(): Promise<Badge[]> {
  return (await readStoredJson(AsyncStorageKey.Badges, parseBadges)) ?? [];
}

/** Writes the list under "BADGES_KEY"; a failure is reported, never passed on. */
export function storeBadges(badges: readonly Badge[]): Promise<void> {
  return writeStoredJson(AsyncStorageKey.Badges, badges);
}

/**
 * Earned badges she has not seen yet, in list order. A key the app has no picture or text for
 * is never among them: its popup would have nothing to draw.
 */
export function getBadgesToShow(badgeState: BadgeState | undefined): Badge[] {
  const badges = badgeState?.badges;
  if (!Array.isArray(badges)) {
    return [];
  }
  return badges.filter((badge) => badge.earned && !badge.shown && isKnownBadge(badge.key));
}

export function shouldShowBadgesPopup(badgeState: BadgeState | undefined): boolean {
  return getBadgesToShow(badgeState).length > 0;
}

/** Reports each badge as seen, one after the other; a failed report does not stop the rest. */
export function notifyBadgesShown(badges: readonly Badge[]): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (badges.length === 0) {
      return;
    }
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    for (const badge of badges) {
      console.log(`Notifying badge shown ${badge.key}`);
      // A refusal is no failure here: the next user fetch hands the badge on again.
      const answer = await readAnswer(markBadgeAsShown(badge.key, token), {
        area: 'Could not notify badge shown',
        session: token,
        status: 'write',
        quietStatuses: 'all',
      });
      if (answer.kind === 'ended') {
        return;
      }
    }
  };
}

/**
 * Takes the backend's badges: `earned` and which badges exist come from the backend, `shown`
 * is true when either side says so. Badges seen on this phone but not yet on the backend are
 * reported now.
 */
export function updateBadgesState(remoteBadges: unknown): AppThunk {
  return (dispatch, getState) => {
    const local = getState().badgeState.badges;
    const toReport: Badge[] = [];
    const next = parseBadges(remoteBadges).map((remote) => {
      const copy = { ...remote };
      if (!remote.shown && local.find((badge) => badge.key === remote.key)?.shown === true) {
        copy.shown = true;
        toReport.push(copy);
      }
      return copy;
    });
    console.log(`Updating badges - new badges ${next.length}`);
    console.log(
      `Updating badges - remote badges to update ${toReport.map((b) => b.key).join(',')}`,
    );
    dispatch(setBadges(next));
    void storeBadges(next);
    void dispatch(notifyBadgesShown(toReport));
  };
}

/** Marks one badge seen on this phone; the backend hears of it with the next user fetch. */
export function setLocalBadgeShown(badge: Pick<Badge, 'key'>): AppThunk {
  return (dispatch, getState) => {
    const next = getState().badgeState.badges.map((entry) =>
      entry.key === badge.key ? { ...entry, shown: true } : { ...entry },
    );
    dispatch(setBadges(next));
    void storeBadges(next);
  };
}

/**
 * Opens the badge popup over the health tab: with a badge to preview it, without one for the
 * next earned badge she has not seen. Nothing while a popup is open.
 */
export function showBadgePopup(badge?: Badge): AppThunk {
  return (dispatch, getState) => {
    const { badgeState } = getState();
    if (badgeState.isPopupVisible) {
      return;
    }
    if (badge === undefined && !shouldShowBadgesPopup(badgeState)) {
      return;
    }
    dispatch(setBadgePopupVisibility(true));
    navigationFlags.scrollStatisticsToBadges = true;
    dispatch(switchToStatisticsTab());
    runNavigationCommand('could not show the badge popup', () =>
      Navigation.showModal({
        component: {
          name: BADGE_POPUP,
          passProps: { badge },
          options: {
            ...HiddenNavigationBar,
            layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
            // The enum's values are these texts; the library exports it only as a value.
            modalPresentationStyle: (isAndroid
              ? 'overCurrentContext'
              : 'overFullScreen') as Options['modalPresentationStyle'],
          },
        },
      }),
    );
  };
}

/**
 * Closes the popup, or in normal mode marks the shown badge seen and keeps the popup open while
 * another earned badge waits.
 */
export function dismissBadgePopup(
  componentId: string,
  closeAll: boolean,
  badge?: Badge,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!closeAll) {
      if (badge !== undefined) {
        dispatch(setLocalBadgeShown(badge));
      }
      if (shouldShowBadgesPopup(getState().badgeState)) {
        return;
      }
    }
    dispatch(setBadgePopupVisibility(false));
    await dismissModalWindow(componentId);
  };
}
