/*
 * Looks up the picture and the texts for a badge key. One table gives each known key its picture
 * and a short text stem, and the full string names are built from that stem at lookup. The same
 * table decides which keys are known at all, so a badge without a row is left out by
 * getBadgesToShow and gets no view model here.
 */
import type { ImageSourcePropType } from 'react-native';
import { BadgeKey } from '../../shared/apiPaths';
import strings, { type StringKey } from '../../strings/strings';
import * as images from '../../theme/images';

export { BadgeKey as BadgeType } from '../../shared/apiPaths';

export type BadgeViewModel = {
  icon: ImageSourcePropType;
  title: string;
  descriptionNotEarned: string;
  descriptionEarnedPart1: string;
  descriptionEarnedPart2: string;
};

// The string keys name the group in the singular and carry the number of the badge's key; the
// pictures are numbered by the badge's place within its group.
const badgeTexts: Readonly<Record<BadgeKey, { textKey: string; icon: ImageSourcePropType }>> = {
  [BadgeKey.Workouts1]: { textKey: 'WORKOUT_1', icon: images.BADGE_WORKOUT_1_IMAGE },
  [BadgeKey.Workouts5]: { textKey: 'WORKOUT_5', icon: images.BADGE_WORKOUT_2_IMAGE },
  [BadgeKey.Workouts10]: { textKey: 'WORKOUT_10', icon: images.BADGE_WORKOUT_3_IMAGE },
  [BadgeKey.Workouts25]: { textKey: 'WORKOUT_25', icon: images.BADGE_WORKOUT_4_IMAGE },
  [BadgeKey.Workouts50]: { textKey: 'WORKOUT_50', icon: images.BADGE_WORKOUT_5_IMAGE },
  [BadgeKey.Recipes1]: { textKey: 'RECIPE_1', icon: images.BADGE_RECIPE_1_IMAGE },
  [BadgeKey.Recipes5]: { textKey: 'RECIPE_5', icon: images.BADGE_RECIPE_2_IMAGE },
  [BadgeKey.Recipes10]: { textKey: 'RECIPE_10', icon: images.BADGE_RECIPE_3_IMAGE },
  [BadgeKey.Recipes25]: { textKey: 'RECIPE_25', icon: images.BADGE_RECIPE_4_IMAGE },
  [BadgeKey.Recipes50]: { textKey: 'RECIPE_50', icon: images.BADGE_RECIPE_5_IMAGE },
  [BadgeKey.Articles1]: { textKey: 'ARTICLE_1', icon: images.BADGE_ARTICLES_1_IMAGE },
  [BadgeKey.Articles5]: { textKey: 'ARTICLE_5', icon: images.BADGE_ARTICLES_2_IMAGE },
  [BadgeKey.Articles10]: { textKey: 'ARTICLE_10', icon: images.BADGE_ARTICLES_3_IMAGE },
  [BadgeKey.Articles25]: { textKey: 'ARTICLE_25', icon: images.BADGE_ARTICLES_4_IMAGE },
  [BadgeKey.Articles50]: { textKey: 'ARTICLE_50', icon: images.BADGE_ARTICLES_5_IMAGE },
  [BadgeKey.Invite1]: { textKey: 'INVITE_1', icon: images.BADGE_INVITE_1_IMAGE },
  [BadgeKey.Invite2]: { textKey: 'INVITE_2', icon: images.BADGE_INVITE_2_IMAGE },
  [BadgeKey.Invite5]: { textKey: 'INVITE_5', icon: images.BADGE_INVITE_3_IMAGE },
  [BadgeKey.Trimester1]: { textKey: 'TRIMESTER_1', icon: images.BADGE_TRIMESTER_1_IMAGE },
  [BadgeKey.Trimester2]: { textKey: 'TRIMESTER_2', icon: images.BADGE_TRIMESTER_2_IMAGE },
  [BadgeKey.Trimester3]: { textKey: 'TRIMESTER_3', icon: images.BADGE_TRIMESTER_3_IMAGE },
};

/**
 * Asks for an own property, so an inherited name such as "toString" is not taken for a badge, as
 * the in operator would take it. The type guard is what lets getBadgeViewModel index the table
 * without a cast.
 */
function isKnownBadgeKey(key: string): key is BadgeKey {
  return Object.prototype.hasOwnProperty.call(badgeTexts, key);
}

export function isKnownBadge(key: string): boolean {
  return isKnownBadgeKey(key);
}

/**
 * The cast switches off the compiler's check of the built name, so a new table row needs its four
 * strings added under exactly the names getBadgeViewModel builds.
 */
function text(name: string): string {
  return strings[name as StringKey];
}

/** The picture and texts of a known badge key; undefined for any other key. */
export function getBadgeViewModel(key: string): BadgeViewModel | undefined {
  if (!isKnownBadgeKey(key)) {
    return undefined;
  }
  // Worked example: BadgeKey.Workouts5 gives the stem WORKOUT_5, so the title is read from
  // BADGE_WORKOUT_5_TITLE, while the picture is BADGE_WORKOUT_2_IMAGE, the second of its group.
  const { textKey, icon } = badgeTexts[key];
  return {
    icon,
    title: text(`BADGE_${textKey}_TITLE`),
    descriptionNotEarned: text(`BADGE_${textKey}_DESCRIPTION_NOT_EARNED`),
    descriptionEarnedPart1: text(`BADGE_${textKey}_DESCRIPTION_EARNED_PART_1`),
    descriptionEarnedPart2: text(`BADGE_${textKey}_DESCRIPTION_EARNED_PART_2`),
  };
}
