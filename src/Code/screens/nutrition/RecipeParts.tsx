// The sections of the recipe screen, top to bottom.
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Path, Svg } from '../../platform/svg';
import strings, { formatString } from '../../strings/strings';
import { capitalize } from '../../shared/textUtils';
import { getColorTheme } from '../../theme/colors';
import {
  BodyText1Text,
  BodyText2Text,
  BodyText3Text,
  Headline3Text,
  Headline4Text,
  Headline5Text,
  SubTitle3Text,
  TextLink4Text,
} from '../../theme/fonts';
import {
  displayedAmountForNutrient,
  displayedNumber,
  displayedUnit,
  displayNameForAllergen,
  displayNameForRecipeCategory,
  nameForNutrient,
  scaledIngredientAmount,
  type IngredientFilled,
  type NutrientFilled,
  type Recipe,
} from './recipeModels';

/**
 * Read once when the module loads and shared by the drawings and the style sheet below.
 */
const theme = getColorTheme();
/**
 * The step circles take this same value through RECIPE_STEPS_COLOR, so changing it recolours the
 * ingredients bar, its triangle and the step numbers together.
 */
export const RECIPE_INGREDIENTS_COLOR = '#34A791';
const RECIPE_STEPS_COLOR = RECIPE_INGREDIENTS_COLOR;
const RECIPE_TAGS_COLOR = '#E8F5F1';
const SEPARATOR_COLOR = '#E4E1E6';
const FEED_ROW_BACKGROUND_COLOR = '#F7F5F8';

/**
 * Only exactly 1 takes the singular text; every other number, 0 included, takes the plural. Both
 * texts receive the number as their format argument.
 */
export function portionsText(numberOfPortions: number): string {
  return formatString(
    numberOfPortions === 1 ? strings.RECIPE_SINGULAR_PORTION : strings.RECIPE_PLURAL_PORTIONS,
    numberOfPortions,
  );
}

/** "200 g", "3 pieces"; just the amount without a unit, and nothing when it is missing. */
export function ingredientAmountText(
  ingredient: IngredientFilled,
  numberOfPortions: number,
): string {
  // The amount is scaled to the chosen portions first, and both the number and the unit are then
  // derived from that scaled value. The check is for undefined and not for a falsy value, so an
  // amount of 0 is still printed.
  const amount = scaledIngredientAmount(ingredient, numberOfPortions);
  if (amount === undefined) {
    return '';
  }
  // displayedUnit gets the numeric amount, not this formatted text, so the unit's wording can
  // depend on the quantity.
  const number = displayedNumber(amount);
  return ingredient.unit ? `${number} ${displayedUnit(ingredient.unit, amount)}` : number;
}

/**
 * Each name is followed by one space, so two allergens give the caution text, then "A B " with a
 * trailing space. A value with no display name adds just its space. An empty list would leave the
 * bare caution text, which is why RecipeIngredients checks the length before calling this.
 */
export function allergensText(allergens: readonly string[]): string {
  return (
    strings.CAUTION + allergens.map((value) => `${displayNameForAllergen(value) ?? ''} `).join('')
  );
}

/**
 * The image sits in a box of fixed height 300, so a recipe without a cover still takes the same
 * room and the name doesn't jump up. The name box has a top margin of -16 and so overlaps the
 * lower edge of the cover.
 */
export function RecipeCover({ recipe }: { recipe: Recipe }) {
  return (
    <View>
      <View style={styles.coverBox}>
        {recipe.coverImageUrl ? (
          <Image source={{ uri: recipe.coverImageUrl }} style={styles.cover} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.nameBox}>
        <Headline4Text style={styles.nameText}>{recipe.name}</Headline4Text>
      </View>
    </View>
  );
}

/** The info row's and the allergen notice's drawings: one 1.5-wide line on a 24-unit square. */
function LineIcon({ d, color = theme.text }: { d: string; color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * These paths are stroked and not filled by LineIcon, so they describe outlines, and their
 * coordinates must stay within its 24-unit square to avoid being cut off.
 */
const CLOCK_PATH = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4v5l3 2';
const BOWL_PATH = 'M3 11h18a9 9 0 0 1-18 0zM8 7c0-2 2-2 2-4M13 7c0-2 2-2 2-4';
const PEOPLE_PATH =
  'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 6M18 15c2 1 3 3 3 5';

/**
 * The same line drawing as the info row, but in the theme's error colour in place of the default
 * text colour.
 */
export function CautionIcon() {
  return <LineIcon d="M12 3l10 18H2zM12 10v5M12 17v1.5" color={theme.error} />;
}

export type RecipeInfoHeaderProps = {
  recipe: Recipe;
  numberOfPortions: number;
  onPortionsPress: () => void;
};

/**
 * Lays out three equal cells: preparation time, category and portions. Only the portions cell
 * reacts to a press. The row keeps no state, so the caller supplies the current number and decides
 * what the press opens. Of the recipe's categories only the first is shown, and one without a
 * display name leaves an empty text under its icon.
 */
export function RecipeInfoHeader({
  recipe,
  numberOfPortions,
  onPortionsPress,
}: RecipeInfoHeaderProps) {
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoCell}>
        <LineIcon d={CLOCK_PATH} />
        <BodyText3Text style={styles.infoText}>
          {formatString(
            strings.RECIPE_RECIPE_PREPARATION_TIME,
            displayedNumber(recipe.preparationTime),
          )}
        </BodyText3Text>
      </View>
      <View style={styles.infoSeparator} />
      <View style={styles.infoCell}>
        <LineIcon d={BOWL_PATH} />
        <BodyText3Text style={styles.infoText}>
          {capitalize(displayNameForRecipeCategory(recipe.categories[0]) ?? '')}
        </BodyText3Text>
      </View>
      <View style={styles.infoSeparator} />
      <TouchableOpacity
        style={styles.infoCell}
        onPress={onPortionsPress}
        accessibilityRole="button"
        testID="recipe-portions-cell"
      >
        <LineIcon d={PEOPLE_PATH} />
        <TextLink4Text style={styles.infoText}>{portionsText(numberOfPortions)}</TextLink4Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The index is part of the key, so a tag that occurs twice still gets two distinct keys.
 */
export function RecipeTags({ tags }: { tags: readonly string[] }) {
  return (
    <View style={styles.tags}>
      {tags.map((tag, index) => (
        <View key={`${tag}-${index}`} style={styles.chip}>
          <BodyText3Text style={styles.chipText}>{tag.toUpperCase()}</BodyText3Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The number of rows shown while the list is collapsed. The toggle appears only from two more than
 * this, so a collapsed list always hides at least two rows.
 */
const INGREDIENTS_LIMIT = 5;

/**
 * Both shapes fill the same 28 by 10 box: up has its tip at the top centre (14, 0), down has it at
 * the bottom centre (14, 10). The fill matches the bar's colour, so the flat side merges with the
 * bar.
 */
function Triangle({ up }: { up: boolean }) {
  return (
    <Svg width={28} height={10} viewBox="0 0 28 10">
      <Path d={up ? 'M0 10L14 0l14 10z' : 'M0 0l14 10L28 0z'} fill={RECIPE_INGREDIENTS_COLOR} />
    </Svg>
  );
}

/**
 * The expanded flag belongs to the parent: the bar only reports presses, and the parent must pass
 * a label that fits the current state.
 */
export type ToggleBarProps = {
  expanded: boolean;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** The "see more" bar under a shortened list, with its little pointer. */
export function ToggleBar({ expanded, label, onPress, testID }: ToggleBarProps) {
  // The pointer changes sides with the state: above the bar and pointing up when expanded, below
  // it and pointing down when collapsed.
  return (
    <View style={styles.toggleBox}>
      {expanded ? <Triangle up /> : null}
      <TouchableOpacity
        style={styles.toggle}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Headline4Text style={styles.onPrimary}>{label}</Headline4Text>
      </TouchableOpacity>
      {expanded ? null : <Triangle up={false} />}
    </View>
  );
}

export type RecipeIngredientsProps = {
  ingredients: readonly IngredientFilled[];
  numberOfPortions: number;
  allergens: readonly string[];
};

/**
 * Shows the allergen notice, when there are allergens, above the ingredient rows. The amounts are
 * worked out during rendering from numberOfPortions, so a new portion count updates the rows
 * without touching the expanded state. The row key includes the index, which allows the same
 * ingredient to be listed twice.
 */
export function RecipeIngredients({
  ingredients,
  numberOfPortions,
  allergens,
}: RecipeIngredientsProps) {
  // Six rows fit without a toggle: hiding one row behind a bar saves nothing.
  const [canShowAll] = useState(() => ingredients.length <= INGREDIENTS_LIMIT + 1);
  const [expanded, setExpanded] = useState(false);
  // With 6 ingredients all 6 appear and there is no bar. With 7 the collapsed list shows the first
  // 5 and the label is given 7 - 5 = 2 as the hidden count; after a press all 7 appear. The slice
  // is a copy, so the passed list is untouched.
  const rows = canShowAll || expanded ? ingredients : ingredients.slice(0, INGREDIENTS_LIMIT);
  return (
    <View style={styles.section}>
      <Headline3Text>{strings.INGREDIENTS_LIST_TITLE}</Headline3Text>
      {allergens.length > 0 ? (
        <View style={styles.allergens}>
          <CautionIcon />
          <BodyText2Text style={styles.allergensText} testID="recipe-allergens">
            {allergensText(allergens)}
          </BodyText2Text>
        </View>
      ) : null}
      <View style={styles.rows}>
        {rows.map((ingredient, index) => (
          <View
            key={`${ingredient.id}-${index}`}
            style={styles.ingredientRow}
            testID="recipe-ingredient-row"
          >
            <SubTitle3Text style={styles.amount}>
              {ingredientAmountText(ingredient, numberOfPortions)}
            </SubTitle3Text>
            <BodyText2Text style={styles.ingredientName}>{ingredient.name}</BodyText2Text>
          </View>
        ))}
      </View>
      {canShowAll ? null : (
        <ToggleBar
          expanded={expanded}
          onPress={() => setExpanded((value) => !value)}
          label={
            expanded
              ? strings.RECIPE_HIDE_INGREDIENTS
              : formatString(
                  strings.RECIPE_SEE_MORE_INGREDIENTS,
                  ingredients.length - INGREDIENTS_LIMIT,
                )
          }
          testID="recipe-ingredients-toggle"
        />
      )}
    </View>
  );
}

/**
 * Steps are numbered by position, index 0 showing as 1, so the array order is the cooking order.
 * The index alone is enough as a key because the rows hold no state. An empty list leaves just the
 * heading.
 */
export function RecipePreparationSteps({ steps }: { steps: readonly string[] }) {
  return (
    <View style={styles.section}>
      <Headline3Text>{strings.PREPARATION_STEPS_TITLE}</Headline3Text>
      {steps.map((step, index) => (
        <View key={index}>
          <View style={styles.stepCircle}>
            <Headline5Text style={styles.onPrimary}>{index + 1}</Headline5Text>
          </View>
          <BodyText1Text>{step}</BodyText1Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A missing entry still draws a cell with the full height and half the width, so the grid and its
 * lines keep their shape. The side only selects the padding that keeps text away from the middle
 * line.
 */
function NutrientCell({
  entry,
  side,
}: {
  entry: NutrientFilled | undefined;
  side: 'left' | 'right';
}) {
  return (
    <View
      style={[styles.nutrientCell, side === 'left' ? styles.leftCell : styles.rightCell]}
      testID={entry ? 'recipe-nutrient' : 'recipe-nutrient-empty'}
    >
      {entry ? (
        <>
          <Headline4Text>{(nameForNutrient(entry) ?? '').toLocaleUpperCase()}</Headline4Text>
          <SubTitle3Text style={styles.primary}>
            {displayedAmountForNutrient(entry) ?? ''}
          </SubTitle3Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Always draws two rows of two cells: start 0 takes entries 0 and 1, start 2 takes entries 2 and
 * 3. With three nutrients entry 3 is undefined and its cell stays empty; entries from index 4 on
 * aren't shown. The two lines come last in the grid so that they are painted over the cells.
 */
export function RecipeNutrients({ nutrients }: { nutrients: readonly NutrientFilled[] }) {
  return (
    <View style={[styles.section, styles.nutrients]}>
      <Headline3Text>{strings.RECIPE_NUTRIENTS_INCLUDED}</Headline3Text>
      <View style={styles.grid}>
        {[0, 2].map((start) => (
          <View key={start} style={styles.gridRow}>
            <NutrientCell entry={nutrients[start]} side="left" />
            <NutrientCell entry={nutrients[start + 1]} side="right" />
          </View>
        ))}
        <View style={styles.gridLineHorizontal} />
        <View style={styles.gridLineVertical} testID="recipe-nutrients-line" />
      </View>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The horizontal grid line sits at top 60 because
 * nutrientCell is 60 high, so it falls between the two rows; change both together. In a 350-wide
 * grid each column is 175 wide, which leaves 163 for a left name after its padding of 12 and 159
 * for a right one after 16. The step circle's radius of 12 is half its side of 24.
 */
const styles = StyleSheet.create({
  coverBox: { height: 300, backgroundColor: FEED_ROW_BACKGROUND_COLOR },
  cover: { width: '100%', height: 300 },
  nameBox: {
    alignSelf: 'center',
    marginTop: -16,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.primary,
  },
  nameText: { color: theme.onPrimary, textAlign: 'center' },
  infoRow: { flexDirection: 'row', marginTop: 20, minHeight: 40 },
  infoCell: { flex: 1, alignItems: 'center' },
  infoText: { marginTop: 4, textAlign: 'center' },
  infoSeparator: { width: 1, backgroundColor: SEPARATOR_COLOR },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  chip: {
    height: 18,
    margin: 3,
    paddingHorizontal: 3,
    paddingVertical: 2,
    borderRadius: 5,
    backgroundColor: RECIPE_TAGS_COLOR,
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, lineHeight: 14 },
  section: { marginTop: 30, marginHorizontal: 20 },
  allergens: { flexDirection: 'row', marginTop: 16 },
  allergensText: { flex: 1, marginLeft: 8, marginRight: 16 },
  rows: { marginTop: 16 },
  ingredientRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  amount: { flex: 3, color: theme.primary },
  ingredientName: { flex: 7 },
  toggleBox: { alignItems: 'center', marginTop: 16 },
  toggle: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 4,
    backgroundColor: RECIPE_INGREDIENTS_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onPrimary: { color: theme.onPrimary },
  primary: { color: theme.primary },
  stepCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginTop: 16,
    marginBottom: 8,
    backgroundColor: RECIPE_STEPS_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The longest names ("CARBOHYDRATES", "KOHLENHYDRATE") need half of a 350-wide grid: the
  // line stands between the two columns, and each name keeps clear of it.
  nutrients: { marginRight: 20, marginBottom: 20 },
  grid: { marginTop: 10 },
  gridRow: { flexDirection: 'row' },
  nutrientCell: { height: 60, justifyContent: 'center', flex: 1 },
  leftCell: { paddingRight: 12 },
  rightCell: { paddingLeft: 16 },
  gridLineHorizontal: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: SEPARATOR_COLOR,
  },
  gridLineVertical: {
    position: 'absolute',
    top: '5%',
    left: '50%',
    height: '90%',
    width: 1,
    backgroundColor: SEPARATOR_COLOR,
  },
});
