// Her nutrition filter: loading it, the edits of the filter screen, and saving it, after which
// the backend's newly picked recipes of the day go into the cached feed.
import { HiddenNavigationBar, HiddenTabBar, NoBackGesture } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { NUTRITION_FILTER_SCREEN } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { getFeedRecipes, getNutritionFilter, patchNutritionFilter } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import type { SignedInSession } from '../../services/session';
import { HttpStatus } from '../../shared/enums';
import { isRecord } from '../../shared/userModels';
import { getFeedSuccess } from '../feed/feedActions';
import { getFeedFromCache, updateCachedFeed } from '../feed/feedCache';
import { parseFeed } from '../feed/feedModels';
import { foodPreferenceOf, type FoodPreference } from './recipeModels';
import { oneAtATime } from '../../shared/oneAtATime';
import { reloadRecipeLibrary } from './RecipesStore';

export type CatalogueIngredient = { id: string; name?: string };

export type NutritionFilter = {
  foodPreference: FoodPreference;
  /**
   * `AllergiesList` values (recipeModels), and any a newer backend knows and this app does not: those get no
   * row but stay, so that a save sends them back.
   */
  allergies: string[];
  dislikedIngredients: string[];
  ingredients: CatalogueIngredient[];
  [field: string]: unknown;
};

export const maxDisplayedAllergies = 4;

function parseCatalogueEntry(value: unknown): CatalogueIngredient | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') {
    return undefined;
  }
  return typeof value.name === 'string' ? { id: value.id, name: value.name } : { id: value.id };
}

/**
 * The filter with malformed entries left out. A record without her food
 * preference, allergy list and disliked list is no filter (undefined): saving what the screen
 * made of it would replace hers with an empty one.
 */
export function parseNutritionFilter(value: unknown): NutritionFilter | undefined {
  if (
    !isRecord(value) ||
    !isRecord(value.foodPreference) ||
    !Array.isArray(value.allergies) ||
    !Array.isArray(value.dislikedIngredients)
  ) {
    return undefined;
  }
  const list = (entry: unknown): unknown[] => (Array.isArray(entry) ? entry : []);
  return {
    ...value,
    foodPreference: foodPreferenceOf(value.foodPreference),
    allergies: list(value.allergies).filter((entry): entry is string => typeof entry === 'string'),
    dislikedIngredients: list(value.dislikedIngredients).filter(
      (entry): entry is string => typeof entry === 'string',
    ),
    ingredients: list(value.ingredients)
      .map(parseCatalogueEntry)
      .filter((entry): entry is CatalogueIngredient => entry !== undefined),
  };
}

// ---- Edits --------------------------------------------------------------------------------

/** Vegetarian is exactly "neither fish nor meat". */
export function isVegetarian(filter: NutritionFilter): boolean {
  return !filter.foodPreference.fishAllowed && !filter.foodPreference.meatAllowed;
}

export function chooseVegetarian(filter: NutritionFilter): NutritionFilter {
  return isVegetarian(filter)
    ? filter
    : { ...filter, foodPreference: { fishAllowed: false, meatAllowed: false } };
}

export function toggleFoodPreference(
  filter: NutritionFilter,
  kind: keyof FoodPreference,
): NutritionFilter {
  return {
    ...filter,
    foodPreference: { ...filter.foodPreference, [kind]: !filter.foodPreference[kind] },
  };
}

/** Removes the value from its place, or appends it at the end. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/**
 * Catalogue entries whose name contains the typed text, ignoring case. The text is compared as
 * it stands, never read as a pattern.
 */
export function matchingIngredients(
  catalogue: readonly CatalogueIngredient[],
  searchText: string,
): CatalogueIngredient[] {
  const wanted = searchText.toLowerCase();
  return catalogue.filter(
    (entry) => typeof entry.name === 'string' && entry.name.toLowerCase().includes(wanted),
  );
}

/** The filter as it is sent: the catalogue is the backend's and never goes back. */
export function filterForSaving(filter: NutritionFilter): Record<string, unknown> {
  const { ingredients: _catalogue, ...rest } = filter;
  return rest;
}

// ---- Opening ------------------------------------------------------------------------------

export function openNutritionFilter(nutrition: NutritionFilter, componentId: string): AppThunk {
  return () =>
    runNavigationCommand(`could not push ${NUTRITION_FILTER_SCREEN}`, () =>
      Navigation.push(componentId, {
        component: {
          name: NUTRITION_FILTER_SCREEN,
          passProps: { nutrition },
          options: { ...HiddenNavigationBar, ...HiddenTabBar, ...NoBackGesture },
        },
      }),
    );
}

export const downloadAndOpenNutritionFilter = oneAtATime(function downloadAndOpenNutritionFilter(
  componentId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const label = 'Error downloadAndOpenNutritionFilter';
    try {
      const token = await getApiToken(getState);
      if (token === undefined) {
        return;
      }
      const answer = await readAnswer(getNutritionFilter(token), {
        area: label,
        session: token,
        status: HttpStatus.OK,
        guard: parseNutritionFilter,
      });
      if (answer.kind !== 'record') {
        return;
      }
      const filter = answer.record;
      dispatch(openNutritionFilter(filter, componentId));
    } catch (error) {
      handleError({ text: label, error });
    }
  };
}, undefined);

// ---- Saving -------------------------------------------------------------------------------

/**
 * `saved`: the backend took it; `failed`: the screen keeps her edits; `loggedOut`: nothing to
 * show; `busy`: a save was already under way, and this call sent nothing.
 */
export type NutritionSaveOutcome = 'saved' | 'failed' | 'loggedOut' | 'busy';

const SAVE_LABEL = 'Error updateNutritionFilterAndOpenNutritionCoach';

async function refreshFeedRecipes(
  token: SignedInSession,
): Promise<ReturnType<typeof getFeedSuccess> | undefined> {
  if ((await getFeedFromCache()) === null) {
    return undefined;
  }
  const answer = await readAnswer(getFeedRecipes(token), {
    area: SAVE_LABEL,
    session: token,
    status: HttpStatus.OK,
    guard: (value) => (isRecord(value) ? value : undefined),
  });
  if (answer.kind !== 'record') {
    return undefined;
  }
  const recipes = answer.record;
  const written = await updateCachedFeed(
    (cached) => (cached ? parseFeed({ ...cached, recipes }) : undefined),
    token,
  );
  return written ? getFeedSuccess(written) : undefined;
}

/**
 * Saves the filter (without its catalogue). Only a 2xx answer counts; then, with a cached feed,
 * the recipes of the day picked for the new filter replace those of the feed.
 */
export const updateNutritionFilter = oneAtATime(function updateNutritionFilter(
  filter: Record<string, unknown>,
): AppThunk<Promise<NutritionSaveOutcome>> {
  return async (dispatch, getState) => {
    try {
      const token = await getApiToken(getState);
      if (token === undefined) {
        return 'loggedOut';
      }
      const answer = await readAnswer(patchNutritionFilter(filter, token), {
        area: SAVE_LABEL,
        session: token,
        status: 'write',
      });
      // A refused token has already ended her session in the backend client.
      if (answer.kind === 'ended') {
        return 'loggedOut';
      }
      if (answer.kind !== 'record') {
        return 'failed';
      }
      // The library's lists were picked for the old filter.
      reloadRecipeLibrary();
      try {
        const success = await refreshFeedRecipes(token);
        if (success) {
          dispatch(success);
        }
      } catch (error) {
        // The filter is saved; only the recipes of the day stay as they were.
        handleError({ text: SAVE_LABEL, error });
      }
      return 'saved';
    } catch (error) {
      // Offline: the client has already shown its notice.
      handleError({ text: SAVE_LABEL, error });
      return 'failed';
    }
  };
}, 'busy');
