import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import { REQUEST_TIME_LIMIT_MS } from '../../services/api/apiClient';
import strings from '../../strings/strings';
import { buildFeed, buildRecipe, ids } from '../../../test/feedFixtures';
import { keepAwakeStandIn } from '../../../test/setup/keepAwake';
import { shareStandIn } from '../../../test/setup/share';
import { getFeedInProgress, getFeedSuccess } from '../feed/feedActions';
import { FoodCoachScreen } from './FoodCoachScreen';
import { openRecipeAction, recipeFinishedError, updateNumberOfPortions } from './recipeActions';
import { RecipePortionsPicker, RecipeRating } from './RecipeModals';
import * as recipeOperations from './recipeOperations';
import type { IngredientFilled, Recipe } from './recipeModels';
import { RecipeScreen } from './RecipeScreen';

setupFakeBackend();

let store: AppStore;

/**
 * Reads the shared store at the moment of the call, so it works only after beforeEach has filled
 * that variable. The safe area provider wraps the element as well, because the screens are
 * rendered here without the rest of the app around them.
 */
function show(element: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * An amount or unit that is not given leaves its key out altogether, instead of storing it as
 * undefined. The name doubles as the id, so names within one list should differ.
 */
const ingredient = (name: string, amount?: number, unit?: string): IngredientFilled => ({
  id: name,
  name,
  ...(amount === undefined ? {} : { amount }),
  ...(unit === undefined ? {} : { unit }),
});

/**
 * One more than the six that the screen shows without a toggle, so slices of this list give both
 * sides of that limit. Eggs have an amount without a unit and Salt has neither, which covers the
 * shorter amount texts.
 */
const sevenIngredients = [
  ingredient('Oats', 0.5, 'g'),
  ingredient('Eggs', 2),
  ingredient('Salt'),
  ingredient('Milk', 150, 'ml'),
  ingredient('Berries', 80, 'g'),
  ingredient('Honey', 1, 'tsp'),
  ingredient('Cinnamon', 0.1, 'tsp'),
];

/**
 * The recipe goes in twice on purpose: the screen draws the one from its prop, while sharing and
 * the cooked button act on the one in the store.
 */
function openWith(recipe: Recipe) {
  store.dispatch(openRecipeAction(recipe));
  show(<RecipeScreen componentId="recipe" recipe={recipe} />);
}

/**
 * Turns each row into the list of its texts, amount first and name second, as in ['0.5 g',
 * 'Oats']. A child that is an element gives its own children instead. With no row on screen
 * getAllByTestId throws, so this cannot be used to prove that the list is absent.
 */
const rows = () =>
  screen
    .getAllByTestId('recipe-ingredient-row')
    .map((row) =>
      row.children.map(
        (child) => (typeof child === 'string' ? child : child.props.children) as unknown,
      ),
    );

beforeEach(async () => {
  captureConsoleLines();
  keepAwakeStandIn.reset();
  shareStandIn.reset();
  // Opening and closing a modal resolves at once here, so a test can look at the call without any
  // native navigation.
  jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('dismissed');
  store = await signedInDemoStore();
});

// Also undoes the spies that single tests add, such as those on recipeFinished and on push.
afterEach(() => jest.restoreAllMocks());

describe('the recipe screen', () => {
  it('scales amounts with the portions, rounds them and leaves a missing one empty', () => {
    openWith(buildRecipe({ ingredients: sevenIngredients.slice(0, 3) }));
    // The store starts at one portion, so these are the recipe's own amounts. Salt keeps its row,
    // with an empty text where the amount would be.
    expect(rows()).toEqual([
      ['0.5 g', 'Oats'],
      ['2', 'Eggs'],
      ['', 'Salt'],
    ]);
    expect(screen.getByText('1 serving')).toBeTruthy();
    // Inside act the redraw caused by the store is finished before the rows are read. Three
    // portions give 0.5 * 3 = 1.5 and 2 * 3 = 6, and the missing amount stays empty instead of
    // turning into 0 or NaN.
    act(() => {
      store.dispatch(updateNumberOfPortions(3));
    });
    expect(rows().map((row) => row[0])).toEqual(['1.5 g', '6', '']);
    expect(screen.getByText('3 servings')).toBeTruthy();
  });

  it('shows six ingredients whole; seven behind a toggle that opens and closes', () => {
    openWith(buildRecipe({ ingredients: sevenIngredients.slice(0, 6) }));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('recipe-ingredients-toggle')).toBeNull();
    // The first screen goes before the second is rendered, so there is one recipe screen mounted
    // at a time.
    screen.unmount();

    openWith(buildRecipe({ ingredients: sevenIngredients }));
    // Seven ingredients collapse to five rows, and the toggle names the other 7 - 5 = 2. Six are
    // shown whole, so the toggle never stands for a single hidden row.
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByText('See 2 more ingredients'));
    expect(rows()).toHaveLength(7);
    expect(rows()[6]).toEqual(['0.1 tsp', 'Cinnamon']);
    fireEvent.press(screen.getByText('Hide ingredients'));
    expect(rows()).toHaveLength(5);
  });

  it('lists the allergens in one line and at most four nutrients, which do not scale', () => {
    const nutrients = [
      { nutrient: 'calories', amount: 420 },
      { nutrient: 'proteins', amount: 12.5 },
      { nutrient: 'fat', amount: 9 },
    ];
    openWith(
      buildRecipe({
        ingredients: [ingredient('Oats', 1)],
        allergens: ['eggs', 'milk', 'unknown'],
        nutrients,
      }),
    );
    // The match is exact, down to the two spaces at the end. The unknown allergen adds no word of
    // its own, and 'milk' is shown as Dairy.
    expect(screen.getByTestId('recipe-allergens').props.children).toBe('Contains: Egg Dairy  ');
    expect(screen.getAllByTestId('recipe-nutrient')).toHaveLength(3);
    // Three nutrients leave one of the four places over, and that place is drawn empty.
    expect(screen.getAllByTestId('recipe-nutrient-empty')).toHaveLength(1);
    act(() => {
      store.dispatch(updateNumberOfPortions(5));
    });
    // Still the recipe's own number at five portions, not 420 * 5 = 2100.
    expect(screen.getByText('420 kcal')).toBeTruthy();
    screen.unmount();

    // Six nutrients go in and four are drawn; the rest are left out without an error.
    openWith(buildRecipe({ nutrients: [...nutrients, ...nutrients] }));
    expect(screen.getAllByTestId('recipe-nutrient')).toHaveLength(4);
  });

  it('keeps the display awake only while a recipe is drawn', () => {
    openWith(buildRecipe());
    expect(keepAwakeStandIn.isActive()).toBe(true);
    // Unmounting has to release the display, since the screen can go away without any press on it.
    screen.unmount();
    expect(keepAwakeStandIn.isActive()).toBe(false);
  });

  it('opened by id shows its loader, ignores share meanwhile and loads only once', async () => {
    // Puts a different recipe in the store, which the screen must neither draw nor share while its
    // own is on the way.
    store.dispatch(openRecipeAction(buildRecipe({ id: 'another-recipe', name: 'Other dish' })));
    // Used here for a slow success, not a failure: the 100 ms leave time for the two actions
    // below. The builder's default id has to equal ids.recipe, because the screen draws a loaded
    // record only when its id is the one asked for.
    fakeBackend.setRouteFailure({
      path: '/recipes/:id',
      delayMs: 100,
      times: 1,
      status: 200,
      body: JSON.stringify(buildRecipe({ name: 'Porridge by id' })),
    });
    show(<RecipeScreen componentId="recipe" recipeId={ids.recipe} />);
    expect(screen.queryByText('Other dish')).toBeNull();
    // Nothing is loaded yet and the stored recipe has another id, so this press finds no recipe to
    // share.
    fireEvent.press(screen.getByTestId('recipe-share'));
    // A change of portions runs the screen's load effect again while the first load is still out.
    // The request count below proves that no second load starts.
    act(() => {
      store.dispatch(updateNumberOfPortions(2));
    });
    await screen.findByText('Porridge by id');
    expect(shareStandIn.calls).toHaveLength(0);
    expect(
      fakeBackend.requests().filter((request) => request.path === `/recipes/${ids.recipe}`),
    ).toHaveLength(1);
    expect(keepAwakeStandIn.isActive()).toBe(true);
  });
});

// Both failures apply to one request, so the retry gets the backend's normal answer. The delay is
// twice the time limit, so the client gives up long before the answer is due.
describe.each<[string, Omit<RouteFailure, 'path'>]>([
  ['a 500', { status: 500, times: 1 }],
  ['no answer within the time limit', { delayMs: 2 * REQUEST_TIME_LIMIT_MS, times: 1 }],
])('the recipe screen opened by id, after %s', (_case, failure) => {
  it('shows the failure with a retry that loads the recipe', async () => {
    fakeBackend.setRouteFailure({ path: '/recipes/:id', ...failure });
    // Fake time starts after the sign-in in beforeEach and lets the time limit pass without a real
    // wait. The async form of advancing also lets promise callbacks run between timers, which the
    // request needs in order to fail.
    jest.useFakeTimers();
    try {
      show(<RecipeScreen componentId="recipe" recipeId={ids.recipe} />);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 100));
      expect(screen.getByText(strings.RECIPE_LOAD_FAILED)).toBeTruthy();
    } finally {
      // Real timers come back even when the expectation throws, so a failure here does not leave
      // fake time to the tests after it.
      jest.useRealTimers();
    }
    // The press clears the failure, and that alone makes the screen's effect start the second
    // load.
    fireEvent.press(screen.getByTestId('btn-recipe-retry'));
    expect(await screen.findByTestId('recipe-scroll')).toBeTruthy();
    expect(screen.queryByTestId('recipe-load-failed')).toBeNull();
  });
});

describe('the portions picker and the rating screen', () => {
  it('changes the portions only when accepted', async () => {
    store.dispatch(updateNumberOfPortions(3));
    show(<RecipePortionsPicker componentId="picker" />);
    expect(screen.getByTestId('3').props.accessibilityState.selected).toBe(true);
    // A tap marks a number within the picker, so the store still holds 3. The later tap on 4
    // replaces the 5, and accepting writes 4.
    fireEvent.press(screen.getByTestId('5'));
    expect(store.getState().recipeState.numberOfPortions).toBe(3);
    fireEvent.press(screen.getByTestId('4'));
    fireEvent.press(screen.getByTestId('btn-yes-i-did-everything'));
    expect(store.getState().recipeState.numberOfPortions).toBe(4);
    await waitFor(() => expect(Navigation.dismissModal).toHaveBeenCalledWith('picker'));
  });

  it.each([
    ['recipe-rating-yes-text', 'liked'],
    ['recipe-rating-no-text', 'disliked'],
  ])('takes the answer from its text as from its button (%s)', async (textId, likeStatus) => {
    const recipe = buildRecipe({ id: ids.recipe });
    // The spy calls through to the real function, so the request counted below is really sent.
    const finished = jest.spyOn(recipeOperations, 'recipeFinished');
    store.dispatch(openRecipeAction(recipe));
    show(<RecipeRating />);
    // The press bubbles from the text up to the nearest handler. Exactly one request must follow,
    // so text and button may not both report the answer.
    fireEvent.press(screen.getByTestId(textId));
    expect(finished).toHaveBeenCalledWith(expect.objectContaining({ id: ids.recipe }), likeStatus);
    await waitFor(() =>
      expect(
        fakeBackend.requests().filter(({ path }) => path === `/recipes/${ids.recipe}/finished`),
      ).toHaveLength(1),
    );
  });

  it('shows the error text of a failed report instead of the loader', () => {
    store.dispatch(openRecipeAction(buildRecipe()));
    // The error is in the store before the first render, so no request has to fail for this test.
    store.dispatch(recipeFinishedError('An error has occurred'));
    show(<RecipeRating />);
    expect(screen.getByText('An error has occurred')).toBeTruthy();
  });
});

describe('the food coach', () => {
  // The query variant gives an empty list when nothing matches, which the in-progress check needs.
  // The result follows the order on screen, and the anchored pattern matches whole titles only.
  const titles = () =>
    screen
      .queryAllByText(/^(Snack|Breakfast|Main dish)$/)
      .map((node) => node.props.children as string);

  it('shows the feed recipes as snack, breakfast, main dish, whatever their order', () => {
    store.dispatch(
      getFeedSuccess(
        buildFeed({
          recipes: {
            mainDishRecipe: buildRecipe({ id: 'm', category: 'main-dish' }),
            vitalMorningRecipe: buildRecipe({ id: 'v', category: 'vital-morning' }),
            healthySnackRecipe: buildRecipe({ id: 's', category: 'light-dish' }),
          },
        }),
      ),
    );
    show(<FoodCoachScreen componentId="food" />);
    expect(titles()).toEqual(['Snack', 'Breakfast', 'Main dish']);
    // A feed that is loading again takes the sections away, although recipes were shown a moment
    // before.
    act(() => {
      store.dispatch(getFeedInProgress());
    });
    expect(titles()).toEqual([]);
  });

  it('with only a main dish shows one section', () => {
    store.dispatch(
      getFeedSuccess(
        buildFeed({ recipes: { mainDishRecipe: buildRecipe({ category: 'main-dish' }) } }),
      ),
    );
    show(<FoodCoachScreen componentId="food" />);
    expect(titles()).toEqual(['Main dish']);
  });

  const snack = buildRecipe({ id: 's', category: 'healthy-snack' });
  const dish = buildRecipe({ id: 'm', category: 'main-dish' });
  // The count follows the filled places of the feed, not distinct recipes: the first case uses the
  // same snack twice and still counts 3. One option has its own singular sentence, and none has a
  // sentence without a number.
  it.each([
    [
      { healthySnackRecipe: snack, vitalMorningRecipe: snack, mainDishRecipe: dish },
      'Here are your 3 options of the day.',
    ],
    [{ healthySnackRecipe: snack, mainDishRecipe: dish }, 'Here are your 2 options of the day.'],
    [{ mainDishRecipe: dish }, 'Here is your option of the day.'],
    [{}, 'There is no recipe of the day for you today.'],
  ])('counts the options it shows: %#', (recipes, text) => {
    store.dispatch(getFeedSuccess(buildFeed({ recipes })));
    show(<FoodCoachScreen componentId="food" />);
    const greeting = screen.getByTestId('food-coach-greeting').props.children as string;
    // The weekday depends on when the test runs, so the pattern accepts any word ending in 'day'.
    expect(greeting).toMatch(new RegExp(`^It's \\w+day! ${text}`));
    expect(screen.queryAllByTestId('food-coach-section')).toHaveLength(Object.keys(recipes).length);
  });
});

describe('the food coach filter button', () => {
  it('during a slow load shows that it runs and opens one filter screen for two taps', async () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // The answer takes 1500 ms and the second tap comes after about 700 ms, so it falls inside the
    // load that the first tap started.
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'GET', delayMs: 1500, times: 1 });
    show(<FoodCoachScreen componentId="food" />);
    fireEvent.press(screen.getByTestId('btn-nutrition-filter'));
    expect(screen.getByTestId('btn-nutrition-filter-busy')).toBeTruthy();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    fireEvent.press(screen.getByTestId('btn-nutrition-filter'));

    // Room for a loaded machine: only the order of events matters here.
    await waitFor(() => expect(screen.queryByTestId('btn-nutrition-filter-busy')).toBeNull(), {
      timeout: 10_000,
    });
    // One push and one request for two taps: the second tap neither opens another filter screen
    // nor loads the filter again.
    expect(push).toHaveBeenCalledTimes(1);
    expect(fakeBackend.requests().filter((request) => request.path === '/nutrition')).toHaveLength(
      1,
    );
  });
});
