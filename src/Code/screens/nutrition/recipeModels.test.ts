/*
 * Checks how raw recipe records are parsed and how their numbers, units and labels read on screen.
 * Most cases call the parser and display functions directly with the default language. The last
 * group loads separate copies of the modules for an English and a German device, because decimal
 * marks and unit plurals depend on the interface language.
 */
import { loadWithDevice } from '../../../test/loadWithDevice';
import {
  displayNameForAllergen,
  displayNameForRecipeCategory,
  displayedAmountForNutrient,
  displayedIngredientAmount,
  parseRecipe,
} from './recipeModels';

describe('ingredient amounts', () => {
  // Amounts are per portion and rounded to two places after scaling: 0.1 × 3 gives
  // 30.000000000000004 hundredths, which rounds to 30 and shows as 0.3.
  it.each([
    [0.1, 3, '0.3'],
    [200, 2, '400'],
    [1.5, 1, '1.5'],
    [1 / 3, 3, '1'],
    [undefined, 2, ''],
  ])('%p for %p portions shows %p', (amount, portions, text) => {
    expect(displayedIngredientAmount({ amount }, portions)).toBe(text);
  });

  // The parser deletes the key instead of storing undefined, hence the check on the property
  // itself; the scaled amount is then undefined and shows as the empty text.
  it('a recipe whose amount is no number shows none, not NaN', () => {
    const recipe = parseRecipe({
      id: 'r1',
      ingredients: [{ id: 'i1', name: 'Oats', amount: 'lots' }],
    });
    expect(recipe?.ingredients[0]).not.toHaveProperty('amount');
    expect(displayedIngredientAmount(recipe!.ingredients[0]!, 3)).toBe('');
  });
});

// The record is spread first and the checked fields written over it, so an unknown field such as
// extra survives parsing.
it('reads absent lists as empty and refuses a record without an id', () => {
  expect(parseRecipe({ id: 'r1', name: 'Porridge', extra: 1 })).toEqual(
    expect.objectContaining({ ingredients: [], steps: [], nutrients: [], allergens: [], extra: 1 }),
  );
  expect(parseRecipe({ name: 'Porridge' })).toBeUndefined();
});

// Sugar has no entry in the nutrient table and the last fat entry has no amount; either gap alone
// suppresses the text, so no bare unit appears.
it.each([
  [{ nutrient: 'calories', amount: 420 }, '420 kcal'],
  [{ nutrient: 'proteins', amount: 12.5 }, '12.5 g'],
  [{ nutrient: 'sugar', amount: 3 }, undefined],
  [{ nutrient: 'fat' }, undefined],
])('nutrient %p shows %p', (entry, text) => {
  expect(displayedAmountForNutrient(entry)).toBe(text);
});

// The value for the whole library is a filter choice without a label of its own. The name
// constructor proves that keys inherited from Object.prototype do not pass as allergens.
it('names categories and allergens, and nothing else', () => {
  expect(displayNameForRecipeCategory('vital-morning')).toBe('breakfast');
  expect(displayNameForRecipeCategory('all-categories')).toBeUndefined();
  expect(displayNameForAllergen('sulfur-dioxide')).toBe('Sulfur-dioxide/sulphites');
  expect(displayNameForAllergen('constructor')).toBeUndefined();
});

describe('amounts as she reads them', () => {
  type Display = typeof import('./recipeModels') & typeof import('./RecipeParts');
  // The modules are required inside the callback so that they are evaluated under the given device
  // language; the static import at the top cannot switch afterwards.
  const inLanguage = (language: string): Display =>
    loadWithDevice({ preferredLanguages: [language] }, () => ({
      ...(require('./recipeModels') as typeof import('./recipeModels')),
      ...(require('./RecipeParts') as typeof import('./RecipeParts')),
    }));
  const english = inLanguage('en-GB');
  const german = inLanguage('de-DE');
  const displays = { en: english, de: german };
  const ingredient = (amount: number, unit?: string) => ({
    id: 'i1',
    name: 'Carrots',
    amount,
    required: true,
    ...(unit === undefined ? {} : { unit }),
  });

  // Singular or plural follows the scaled amount, not the amount per portion: 0.5 piece for 2
  // portions is 1 and stays "piece", while 0.25 for one portion takes the plural. Units missing
  // from the plural table, such as tsp or Stück, stay unchanged.
  it.each([
    ['en', 0.25, 'piece', 1, '0.25 pieces'],
    ['en', 1, 'piece', 3, '3 pieces'],
    ['en', 1, 'piece', 1, '1 piece'],
    ['en', 0.5, 'piece', 2, '1 piece'],
    ['en', 50, 'g', 3, '150 g'],
    ['en', 1, 'tsp', 2, '2 tsp'],
    ['en', 2, undefined, 2, '4'],
    ['de', 0.25, 'Stück', 1, '0,25 Stück'],
    ['de', 0.5, 'g', 3, '1,5 g'],
    ['de', 1, 'Prise', 2, '2 Prisen'],
    ['de', 1000, 'ml', 2, '2000 ml'],
  ] as const)('%s: %p %p for %p portions reads %p', (language, amount, unit, portions, text) => {
    expect(displays[language].ingredientAmountText(ingredient(amount, unit), portions)).toBe(text);
  });

  it('writes nutrients and times with the German decimal comma', () => {
    expect(german.displayedAmountForNutrient({ nutrient: 'fat', amount: 9.5 })).toBe('9,5 g');
    expect(german.displayedNumber(12.5)).toBe('12,5');
    expect(english.displayedAmountForNutrient({ nutrient: 'fat', amount: 9.5 })).toBe('9.5 g');
  });
});
