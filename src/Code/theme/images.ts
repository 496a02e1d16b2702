/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment --
   the platform's asset mechanism resolves pictures only through require(). */
import type { ImageSourcePropType } from 'react-native';

// Shipped pictures, resolved by the platform's asset mechanism (it picks @2x/@3x where present).
// The files are rendered from scripts/images/svg by scripts/images/render.js.

// Logos.
export const TOVIRA_LOGO: ImageSourcePropType = require('../assets/images/ToviraLogoColour.png');
/**
 * The path handed to `require` has to be a literal string. Metro resolves it while bundling, so a
 * path put together at run time would not be found, and a missing file stops the bundle instead of
 * failing on the screen.
 */
export const TOVIRA_LOGO_TEXT: ImageSourcePropType = require('../assets/images/ToviraLogoText.png');

// Introduction carousel, in page order.
export const FIRST_INTRODUCTION_IMAGE: ImageSourcePropType = require('../assets/images/first-intro-image.png');
/**
 * The extension is part of the path, and this group mixes two formats: the first page is a PNG,
 * the second and third are JPEGs. Replacing a picture with one of another format means changing
 * the path here as well.
 */
export const SECOND_INTRODUCTION_IMAGE: ImageSourcePropType = require('../assets/images/second-intro-image.jpg');
export const THIRD_INTRODUCTION_IMAGE: ImageSourcePropType = require('../assets/images/third-intro-image.jpg');

// Full-screen backgrounds of the onboarding and password screens.
export const NAME_SCREEN_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/name-screen-background-image.jpg');
/**
 * The file name leaves out the "screen" of the constant, while name-screen-background-image.jpg
 * keeps it, so a path cannot be derived from the constant by rule.
 */
export const AUTHENTICATION_SCREEN_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/authentication-background-image.jpg');
export const DUE_DATE_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/due-date-background-image.jpg');
export const FITNESS_LEVEL_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/fitness-level-background-image.jpg');
export const WORKOUT_GOAL_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/workout-goal-background-image.jpg');
export const FOOD_PREFERENCE_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/food-preference-background-image.jpg');
/**
 * As with the authentication background, "screen" is in the constant but not in the file name.
 */
export const SYMPTOMS_SCREEN_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/symptoms-background-image.jpg');
/**
 * The next constant reads this one while the module loads, so this declaration has to stay above
 * it; the other way round the import would throw on an uninitialised `const`.
 */
export const NOTIFICATIONS_BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/notifications-background-image.jpg');
/**
 * An alias and not a second `require`: replacing the notifications picture changes the reset
 * confirmation too. The test holds the two to the same value, so giving the modal a background of
 * its own means changing that test.
 */
export const PASSWORD_RESET_CONFIRMATION_MODAL_BACKGROUND_IMAGE = NOTIFICATIONS_BACKGROUND_IMAGE;

// Small icons.
export const NOTIFICATIONS_ICON: ImageSourcePropType = require('../assets/images/notifications-icon.png');
export const CALENDAR_ICON: ImageSourcePropType = require('../assets/images/calendar-icon.png');
/**
 * The two password icons are separate exports with no link between them. Which one goes with shown
 * and which with hidden text is decided where they are used.
 */
export const VISIBLE_PASSWORD_ICON: ImageSourcePropType = require('../assets/images/visible-password-icon.png');
export const INVISIBLE_PASSWORD_ICON: ImageSourcePropType = require('../assets/images/invisible-password-icon.png');
export const CANCEL_ICON: ImageSourcePropType = require('../assets/images/cancel-icon.png');
export const BULLET_POINT_ICON: ImageSourcePropType = require('../assets/images/bullet-point-icon.png');
// The marks of the round answer buttons (portions, recipe rating, workout feedback).
export const BIG_ACCEPT_TICK_ICON: ImageSourcePropType = require('../assets/images/big_accept_tick_icon.png');
/**
 * The files of the two answer marks are written with underscores, whereas the small icons above
 * use hyphens. The spelling has to be copied exactly, and so does the case, because a build
 * machine may have a case-sensitive file system.
 */
export const BIG_CLOSE_CROSS_ICON: ImageSourcePropType = require('../assets/images/big_close_cross_icon.png');

// Courses overview: the in-app course and the covers of the listed web courses.
export const BIRTH_PREPARATION_COURSE_IMAGE: ImageSourcePropType = require('../assets/images/geburtsvorbereitungskurs.png');
/**
 * From here on the covers share the WEB_COURSE_ prefix, which sets them apart from the in-app
 * course above, and the rest of each constant matches its file name.
 */
export const WEB_COURSE_PREGNANCY_YOGA_IMAGE: ImageSourcePropType = require('../assets/images/web-course-pregnancy-yoga.png');
export const WEB_COURSE_HYPNOBIRTHING_IMAGE: ImageSourcePropType = require('../assets/images/web-course-hypnobirthing.png');
export const WEB_COURSE_POSTNATAL_RECOVERY_IMAGE: ImageSourcePropType = require('../assets/images/web-course-postnatal-recovery.png');
export const WEB_COURSE_BREASTFEEDING_IMAGE: ImageSourcePropType = require('../assets/images/web-course-breastfeeding.png');
export const WEB_COURSE_BABY_FIRST_AID_IMAGE: ImageSourcePropType = require('../assets/images/web-course-baby-first-aid.png');
export const WEB_COURSE_PREGNANCY_NUTRITION_IMAGE: ImageSourcePropType = require('../assets/images/web-course-pregnancy-nutrition.png');
/**
 * Not to be confused with BIRTH_PREPARATION_COURSE_IMAGE: this is the cover of a listed web
 * course, the other belongs to the in-app course, and they load different files.
 */
export const WEB_COURSE_PARTNER_BIRTH_PREPARATION_IMAGE: ImageSourcePropType = require('../assets/images/web-course-partner-birth-preparation.png');

// Symptom icons of onboarding. Some constant and file names differ from the symptom key they
// stand for ("mood-scared" shows mood-anxious.png); these pairs are deliberate.
export const MOOD_NORMAL: ImageSourcePropType = require('../assets/images/mood-normal.png');
/**
 * The test looks these constants up by name, so renaming one also means changing its list.
 */
export const MOOD_HAPPY: ImageSourcePropType = require('../assets/images/mood-happy.png');
export const MOOD_TIRED: ImageSourcePropType = require('../assets/images/mood-tired.png');
export const MOOD_SWINGS: ImageSourcePropType = require('../assets/images/mood-swings.png');
export const MOOD_STRESSED: ImageSourcePropType = require('../assets/images/mood-stressed.png');
/**
 * The test pins this pair by file name. Renaming the picture to match the constant therefore takes
 * three changes together: the file, this path and the expected name in the test.
 */
export const MOOD_SCARED: ImageSourcePropType = require('../assets/images/mood-anxious.png');
/**
 * The six deficiency icons follow one pattern: the constant in lower case with hyphens is the file
 * name, so DEFICIENCY_FOLIC_ACID loads deficiency-folic-acid.png.
 */
export const DEFICIENCY_IRON: ImageSourcePropType = require('../assets/images/deficiency-iron.png');
export const DEFICIENCY_FOLIC_ACID: ImageSourcePropType = require('../assets/images/deficiency-folic-acid.png');
export const DEFICIENCY_IODINE: ImageSourcePropType = require('../assets/images/deficiency-iodine.png');
export const DEFICIENCY_VITAMIN_D: ImageSourcePropType = require('../assets/images/deficiency-vitamin-d.png');
export const DEFICIENCY_MAGNESIUM: ImageSourcePropType = require('../assets/images/deficiency-magnesium.png');
export const DEFICIENCY_OMEGA_THREE: ImageSourcePropType = require('../assets/images/deficiency-omega-three.png');
/**
 * The five digestion icons keep the same pattern. A path copied from a neighbour and left
 * unchanged would still compile and bundle; the distinct-file count in the test is what catches
 * it.
 */
export const DIGESTION_DIARRHEA: ImageSourcePropType = require('../assets/images/digestion-diarrhea.png');
export const DIGESTION_CONSTIPATION: ImageSourcePropType = require('../assets/images/digestion-constipation.png');
export const DIGESTION_HEARTBURN: ImageSourcePropType = require('../assets/images/digestion-heartburn.png');
export const DIGESTION_NAUSEA: ImageSourcePropType = require('../assets/images/digestion-nausea.png');
export const DIGESTION_BLOATING: ImageSourcePropType = require('../assets/images/digestion-bloating.png');
/**
 * Five icons load files that start with "pains-", but only four of their constants start with
 * PAINS_, so a search for the prefix misses one of them.
 */
export const PAINS_BACK_PAIN: ImageSourcePropType = require('../assets/images/pains-back-pain.png');
export const PAINS_NERVE_TENSION: ImageSourcePropType = require('../assets/images/pains-nerve-tension.png');
export const PAINS_HEADACHE: ImageSourcePropType = require('../assets/images/pains-headache.png');
/**
 * This is the constant without the PAINS_ prefix, and it also spells the first word differently
 * from its file. Both spellings are in use, the one by importers and the other by the asset
 * lookup, so neither can be changed alone.
 */
export const SYMPHIS_PUBIS_DYSFUNCTION: ImageSourcePropType = require('../assets/images/pains-symphysis-pubis-dysfunction.png');
export const PAINS_FOOT_PAIN: ImageSourcePropType = require('../assets/images/pains-foot-pain.png');
/**
 * The four remaining symptoms share the OTHER_ prefix in the constant and "other-" in the file
 * name.
 */
export const OTHER_BREATHLESSNESS: ImageSourcePropType = require('../assets/images/other-breathlessness.png');
export const OTHER_WATER_RETENTION: ImageSourcePropType = require('../assets/images/other-water-retention.png');
export const OTHER_BLADDER_WEAKNESS: ImageSourcePropType = require('../assets/images/other-bladder-weakness.png');
/**
 * The last of the 26 symptom icons: 6 moods, 6 deficiencies, 5 digestion, 5 pains and 4 others.
 * The test checks just the names in its own list, so a 27th icon goes unchecked until it is added
 * there and the expected count is raised to 27.
 */
export const OTHER_SLEEPING_DIFFICULTY: ImageSourcePropType = require('../assets/images/other-sleeping-difficulty.png');

// Symptom tips: the stand-in of a page without a logged symptom (tinted where shown) and the
// portrait of the midwife who wrote them.
export const SYMPTOM_EMPTY_ICON: ImageSourcePropType = require('../assets/images/symptom-empty.png');
export const TIP_EXPERT_PORTRAIT: ImageSourcePropType = require('../assets/images/tip-expert-portrait.png');

/** Icons of the main tabs, unselected and selected. */
export const tabIcons = {
  feed: {
    icon: require('../assets/images/tabTodayUnselected.png') as ImageSourcePropType,
    selectedIcon: require('../assets/images/tabTodaySelected.png') as ImageSourcePropType,
  },
  courses: {
    icon: require('../assets/images/tabCoursesUnselected.png') as ImageSourcePropType,
    selectedIcon: require('../assets/images/tabCoursesSelected.png') as ImageSourcePropType,
  },
  workout: {
    icon: require('../assets/images/tabWorkoutsUnselected.png') as ImageSourcePropType,
    selectedIcon: require('../assets/images/tabWorkoutsSelected.png') as ImageSourcePropType,
  },
  food: {
    icon: require('../assets/images/tabRecipesUnselected.png') as ImageSourcePropType,
    selectedIcon: require('../assets/images/tabRecipesSelected.png') as ImageSourcePropType,
  },
  health: {
    icon: require('../assets/images/tabHealthUnselected.png') as ImageSourcePropType,
    selectedIcon: require('../assets/images/tabHealthSelected.png') as ImageSourcePropType,
  },
} as const;

// Badges, by group and place within the group, and the confetti behind an earned one.
export const BADGE_WORKOUT_1_IMAGE: ImageSourcePropType = require('../assets/images/badge-workout-1.png');
/**
 * The number in the constant is the number in the file name and counts from 1, not from 0.
 * Exchanging two paths would compile and show the wrong badge, and the picture test does not look
 * at badges.
 */
export const BADGE_WORKOUT_2_IMAGE: ImageSourcePropType = require('../assets/images/badge-workout-2.png');
export const BADGE_WORKOUT_3_IMAGE: ImageSourcePropType = require('../assets/images/badge-workout-3.png');
export const BADGE_WORKOUT_4_IMAGE: ImageSourcePropType = require('../assets/images/badge-workout-4.png');
export const BADGE_WORKOUT_5_IMAGE: ImageSourcePropType = require('../assets/images/badge-workout-5.png');
/**
 * The recipe group has five places, like the workout group before it and the articles group after
 * it.
 */
export const BADGE_RECIPE_1_IMAGE: ImageSourcePropType = require('../assets/images/badge-recipe-1.png');
export const BADGE_RECIPE_2_IMAGE: ImageSourcePropType = require('../assets/images/badge-recipe-2.png');
export const BADGE_RECIPE_3_IMAGE: ImageSourcePropType = require('../assets/images/badge-recipe-3.png');
export const BADGE_RECIPE_4_IMAGE: ImageSourcePropType = require('../assets/images/badge-recipe-4.png');
export const BADGE_RECIPE_5_IMAGE: ImageSourcePropType = require('../assets/images/badge-recipe-5.png');
/**
 * The group name is plural here, in the constant and in the file, while the other badge groups use
 * the singular. Code that builds a name from a group has to allow for that.
 */
export const BADGE_ARTICLES_1_IMAGE: ImageSourcePropType = require('../assets/images/badge-articles-1.png');
export const BADGE_ARTICLES_2_IMAGE: ImageSourcePropType = require('../assets/images/badge-articles-2.png');
export const BADGE_ARTICLES_3_IMAGE: ImageSourcePropType = require('../assets/images/badge-articles-3.png');
export const BADGE_ARTICLES_4_IMAGE: ImageSourcePropType = require('../assets/images/badge-articles-4.png');
export const BADGE_ARTICLES_5_IMAGE: ImageSourcePropType = require('../assets/images/badge-articles-5.png');
/**
 * This group ends at 3, so a loop over five places that suits workouts, recipes and articles would
 * run past its end.
 */
export const BADGE_INVITE_1_IMAGE: ImageSourcePropType = require('../assets/images/badge-invite-1.png');
export const BADGE_INVITE_2_IMAGE: ImageSourcePropType = require('../assets/images/badge-invite-2.png');
export const BADGE_INVITE_3_IMAGE: ImageSourcePropType = require('../assets/images/badge-invite-3.png');
/**
 * Three places again, which gives 21 badge pictures in all: 5 + 5 + 5 + 3 + 3.
 */
export const BADGE_TRIMESTER_1_IMAGE: ImageSourcePropType = require('../assets/images/badge-trimester-1.png');
export const BADGE_TRIMESTER_2_IMAGE: ImageSourcePropType = require('../assets/images/badge-trimester-2.png');
export const BADGE_TRIMESTER_3_IMAGE: ImageSourcePropType = require('../assets/images/badge-trimester-3.png');
/**
 * One confetti picture is declared for all the groups. Its file name has an underscore where the
 * badge files have hyphens.
 */
export const BADGE_CONFETTI_IMAGE: ImageSourcePropType = require('../assets/images/badge_confetti.png');

// The success screen: its confetti, share button and motivational pictures in table order.
export const CONFETTI_BACKGROUND_VERTICAL_IMAGE: ImageSourcePropType = require('../assets/images/confetti_background_vertical.png');
/**
 * A picture source like the others, so it needs an image component to draw it; it is not a button
 * in itself.
 */
export const SHARE_QUOTE_ICON: ImageSourcePropType = require('../assets/images/share_quote_icon.png');
/**
 * Position is the only key to these nine pictures. The index starts at 0 and the file numbers at
 * 01, so index 0 is success_screen_quote_01.jpg and index 8 is success_screen_quote_09.jpg; index
 * 9 gives undefined. Adding a picture at the end keeps the existing positions, while inserting one
 * shifts those after it. `readonly` stops importers from reordering the shared list at compile
 * time.
 */
export const SUCCESS_SCREEN_QUOTE_IMAGES: readonly ImageSourcePropType[] = [
  require('../assets/images/success_screen_quote_01.jpg'),
  require('../assets/images/success_screen_quote_02.jpg'),
  require('../assets/images/success_screen_quote_03.jpg'),
  require('../assets/images/success_screen_quote_04.jpg'),
  require('../assets/images/success_screen_quote_05.jpg'),
  require('../assets/images/success_screen_quote_06.jpg'),
  require('../assets/images/success_screen_quote_07.jpg'),
  require('../assets/images/success_screen_quote_08.jpg'),
  require('../assets/images/success_screen_quote_09.jpg'),
];
