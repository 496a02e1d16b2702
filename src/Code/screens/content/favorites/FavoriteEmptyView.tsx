/*
 * Draws what stands in place of an empty favourites list: an illustration built from SVG shapes,
 * then a line of text with a heart icon in its middle, then a closing line. The heart takes its
 * size from the favourite button's own constant, so the picture in the sentence stays as large as
 * the heart she is asked to press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FAVORITE_HEART_PATH, FavoriteMarkedIcon } from '../../../components/icons/favoriteIcons';
import { Circle, Path, Rect, Svg } from '../../../platform/svg';
import strings from '../../../strings/strings';
import { SubTitle1Text, SubTitle2Text } from '../../../theme/fonts';
import { FAVORITE_SET_BUTTON_ICON_WIDTH } from './FavoriteSetButton';

const CARD_OUTLINE = { fill: '#FFFFFF', stroke: '#E2D2EA', strokeWidth: 2 } as const;

/**
 * The card turns about its own centre: half the width of 74 is 37, and 62 plus half the height of
 * 92 is 108. At x = 44 the pivot is (81, 108). Changing y, width or height means changing these
 * numbers too, or the card swings out of place.
 */
function SideCard({ x, angle }: { x: number; angle: number }) {
  return (
    <Rect
      x={x}
      y={62}
      width={74}
      height={92}
      rx={10}
      {...CARD_OUTLINE}
      transform={`rotate(${angle} ${x + 37} 108)`}
    />
  );
}

/** Three cards, the middle one with its heart set: what saving a favourite looks like. */
function EmptyFavoritesIllustration() {
  // SVG paints in document order, so the side cards come first and the middle card covers their
  // inner edges, from 104 to 118 on the left and from 185 to 200 on the right. The heart comes
  // last to lie on top of the picture area.
  return (
    <Svg width={303} height={189} viewBox="0 0 303 189">
      <Circle cx={151} cy={100} r={86} fill="#F0E6F4" />
      <SideCard x={44} angle={-8} />
      <SideCard x={185} angle={8} />
      <Rect x={104} y={34} width={96} height={124} rx={12} {...CARD_OUTLINE} />
      <Rect x={116} y={46} width={72} height={54} rx={8} fill="#FBDCCB" />
      <Rect x={116} y={112} width={60} height={8} rx={4} fill="#DFCBE8" />
      <Rect x={116} y={128} width={44} height={8} rx={4} fill="#DFCBE8" />
      <Path
        d={FAVORITE_HEART_PATH}
        fill="#e4586e"
        stroke="#ffffff"
        strokeWidth={1.5}
        transform="translate(160 42)"
      />
    </Svg>
  );
}

/** What an empty favourites list shows: how to save one. */
export function FavoriteEmptyView() {
  return (
    <View style={styles.container} testID="favorites-empty-view">
      <EmptyFavoritesIllustration />
      <View style={styles.row}>
        <SubTitle1Text>{strings.FAVORITES_EMPTY_MESSAGE_USE}</SubTitle1Text>
        <View style={styles.icon}>
          <FavoriteMarkedIcon
            width={FAVORITE_SET_BUTTON_ICON_WIDTH}
            height={FAVORITE_SET_BUTTON_ICON_WIDTH}
          />
        </View>
        <SubTitle1Text>{strings.FAVORITES_EMPTY_MESSAGE_BUTTON}</SubTitle1Text>
      </View>
      <SubTitle2Text style={styles.text}>{strings.FAVORITES_EMPTY_MESSAGE_TO_SAVE}</SubTitle2Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 24 },
  icon: { marginHorizontal: 6 },
  text: { textAlign: 'center', marginTop: 4 },
});
