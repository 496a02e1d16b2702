import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { CARD_MARGIN_VERTICAL_DEFAULT } from '../../components/Card';
import { LoadFailedNotice } from '../../components/LoadFailedNotice/LoadFailedNotice';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { Navigation } from '../../platform/navigation';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { Headline3Text } from '../../theme/fonts';
import { displayCategoryTitle } from '../workouts/workoutCategories';
import { LibraryCategoryCarousel } from '../workouts/LibraryCategoryCarousel';
import { RecipeCategories, type Recipe } from './recipeModels';
import { RecipePreview } from './RecipePreview';
import {
  getRecipeCategoryRecipes,
  holdRecipeLibrary,
  loadRecipeCategoryRecipes,
  loadRecipesIsInProgress,
  openRecipesScreenWithCategory,
  setStore,
  // A plain subscribe function despite its name, not a React hook.
  useEventRecipesChanged as subscribeToRecipes,
} from './RecipesStore';

export type RecipesScreenProps = { componentId: string; recipeCategory: string };

const theme = getColorTheme();

export function LibraryCategoryContainerMainView({ children }: { children: React.ReactNode }) {
  return <View style={styles.carousel}>{children}</View>;
}

export function RecipesFlatListItemSeparator() {
  return <View style={styles.gap} />;
}

export function RecipesScreen({ componentId, recipeCategory }: RecipesScreenProps) {
  const store = useStore<RootState>();
  setStore(store);
  const [recipes, setRecipes] = useState<Recipe[] | undefined>(() =>
    getRecipeCategoryRecipes(recipeCategory),
  );
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Her own load of a list she has not seen yet failed: a retry she taps replaces the spinner,
  // never one that starts by itself and fails again in a loop.
  const [loadFailed, setLoadFailed] = useState(false);
  const isAll = recipeCategory === RecipeCategories.all;

  // Set while the store refused this screen's load because another one ran: the end of that
  // load is the cue to try again.
  const waitsForStore = useRef(false);
  const isShown = useRef(true);

  // However she leaves (the arrow, Android back, a tab's pop to its root), the lists go with
  // the last library screen, so the next visit loads lists that fit her filter as it is then.
  useEffect(() => {
    isShown.current = true;
    const release = holdRecipeLibrary();
    return () => {
      isShown.current = false;
      release();
    };
  }, []);

  // The load step: refused while the store is busy; answers whether it started a load.
  const startLoad = useCallback((): Promise<void> | undefined => {
    const run = (): Promise<void> | undefined => {
      if (loadRecipesIsInProgress()) {
        waitsForStore.current = true;
        return undefined;
      }
      waitsForStore.current = false;
      return loadRecipeCategoryRecipes(recipeCategory).then((outcome) => {
        if (outcome === 'dropped') {
          // Her filter changed while it ran: its answer was dropped, and a new load is due.
          return isShown.current ? run() : undefined;
        }
        const list = getRecipeCategoryRecipes(recipeCategory);
        setRecipes(list);
        setLoadFailed(list === undefined);
        setIsRefreshing(false);
        return undefined;
      });
    };
    return run();
  }, [recipeCategory]);

  useEffect(
    () =>
      subscribeToRecipes(() => {
        const list = getRecipeCategoryRecipes(recipeCategory);
        setRecipes(list);
        if (list === undefined && waitsForStore.current) {
          void startLoad();
        }
      }),
    [recipeCategory, startLoad],
  );

  const onRefresh = () => {
    if (startLoad() !== undefined) {
      setIsRefreshing(true);
    }
  };

  const onRetry = () => {
    setLoadFailed(false);
    void startLoad();
  };

  const hasList = recipes !== undefined;
  useEffect(() => {
    if (!hasList) {
      void startLoad();
    }
  }, [hasList, startLoad]);

  // The lists go once the screen has gone (above), on this route as on every other.
  const onBack = () => {
    runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
  };

  const callbackObject = useMemo(() => ({ callback: openRecipesScreenWithCategory }), []);
  const title =
    !hasList || isAll ? strings.RECIPE_LIBRARY_TITLE : displayCategoryTitle(recipeCategory);

  return (
    <ScreenBackgroundView>
      <NavigationBar title={title} onBack={onBack} leftButtonTestID="recipes-back" />
      {recipes === undefined && loadFailed ? (
        <LoadFailedNotice
          message={strings.RECIPES_LOAD_FAILED}
          onRetry={onRetry}
          testID="recipes-load-failed"
          retryTestID="btn-recipes-retry"
          style={styles.failure}
        />
      ) : recipes === undefined ? (
        <ScreenActivityIndicator color={theme.text} size="large" />
      ) : (
        <FlatList
          data={recipes}
          keyExtractor={(recipe) => recipe.id}
          initialNumToRender={3}
          windowSize={5}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={RecipesFlatListItemSeparator}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={
            isAll ? (
              <>
                <LibraryCategoryContainerMainView>
                  <LibraryCategoryCarousel
                    categories={RecipeCategories.All}
                    componentId={componentId}
                    callbackObject={callbackObject}
                  />
                </LibraryCategoryContainerMainView>
                <Headline3Text style={styles.heading}>
                  {strings.RECIPE_LIBRARY_ALL_RECIPES}
                </Headline3Text>
              </>
            ) : (
              <View style={styles.emptyHeader} />
            )
          }
          renderItem={({ item, index }) => <RecipePreview recipe={item} index={index} />}
        />
      )}
    </ScreenBackgroundView>
  );
}

const styles = StyleSheet.create({
  carousel: { padding: 16, marginHorizontal: -16 },
  list: { paddingHorizontal: 16, paddingBottom: CARD_MARGIN_VERTICAL_DEFAULT },
  gap: { height: CARD_MARGIN_VERTICAL_DEFAULT },
  heading: { marginBottom: 16 },
  emptyHeader: { height: 16 },
  failure: { paddingHorizontal: 16, paddingTop: 24 },
});
