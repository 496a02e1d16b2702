// Builders of feed, content, workout and recipe records for tests; pass fields to change.
import type { Article, Audio, Video } from '../Code/screens/content/contentModels';
import type { EventCardData } from '../Code/screens/feed/eventCardModels';
import type { Feed, FeedItem } from '../Code/screens/feed/feedModels';
import type { Recipe } from '../Code/screens/nutrition/recipeModels';
import type { Workout } from '../Code/screens/workouts/workoutModels';

/**
 * One fixed id per kind of record, so a test can name a built record without reading it back.
 * `otherArticle` is there for tests that need two articles which differ by id.
 */
export const ids = {
  article: '000000a1-0000-4000-8000-000000000001',
  otherArticle: '000000a1-0000-4000-8000-000000000002',
  audio: '000000b1-0000-4000-8000-000000000001',
  video: '000000c1-0000-4000-8000-000000000001',
  workout: '0000001f-0000-4000-8000-000000000001',
  recipe: '0000002c-0000-4000-8000-000000000001',
};

/**
 * The overrides are spread last, so they win over the defaults. The merge is shallow: a given
 * `authors` list replaces the default whole. A field passed explicitly as `undefined` also
 * replaces its default. Two calls without an `id` give separate objects with the same id.
 */
export function buildArticle(overrides: Partial<Article> = {}): Article {
  return {
    id: ids.article,
    title: 'Sleeping well',
    category: 'self-care',
    coverImageUrl: '',
    content: '<p>Text</p>',
    readingTime: 4,
    authors: [],
    indication: [],
    actionCategory: '',
    actionData: '',
    isConsumed: false,
    isSeen: false,
    ...overrides,
  };
}

export function buildAudio(overrides: Partial<Audio> = {}): Audio {
  return {
    id: ids.audio,
    title: 'Breathing into calm',
    category: 'self-care',
    audioType: 'meditation',
    imageUrl: '',
    audioUrl: 'https://media.example/a.mp3',
    duration: '8:30',
    authors: [],
    indication: [],
    isConsumed: false,
    isSeen: false,
    ...overrides,
  };
}

export function buildVideo(overrides: Partial<Video> = {}): Video {
  return {
    id: ids.video,
    title: 'Pelvic floor basics',
    category: 'fitness',
    imageUrl: '',
    vimeoUrl: 'https://media.example/v.mp4',
    duration: '6:20',
    description: '',
    authors: [],
    indication: [],
    isConsumed: false,
    isSeen: false,
    ...overrides,
  };
}

/**
 * Has no defaults, and the type does not tie `type` to the shape of `data`: the caller must pair
 * them, as in `buildFeedItem('audio', buildAudio())`. `data` is kept by reference, so a later
 * change to the record shows in the item.
 */
export function buildFeedItem(
  type: string,
  data: { id: string } & Record<string, unknown>,
): FeedItem {
  return { type, data };
}

export function buildWorkout(overrides: Partial<Workout> = {}): Workout {
  return {
    id: ids.workout,
    name: 'Fit back in 10',
    comment: '',
    length: 'short',
    difficulty: 'easy',
    focus: [],
    suitable: [],
    exerciseDuration: 600,
    indication: [],
    tags: [],
    exercises: [],
    isFinished: false,
    ...overrides,
  };
}

export function buildRecipe(overrides: Partial<Recipe> = {}): Recipe {
  return {
    id: ids.recipe,
    name: 'Oat porridge',
    preparationTime: 10,
    categories: [],
    tags: [],
    ingredients: [],
    steps: [],
    nutrients: [],
    allergens: [],
    indication: [],
    ...overrides,
  };
}

/**
 * This id is not among `ids`; a test that needs it reads it from the built card or passes its own.
 */
export function buildEventCard(overrides: Partial<EventCardData> = {}): EventCardData {
  return {
    id: '000000d1-0000-4000-8000-000000000001',
    category: 'event',
    dismissible: true,
    moreButtonText: 'More',
    description: '',
    ...overrides,
  };
}

/**
 * A small feed with two main items, one workout and one recipe. The article in `mainContent` and
 * the one in `symptomArticles` are separate objects that share `ids.article`, so a lookup by that
 * id matches in both lists. Overrides replace whole sections: passing `workouts` drops the default
 * `shortWorkout` unless it is given again, and a changed `userInfo` must be complete.
 */
export function buildFeed(overrides: Partial<Feed> = {}): Feed {
  return {
    userInfo: { id: 'user-1', name: 'Mia', pregnancyWeek: 20, workoutGoal: 3, workoutCompleted: 1 },
    eventCards: [],
    mainContent: [buildFeedItem('article', buildArticle()), buildFeedItem('audio', buildAudio())],
    symptomArticles: [buildFeedItem('article', buildArticle())],
    workouts: { shortWorkout: buildWorkout() },
    recipes: { vitalMorningRecipe: buildRecipe() },
    ...overrides,
  };
}
