/*
 * Draws one recipe, either handed in whole or loaded by its id, with a spinner or a retry notice
 * in its place until there is something to draw. An effect starts the load, and a ref keeps a
 * second one from starting beside it. The loaded record lives in the screen's own state, while the
 * number of portions comes from the store. Sharing and the cooked button pick their recipe at the
 * moment of the press, through getRecipeData.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModalWindow } from '../../app/navigationHelpers';
import type { AppDispatch, RootState } from '../../app/store';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { ShareIcon } from '../../components/icons/ctaIcons';
import {
  animatedTimingForScreenOpacityIn,
  ScreenActivityIndicator,
  ScreenBackgroundView,
} from '../../components/Loader';
import { LoadFailedNotice } from '../../components/LoadFailedNotice/LoadFailedNotice';
import { NavigationBar } from '../../components/NavigationBar';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { useKeepAwake } from '../../platform/keepAwake';
import { handleError } from '../../services/errorReporting';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { shareRecipe } from '../health/sharing';
import { downloadAndOpenRecipe } from './downloadAndOpenRecipe';
import type { Recipe } from './recipeModels';
import {
  RecipeCover,
  RecipeInfoHeader,
  RecipeIngredients,
  RecipeNutrients,
  RecipePreparationSteps,
  RecipeTags,
} from './RecipeParts';
import { openSuccessScreen, pickNumberOfPortions } from './recipeOperations';

/**
 * A given recipe is drawn as it is and wins over recipeId, so nothing is loaded for it. With
 * neither of the two the spinner stays, because there is no id to load.
 */
export type RecipeScreenProps = { componentId: string; recipe?: Recipe; recipeId?: string };

const theme = getColorTheme();

/**
 * The recipe that sharing and "I cooked this" act on: the one the screen loaded, else the stored
 * one unless the screen was opened for another id.
 */
export function getRecipeData(
  loaded: Recipe | undefined,
  stored: Recipe | undefined,
  recipeId: string | undefined,
): Recipe | undefined {
  if (loaded) {
    return loaded;
  }
  // A screen opened for 'a' while the store holds 'b', or nothing, gets undefined, and its buttons
  // then do nothing. A screen opened without an id skips this check and takes whatever is stored.
  if (recipeId !== undefined && stored?.id !== recipeId) {
    return undefined;
  }
  return stored;
}

/**
 * A component rather than a hook call in the screen, because hooks cannot be called conditionally.
 * Mounted beside the recipe alone, it holds the display awake for as long as a recipe is drawn and
 * draws nothing itself.
 */
function KeepScreenAwake() {
  useKeepAwake();
  return null;
}

export function RecipeScreen({ componentId, recipe, recipeId }: RecipeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.recipeState.recipe);
  const numberOfPortions = useSelector((state: RootState) => state.recipeState.numberOfPortions);
  const [loaded, setLoaded] = useState<Recipe | undefined>(undefined);
  // A ref, not state: a failed load must not redraw the screen and so start the next one at once.
  const loadUnderWay = useRef(false);
  // Her own load failed (an error answer, none within the time limit): the failure and a retry
  // she taps take the spinner's place.
  const [loadFailed, setLoadFailed] = useState(false);
  // Tells the end of a load whether the screen is still mounted, so a late failure sets no state
  // on a screen that has gone. The effect sets it to true again because React may run the cleanup
  // and the effect once more for the same component.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // The initialiser function makes the value once, so redraws keep the same opacity and do not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // If recipeId changes, the record of the earlier id no longer matches and counts as missing,
  // which lets the effect below load the new one.
  const ownRecord = loaded !== undefined && loaded.id === recipeId ? loaded : undefined;
  const drawn = recipe ?? ownRecord;

  // A screen still without its record tries again when it next redraws for the store.
  useEffect(() => {
    // After a failure loadFailed keeps this closed, whatever changes in the store, until the retry
    // sets it back to false.
    if (drawn !== undefined || recipeId === undefined || loadUnderWay.current || loadFailed) {
      return;
    }
    loadUnderWay.current = true;
    // Success is known only by the callback having run. A load that ends without handing over a
    // record counts as failed, even if its promise resolves.
    let isHandedOver = false;
    void dispatch(
      downloadAndOpenRecipe(recipeId, (record) => {
        isHandedOver = true;
        setLoaded(record);
      }),
    ).finally(() => {
      // Cleared after success and failure alike; left set, it would make the effect turn away the
      // load that a retry asks for.
      loadUnderWay.current = false;
      if (!isHandedOver && isShown.current) {
        setLoadFailed(true);
      }
    });
  }, [dispatch, drawn, recipeId, stored, numberOfPortions, loadFailed]);

  const hasContent = drawn !== undefined;
  // Depends on whether there is a recipe, not on which one, so the fade runs when content first
  // appears and not again when one recipe replaces another.
  useEffect(() => {
    if (hasContent) {
      animatedTimingForScreenOpacityIn(opacity).start();
    }
  }, [hasContent, opacity]);

  // A function, so the choice is made on the press. A recipe given as a prop is not passed on
  // here, so whoever opens the screen that way must also have stored it for sharing and cooking to
  // find it.
  const target = () => getRecipeData(ownRecord, stored, recipeId);
  const onShare = useDebouncedPress(() => {
    const current = target();
    if (current) {
      shareRecipe(current).catch((error: unknown) =>
        handleError({ text: 'RecipeScreen: could not share', error }),
      );
    }
  });
  // The recipe serves here only as a gate: openSuccessScreen is given none, and before the load
  // has ended the press does nothing.
  const onCooked = useDebouncedPress(() => {
    if (target()) {
      dispatch(openSuccessScreen());
    }
  });
  const onPortions = useDebouncedPress(() => dispatch(pickNumberOfPortions()));

  // Exactly one of three things fills the space below the bar: notice, spinner or recipe. A retry
  // only sets loadFailed to false; that brings the spinner back and, as a dependency of the load
  // effect, starts the next load.
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings.FOOD_SCREEN_TITLE}
        backCloses
        onBack={() => void dismissModalWindow(componentId)}
        leftButtonTestID="recipe-close"
        rightButton={{ icon: ShareIcon, onClick: onShare, accessibilityLabel: 'share' }}
        rightButtonTestID="recipe-share"
      />
      {drawn === undefined && loadFailed ? (
        <LoadFailedNotice
          message={strings.RECIPE_LOAD_FAILED}
          onRetry={() => setLoadFailed(false)}
          testID="recipe-load-failed"
          retryTestID="btn-recipe-retry"
          style={styles.failure}
        />
      ) : drawn === undefined ? (
        <ScreenActivityIndicator color={theme.text} size="large" />
      ) : (
        <>
          <KeepScreenAwake />
          <Animated.View style={[styles.fill, { opacity }]}>
            <ScrollView
              bounces={false}
              contentContainerStyle={styles.content}
              testID="recipe-scroll"
            >
              <RecipeCover recipe={drawn} />
              <RecipeInfoHeader
                recipe={drawn}
                numberOfPortions={numberOfPortions}
                onPortionsPress={onPortions}
              />
              {drawn.tags.length > 0 ? <RecipeTags tags={drawn.tags} /> : null}
              {drawn.ingredients.length > 0 ? (
                <RecipeIngredients
                  // A new recipe starts with its list collapsed again.
                  key={drawn.id}
                  ingredients={drawn.ingredients}
                  numberOfPortions={numberOfPortions}
                  allergens={drawn.allergens}
                />
              ) : null}
              {drawn.steps.length > 0 ? <RecipePreparationSteps steps={drawn.steps} /> : null}
              {drawn.nutrients.length > 0 ? <RecipeNutrients nutrients={drawn.nutrients} /> : null}
            </ScrollView>
          </Animated.View>
          <CallToActionButtonContainer
            buttonLabel={strings.RECIPE_COOKING_DONE_TITLE}
            onPress={onCooked}
            testID="btn-recipe-cooked"
          />
        </>
      )}
    </ScreenBackgroundView>
  );
}

/**
 * The bottom padding equals the height of the button area, so the end of the recipe can scroll
 * clear of the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { paddingHorizontal: 16, paddingTop: 24 },
  content: { paddingBottom: CTA_BUTTON_AREA_HEIGHT },
});
