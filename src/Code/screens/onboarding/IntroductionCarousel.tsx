/*
 * Shows the introduction as pages swiped sideways, with a row of dots that follows the finger. The
 * scroll offset feeds one animated value, which is divided by the screen width to give a page
 * position. Each dot derives its opacity from that position, so swiping needs no React redraw. The
 * area with the buttons and dots is measured, and its height goes back to the pages as bottom
 * padding so that their text stays clear of it.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from '../../platform/safeArea';
import { PAGINATION_INDICATOR_COLOR } from '../../theme/colors';
import {
  CAROUSEL_BACKGROUND_IMAGE_HEIGHT_OFFSET,
  SCREEN_WIDTH,
  getBottomMargin,
} from '../../theme/dimensions';
import { SubTitle1Text } from '../../theme/fonts';
import { TOVIRA_LOGO_TEXT } from '../../theme/images';
import { OnboardingScreenCallToActionBottomButtonView } from '../../theme/styledParts';
import type { IntroductionItem } from './introductionItems';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';

const FAINT_DOT_OPACITY = 0.3;
/**
 * Half of this is the corner radius, which turns the square view into a circle.
 */
const DOT_SIZE = 12;

/**
 * How the opacity of dot `index` follows the page position (0 on the first page, fractions
 * while swiping): opaque on its own page, faint from one page away on.
 */
export function paginationDotInterpolation(index: number) {
  // Dot 1 has the input range 0, 1, 2, so at position 0.5 it is halfway between 0.3 and 1, at
  // 0.65. The clamp matters beyond the neighbouring pages: dot 0 would reach -0.4 at position 2
  // without it, and stays at 0.3 with it.
  return {
    inputRange: [index - 1, index, index + 1],
    outputRange: [FAINT_DOT_OPACITY, 1, FAINT_DOT_OPACITY],
    extrapolate: 'clamp' as const,
  };
}

export function IntroductionPagination({
  items,
  scrollPosition,
}: {
  items: readonly IntroductionItem[];
  /**
   * Counted in pages, not in pixels, so the caller must divide the scroll offset by the page width
   * first.
   */
  scrollPosition: ReturnType<typeof Animated.divide>;
}) {
  // New interpolation nodes on every redraw would be detached from and attached to the native
  // driver each time.
  const opacities = useMemo(
    () =>
      items.map((_item, index) => scrollPosition.interpolate(paginationDotInterpolation(index))),
    [items, scrollPosition],
  );
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
      {items.map((item, index) => (
        <Animated.View
          key={item.id}
          style={{
            width: DOT_SIZE,
            height: DOT_SIZE,
            margin: 4,
            borderRadius: DOT_SIZE / 2,
            backgroundColor: PAGINATION_INDICATOR_COLOR,
            opacity: opacities[index],
          }}
        />
      ))}
    </View>
  );
}

export function IntroductionCarouselItem({
  item,
  bottomAreaHeight,
}: {
  item: IntroductionItem;
  /** Room kept free at the bottom for the buttons laid over the pages. */
  bottomAreaHeight: number;
}) {
  // The pieces of the content are joined without a separator, so the spaces between words must be
  // part of the pieces themselves.
  return (
    <OnboardingBackgroundImageView
      imageSource={item.image}
      imageHeightOffset={CAROUSEL_BACKGROUND_IMAGE_HEIGHT_OFFSET}
    >
      <SafeAreaView style={{ flex: 1, paddingBottom: bottomAreaHeight }}>
        {item.hasLogo ? (
          <Image
            source={TOVIRA_LOGO_TEXT}
            resizeMode="contain"
            style={{ alignSelf: 'center', marginTop: 16 }}
          />
        ) : null}
        <View style={{ flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24 }}>
          <SubTitle1Text style={{ textAlign: 'center', marginBottom: 16 }}>
            {item.content.join('')}
          </SubTitle1Text>
        </View>
      </SafeAreaView>
    </OnboardingBackgroundImageView>
  );
}

/** The introduction pages, one screen wide each, with `children` and the dots laid over them. */
export function IntroductionCarousel({
  items,
  children,
}: {
  /**
   * The ids must be unique within the list, as they are the keys of both the pages and the dots.
   */
  items: readonly IntroductionItem[];
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The state initializer creates one animated value for the life of the component. A new one on
  // each render would reset the position and defeat the memos that depend on it.
  const [scrollX] = useState(() => new Animated.Value(0));
  // On a screen 390 wide an offset of 585 gives 1.5, halfway between the second and the third
  // page.
  const scrollPosition = useMemo(() => Animated.divide(scrollX, SCREEN_WIDTH), [scrollX]);
  // The event writes the horizontal offset straight into scrollX. Memoizing it keeps the same
  // handler attached to the list while the component redraws.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollX],
  );
  // Starts at 0, so the first render leaves no room at the bottom. The layout event then brings
  // the real height, including the padding below the dots, and the pages are drawn again with it.
  const [bottomAreaHeight, setBottomAreaHeight] = useState(0);
  const onBottomAreaLayout = (event: LayoutChangeEvent) => {
    setBottomAreaHeight(event.nativeEvent.layout.height);
  };

  // The list computes page offsets instead of measuring them: index 2 starts at twice the screen
  // width. That holds as long as a page is exactly one screen wide, which the dots' position
  // depends on too.
  return (
    <View style={{ flex: 1 }}>
      <Animated.FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <IntroductionCarouselItem item={item} bottomAreaHeight={bottomAreaHeight} />
        )}
        horizontal
        pagingEnabled
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        bounces={false}
        getItemLayout={(_data, index) => ({
          length: SCREEN_WIDTH,
          offset: SCREEN_WIDTH * index,
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <OnboardingScreenCallToActionBottomButtonView
        onLayout={onBottomAreaLayout}
        style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
      >
        {children}
        <IntroductionPagination items={items} scrollPosition={scrollPosition} />
      </OnboardingScreenCallToActionBottomButtonView>
    </View>
  );
}
