// The demo's recipes, the ingredient catalogue of the nutrition filter, and how the backend
// picks the recipes of the day from a filter.
import { mediaUrl, tr, uuid } from './context.mjs';

// One entry per food: its catalogue number and its names.
const foods = {
  oats: [1, 'Rolled oats', 'Haferflocken'],
  milk: [2, 'Milk', 'Milch'],
  berries: [3, 'Mixed berries', 'Gemischte Beeren'],
  yoghurt: [4, 'Natural yoghurt', 'Naturjoghurt'],
  eggs: [5, 'Eggs', 'Eier'],
  spinach: [6, 'Baby spinach', 'Babyspinat'],
  feta: [7, 'Feta', 'Feta'],
  banana: [8, 'Banana', 'Banane'],
  walnuts: [9, 'Walnuts', 'Walnüsse'],
  lentils: [10, 'Red lentils', 'Rote Linsen'],
  tomatoes: [11, 'Chopped tomatoes', 'Gehackte Tomaten'],
  coconutMilk: [12, 'Coconut milk', 'Kokosmilch'],
  onion: [13, 'Onion', 'Zwiebel'],
  ginger: [14, 'Fresh ginger', 'Frischer Ingwer'],
  salmon: [15, 'Salmon fillet', 'Lachsfilet'],
  sweetPotato: [16, 'Sweet potato', 'Süßkartoffel'],
  broccoli: [17, 'Broccoli', 'Brokkoli'],
  chicken: [18, 'Chicken breast', 'Hähnchenbrust'],
  pepper: [19, 'Red pepper', 'Rote Paprika'],
  // Ordinary soy sauce is brewed with wheat; tamari keeps the dish free of gluten.
  soySauce: [20, 'Gluten-free soy sauce (tamari)', 'Glutenfreie Sojasoße (Tamari)'],
  rice: [21, 'Brown rice', 'Naturreis'],
  chickpeas: [22, 'Chickpeas', 'Kichererbsen'],
  tahini: [23, 'Tahini', 'Tahin'],
  carrots: [24, 'Carrots', 'Karotten'],
  honey: [25, 'Honey', 'Honig'],
  almonds: [26, 'Almonds', 'Mandeln'],
  apple: [27, 'Apple', 'Apfel'],
  lemon: [28, 'Lemon', 'Zitrone'],
  sesame: [29, 'Sesame seeds', 'Sesam'],
};

/**
 * Picks the German name for the language "de" and the English one for any other language, so a
 * lookup never ends without a name. The key must exist in foods, because indexing a missing entry
 * would throw.
 */
const foodName = (ctx, key) => (ctx.lang === 'de' ? foods[key][2] : foods[key][1]);

/**
 * The keys are the unit codes that the ingredient lists below use in third place. Each label needs
 * both languages, since recipeRecord passes the whole pair to tr; a new unit in a recipe needs an
 * entry here first.
 */
const units = {
  g: { en: 'g', de: 'g' },
  ml: { en: 'ml', de: 'ml' },
  piece: { en: 'piece', de: 'Stück' },
  tbsp: { en: 'tbsp', de: 'EL' },
  tsp: { en: 'tsp', de: 'TL' },
};

/**
 * Number feeds uuid, so changing one changes the recipe's public id and breaks favourites and
 * article links that hold the old one. Each ingredient is a tuple of food key, amount, unit and an
 * optional false for one that can be left out. Category must be one of the three meals that
 * recipesOfTheDay knows, and allergens must be spelled like the keys that the nutrition route
 * accepts, because both are compared as exact texts. Order matters too: recipeIdForFilter takes
 * the first match and the daily choice counts by position.
 */
const recipes = [
  {
    number: 1,
    category: 'vital-morning',
    diet: 'vegetarian',
    name: { en: 'Overnight oats with berries', de: 'Overnight Oats mit Beeren' },
    image: 'food-bowl.jpg',
    preparationTime: 10,
    ingredients: [
      ['oats', 50, 'g'],
      ['milk', 150, 'ml'],
      ['yoghurt', 50, 'g'],
      ['berries', 80, 'g'],
      ['honey', 1, 'tsp', false],
    ],
    steps: {
      en: [
        'Stir the oats into the milk and yoghurt.',
        'Cover and leave in the fridge overnight.',
        'In the morning, top with fresh, washed berries and a little honey. Frozen berries must be boiled for at least two minutes first and left to cool.',
      ],
      de: [
        'Die Haferflocken mit Milch und Joghurt verrühren.',
        'Abdecken und über Nacht in den Kühlschrank stellen.',
        'Morgens mit frischen, gewaschenen Beeren und etwas Honig toppen. Tiefgekühlte Beeren vorher mindestens zwei Minuten sprudelnd kochen und abkühlen lassen.',
      ],
    },
    nutrients: { calories: 390, proteins: 15, carbohydrates: 58, fat: 9.5 },
    allergens: ['gluten', 'milk'],
    indication: ['nutrition-deficiency-iron', 'digestion-problems-constipation'],
    tags: { en: ['quick', 'make ahead'], de: ['schnell', 'vorbereiten'] },
  },
  {
    number: 2,
    category: 'vital-morning',
    diet: 'vegetarian',
    name: { en: 'Spinach and feta omelette', de: 'Omelett mit Spinat und Feta' },
    image: 'food-plate.jpg',
    preparationTime: 15,
    ingredients: [
      ['eggs', 2, 'piece'],
      ['spinach', 40, 'g'],
      ['feta', 30, 'g'],
      ['tomatoes', 50, 'g', false],
    ],
    steps: {
      en: [
        'Whisk the eggs with a pinch of salt.',
        'Wilt the spinach in a hot pan, pour in the eggs and cook until fully set.',
        'Crumble the feta over it, fold the omelette and cook it on a low heat for two more minutes until the feta is steaming hot. Pasteurised feta is fine cold too, but we heat it through to be extra safe.',
      ],
      de: [
        'Die Eier mit einer Prise Salz verquirlen.',
        'Den Spinat in einer heißen Pfanne zusammenfallen lassen, die Eier darübergießen und ganz stocken lassen.',
        'Den Feta darüberbröseln, das Omelett zusammenklappen und bei kleiner Hitze noch zwei Minuten garen, bis der Feta durch und durch heiß ist: So bist du bei Käse aus Salzlake in der Schwangerschaft auf der sicheren Seite.',
      ],
    },
    nutrients: { calories: 280, proteins: 20, carbohydrates: 4, fat: 20 },
    allergens: ['eggs', 'milk'],
    indication: ['nutrition-deficiency-iron', 'nutrition-deficiency-folic-acid'],
    tags: { en: ['protein'], de: ['Eiweiß'] },
  },
  {
    number: 3,
    category: 'vital-morning',
    diet: 'vegetarian',
    name: { en: 'Banana walnut porridge', de: 'Bananen-Walnuss-Porridge' },
    image: 'food-bowl.jpg',
    preparationTime: 12,
    ingredients: [
      ['oats', 50, 'g'],
      ['milk', 200, 'ml'],
      ['banana', 1, 'piece'],
      ['walnuts', 15, 'g'],
    ],
    steps: {
      en: [
        'Simmer the oats in the milk for five minutes, stirring.',
        'Mash half of the banana into the porridge.',
        'Serve with the other half sliced and the chopped walnuts.',
      ],
      de: [
        'Die Haferflocken unter Rühren fünf Minuten in der Milch köcheln.',
        'Die Hälfte der Banane in den Brei drücken.',
        'Mit der anderen Hälfte in Scheiben und den gehackten Walnüssen servieren.',
      ],
    },
    nutrients: { calories: 450, proteins: 14, carbohydrates: 66, fat: 15 },
    allergens: ['gluten', 'milk', 'nuts'],
    indication: ['nutrition-deficiency-magnesium', 'mood-fatigue'],
    tags: { en: ['warm'], de: ['warm'] },
  },
  {
    number: 4,
    category: 'main-dish',
    diet: 'vegetarian',
    name: { en: 'Red lentil dal with spinach', de: 'Rotes Linsen-Dal mit Spinat' },
    image: 'food-plate.jpg',
    preparationTime: 30,
    ingredients: [
      ['lentils', 70, 'g'],
      ['tomatoes', 100, 'g'],
      ['coconutMilk', 80, 'ml'],
      ['onion', 0.5, 'piece'],
      ['ginger', 1, 'tsp'],
      ['spinach', 40, 'g'],
      ['rice', 60, 'g', false],
    ],
    steps: {
      en: [
        'Soften the chopped onion and ginger in a little oil.',
        'Add the lentils, tomatoes, coconut milk and 150 ml of water and simmer for 20 minutes.',
        'Stir in the spinach and serve with rice.',
      ],
      de: [
        'Die gehackte Zwiebel und den Ingwer in etwas Öl andünsten.',
        'Linsen, Tomaten, Kokosmilch und 150 ml Wasser dazugeben und 20 Minuten köcheln.',
        'Den Spinat unterrühren und mit Reis servieren.',
      ],
    },
    nutrients: { calories: 520, proteins: 21, carbohydrates: 74, fat: 14 },
    allergens: [],
    indication: ['nutrition-deficiency-iron', 'nutrition-deficiency-folic-acid'],
    tags: { en: ['vegan', 'iron'], de: ['vegan', 'Eisen'] },
  },
  {
    number: 5,
    category: 'main-dish',
    diet: 'fish',
    name: { en: 'Baked salmon with sweet potato', de: 'Ofenlachs mit Süßkartoffel' },
    image: 'food-plate.jpg',
    preparationTime: 35,
    ingredients: [
      ['salmon', 125, 'g'],
      ['sweetPotato', 200, 'g'],
      ['broccoli', 120, 'g'],
      ['lemon', 0.5, 'piece'],
    ],
    steps: {
      en: [
        'Cut the sweet potato into wedges and bake at 200 °C for 15 minutes.',
        'Add the salmon and the broccoli and bake for another 15 minutes until the fish is cooked through.',
        'Drizzle with lemon juice.',
      ],
      de: [
        'Die Süßkartoffel in Spalten schneiden und bei 200 °C 15 Minuten backen.',
        'Lachs und Brokkoli dazugeben und weitere 15 Minuten backen, bis der Fisch durchgegart ist.',
        'Mit Zitronensaft beträufeln.',
      ],
    },
    nutrients: { calories: 540, proteins: 33, carbohydrates: 46, fat: 23 },
    allergens: ['fish'],
    indication: ['nutrition-deficiency-omega-three', 'nutrition-deficiency-vitamin-d'],
    tags: { en: ['omega 3', 'oven'], de: ['Omega 3', 'Ofen'] },
  },
  {
    number: 6,
    category: 'main-dish',
    diet: 'meat',
    name: { en: 'Chicken and vegetable stir-fry', de: 'Hähnchen-Gemüse-Pfanne' },
    image: 'food-plate.jpg',
    preparationTime: 25,
    ingredients: [
      ['chicken', 120, 'g'],
      ['pepper', 1, 'piece'],
      ['broccoli', 100, 'g'],
      ['soySauce', 1, 'tbsp'],
      ['sesame', 1, 'tsp', false],
      ['rice', 60, 'g'],
    ],
    steps: {
      en: [
        'Cook the rice.',
        'Fry the sliced chicken in a hot pan until it is cooked through, then add the vegetables.',
        'Season with the tamari and sprinkle with sesame.',
      ],
      de: [
        'Den Reis kochen.',
        'Das geschnittene Hähnchen in einer heißen Pfanne durchbraten, dann das Gemüse dazugeben.',
        'Mit der Tamari abschmecken und mit Sesam bestreuen.',
      ],
    },
    nutrients: { calories: 510, proteins: 38, carbohydrates: 55, fat: 12 },
    allergens: ['soja', 'sesame'],
    indication: ['mood-fatigue'],
    tags: { en: ['protein', 'quick'], de: ['Eiweiß', 'schnell'] },
  },
  {
    number: 7,
    category: 'healthy-snack',
    diet: 'vegetarian',
    name: { en: 'Hummus with veggie sticks', de: 'Hummus mit Gemüsesticks' },
    image: 'food-snack.jpg',
    preparationTime: 10,
    ingredients: [
      ['chickpeas', 80, 'g'],
      ['tahini', 1, 'tbsp'],
      ['lemon', 0.25, 'piece'],
      ['carrots', 1, 'piece'],
      ['pepper', 0.5, 'piece'],
    ],
    steps: {
      en: [
        'Blend the chickpeas with the tahini, lemon juice and a little water until smooth.',
        'Wash the carrot and the pepper well, cut them into sticks and dip away.',
      ],
      de: [
        'Die Kichererbsen mit Tahin, Zitronensaft und etwas Wasser cremig pürieren.',
        'Karotte und Paprika gründlich waschen, in Sticks schneiden und dippen.',
      ],
    },
    nutrients: { calories: 230, proteins: 9, carbohydrates: 24, fat: 10 },
    allergens: ['sesame'],
    indication: ['nutrition-deficiency-iron', 'digestion-problems-constipation'],
    tags: { en: ['vegan'], de: ['vegan'] },
  },
  {
    number: 8,
    category: 'healthy-snack',
    diet: 'vegetarian',
    name: { en: 'Yoghurt with almonds and honey', de: 'Joghurt mit Mandeln und Honig' },
    image: 'food-snack.jpg',
    preparationTime: 5,
    ingredients: [
      ['yoghurt', 150, 'g'],
      ['almonds', 20, 'g'],
      ['honey', 1, 'tsp'],
    ],
    steps: {
      en: ['Roughly chop the almonds.', 'Sprinkle them over the yoghurt and drizzle with honey.'],
      de: ['Die Mandeln grob hacken.', 'Über den Joghurt streuen und mit Honig beträufeln.'],
    },
    nutrients: { calories: 260, proteins: 11, carbohydrates: 16, fat: 16 },
    allergens: ['milk', 'nuts'],
    indication: ['digestion-problems-heartburn'],
    tags: { en: ['calcium'], de: ['Kalzium'] },
  },
  {
    number: 9,
    category: 'healthy-snack',
    diet: 'vegetarian',
    name: { en: 'Ginger apple slices', de: 'Apfelspalten mit Ingwer' },
    image: 'food-snack.jpg',
    preparationTime: 5,
    ingredients: [
      ['apple', 1, 'piece'],
      ['ginger', 0.5, 'tsp'],
      ['lemon', 0.25, 'piece'],
    ],
    steps: {
      en: [
        'Wash the apple and cut it into thin slices.',
        'Toss them with finely grated ginger and a few drops of lemon juice.',
      ],
      de: [
        'Den Apfel waschen und in dünne Spalten schneiden.',
        'Mit fein geriebenem Ingwer und ein paar Tropfen Zitronensaft mischen.',
      ],
    },
    nutrients: { calories: 90, proteins: 0.5, carbohydrates: 21, fat: 0.3 },
    allergens: [],
    indication: ['digestion-problems-morning-sickness'],
    tags: { en: ['against nausea'], de: ['gegen Übelkeit'] },
  },
];

/**
 * Built from the same prefix and number as the ids in recipeRecord, so both name the same recipes,
 * in table order.
 */
export const recipeIds = recipes.map((recipe) => uuid('2c', recipe.number));

/**
 * Turns a table entry into the record the API sends, with texts in the language of ctx. It is the
 * one place where the record's shape is made, so the library, the daily recipes and the lookup by
 * id all agree. Number and diet stay internal: the number shows only through the id, and the diet
 * only through what fitsFilter lets pass.
 */
function recipeRecord(ctx, recipe) {
  // Food ids use the prefix "2a" and recipe ids "2c", because the two number ranges overlap: oats
  // and the overnight oats are both number 1. An ingredient tuple without a fourth value becomes
  // required, as with ['oats', 50, 'g'], while ['honey', 1, 'tsp', false] does not. Tags, steps,
  // allergens and indications are spread into new arrays, so that a caller who changes a record
  // does not change the shared table. Nutrients turn from an object into a list of pairs, such as
  // { nutrient: 'calories', amount: 390 }.
  return {
    id: uuid('2c', recipe.number),
    name: tr(ctx, recipe.name),
    thumbnailUrl: mediaUrl(ctx, recipe.image),
    coverImageUrl: mediaUrl(ctx, recipe.image),
    preparationTime: recipe.preparationTime,
    category: recipe.category,
    categories: [recipe.category],
    tags: [...tr(ctx, recipe.tags)],
    ingredients: recipe.ingredients.map(([key, amount, unit, required = true]) => ({
      id: uuid('2a', foods[key][0]),
      name: foodName(ctx, key),
      unit: tr(ctx, units[unit]),
      amount,
      required,
    })),
    steps: [...tr(ctx, recipe.steps)],
    nutrients: Object.entries(recipe.nutrients).map(([nutrient, amount]) => ({ nutrient, amount })),
    allergens: [...recipe.allergens],
    indication: [...recipe.indication],
  };
}

/**
 * Applies no nutrition filter, unlike recipeLibrary. The routes use it to find a recipe by id, so
 * a recipe that was opened or saved earlier can still be found after the user's diet changes.
 */
export function recipeRecords(ctx) {
  // The arrow function passes ctx along with each entry and keeps the index that map also supplies
  // out of the call.
  return recipes.map((recipe) => recipeRecord(ctx, recipe));
}

/** The foods that can be disliked, as the nutrition filter's catalogue. */
export function ingredientCatalogue(ctx) {
  // Uses the same id and name as the ingredients inside a recipe record, so a client can match the
  // two. The entries keep the order in which foods declares them.
  return Object.keys(foods).map((key) => ({
    id: uuid('2a', foods[key][0]),
    name: foodName(ctx, key),
  }));
}

/** Whether a recipe fits a nutrition filter: diet, allergies and disliked foods (by any name). */
function fitsFilter(recipe, filter) {
  // A filter without a food preference counts as one that allows everything, so the two checks
  // below need no test for a missing object.
  const preference = filter.foodPreference ?? {};
  // Only an explicit false excludes; a missing value lets the recipe through. Fish and meat are
  // separate switches, so with meatAllowed false and fishAllowed true the salmon stays and the
  // chicken goes. Vegetarian recipes pass both checks.
  if (recipe.diet === 'fish' && preference.fishAllowed === false) {
    return false;
  }
  if (recipe.diet === 'meat' && preference.meatAllowed === false) {
    return false;
  }
  // One shared allergen is enough to drop a recipe. With allergies ['nuts'], the banana walnut
  // porridge goes because its list is gluten, milk and nuts, while the overnight oats stay.
  const allergies = new Set(filter.allergies ?? []);
  if (recipe.allergens.some((allergen) => allergies.has(allergen))) {
    return false;
  }
  // The names are trimmed and put in lower case here, and the food names in lower case below, so "
  // milch " excludes milk. String() keeps an entry that is not a text from failing on trim.
  const disliked = new Set(
    (filter.dislikedIngredients ?? []).map((name) => String(name).trim().toLowerCase()),
  );
  // Both names of a food are tried, whatever the current language, so a dislike entered in German
  // still works after switching to English. The whole name must match: "spinach" does not exclude
  // "Baby spinach". Optional ingredients count as well, so disliking "Honey" removes the overnight
  // oats although their honey is not required.
  return !recipe.ingredients.some(([key]) =>
    [foods[key][1], foods[key][2]].some((name) => disliked.has(name.toLowerCase())),
  );
}

/**
 * The recipe library: every recipe (of one category, when given) that fits her filter, so that
 * the library never offers what the recipes of the day leave out for her.
 */
export function recipeLibrary(ctx, filter, category) {
  // Filtering runs on the table entries and not on finished records, because fitsFilter needs the
  // diet and the food keys, which a record no longer carries. An undefined category means all
  // meals; a category that no recipe has gives an empty list.
  return recipes
    .filter(
      (recipe) =>
        (category === undefined || recipe.category === category) && fitsFilter(recipe, filter),
    )
    .map((recipe) => recipeRecord(ctx, recipe));
}

/**
 * The recipe an article offers her: its own when it fits her filter, else the first of the same
 * meal that does; null when none does or the id is unknown.
 */
export function recipeIdForFilter(id, filter) {
  // The table holds numbers and not ids, so each candidate's id is built again and compared. This
  // relies on uuid giving the same id for the same number each time.
  const recipe = recipes.find((candidate) => uuid('2c', candidate.number) === id);
  if (!recipe) {
    return null;
  }
  // The replacement is searched from the top of the table, so it is the same on each call. For the
  // salmon, number 5, with fish not allowed, the search in "main-dish" starts at number 4, the
  // dal, and offers it if nothing in it is disliked.
  const fitting = fitsFilter(recipe, filter)
    ? recipe
    : recipes.find(
        (candidate) => candidate.category === recipe.category && fitsFilter(candidate, filter),
      );
  // When no recipe of the meal fits, find gives undefined, which becomes null here. Callers then
  // have one value for both "unknown id" and "nothing suitable".
  return fitting ? uuid('2c', fitting.number) : null;
}

/**
 * Counts whole days since local midnight on 1 January, starting at 0: noon on 2 January is 1.5
 * days in, which is rounded down to 1. 86,400,000 is the number of milliseconds in a day of 24
 * hours.
 */
const dayOfYear = (date) =>
  Math.floor((date.getTime() - new Date(date.getFullYear(), 0, 1).getTime()) / 86_400_000);

/**
 * The recipes of the day: one per meal that fits the filter, changing from day to day. A meal
 * for which no recipe fits is left out.
 */
export function recipesOfTheDay(ctx, filter) {
  // Pairs the property name that the answer uses with the category that the recipes carry. A meal
  // missing here would never be offered as a recipe of the day.
  const slots = [
    ['vitalMorningRecipe', 'vital-morning'],
    ['mainDishRecipe', 'main-dish'],
    ['healthySnackRecipe', 'healthy-snack'],
  ];
  const result = {};
  for (const [slot, category] of slots) {
    // The candidates are narrowed before one is chosen, so the day picks among fitting recipes
    // only and a meal is not lost because that day's turn fell on an unsuitable one.
    const fitting = recipes.filter(
      (recipe) => recipe.category === category && fitsFilter(recipe, filter),
    );
    // An empty list has to be skipped, since a remainder by 0 is NaN and would select no entry.
    // With a milk allergy all three morning recipes drop out, and the result then has no
    // vitalMorningRecipe property at all.
    if (fitting.length > 0) {
      // The remainder walks through the fitting recipes day by day and starts again at the end. On
      // 1 February the day is 31, so with three fitting recipes 31 % 3 = 1 picks the second. The
      // choice depends on the day and the filter alone, so repeated calls on one day agree, but a
      // changed filter can change the choice at once.
      result[slot] = recipeRecord(ctx, fitting[dayOfYear(ctx.now) % fitting.length]);
    }
  }
  return result;
}
