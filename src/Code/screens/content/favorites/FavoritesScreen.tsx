/*
 * Shows her favourites as a list of cards, for one kind or for all kinds with category tiles on
 * top. Entries from the favourites store are parsed into card items once, when the list is taken,
 * and each item is then drawn by the preview of its kind. If the store has no list yet, the screen
 * loads one behind a spinner; a failed load shows a notice with a retry, above whatever list there
 * is. A tile opens this same screen again for its kind.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { runNavigationCommand } from '../../../services/runNavigationCommand';
import type { RootState } from '../../../app/store';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice/LoadFailedNotice';
import { CARD_MARGIN_VERTICAL_DEFAULT } from '../../../components/Card';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../../components/Loader';
import { NavigationBar } from '../../../components/NavigationBar';
import { TouchableScale } from '../../../components/TouchableScale/TouchableScale';
import { Navigation } from '../../../platform/navigation';
import { FavoriteContentType } from '../../../shared/apiPaths';
import strings, { type StringKey } from '../../../strings/strings';
import { CTA_BUTTON_ACTIVE_COLOR, getColorTheme } from '../../../theme/colors';
import { Button1Text, Headline1Text, Headline3Text } from '../../../theme/fonts';
import {
  LibraryCategoryContainerMainView,
  RecipesFlatListItemSeparator,
} from '../../nutrition/RecipesScreen';
import { RecipePreview } from '../../nutrition/RecipePreview';
import { parseRecipe, type Recipe } from '../../nutrition/recipeModels';
import { LibraryCategoryCarousel } from '../../workouts/LibraryCategoryCarousel';
import { WorkoutPreview } from '../../workouts/WorkoutPreview';
import { parseWorkout, type Workout } from '../../workouts/workoutModels';
import { ArticlePreview, AudioPreview, VideoPreview } from '../ContentPreviews';
import {
  parseArticle,
  parseAudio,
  parseVideo,
  type Article,
  type Audio,
  type Video,
} from '../contentModels';
import { FavoriteEmptyView } from './FavoriteEmptyView';
import {
  FAVORITE_TYPES,
  getFavoriteContents,
  getFavoriteContentsLoadFailed,
  isFavoriteType,
  loadFavoriteContents,
  openFavoritesScreenWithType,
  setStore,
  type FavoriteEntry,
} from './FavoritesStore';

export type FavoritesScreenProps = {
  componentId: string;
  /** One kind, or '' for all kinds with their category tiles. */
  favoriteType: FavoriteContentType | '';
};

const theme = getColorTheme();

/**
 * Being keyed by every kind and by '', the record makes the compiler ask for texts when a kind is
 * added. Only '' goes without an empty text, as the message names a kind.
 */
const screenTexts: Record<FavoriteContentType | '', { title: StringKey; empty?: StringKey }> = {
  '': { title: 'FAVORITES_SCREEN_TITLE' },
  [FavoriteContentType.Article]: {
    title: 'FAVORITE_ARTICLES_SCREEN_TITLE',
    empty: 'FAVORITE_ARTICLES_EMPTY_MESSAGE',
  },
  [FavoriteContentType.Audio]: {
    title: 'FAVORITE_AUDIO_SCREEN_TITLE',
    empty: 'FAVORITE_AUDIO_EMPTY_MESSAGE',
  },
  [FavoriteContentType.Recipe]: {
    title: 'FAVORITE_RECIPES_SCREEN_TITLE',
    empty: 'FAVORITE_RECIPES_EMPTY_MESSAGE',
  },
  [FavoriteContentType.Workout]: {
    title: 'FAVORITE_WORKOUTS_SCREEN_TITLE',
    empty: 'FAVORITE_WORKOUTS_EMPTY_MESSAGE',
  },
  [FavoriteContentType.Video]: {
    title: 'FAVORITE_VIDEOS_SCREEN_TITLE',
    empty: 'FAVORITE_VIDEOS_EMPTY_MESSAGE',
  },
};

/** A favourite with its record read by its card's own guard, so drawing it reads nothing again. */
type FavoriteCardItem =
  | { type: typeof FavoriteContentType.Article; id: FavoriteEntry['id']; record: Article }
  | { type: typeof FavoriteContentType.Audio; id: FavoriteEntry['id']; record: Audio }
  | { type: typeof FavoriteContentType.Recipe; id: FavoriteEntry['id']; record: Recipe }
  | { type: typeof FavoriteContentType.Workout; id: FavoriteEntry['id']; record: Workout }
  | { type: typeof FavoriteContentType.Video; id: FavoriteEntry['id']; record: Video };

/**
 * Pairs each kind with its parser, so that an item's type and record belong together. A parser
 * that yields nothing makes the whole result undefined, which drawable takes as the sign to leave
 * the entry out.
 */
function cardItem({ type, id, content }: FavoriteEntry): FavoriteCardItem | undefined {
  switch (type) {
    case FavoriteContentType.Article: {
      const record = parseArticle(content);
      return record && { type, id, record };
    }
    case FavoriteContentType.Audio: {
      const record = parseAudio(content);
      return record && { type, id, record };
    }
    case FavoriteContentType.Recipe: {
      const record = parseRecipe(content);
      return record && { type, id, record };
    }
    case FavoriteContentType.Workout: {
      const record = parseWorkout(content);
      return record && { type, id, record };
    }
    case FavoriteContentType.Video: {
      const record = parseVideo(content);
      return record && { type, id, record };
    }
    // Entries come from outside, so a kind that the type does not know can still turn up at run
    // time; it is left out like an unreadable record.
    default:
      return undefined;
  }
}

// A record the server sent in a shape its card cannot draw is left out rather than drawn blank.
function drawable(entries: FavoriteEntry[] | undefined): FavoriteCardItem[] | undefined {
  // Inside flatMap an empty array adds nothing, so three entries with one unreadable record give
  // two items. An undefined input stays undefined, which keeps "not loaded yet" apart from
  // "loaded, but nothing to show".
  return entries?.flatMap((entry) => cardItem(entry) ?? []);
}

/**
 * Switching on the type also narrows the record, so each preview receives the model it expects
 * without a cast. There is no default: cardItem lets only these five kinds through.
 */
function FavoriteCard({ item, index }: { item: FavoriteCardItem; index: number }) {
  switch (item.type) {
    case FavoriteContentType.Article:
      return <ArticlePreview article={item.record} hideSubheader />;
    case FavoriteContentType.Audio:
      return <AudioPreview audio={item.record} hideTitle />;
    case FavoriteContentType.Recipe:
      return <RecipePreview recipe={item.record} index={index} />;
    case FavoriteContentType.Workout:
      return (
        <WorkoutPreview
          workout={item.record}
          index={index}
          testID={`workout-preview-${item.record.id}`}
        />
      );
    case FavoriteContentType.Video:
      return <VideoPreview video={item.record} hideTitle />;
  }
}

/**
 * Her favourites of one kind, or of all kinds with a tile per kind. The list is taken when the
 * screen opens (or its load ends) and does not follow later toggles: a removed favourite stays
 * until the next opening, its heart showing the new status.
 */
export function FavoritesScreen({ componentId, favoriteType }: FavoritesScreenProps) {
  const store = useStore<RootState>();
  // Has to come before the state below, whose first values are read from the favourites store.
  setStore(store);
  const isAll = favoriteType === '';
  // The kind may arrive through navigation props, so a value without texts falls back to those of
  // the screen for all kinds.
  const texts = screenTexts[favoriteType] ?? screenTexts[''];
  // Read once on the first render. If favourites are already in memory, the cards appear at once
  // with neither spinner nor request.
  const [list, setList] = useState(() => drawable(getFavoriteContents(favoriteType)));
  // The flag counts at the start only if there is a list to show it with. Without one, the load
  // about to run decides it.
  const [loadFailed, setLoadFailed] = useState(
    () => list !== undefined && getFavoriteContentsLoadFailed(),
  );
  const [isRetrying, setIsRetrying] = useState(false);

  // Used by the first load and by the retry. The list and the flag are read together after the
  // load ends, whether it went well or not, so the notice fits the list below it.
  const load = useCallback(
    () =>
      loadFavoriteContents(favoriteType).then(() => {
        setList(drawable(getFavoriteContents(favoriteType)));
        setLoadFailed(getFavoriteContentsLoadFailed());
      }),
    [favoriteType],
  );

  // The effect depends on this boolean and not on the list itself, so a retry that brings a new
  // list does not start another load.
  const hasList = list !== undefined;
  useEffect(() => {
    if (!hasList) {
      void load();
    }
  }, [hasList, load]);

  const onRetry = () => {
    // Ignores presses while a retry is running, so that two loads do not race to set the list.
    if (isRetrying) {
      return;
    }
    setIsRetrying(true);
    // With finally the button is released after a failure too, so she can try again.
    void load().finally(() => setIsRetrying(false));
  };

  const onBack = () => {
    // Serves both the arrow in the navigation bar and the button at the end of the list. The text
    // names the command in case it fails.
    runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
  };

  // The callback uses nothing from the component but its arguments, so one object can serve for
  // the screen's whole life and the carousel gets the same reference on each render.
  const callbackObject = useMemo(
    () => ({
      callback: (id: string, key: string) => {
        // The tile hands over its key as plain text. The check narrows it to a favourite kind, and
        // any other key does nothing.
        if (isFavoriteType(key)) {
          openFavoritesScreenWithType(id, key);
        }
      },
    }),
    [],
  );

  // Built once for two places: above the message when the list is empty, and in the list's header
  // otherwise. It is not shown while the spinner is up.
  const failure = loadFailed ? (
    <LoadFailedNotice
      message={strings.FAVORITES_LOAD_FAILED}
      onRetry={onRetry}
      isRetrying={isRetrying}
      testID="favorites-load-failed"
      retryTestID="btn-favorites-retry"
      style={styles.failure}
    />
  ) : null;

  let content: React.ReactNode;
  // Undefined means that no list has arrived, while an empty array means that there is nothing to
  // draw. Treating both alike would show an empty screen during the first load.
  if (list === undefined) {
    content = <ScreenActivityIndicator color={theme.text} testID="favorites-loading" />;
  } else if (list.length === 0) {
    // Also reached when records came but none could be drawn. The tiles and the button back to the
    // feed belong to the list below, so here the navigation bar is the way out.
    content = (
      <View style={styles.empty}>
        {failure}
        {texts.empty !== undefined ? (
          <Headline1Text style={styles.emptyMessage}>{strings[texts.empty]}</Headline1Text>
        ) : null}
        <FavoriteEmptyView />
      </View>
    );
  } else {
    // The notice and the tiles sit in the header, so they scroll away with the cards. A screen of
    // one kind gets a plain gap instead of the tiles and has no footer.
    content = (
      <FlatList
        testID="favorites-list"
        data={list}
        // A workout and a recipe can share an id.
        keyExtractor={(item) => `${item.type}:${item.id}`}
        initialNumToRender={3}
        windowSize={5}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={RecipesFlatListItemSeparator}
        ListHeaderComponent={
          <>
            {failure}
            {isAll ? (
              <>
                <LibraryCategoryContainerMainView>
                  <LibraryCategoryCarousel
                    categories={FAVORITE_TYPES}
                    componentId={componentId}
                    callbackObject={callbackObject}
                  />
                </LibraryCategoryContainerMainView>
                <Headline3Text style={styles.heading}>
                  {strings.FAVORITES_SCREEN_LIST_TITLE}
                </Headline3Text>
              </>
            ) : (
              <View style={styles.spacer} />
            )}
          </>
        }
        ListFooterComponent={
          isAll ? (
            <View style={styles.footer}>
              <TouchableScale
                onPress={onBack}
                testID="btn-favorites-back-to-feed"
                accessibilityRole="button"
              >
                <View style={styles.backToFeed}>
                  <Button1Text style={styles.backToFeedText}>{strings.BACK_TO_FEED}</Button1Text>
                </View>
              </TouchableScale>
            </View>
          ) : undefined
        }
        renderItem={({ item, index }) => <FavoriteCard item={item} index={index} />}
      />
    );
  }

  // The bar stands outside the three states of the content, so the title and the way back are
  // there during loading and after a failure as well.
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings[texts.title]}
        onBack={onBack}
        leftButtonTestID="favorites-back"
        titleTestID="screen-title-favorites-screen"
      />
      {content}
    </ScreenBackgroundView>
  );
}

/**
 * The button's radius of 26 is half its height of 52, which gives it fully round ends; the two
 * values have to change together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: CARD_MARGIN_VERTICAL_DEFAULT },
  heading: { marginBottom: 16 },
  spacer: { height: 16 },
  empty: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  emptyMessage: { textAlign: 'center', marginBottom: 24 },
  failure: { paddingVertical: 8 },
  footer: { alignItems: 'center', paddingVertical: 24 },
  backToFeed: {
    width: 286,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CTA_BUTTON_ACTIVE_COLOR,
  },
  backToFeedText: { color: theme.onPrimary },
});
