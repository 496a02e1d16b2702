// The reading and listening records of the backend, the values their fields take and the guards
// every received or cached copy passes through.
import type { ValueOf } from '../../shared/types';
import { isRecord } from '../../shared/userModels';
import strings from '../../strings/strings';
import type { StringKey } from '../../strings/stringTable';

export type Author = {
  id: string;
  name: string;
  role: string;
  authorPictureUrl: string;
};

/** Fields every content record shares; the backend may send more, which are kept as they are. */
type ContentBase = {
  id: string;
  title: string;
  authors: Author[];
  indication: string[];
  isConsumed?: boolean;
  isSeen?: boolean;
  /**
   * Makes undeclared fields readable, but only as `unknown`, so a caller has to narrow them first.
   * It also lets `withTexts` assign a field by a name held in a variable.
   */
  [field: string]: unknown;
};

export type Article = ContentBase & {
  category: string;
  coverImageUrl: string;
  content: string;
  readingTime?: unknown;
  actionCategory: string;
  actionData: string;
};

export type Audio = ContentBase & {
  category: string;
  audioType: string;
  imageUrl: string;
  audioUrl: string;
  duration: string;
};

export type Video = ContentBase & {
  category: string;
  imageUrl: string;
  vimeoUrl: string;
  duration: string;
  description: string;
};

export type ExpertBubble = ContentBase;

/**
 * Stands apart from `ContentBase`: the pregnancy week is its required key, and an id, if one is
 * sent, is just another unknown field.
 */
export type MeAndMyBabyArticle = {
  pregnancyWeek: number;
  title: string;
  coverImageUrl: string;
  content: string;
  authors: Author[];
  [field: string]: unknown;
};

export const AudioTypes = {
  podcast: 'podcast',
  meditation: 'meditation',
  AllInOrder: ['podcast', 'meditation'],
} as const;
/**
 * Shares its name with the constant above but covers only the two single values; `AllInOrder` is a
 * list for iterating and no audio type.
 */
export type AudioTypes = 'podcast' | 'meditation';

// ---- Guards ------------------------------------------------------------------------------

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Only a value that is no record is refused. An author without an id is kept with an empty one, so
 * `id` can't be relied on as a unique key. The spread comes first so that the checked texts
 * replace whatever was received under the same names.
 */
export function parseAuthor(value: unknown): Author | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    id: text(value.id),
    name: text(value.name),
    role: text(value.role),
    authorPictureUrl: text(value.authorPictureUrl),
  };
}

export function parseAuthors(value: unknown): Author[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map(parseAuthor).filter((author): author is Author => author !== undefined);
}

/**
 * Entries of another type are dropped, not converted: `['a', 1, 'b']` becomes `['a', 'b']`, so
 * positions may shift against the received list.
 */
function parseTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** A record with an id; texts it lacks are empty, lists it lacks are empty. */
function parseBase(value: unknown): ContentBase | undefined {
  if (!isRecord(value) || !isId(value.id)) {
    return undefined;
  }
  // The received fields go in first and the checked ones over them; the other way round, a
  // malformed title or author list would overwrite its cleaned value.
  const base: ContentBase = {
    ...value,
    id: value.id,
    title: text(value.title),
    authors: parseAuthors(value.authors),
    indication: parseTexts(value.indication),
  };
  // A flag that isn't a real boolean is removed rather than set to false, so after parsing it is
  // either a boolean or absent. The text 'true', for example, leaves no `isConsumed` at all. The
  // deletion touches the copy, not the received value.
  for (const flag of ['isConsumed', 'isSeen'] as const) {
    if (typeof value[flag] !== 'boolean') {
      delete base[flag];
    }
  }
  return base;
}

/**
 * Finishes a parsed base by forcing the named fields to texts, and passes `undefined` through so
 * that the parsers below need no check of their own. The cast to `T` is not verified by the
 * compiler: a required text added to one of the types must also be added to its parser's list, or
 * it may be missing at run time.
 */
function withTexts<T extends ContentBase>(
  base: ContentBase | undefined,
  fields: readonly string[],
): T | undefined {
  if (base === undefined) {
    return undefined;
  }
  const record: ContentBase = { ...base };
  for (const field of fields) {
    record[field] = text(base[field]);
  }
  return record as T;
}

/**
 * The category is only made a text, not checked against the known values, so an unknown one
 * survives here and gets an empty name from `getCategoryName`. `readingTime` is left as received,
 * since `readingTimeOf` judges it when it is read.
 */
export function parseArticle(value: unknown): Article | undefined {
  return withTexts<Article>(parseBase(value), [
    'category',
    'coverImageUrl',
    'content',
    'actionCategory',
    'actionData',
  ]);
}

/**
 * `duration` must arrive as a text: a number is replaced by the empty text, not formatted.
 * `audioType` may be any text, not just one of `AudioTypes`.
 */
export function parseAudio(value: unknown): Audio | undefined {
  return withTexts<Audio>(parseBase(value), [
    'category',
    'audioType',
    'imageUrl',
    'audioUrl',
    'duration',
  ]);
}

export function parseVideo(value: unknown): Video | undefined {
  return withTexts<Video>(parseBase(value), [
    'category',
    'imageUrl',
    'vimeoUrl',
    'duration',
    'description',
  ]);
}

export function parseExpertBubble(value: unknown): ExpertBubble | undefined {
  return parseBase(value);
}

/**
 * The week takes the place of the id as the field a record can't do without. Any integer passes, 0
 * and negative ones included, while 12.5 and the text '12' are refused. The cast below is needed
 * because `Number.isInteger` doesn't narrow the type.
 */
export function parseMeAndMyBabyArticle(value: unknown): MeAndMyBabyArticle | undefined {
  if (!isRecord(value) || !Number.isInteger(value.pregnancyWeek)) {
    return undefined;
  }
  return {
    ...value,
    pregnancyWeek: value.pregnancyWeek as number,
    title: text(value.title),
    coverImageUrl: text(value.coverImageUrl),
    content: text(value.content),
    authors: parseAuthors(value.authors),
  };
}

const DEFAULT_READING_TIME = 3;

/** The minutes of an article's reading-time badge; 3 when the record has no usable number. */
export function readingTimeOf(article: Pick<Article, 'readingTime'>): number {
  const { readingTime } = article;
  // NaN, Infinity, 0, negative numbers and texts such as '5' all fall back to the default; a
  // fraction such as 2.5 is returned unrounded.
  return typeof readingTime === 'number' && Number.isFinite(readingTime) && readingTime > 0
    ? readingTime
    : DEFAULT_READING_TIME;
}

// ---- Content metadata shared with the backend -----------------------------------------------

export type TranslatedText = { en: string; de: string };

/**
 * Fills only a missing language: `{ en: 'Hi' }` becomes `{ en: 'Hi', de: '' }`. There is no
 * fallback from one language to the other.
 */
export function translatedText(value: Partial<TranslatedText> = {}): TranslatedText {
  return { en: value.en ?? '', de: value.de ?? '' };
}

export type PublishedLanguages = { en: boolean; de: boolean };

/**
 * Goes by truthiness, so a missing language, 0 and the empty text count as unpublished, and any
 * other text as published.
 */
export function publishedLanguages(value: { en?: unknown; de?: unknown } = {}): PublishedLanguages {
  return { en: Boolean(value.en), de: Boolean(value.de) };
}

export const SuitableForOptions = {
  prePregnant: 'pre-pregnant',
  trimester1: '1st-trimester',
  trimester2: '2nd-trimester',
  trimester3: '3rd-trimester',
  postPregnant: 'post-pregnant',
  All: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
} as const;
/**
 * `Exclude` takes the tuple type of `All` out of the union, which leaves the five single values.
 */
export type SuitableForOptions = Exclude<ValueOf<typeof SuitableForOptions>, readonly string[]>;

export const FrequencyOptions = {
  daily: 'daily',
  weekly: 'weekly',
  All: ['daily', 'weekly'],
} as const;
export type FrequencyOptions = 'daily' | 'weekly';

/**
 * The values are digits held as texts, and the smaller one is the higher priority: sorted
 * ascending, '1' (high) comes before '2' (low), the reverse of the order in `All`.
 */
export const PriorityOptions = {
  low: '2',
  high: '1',
  All: ['2', '1'],
} as const;
export type PriorityOptions = '1' | '2';

export type ItemActivityStats = { includedInPlansCount: number; finishedCount: number };

export const ArticleTagCategories = { tags: 'article-tags' } as const;

// ---- Categories --------------------------------------------------------------------------

const categoryValues = {
  meAndMyBaby: 'me-and-my-baby',
  yourHealthInsights: 'your-health-insights',
  articleOfTheWeek: 'article-of-the-week',
  checklist: 'checklist',
  moveTip: 'move-tip',
  foodTip: 'food-tip',
  goodToKnow: 'good-to-know',
  survey: 'survey',
  forTheDads: 'for-the-dads',
  podcastOfTheWeek: 'podcast-of-the-week',
  health: 'health',
  selfCare: 'self-care',
  nutrition: 'nutrition',
  birthPreparation: 'birth-preparation',
  fitness: 'fitness',
  worthKnowing: 'worth-knowing',
  baby: 'baby',
  stories: 'stories',
  parenthood: 'parenthood',
} as const;

/** Every category value of the shared definitions; `AllInOrder` leaves out the course's own. */
export const ArticleCategories = {
  ...categoryValues,
  birthPreparationCourse: 'birth-preparation-course',
  AllInOrder: Object.values(categoryValues),
} as const;

/**
 * Holds the same 19 values as `categoryValues` under capitalized names. Nothing ties the two
 * tables together, so a new category has to be entered in both.
 */
const pascalCategories = {
  MeAndMyBaby: 'me-and-my-baby',
  MoveTip: 'move-tip',
  FoodTip: 'food-tip',
  ArticleOfTheWeek: 'article-of-the-week',
  Checklist: 'checklist',
  GoodToKnow: 'good-to-know',
  Survey: 'survey',
  ForTheDads: 'for-the-dads',
  PodcastOfTheWeek: 'podcast-of-the-week',
  YourHealthInsights: 'your-health-insights',
  Health: 'health',
  SelfCare: 'self-care',
  Nutrition: 'nutrition',
  BirthPreparation: 'birth-preparation',
  Fitness: 'fitness',
  WorthKnowing: 'worth-knowing',
  Baby: 'baby',
  Stories: 'stories',
  Parenthood: 'parenthood',
} as const;

/** The categories of the preview cards. */
export const Category = pascalCategories;
export type Category = ValueOf<typeof Category>;

/** The categories of the article screen; `BirthPrep` is a second name of "birth-preparation". */
export const ArticleCategory = { ...pascalCategories, BirthPrep: 'birth-preparation' } as const;
/**
 * `BirthPrep` adds a key but no new value, so this union equals `Category` and its values can be
 * used with `categoryNameKeys`.
 */
export type ArticleCategory = ValueOf<typeof ArticleCategory>;

/** The kind of an article's cross-reference button. */
export const ActionCategory = {
  EXTERNAL: 'external',
  RECIPE: 'recipe',
  EXERCISE: 'exercise',
  WORKOUT: 'workout',
  BIRTH_PREP: 'birth-prep',
} as const;
export type ActionCategory = ValueOf<typeof ActionCategory>;

/**
 * Typed as a full `Record`, so a category added to `pascalCategories` doesn't compile until it has
 * a name key here. 'birth-preparation-course' is not part of `Category` and therefore has no name.
 */
const categoryNameKeys: Record<Category, StringKey> = {
  'me-and-my-baby': 'ARTICLE_CATEGORY_ME_AND_MY_BABY',
  'move-tip': 'ARTICLE_CATEGORY_MOVE_TIP',
  'food-tip': 'ARTICLE_CATEGORY_FOOD_TIP',
  'article-of-the-week': 'ARTICLE_CATEGORY_ARTICLE_OF_THE_WEEK',
  checklist: 'ARTICLE_CATEGORY_CHECKLIST',
  'good-to-know': 'ARTICLE_CATEGORY_GOOD_TO_KNOW',
  survey: 'ARTICLE_CATEGORY_SURVEY',
  'for-the-dads': 'ARTICLE_CATEGORY_FOR_THE_DADS',
  'podcast-of-the-week': 'ARTICLE_CATEGORY_PODCAST_OF_THE_WEEK',
  'your-health-insights': 'ARTICLE_CATEGORY_YOUR_HEALTH_INSIGHTS',
  health: 'ARTICLE_CATEGORY_HEALTH',
  'self-care': 'ARTICLE_CATEGORY_SELFCARE',
  nutrition: 'ARTICLE_CATEGORY_NUTRITION',
  'birth-preparation': 'ARTICLE_CATEGORY_BIRTH_PREPARATION',
  fitness: 'ARTICLE_CATEGORY_FITNESS',
  'worth-knowing': 'ARTICLE_CATEGORY_WORTH_KNOWING',
  baby: 'ARTICLE_CATEGORY_BABY',
  stories: 'ARTICLE_CATEGORY_STORIES',
  parenthood: 'ARTICLE_CATEGORY_PARENTHOOD',
};

/** The localized name of a category; the empty text for any other value. */
export function getCategoryName(category: unknown): string {
  // `Object.hasOwn` instead of `in`: a received category such as 'constructor' exists on the
  // prototype, would pass an `in` check and then index `strings` with a function.
  if (typeof category !== 'string' || !Object.hasOwn(categoryNameKeys, category)) {
    return '';
  }
  return strings[categoryNameKeys[category as Category]];
}
