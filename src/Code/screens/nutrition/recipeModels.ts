// The recipe record of the backend, the values its fields take and how its numbers are shown.
import { Allergy, Language } from '../../shared/enums';
import { formatDecimal } from '../../shared/numberFormat';
import type { ValueOf } from '../../shared/types';
import { isRecord, type FoodPreference } from '../../shared/userModels';
import strings from '../../strings/strings';
import type { StringKey } from '../../strings/stringTable';

export type { FoodPreference } from '../../shared/userModels';

export type IngredientFilled = {
  id: string;
  name: string;
  unit?: string;
  /** The quantity for one portion; may be missing on bad data. */
  amount?: number;
  required?: boolean;
  [field: string]: unknown;
};

export const NutrientName = {
  fat: 'fat',
  carbohydrates: 'carbohydrates',
  calories: 'calories',
  proteins: 'proteins',
} as const;
export type NutrientName = ValueOf<typeof NutrientName>;

export type NutrientFilled = { nutrient: string; amount?: number; [field: string]: unknown };

export type Recipe = {
  id: string;
  name: string;
  thumbnailUrl?: string;
  coverImageUrl?: string;
  preparationTime?: number;
  category?: string;
  categories: string[];
  tags: string[];
  ingredients: IngredientFilled[];
  steps: string[];
  nutrients: NutrientFilled[];
  allergens: string[];
  indication: string[];
  [field: string]: unknown;
};

export const RecipeCategory = {
  VitalMorning: 'vital-morning',
  LightDish: 'light-dish',
  PowerMeal: 'power-meal',
  HealthySnack: 'healthy-snack',
  MainDish: 'main-dish',
} as const;
export type RecipeCategory = ValueOf<typeof RecipeCategory>;

/** The library's categories and the feed's recipe slots; `all` stands for the whole library. */
export const RecipeCategories = {
  vitalMorning: 'vital-morning',
  healthySnack: 'healthy-snack',
  mainDish: 'main-dish',
  all: 'all-categories',
  All: ['vital-morning', 'healthy-snack', 'main-dish'],
} as const;
export type RecipeCategories = 'vital-morning' | 'healthy-snack' | 'main-dish' | 'all-categories';

/** The allergens in display order. */
export const AllergiesList = Allergy;
export type AllergiesList = Allergy;

/** Both kinds are allowed unless the record says otherwise. */
export function foodPreferenceOf(value: unknown): FoodPreference {
  const record = isRecord(value) ? value : {};
  return {
    meatAllowed: record.meatAllowed !== false,
    fishAllowed: record.fishAllowed !== false,
  };
}

// ---- Guard -------------------------------------------------------------------------------

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function parseIngredient(value: unknown): IngredientFilled | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') {
    return undefined;
  }
  const ingredient: IngredientFilled = {
    ...value,
    id: typeof value.id === 'string' ? value.id : '',
    name: value.name,
  };
  ingredient.amount = finite(value.amount);
  if (ingredient.amount === undefined) {
    delete ingredient.amount;
  }
  if (typeof value.unit !== 'string') {
    delete ingredient.unit;
  }
  return ingredient;
}

function parseNutrient(value: unknown): NutrientFilled | undefined {
  if (!isRecord(value) || typeof value.nutrient !== 'string') {
    return undefined;
  }
  const nutrient: NutrientFilled = { ...value, nutrient: value.nutrient };
  nutrient.amount = finite(value.amount);
  if (nutrient.amount === undefined) {
    delete nutrient.amount;
  }
  return nutrient;
}

function entries<T>(value: unknown, parse: (entry: unknown) => T | undefined): T[] {
  return Array.isArray(value)
    ? value.map(parse).filter((entry): entry is T => entry !== undefined)
    : [];
}

/** A recipe with absent lists read as empty ones; undefined for anything without an id. */
export function parseRecipe(value: unknown): Recipe | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  const recipe: Recipe = {
    ...value,
    id: value.id,
    name: typeof value.name === 'string' ? value.name : '',
    categories: texts(value.categories),
    tags: texts(value.tags),
    ingredients: entries(value.ingredients, parseIngredient),
    steps: texts(value.steps),
    nutrients: entries(value.nutrients, parseNutrient),
    allergens: texts(value.allergens),
    indication: texts(value.indication),
  };
  const preparationTime = finite(value.preparationTime);
  if (preparationTime === undefined) {
    delete recipe.preparationTime;
  } else {
    recipe.preparationTime = preparationTime;
  }
  return recipe;
}

// ---- Display -----------------------------------------------------------------------------

/**
 * A number from a record in its shortest form with the interface language's decimal mark
 * ("1.5", German "1,5"); the empty text for no number.
 */
export function displayedNumber(value: unknown): string {
  return formatDecimal(finite(value), strings.getLanguage());
}

// Scaling adds floating-point noise (0.1 × 3 is 0.30000000000000004); two places are plenty
// for a kitchen amount.
const AMOUNT_PLACES = 100;

/** An ingredient's amount for that many portions, rounded as shown; none when it is missing. */
export function scaledIngredientAmount(
  ingredient: Pick<IngredientFilled, 'amount'>,
  numberOfPortions: number,
): number | undefined {
  const amount = finite(ingredient.amount);
  if (amount === undefined || !Number.isFinite(numberOfPortions)) {
    return undefined;
  }
  return Math.round(amount * numberOfPortions * AMOUNT_PLACES) / AMOUNT_PLACES;
}

/** An ingredient's amount for that many portions; the empty text when the amount is missing. */
export function displayedIngredientAmount(
  ingredient: Pick<IngredientFilled, 'amount'>,
  numberOfPortions: number,
): string {
  return displayedNumber(scaledIngredientAmount(ingredient, numberOfPortions));
}

// The backend names counted units in the singular ("piece", "Stück"). Abbreviations ("g",
// "tbsp", "EL") and units that do not change ("Stück", "Bund") are not listed.
const unitPlurals: Record<'en' | 'de', Record<string, string>> = {
  en: {
    piece: 'pieces',
    slice: 'slices',
    clove: 'cloves',
    pinch: 'pinches',
    cup: 'cups',
    can: 'cans',
    handful: 'handfuls',
    leaf: 'leaves',
    sprig: 'sprigs',
    stalk: 'stalks',
    bunch: 'bunches',
    glass: 'glasses',
    tablespoon: 'tablespoons',
    teaspoon: 'teaspoons',
    pack: 'packs',
    package: 'packages',
    jar: 'jars',
    drop: 'drops',
  },
  de: {
    Prise: 'Prisen',
    Scheibe: 'Scheiben',
    Zehe: 'Zehen',
    Dose: 'Dosen',
    Tasse: 'Tassen',
    Packung: 'Packungen',
    Stange: 'Stangen',
    Zweig: 'Zweige',
  },
};

/** The unit as it reads beside that amount: "1 piece", "3 pieces", "0.5 pieces". */
export function displayedUnit(unit: string, amount: number): string {
  if (amount === 1) {
    return unit;
  }
  const table = unitPlurals[strings.getLanguage() === Language.German ? 'de' : 'en'];
  return Object.hasOwn(table, unit) ? (table[unit] ?? unit) : unit;
}

const recipeCategoryKeys: Record<RecipeCategory, StringKey> = {
  'vital-morning': 'PLAN_VITAL_MORNING',
  'light-dish': 'PLAN_LIGHT_DISH',
  'power-meal': 'PLAN_POWER_MEAL',
  'healthy-snack': 'PLAN_HEALTHY_SNACK',
  'main-dish': 'PLAN_MAIN_DISH',
};

const nutrientKeys: Record<NutrientName, [StringKey, string]> = {
  fat: ['RECIPE_NUTRIENTS_FAT', ' g'],
  carbohydrates: ['RECIPE_NUTRIENTS_CARBOHYDRATES', ' g'],
  calories: ['RECIPE_NUTRIENTS_CALORIES', ' kcal'],
  proteins: ['RECIPE_NUTRIENTS_PROTEINS', ' g'],
};

function lookup<K extends string, V>(table: Record<K, V>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key as K] : undefined;
}

export function displayNameForRecipeCategory(value: unknown): string | undefined {
  const key = lookup(recipeCategoryKeys, value);
  return key === undefined ? undefined : strings[key];
}

/** The label key of an allergen is its value in upper case with "_" for "-". */
export function displayNameForAllergen(value: unknown): string | undefined {
  if (typeof value !== 'string' || !(AllergiesList.All as readonly string[]).includes(value)) {
    return undefined;
  }
  return strings[value.replace('-', '_').toUpperCase() as StringKey];
}

export function nameForNutrient(entry: NutrientFilled): string | undefined {
  const found = lookup(nutrientKeys, entry.nutrient);
  return found === undefined ? undefined : strings[found[0]];
}

/** "420 kcal", "12.5 g"; nothing for an unknown nutrient or a missing amount. */
export function displayedAmountForNutrient(entry: NutrientFilled): string | undefined {
  const found = lookup(nutrientKeys, entry.nutrient);
  const amount = displayedNumber(entry.amount);
  return found === undefined || amount === '' ? undefined : `${amount}${found[1]}`;
}
