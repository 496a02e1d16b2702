/*
 * Draws a row of pressable labels and one line that slides and stretches under the selected one.
 * Layout callbacks put the bar's half width and the labels' rectangles into refs; showLabel turns
 * them into an offset and a scale and animates only what changed. It is called after layouts,
 * presses and renders, so the order in which measurements arrive does not matter. The parent owns
 * the selected index: a press moves the line at once and reaches onPress a moment later.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { Headline4Text } from '../../../theme/fonts';
import { COLOR_PURPLE } from './SymptomsHistoryPages';

/**
 * The line is drawn at this width and scaled from it, so style and divisor must share the
 * constant: a label 80 wide gives a scaleX of 0.8.
 */
export const TAB_BAR_SELECTED_LINE_WIDTH = 100;
const ANIMATION_DURATION = 300;

export type TabBarItem<T> = { data: T; label: string };

export type TabBarViewProps<T> = {
  items: readonly TabBarItem<T>[];
  selectedIndex: number;
  onPress: (item: TabBarItem<T>, index: number) => void;
  testID?: string;
};

function slide(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: ANIMATION_DURATION, useNativeDriver: true }).start();
}

/** A row of tab labels with a line under the selected one that slides and stretches to it. */
export function TabBarView<T>({ items, selectedIndex, onPress, testID }: TabBarViewProps<T>) {
  const [offset] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.01));
  // Targets last asked for, not the values on screen. Offset 0 equals the starting offset, so a
  // centred label causes no slide; scale 0 differs from that of a label with a width, so the first
  // one stretches the line.
  const lastTargets = useRef({ offset: 0, scale: 0 });
  const halfWidth = useRef<number | undefined>(undefined);
  const labelLayouts = useRef<(LayoutRectangle | undefined)[]>([]);

  const showLabel = (index: number) => {
    const layout = labelLayouts.current[index];
    if (index === -1 || halfWidth.current === undefined || layout?.width === undefined) {
      return;
    }
    // The line rests centred in the bar, so the offset runs from centre to centre. With a bar of
    // 300 and a label at 10.5 of width 80: 10.5 + 40 - 150 = -99.5, rounded to -99.
    const targetOffset = Math.round(layout.x + layout.width / 2 - halfWidth.current);
    const targetScale = layout.width / TAB_BAR_SELECTED_LINE_WIDTH;
    // Repeated calls with an unchanged target stop here; otherwise each render would start the 300
    // ms animation again.
    if (targetOffset !== lastTargets.current.offset) {
      lastTargets.current.offset = targetOffset;
      slide(offset, targetOffset);
    }
    if (targetScale !== lastTargets.current.scale) {
      lastTargets.current.scale = targetScale;
      slide(scale, targetScale);
    }
  };
  const showLabelRef = useRef(showLabel);
  useLayoutEffect(() => {
    showLabelRef.current = showLabel;
  });

  // Again a moment later, because the labels' layouts may arrive after this render.
  useEffect(() => {
    // With no dependency list this follows every render, so a parent that renders again with the
    // old index after a press brings the line back.
    showLabelRef.current(selectedIndex);
    const timer = setTimeout(() => showLabelRef.current(selectedIndex), 1);
    return () => clearTimeout(timer);
  });

  const pendingPresses = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // After unmounting, a press still waiting for its timer must not reach onPress. Ids of
      // timers that already fired stay in the list; clearing them does nothing.
      pendingPresses.current.forEach(clearTimeout);
    },
    [],
  );

  return (
    <View
      style={styles.bar}
      testID={testID}
      onLayout={({ nativeEvent }) => {
        halfWidth.current = nativeEvent.layout.width / 2;
        showLabel(selectedIndex);
      }}
    >
      <View style={styles.labels}>
        {items.map((item, index) => (
          <Pressable
            key={item.label}
            style={styles.label}
            disabled={index === selectedIndex}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedIndex }}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
            onLayout={({ nativeEvent }) => {
              labelLayouts.current[index] = nativeEvent.layout;
              if (index === selectedIndex) {
                showLabel(index);
              }
            }}
            onPress={() => {
              showLabel(index);
              pendingPresses.current.push(setTimeout(() => onPress(item, index), 1));
            }}
          >
            <Headline4Text style={styles.labelText}>{item.label}</Headline4Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[styles.line, { transform: [{ translateX: offset }, { scaleX: scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'center' },
  label: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8, marginHorizontal: 4 },
  labelText: { textTransform: 'uppercase' },
  line: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -TAB_BAR_SELECTED_LINE_WIDTH / 2,
    width: TAB_BAR_SELECTED_LINE_WIDTH,
    height: 2,
    backgroundColor: COLOR_PURPLE,
  },
});
