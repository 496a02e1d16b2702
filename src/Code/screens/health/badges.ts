import { AsyncStorageKey, readStoredJson } from '../../services/storage';
import { parseBadges, type Badge } from '../../shared/userModels';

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
