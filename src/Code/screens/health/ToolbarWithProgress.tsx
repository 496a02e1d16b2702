/*
 * Lays out progress bars in a fixed-height bar below the top safe area, with a back and a skip
 * button that appear only if their handlers are given. It holds no state: the caller supplies the
 * progress and handles the presses.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackArrowIcon } from '../../components/icons/navigationIcons';
import { SafeAreaView } from '../../platform/safeArea';
import strings from '../../strings/strings';
import { TextLink3Text } from '../../theme/fonts';
import { ProgressBars } from './ProgressBars';

export type ToolbarWithProgressProps = {
  /**
   * Passed on unchecked with progressCurrent as the target and current counts of the bars.
   */
  progressGoal: number;
  progressCurrent: number;
  progressFullColor?: string;
  progressEmptyColor?: string;
  onBack?: () => void;
  onSkip?: () => void;
  style?: StyleProp<ViewStyle>;
  progressStyle?: StyleProp<ViewStyle>;
};

/**
 * The bottom edge is left out because the bar sits at the top of a screen. Being a module
 * constant, the array is the same one on every render.
 */
const TOP_EDGES = ['left', 'top', 'right'] as const;

/** A top bar with her progress through a flow, and optional back and skip buttons. */
export function ToolbarWithProgress({
  progressGoal,
  progressCurrent,
  progressFullColor,
  progressEmptyColor,
  onBack,
  onSkip,
  style,
  progressStyle,
}: ToolbarWithProgressProps) {
  return (
    <SafeAreaView edges={TOP_EDGES}>
      <View style={[styles.bar, style]}>
        <View style={[styles.progress, progressStyle]}>
          <ProgressBars
            targetCount={progressGoal}
            currentCount={progressCurrent}
            fullColor={progressFullColor}
            emptyColor={progressEmptyColor}
          />
        </View>
        {onBack ? (
          <TouchableOpacity
            style={styles.back}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={strings.ACCESSIBILITY_BACK}
            testID="toolbar-with-progress-back"
          >
            <BackArrowIcon />
          </TouchableOpacity>
        ) : null}
        {onSkip ? (
          <TouchableOpacity
            style={styles.skip}
            onPress={onSkip}
            accessibilityRole="button"
            testID="toolbar-with-progress-skip"
          >
            <TextLink3Text>{strings.PROGRESS_BAR_SKIP}</TextLink3Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The progress and both buttons are positioned absolutely, so leaving out a button does not shift
 * the bars. On a bar 360 wide they take 216 in the middle, leaving 72 on each side, of which the
 * back button uses 50.
 */
const styles = StyleSheet.create({
  bar: { height: 50, width: '100%' },
  progress: { position: 'absolute', top: 16, alignSelf: 'center', width: '60%' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
