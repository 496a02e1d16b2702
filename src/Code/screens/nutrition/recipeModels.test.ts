import {
  displayNameForAllergen,
  displayNameForRecipeCategory,
  displayedAmountForNutrient,
  displayedIngredientAmount,
  parseRecipe,
} from './recipeModels';

describe('ingredient amounts', () => {
  it.each([
    [0.1, 3, '0.3'],
    [200, 2, '400'],
    [1.5, 1, '1.5'],
    [1 / 3, 3, '1'],
    [undefined, 2, ''],
  ])('%p for %p portions shows %p', (amount, portions, text) => {
    expect(displayedIngredientAmount({ amount }, portions)).toBe(text);
  });

  it('a recipe whose amount is no number shows none, not NaN', () => {
    const recipe = parseRecipe({
      id: 'r1',
      ingredients: [{ id: 'i1', name: 'Oats', amount: 'lots' }],
    });
    expect(recipe?.ingredients[0]).not.toHaveProperty('amount');
    expect(displayedIngredientAmount(recipe!.ingredients[0]!, 3)).toBe('');
  });
});

it('reads absent lists as empty and refuses a record without an id', () => {
  expect(parseRecipe({ id: 'r1', name: 'Porridge', extra: 1 })).toEqual(
    expect.objectContaining({ ingredients: [], steps: [], nutrients: [], allergens: [], extra: 1 }),
  );
  expect(parseRecipe({ name: 'Porridge' })).toBeUndefined();
});

it.each([
  [{ nutrient: 'calories', amount: 420 }, '420 kcal'],
  [{ nutrient: 'proteins', amount: 12.5 }, '12.5 g'],
  [{ nutrient: 'sugar', amount: 3 }, undefined],
  [{ nutrient: 'fat' }, undefined],
])('nutrient %p shows %p', (entry, text) => {
  expect(displayedAmountForNutrient(entry)).toBe(text);
});

it('names categories and allergens, and nothing else', () => {
  expect(displayNameForRecipeCategory('vital-morning')).toBe('breakfast');
  expect(displayNameForRecipeCategory('all-categories')).toBeUndefined();
  expect(displayNameForAllergen('sulfur-dioxide')).toBe('Sulfur-dioxide/sulphites');
  expect(displayNameForAllergen('constructor')).toBeUndefined();
});
