// The recipe library for the whole run: the last list loaded per category, one load at a time.
import { HiddenNavigationBar, HiddenTabBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { RECIPE_SCREEN, RECIPES_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { getRecipes, getRecipesLibraryByCategory } from '../../services/api/api';
import { getApiToken, type TokenState } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { handleError } from '../../services/errorReporting';
import { emptyWhenSessionEnds } from '../../services/logoutHooks';
import { SessionEndedError, isSessionEndedError } from '../../services/session';
import { HttpStatus } from '../../shared/enums';
import { createListLoader, type ListLoadOutcome } from '../../shared/listLoader';
import { showModalScreen } from '../content/contentNavigation';
import { parseRecipe, RecipeCategories, type Recipe } from './recipeModels';

type StateSource = { getState: () => TokenState };

let stateStore: StateSource | undefined;
let loaded = new Map<string, Recipe[]>();
// Library screens on screen, on any tab: the lists live as long as one of them does.
let openLibraries = 0;
// Raised by every change of her filter: a load that ran across one brought an outdated list.
let filterChanges = 0;

/** How a load ended; `dropped`: her filter changed while it ran, and its answer was dropped. */
export type RecipeLoadOutcome = ListLoadOutcome | 'dropped';
// Listeners hear of every load that ends, stored or failed, so that a screen refused meanwhile
// can try its own.
const loader = createListLoader({
  label: 'RecipesStore',
  onListenerError: (error) => handleError({ text: 'RecipesStore: a listener failed', error }),
});

export function setStore(store: StateSource): void {
  stateStore = store;
}

async function fetchList(category: string): Promise<Recipe[]> {
  const token = await getApiToken(stateStore?.getState);
  if (token === undefined) {
    throw new Error('API token missing');
  }
  const answer = await readAnswer(
    category === RecipeCategories.all
      ? getRecipes(token)
      : getRecipesLibraryByCategory(category, token),
    {
      area: 'RecipesStore',
      session: token,
      status: HttpStatus.OK,
      guard: (value) => (Array.isArray(value) ? value : undefined),
      // Reported below by status and route only: the backend's own error text can quote her
      // token or e-mail address.
      isReported: false,
    },
  );
  switch (answer.kind) {
    case 'record':
      return answer.record
        .map(parseRecipe)
        .filter((recipe): recipe is Recipe => recipe !== undefined);
    case 'ended':
      throw new SessionEndedError();
    case 'status':
      throw new Error(`API response ${answer.status} on ${answer.route}`);
    default:
      throw answer.stage === 'call' ? new Error('API response missing') : answer.error;
  }
}

/** Loads a category's list; resolves when the attempt is over and never rejects. */
export async function loadRecipeCategoryRecipes(category: string): Promise<RecipeLoadOutcome> {
  const changesBefore = filterChanges;
  const outcome = await loader.load({
    fetch: () => fetchList(category),
    apply: (recipes) => {
      loaded.set(category, recipes);
    },
    fail: (error) => {
      // Her session ended meanwhile: the store has been emptied for the next one.
      if (!isSessionEndedError(error)) {
        console.error(error instanceof Error ? error.message : String(error));
      }
    },
  });
  return outcome === 'superseded' && filterChanges !== changesBefore ? 'dropped' : outcome;
}

export function getRecipeCategoryRecipes(category: string): Recipe[] | undefined {
  return loaded.get(category);
}

/** Forgets the lists of every category; a load still running stores nothing. */
export function clearLoadedRecipes(): void {
  loaded = new Map();
  loader.cancel();
}

/**
 * After her nutrition filter changed: the lists may hold recipes she no longer eats, so they go
 * and every open library screen loads its list again.
 */
export function reloadRecipeLibrary(): void {
  filterChanges += 1;
  clearLoadedRecipes();
  loader.notify();
}

/**
 * Called by each library screen when it appears; the answer, called when it goes by whatever
 * route, forgets the lists once the last one has gone.
 */
export function holdRecipeLibrary(): () => void {
  openLibraries += 1;
  let isReleased = false;
  return () => {
    if (isReleased) {
      return;
    }
    isReleased = true;
    openLibraries -= 1;
    if (openLibraries === 0) {
      clearLoadedRecipes();
    }
  };
}

/** Forgets the lists, the listeners and the state store; a load still running stores nothing. */
export function logoutRecipes(): void {
  stateStore = undefined;
  loaded = new Map();
  loader.reset();
}

/** Hands the reset of the library to both logouts; called once at start-up. */
export function registerRecipesLogoutHook(): void {
  emptyWhenSessionEnds('recipes', logoutRecipes);
}

/** Whether a load runs; a load older than five seconds is let go here, answering true once. */
export function loadRecipesIsInProgress(): boolean {
  return loader.isInProgress();
}

/** A plain subscribe function despite its name; answers the function that unsubscribes. */
export function useEventRecipesChanged(listener?: () => void): () => void {
  return loader.subscribe(listener);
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
