/*
 * Shows categories as a horizontal, snapping row of titled pictures and opens the one tapped.
 * Workout keys start a download that ends in a screen for the category, and further workout taps
 * are ignored until it settles. Other keys go straight to the caller's callback without any lock.
 */
import React, { memo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { DEFAULT_SHADOW_STYLE } from '../../theme/colors';
import { Headline4Text } from '../../theme/fonts';
import {
  displayCategoryImage,
  displayCategoryTitle,
  downloadAndOpenWorkoutsCategoryToLibrary,
  isWorkout,
} from './workoutCategories';
import { sameJson } from '../../shared/sameJson';

export type LibraryCategoryCarouselProps = {
  /**
   * Each key also serves as list key and as part of the test ids, so it should occur only once.
   */
  categories: readonly string[];
  componentId: string;
  /**
   * Used for keys that are not workouts; without a callback, tapping such a category does nothing.
   */
  callbackObject?: { callback?: (componentId: string, key: string) => void };
};

// Read once at start, like the rest of the layout.
const SNAP_INTERVAL = Dimensions.get('window').width - 120;

function LibraryCategoryCarouselBase({
  categories,
  componentId,
  callbackObject,
}: LibraryCategoryCarouselProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Held until the category's load ends, however slow: a tap meanwhile (on any category, picture
  // or title) would start a second download and push a second screen.
  const [openingKey, setOpeningKey] = useState<string | undefined>(undefined);
  // Repeats the lock outside the state because a ref changes at once, while `openingKey` is only
  // updated with the next render. A second tap before that render would otherwise still get
  // through.
  const opening = useRef(false);
  const onPress = (key: string) => {
    if (isWorkout(key)) {
      if (opening.current) {
        return;
      }
      opening.current = true;
      setOpeningKey(key);
      // `finally` releases the lock after a failed load as well; otherwise one error would block
      // the workout categories until the carousel is mounted again.
      void dispatch(downloadAndOpenWorkoutsCategoryToLibrary(componentId, key)).finally(() => {
        opening.current = false;
        setOpeningKey(undefined);
      });
      return;
    }
    callbackObject?.callback?.(componentId, key);
  };
  // `extraData` tells the list that its rows depend on `openingKey` too, which is not part of
  // `data`.
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={(key) => key}
      showsHorizontalScrollIndicator={false}
      snapToInterval={SNAP_INTERVAL}
      snapToAlignment="start"
      decelerationRate="fast"
      ListFooterComponent={<View style={styles.spacer} />}
      extraData={openingKey}
      renderItem={({ item }) => {
        const image = displayCategoryImage(item);
        // Marks just the category being loaded, although the lock holds for the other workout
        // categories as well.
        const isOpening = item === openingKey;
        return (
          <View style={styles.item}>
            {/* The title over the picture opens the category as the picture does. */}
            <Headline4Text
              style={styles.title}
              onPress={() => onPress(item)}
              testID={`library-category-title-${item}`}
            >
              {displayCategoryTitle(item)}
            </Headline4Text>
            <TouchableScale
              onPress={() => onPress(item)}
              testID={`library-category-${item}`}
              accessibilityRole="button"
              accessibilityState={{ busy: isOpening }}
            >
              <View style={[styles.picture, DEFAULT_SHADOW_STYLE]}>
                {image ? <Image source={image} style={styles.image} /> : null}
                {isOpening ? (
                  <ActivityIndicator
                    style={StyleSheet.absoluteFill}
                    testID={`library-category-${item}-busy`}
                  />
                ) : null}
              </View>
            </TouchableScale>
          </View>
        );
      }}
    />
  );
}

/**
 * When `sameJson` reports the props as equal, React keeps the earlier render, including the
 * `callbackObject` it was given.
 */
export const LibraryCategoryCarousel = memo(LibraryCategoryCarouselBase, sameJson);

/**
 * Picture and image share size and radius so that the image covers the card exactly; the white
 * card remains where a category has no image.
 */
const styles = StyleSheet.create({
  item: { marginLeft: 16 },
  title: { lineHeight: 30 },
  picture: { width: 169, height: 118, borderRadius: 8, backgroundColor: 'white' },
  image: { width: 169, height: 118, borderRadius: 8 },
  spacer: { width: 16 },
});
