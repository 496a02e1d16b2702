// The 40 pregnancy weeks as a snapping row of circles; the week in the middle is the chosen one.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import strings from '../../strings/strings';
import { Color } from '../../theme/colors';
import { getColorTheme } from '../../theme/colorTheme';
import { BodyText1Text, Headline5Text } from '../../theme/fonts';

export const TOTAL_WEEKS_IN_PREGNANCY = 40;
export const CIRCLE_SIZE = 72;
const itemSizeOf = (os: string) => (os === 'ios' ? CIRCLE_SIZE - 8 : CIRCLE_SIZE + 8);
const INACTIVE_SCALE = 0.6;
// A scroll that has sent no event for this long has come to rest: the web sends no momentum end.
const SETTLE_QUIET_MS = 150;

export const weekItemTestId = (week: number) => `week-carousel-item-${week}`;

const weeks = Array.from({ length: TOTAL_WEEKS_IN_PREGNANCY }, (_, index) => index + 1);

const clampWeek = (week: number) =>
  Math.min(TOTAL_WEEKS_IN_PREGNANCY, Math.max(1, Math.trunc(week) || 1));

type ScrollViewHandle = {
  scrollTo: (options: { x: number; y: number; animated: boolean }) => void;
};

export type PregnancyWeekCarouselHandle = { focus: (week: number) => void };

type Props = { pregnancyWeek: number; onChangeWeek: (week: number) => void };

export const PregnancyWeekCarousel = forwardRef<PregnancyWeekCarouselHandle, Props>(
  function PregnancyWeekCarousel({ pregnancyWeek, onChangeWeek }, ref) {
    const { width } = useWindowDimensions();
    const itemSize = itemSizeOf(Platform.OS);
    const list = useRef<ScrollViewHandle>(null);
    const selected = clampWeek(pregnancyWeek);
    const sidePadding = Math.max(0, (width - itemSize) / 2);

    const moveTo = useCallback(
      (week: number, animated = true) => {
        const target = clampWeek(week);
        list.current?.scrollTo({ x: (target - 1) * itemSize, y: 0, animated });
        if (target !== selected) {
          onChangeWeek(target);
        }
      },
      [itemSize, onChangeWeek, selected],
    );

    useImperativeHandle(ref, () => ({ focus: (week: number) => moveTo(week) }), [moveTo]);

    // Only where a swipe comes to rest: weeks passed on the way are not asked for.
    const settleAt = (offsetX: number) => {
      const week = clampWeek(Math.round(offsetX / itemSize) + 1);
      if (week !== selected) {
        onChangeWeek(week);
      }
    };
    const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearQuietTimer();
      settleAt(event.nativeEvent.contentOffset.x);
    };
    const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const clearQuietTimer = () => {
      if (quietTimer.current !== undefined) {
        clearTimeout(quietTimer.current);
        quietTimer.current = undefined;
      }
    };
    const settleWhenQuiet = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearQuietTimer();
      quietTimer.current = setTimeout(() => {
        quietTimer.current = undefined;
        settleAt(offsetX);
      }, SETTLE_QUIET_MS);
    };
    // A finger held still mid-swipe is not a rest; the web never reports a drag, so there every
    // quiet scroll settles.
    const isDragging = useRef(false);
    const onScrollBeginDrag = () => {
      isDragging.current = true;
      clearQuietTimer();
    };
    // Released right on a week, iOS sends no momentum end: the quiet timer settles it then.
    const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      isDragging.current = false;
      settleWhenQuiet(event);
    };
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isDragging.current) {
        settleWhenQuiet(event);
      }
    };
    useEffect(() => clearQuietTimer, []);

    // `contentOffset` only places the first frame on the phones, and the web ignores it: once the
    // row is laid out (and again when its width changes) the chosen week is brought to the middle.
    const placeChosenWeek = () => {
      list.current?.scrollTo({ x: (selected - 1) * itemSize, y: 0, animated: false });
    };

    const renderWeek = (week: number) => {
      const isSelected = week === selected;
      return (
        <View key={week} style={[styles.item, { width: itemSize }, !isSelected && styles.inactive]}>
          <TouchableScale onPress={() => moveTo(week)} testID={weekItemTestId(week)}>
            <View style={[styles.circle, isSelected ? styles.selected : styles.other]}>
              {isSelected ? (
                <Headline5Text style={styles.center}>
                  {`${strings.WEEK.toUpperCase()}\n${week}`}
                </Headline5Text>
              ) : (
                <BodyText1Text>{week}</BodyText1Text>
              )}
            </View>
          </TouchableScale>
        </View>
      );
    };

    // All 40 circles are built at once: a carousel this short needs no windowing.
    return (
      <ScrollView
        ref={list as never}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemSize}
        decelerationRate="fast"
        contentOffset={{ x: (selected - 1) * itemSize, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        onMomentumScrollEnd={onSettle}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={placeChosenWeek}
        style={styles.carousel}
      >
        {weeks.map(renderWeek)}
      </ScrollView>
    );
  },
);

const primaryLight = getColorTheme().primaryLight;

const styles = StyleSheet.create({
  carousel: { flexGrow: 0, paddingVertical: 16 },
  item: {
    height: CIRCLE_SIZE + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { transform: [{ scale: INACTIVE_SCALE }] },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: primaryLight,
    borderWidth: 3,
    borderColor: Color.WHITE,
    outlineWidth: 2,
    outlineColor: primaryLight,
    outlineStyle: 'solid',
  },
  other: { borderWidth: 1, borderColor: primaryLight, backgroundColor: Color.WHITE },
  center: { textAlign: 'center' },
});
