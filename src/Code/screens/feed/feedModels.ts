// The home feed record of GET "/feed" and the guard every received or cached copy passes.
import { FeedContent } from '../../shared/apiPaths';
import { isRecord } from '../../shared/userModels';
import {
  parseArticle,
  parseAudio,
  parseExpertBubble,
  parseMeAndMyBabyArticle,
  parseVideo,
  type MeAndMyBabyArticle,
} from '../content/contentModels';
import { parseRecipe, type Recipe } from '../nutrition/recipeModels';
import { parseWorkout, type Workout } from '../workouts/workoutModels';
import { parseEventCards, type EventCardData } from './eventCardModels';

export type FeedUserInfo = {
  id: string;
  name: string;
  pregnancyWeek?: number;
  daysRemaining?: number;
  daysLeft?: number;
  workoutGoal?: number;
  workoutCompleted?: number;
  [field: string]: unknown;
};

/**
 * One content item of the feed. `data` is the record of its `type`; an item of a type this app
 * does not know keeps its data as sent.
 */
export type FeedItem = { type: string; data: Record<string, unknown> & { id?: unknown } };

export type FeedWorkouts = {
  shortWorkout?: Workout;
  mediumWorkout?: Workout;
  longWorkout?: Workout;
  [slot: string]: Workout | undefined;
};

export type FeedRecipes = {
  vitalMorningRecipe?: Recipe;
  mainDishRecipe?: Recipe;
  healthySnackRecipe?: Recipe;
  [slot: string]: Recipe | undefined;
};

export type Feed = {
  userInfo: FeedUserInfo;
  meAndMyBabyArticle?: MeAndMyBabyArticle;
  eventCards: EventCardData[];
  mainContent: FeedItem[];
  symptomArticles: FeedItem[];
  workouts: FeedWorkouts;
  recipes: FeedRecipes;
  [field: string]: unknown;
};

const contentGuards: Record<string, (value: unknown) => Record<string, unknown> | undefined> = {
  [FeedContent.ARTICLE]: parseArticle,
  [FeedContent.AUDIO]: parseAudio,
  [FeedContent.VIDEO]: parseVideo,
  [FeedContent.EXPERT_BUBBLE]: parseExpertBubble,
};

/** A known kind must carry its record; an unknown kind passes with whatever record it has. */
export function parseFeedItem(value: unknown): FeedItem | undefined {
  if (!isRecord(value) || typeof value.type !== 'string' || !isRecord(value.data)) {
    return undefined;
  }
  const guard = contentGuards[value.type];
  const data = guard ? guard(value.data) : value.data;
  return data === undefined ? undefined : { ...value, type: value.type, data };
}

function parseFeedItems(value: unknown): FeedItem[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.map(parseFeedItem).filter((item): item is FeedItem => item !== undefined);
}

function parseSlots<T>(
  value: unknown,
  slots: readonly string[],
  parse: (entry: unknown) => T | undefined,
): Record<string, T | undefined> {
  const record = isRecord(value) ? value : {};
  const parsed: Record<string, T | undefined> = {};
  // The feed lists the slots in the order the backend sent them.
  for (const slot of [...Object.keys(record), ...slots]) {
    if (slot in parsed) {
      continue;
    }
    const entry = parse(record[slot]);
    if (entry !== undefined) {
      parsed[slot] = entry;
    }
  }
  return parsed;
}

const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function parseFeedUserInfo(value: unknown): FeedUserInfo | undefined {
  if (!isRecord(value) || (typeof value.id !== 'string' && typeof value.id !== 'number')) {
    return undefined;
  }
  const info: FeedUserInfo = {
    ...value,
    id: String(value.id),
    name: typeof value.name === 'string' ? value.name : '',
  };
  for (const field of [
    'pregnancyWeek',
    'daysRemaining',
    'daysLeft',
    'workoutGoal',
    'workoutCompleted',
  ] as const) {
    const number = optionalNumber(value[field]);
    if (number === undefined) {
      delete info[field];
    } else {
      info[field] = number;
    }
  }
  return info;
}

/**
 * The feed, or undefined when it lacks the user part or either content list. Fields the app
 * does not read are kept as received; bad entries of a list are dropped.
 */
export function parseFeed(value: unknown): Feed | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const userInfo = parseFeedUserInfo(value.userInfo);
  const mainContent = parseFeedItems(value.mainContent);
  const symptomArticles = parseFeedItems(value.symptomArticles);
  if (userInfo === undefined || mainContent === undefined || symptomArticles === undefined) {
    return undefined;
  }
  const feed: Feed = {
    ...value,
    userInfo,
    eventCards: parseEventCards(value.eventCards),
    mainContent,
    symptomArticles,
    workouts: parseSlots(
      value.workouts,
      ['shortWorkout', 'mediumWorkout', 'longWorkout'],
      parseWorkout,
    ),
    recipes: parseSlots(
      value.recipes,
      ['vitalMorningRecipe', 'mainDishRecipe', 'healthySnackRecipe'],
      parseRecipe,
    ),
  };
  const weekly = parseMeAndMyBabyArticle(value.meAndMyBabyArticle);
  if (weekly === undefined) {
    delete feed.meAndMyBabyArticle;
  } else {
    feed.meAndMyBabyArticle = weekly;
  }
  return feed;
}
