// The recipe library for the whole run: the last list loaded per category, one load at a time.
import { HiddenNavigationBar, HiddenTabBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import { RECIPE_SCREEN, RECIPES_SCREEN } from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';
import { getRecipes, getRecipesLibraryByCategory } from '../../services/api/api';
import { getApiToken, type TokenState } from '../../services/api/apiClient';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { registerLogoutHook } from '../../services/logoutHooks';
import { HttpStatus } from '../../shared/enums';
import { isRecord } from '../../shared/userModels';
import { showModalScreen } from '../content/contentNavigation';
import { parseRecipe, RecipeCategories, type Recipe } from './recipeModels';

type StateSource = { getState: () => TokenState };
type Listener = () => void;

// A load that never ends must not block the library for the rest of the run.
const BUSY_RELEASE_MS = 5000;

let stateStore: StateSource | undefined;
const listeners: Listener[] = [];
let loaded = new Map<string, Recipe[]>();
let isBusy = false;
let busySince = 0;
// Only the latest load may store its answer: once the busy mark was let go, a slow older load
// could otherwise replace a newer list.
let loadSequence = 0;

export function setStore(store: StateSource): void {
  stateStore = store;
}

async function fetchList(category: string): Promise<Recipe[]> {
  const token = await getApiToken(stateStore?.getState);
  if (token === undefined) {
    throw new Error('API token missing');
  }
  const outcome =
    category === RecipeCategories.all
      ? await getRecipes(token)
      : await getRecipesLibraryByCategory(category, token);
  if (!outcome.ok) {
    throw new Error('API response missing');
  }
  const { response } = outcome;
  // Status and route only: the backend's own error text can quote her token or e-mail address.
  const where = `${response.status} on ${routeOf(response)}`;
  if (response.status !== HttpStatus.OK) {
    throw new Error(`API response ${where}`);
  }
  const parsed = await parseJsonBody(response, 'RecipesStore');
  if (!parsed.ok) {
    throw new Error(`API response ${where} is invalid JSON`);
  }
  if (isRecord(parsed.value) && parsed.value.error !== undefined) {
    throw new Error(`API response error ${where}`);
  }
  if (!Array.isArray(parsed.value)) {
    throw new Error(`API response ${where} is no list`);
  }
  return parsed.value.map(parseRecipe).filter((recipe): recipe is Recipe => recipe !== undefined);
}

/** Loads a category's list; resolves when the attempt is over and never rejects. */
export async function loadRecipeCategoryRecipes(category: string): Promise<void> {
  if (isBusy) {
    console.error('Blocked parallel API call');
    return;
  }
  isBusy = true;
  busySince = Date.now();
  loadSequence += 1;
  const sequence = loadSequence;
  try {
    const recipes = await fetchList(category);
    if (sequence !== loadSequence) {
      return;
    }
    loaded.set(category, recipes);
    isBusy = false;
    for (const listener of [...listeners]) {
      listener();
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
  } finally {
    if (sequence === loadSequence) {
      isBusy = false;
    }
  }
}

export function getRecipeCategoryRecipes(category: string): Recipe[] | undefined {
  return loaded.get(category);
}

export function clearLoadedRecipes(): void {
  loaded = new Map();
}

/** Forgets the lists of the user who logs out, and any load of hers still under way. */
export function logoutRecipes(): void {
  loaded = new Map();
  isBusy = false;
  loadSequence += 1;
}

/** Hands the reset of the library to both logouts; called once at start-up. */
export function registerRecipesLogoutHook(): void {
  registerLogoutHook('recipes', logoutRecipes);
}

/** Whether a load runs; a load older than five seconds is let go here, answering true once. */
export function loadRecipesIsInProgress(): boolean {
  if (isBusy && Date.now() - busySince >= BUSY_RELEASE_MS) {
    isBusy = false;
    return true;
  }
  return isBusy;
}

/** A plain subscribe function despite its name; answers the function that unsubscribes. */
export function useEventRecipesChanged(listener?: Listener): () => void {
  if (!listener) {
    return () => undefined;
  }
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) {
      listeners.splice(index, 1);
    }
  };
}

export function openRecipeScreen(recipeId: string): void {
  if (alreadyCalledWithinMills('openRecipeScreen', 300)) {
    return;
  }
  showModalScreen(RECIPE_SCREEN, { recipeId });
}

export function openRecipesScreenWithCategory(componentId: string, category: string): void {
  if (alreadyCalledWithinMills(`openRecipesScreenWithCategory:${category}`, 300)) {
    return;
  }
  runNavigationCommand(`could not push ${RECIPES_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: {
        name: RECIPES_SCREEN,
        passProps: { recipeCategory: category },
        options: { ...HiddenNavigationBar, ...HiddenTabBar },
      },
    }),
  );
}

export function openRecipesScreen(componentId: string): void {
  openRecipesScreenWithCategory(componentId, RecipeCategories.all);
}
