/*
 * Lets the user edit her diet, allergies and disliked ingredients, and saves them when she goes
 * back. The edits live in one local filter object; the item components hold no state, they draw
 * what they are given and report taps that replace that object. Going back compares the filter
 * with its starting text: unchanged, the screen closes at once; changed, the filter is dispatched
 * and the screen closes unless the outcome is "failed" or "busy". Cancel closes directly and drops
 * the edits.
 */
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { useScreenClosePath } from '../../app/navigationHelpers';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import type { AppDispatch } from '../../app/store';
import { CheckboxView } from '../../components/Checkbox/Checkbox';
import { LoaderOverlay, ScreenBackgroundView } from '../../components/Loader';
import { errorText } from '../../components/ModalScreenContainer/ModalScreenContainer';
import { NavigationBar } from '../../components/NavigationBar';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { Navigation } from '../../platform/navigation';
import { handleError } from '../../services/errorReporting';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { GREEN_TEXT_COLOR, PROFILE_TINT_COLOR, TEXT_COLOR } from '../../theme/namedColors';
import {
  BodyText1Text,
  BodyText3Text,
  DEFAULT_FONT,
  Headline3Text,
  Headline4Text,
} from '../../theme/fonts';
import { FishIcon, MeatIcon, VegetarianIcon } from '../onboarding/foodPreferenceIcons';
import {
  chooseVegetarian,
  filterForSaving,
  isVegetarian,
  matchingIngredients,
  maxDisplayedAllergies,
  toggled,
  toggleFoodPreference,
  updateNutritionFilter,
  type CatalogueIngredient,
  type NutritionFilter,
} from './nutritionFilter';
import { AllergiesList, displayNameForAllergen } from './recipeModels';
import { ToggleBar } from './RecipeParts';

export type NutritionFilterScreenProps = { componentId: string; nutrition: NutritionFilter };

/**
 * Read once when the module loads, because the style sheet at the end needs it before a component
 * renders.
 */
const theme = getColorTheme();

/**
 * The parent decides what `selected` means, so the vegetarian choice can be derived from the whole
 * filter while fish and meat read one flag each.
 */
type DietItemProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Drawn in a fixed 56 by 56 box, so icons of that size line up across the row.
   */
  icon: React.ReactNode;
  testID: string;
};

/**
 * Selection shows only as full or half opacity, so accessibilityState is what tells it to a screen
 * reader.
 */
export function DietItem({ label, selected, onPress, icon, testID }: DietItemProps) {
  return (
    <TouchableOpacity
      style={[styles.dietItem, { opacity: selected ? 1 : 0.5 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.dietIcon}>{icon}</View>
      <BodyText3Text style={styles.center}>{label}</BodyText3Text>
    </TouchableOpacity>
  );
}

/**
 * One row of the allergy list. It shows a tick from `selected` and leaves the change to onPress,
 * so row and filter cannot drift apart.
 */
export function AllergyItem({
  allergen,
  selected,
  onPress,
}: {
  /**
   * The key as stored in the filter's allergies. The row shows its display name, or the key itself
   * when there is none.
   */
  allergen: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Holds a component, not an element; the capital letter is needed, since JSX would read a
  // lower-case name as a built-in tag. A change of selection swaps the component type, so React
  // mounts the text anew.
  const Label = selected ? Headline4Text : BodyText1Text;
  return (
    <TouchableOpacity
      style={styles.allergyRow}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`allergy-${allergen}`}
    >
      <Label style={selected ? styles.allergySelected : styles.allergyPlain}>
        {displayNameForAllergen(allergen) ?? allergen}
      </Label>
      <CheckboxView selected={selected} />
    </TouchableOpacity>
  );
}

/**
 * One ingredient tile. Selected, it swaps both background and text colour, and these must change
 * together to keep the name readable.
 */
export function IngredientItem({
  entry,
  selected,
  onPress,
}: {
  /**
   * The name may be undefined. Such a tile has no text, is never selected, and pressing it leaves
   * the filter as it was, because dislikes are stored by name and not by id.
   */
  entry: CatalogueIngredient;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.tile, selected ? styles.tileSelected : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`ingredient-${entry.id}`}
    >
      <Headline3Text style={[styles.center, { color: selected ? theme.onPrimary : TEXT_COLOR }]}>
        {entry.name}
      </Headline3Text>
    </TouchableOpacity>
  );
}

export function NutritionFilterScreen({ componentId, nutrition }: NutritionFilterScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The prop only seeds the state: a later change of `nutrition` does not overwrite her edits.
  const [filter, setFilter] = useState(nutrition);
  // What she came with: leaving without a real change sends nothing.
  const [original] = useState(() => JSON.stringify(nutrition));
  // Affects only which rows are drawn. An allergy ticked further down the list stays in the filter
  // and is still saved while its row is hidden.
  const [allergiesExpanded, setAllergiesExpanded] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Blocks a second save from the back action and shows the overlay; set just before the request
  // and cleared in the finally block.
  const [isSaving, setIsSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  // Closes without looking at the filter. Cancel uses it directly, which is how edits are dropped;
  // the back action calls it only once nothing is left to save.
  const pop = () =>
    runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));

  // The order of the checks matters: a running save first, then the comparison, and only then the
  // request. The result decides whether the screen closes, so closing must stay after the await.
  const onBack = useDebouncedPress(async () => {
    if (isSaving) {
      return;
    }
    // Compares JSON text, so the order within lists counts as well: the same two allergies in
    // swapped order are a change and lead to a save.
    if (JSON.stringify(filter) === original) {
      pop();
      return;
    }
    setIsSaving(true);
    // An error from an earlier attempt goes away as the new one starts; it returns only if this
    // one fails too.
    setSaveFailed(false);
    try {
      // filterForSaving is applied to what is sent, not to the state, so after a failure she still
      // sees the filter as she edited it.
      const outcome = await dispatch(updateNutritionFilter(filterForSaving(filter)));
      if (outcome === 'failed') {
        // Her edits stay on screen, so she can try again or cancel.
        setSaveFailed(true);
        // A return inside the try still passes through finally, so the overlay disappears and the
        // back action works again.
        return;
      }
      if (outcome === 'busy') {
        // Another save is under way and these edits were not sent: she stays with them, and
        // the running save ends its own screen or shows its own error.
        return;
      }
      pop();
    } catch (error) {
      // An exception is reported and then shown like the "failed" outcome: the screen stays open
      // with her edits and the error text.
      handleError({ error });
      setSaveFailed(true);
    } finally {
      // Runs on each way out of the try, the early returns included. Without it, a failed save
      // would leave the overlay up and the back action blocked.
      setIsSaving(false);
    }
  });

  // Back saves as the drawn arrow does; the iOS edge swipe is off in the screen's options.
  useScreenClosePath(componentId, onBack);

  // Collapsed, only the first maxDisplayedAllergies rows are drawn; the toggle's label names the
  // rest as total minus that limit, so both must use the same constant. With 14 allergens and a
  // limit of 5 it would say 9.
  const allergies = allergiesExpanded
    ? AllergiesList.All
    : AllergiesList.All.slice(0, maxDisplayedAllergies);
  // Computed on each render from the catalogue inside the filter and the typed text. The tiles
  // appear only from two typed characters on, whereas the "no entries" text depends on this list
  // alone.
  const matches = matchingIngredients(filter.ingredients, searchText);

  // The taps pass functions to setFilter, so two quick taps build on each other instead of both
  // starting from the filter of the last render. keyboardShouldPersistTaps lets a tile receive its
  // tap while the search keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings.NUTRITION_FILTER_HEADER_TITLE}
        onBack={onBack}
        leftButtonTestID="nutrition-filter-back"
        rightTextButton={{ text: strings.CANCEL, onClick: pop }}
        rightButtonTestID="nutrition-filter-cancel"
      />
      {saveFailed ? (
        <View testID="nutrition-filter-error">
          {errorText(strings.AN_ERROR_OCCURRED, styles.error)}
        </View>
      ) : null}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
          <Headline3Text style={styles.dietTitle}>{strings.DIET_TYPE_TITLE_TEXT}</Headline3Text>
          <View style={styles.dietRow}>
            <DietItem
              label={strings.EAT_VEGETABLE}
              selected={isVegetarian(filter)}
              onPress={() => setFilter(chooseVegetarian)}
              icon={<VegetarianIcon width={56} height={56} />}
              testID="diet-vegetarian"
            />
            <DietItem
              label={strings.EAT_FISH}
              selected={filter.foodPreference.fishAllowed}
              onPress={() => setFilter((current) => toggleFoodPreference(current, 'fishAllowed'))}
              icon={<FishIcon width={56} height={56} />}
              testID="diet-fish"
            />
            <DietItem
              label={strings.EAT_MEAT}
              selected={filter.foodPreference.meatAllowed}
              onPress={() => setFilter((current) => toggleFoodPreference(current, 'meatAllowed'))}
              icon={<MeatIcon width={56} height={56} />}
              testID="diet-meat"
            />
          </View>
          <Headline3Text style={styles.sectionTitle}>
            {strings.NUTRITION_ALLERGENS_TITLE}
          </Headline3Text>
          {allergies.map((allergen) => (
            <AllergyItem
              key={allergen}
              allergen={allergen}
              selected={filter.allergies.includes(allergen)}
              onPress={() =>
                setFilter((current) => ({
                  ...current,
                  allergies: toggled(current.allergies, allergen),
                }))
              }
            />
          ))}
          <View style={styles.allergiesButton}>
            <ToggleBar
              expanded={allergiesExpanded}
              onPress={() => setAllergiesExpanded((value) => !value)}
              label={
                allergiesExpanded
                  ? strings.NUTRITION_HIDE_ALLERGENS
                  : formatString(
                      strings.NUTRITION_SEE_MORE_ALLERGENS,
                      AllergiesList.All.length - maxDisplayedAllergies,
                    )
              }
              testID="nutrition-allergies-toggle"
            />
          </View>
          <Headline3Text style={styles.sectionTitle}>
            {strings.NUTRITION_INGREDIENTS_TITLE}
          </Headline3Text>
          <View style={styles.search}>
            <TextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={strings.FOOD_DISLIKES_INPUT_PLACEHOLDER}
              returnKeyType="done"
              autoCorrect={false}
              testID="nutrition-ingredient-search"
            />
          </View>
          {matches.length === 0 ? (
            <BodyText1Text style={styles.noData} testID="nutrition-no-data">
              {strings.NUTRITION_NO_ENTRIES_FOR_SEARCHED_INGREDIENTS}
            </BodyText1Text>
          ) : null}
          {searchText.length >= 2
            ? matches.map((entry) => (
                <IngredientItem
                  key={entry.id}
                  entry={entry}
                  selected={
                    entry.name !== undefined && filter.dislikedIngredients.includes(entry.name)
                  }
                  onPress={() =>
                    setFilter((current) =>
                      entry.name === undefined
                        ? current
                        : {
                            ...current,
                            dislikedIngredients: toggled(current.dislikedIngredients, entry.name),
                          },
                    )
                  }
                />
              ))
            : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {isSaving ? <LoaderOverlay /> : null}
    </ScreenBackgroundView>
  );
}

/**
 * tileSelected sets only the background and works because it is listed after tile, whose white it
 * replaces. dietIcon repeats the 56 that the icons are given as width and height, so a change of
 * size has to be made in both places.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  error: { textAlign: 'center' },
  dietTitle: { marginTop: 16 },
  dietRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 32,
    marginTop: 16,
    marginBottom: 18,
  },
  dietItem: { alignItems: 'center' },
  dietIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { marginTop: 32 },
  allergyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    backgroundColor: '#FFFFFF',
  },
  allergySelected: { lineHeight: 24 },
  allergyPlain: { color: theme.text2 },
  allergiesButton: { marginTop: 34, marginBottom: 13 },
  search: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: PROFILE_TINT_COLOR,
    backgroundColor: theme.divider,
    marginBottom: 30,
    justifyContent: 'center',
  },
  searchInput: {
    color: TEXT_COLOR,
    fontFamily: DEFAULT_FONT,
    fontSize: 16,
    textAlign: 'left',
    paddingHorizontal: 8,
  },
  noData: { textAlign: 'center', marginBottom: 48 },
  tile: {
    borderWidth: 1,
    borderColor: GREEN_TEXT_COLOR,
    borderRadius: 4,
    padding: 20,
    marginBottom: 15,
    backgroundColor: '#FFFFFF',
  },
  tileSelected: { backgroundColor: GREEN_TEXT_COLOR },
});
