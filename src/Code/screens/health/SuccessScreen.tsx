/*
 * Shows the celebration screen with the week's progress, a motivational picture, a share button
 * and a continue button. Progress appears only when the two counts pass a check, and ProgressBars
 * then draws them. The picture is chosen once per mount; sharing captures the view around it as a
 * PNG and dispatches the result to the share action. Leaving is up to the caller through onNext
 * and onClose, and failures to lock the orientation or to share are reported without taking the
 * screen down.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dismissModalWindow, useScreenClosePath } from '../../app/navigationHelpers';
import type { AppDispatch } from '../../app/store';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { orientation } from '../../platform/orientation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { viewCapture } from '../../platform/viewCapture';
import { handleError } from '../../services/errorReporting';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { Headline1Text, Headline4Text } from '../../theme/fonts';
import { CONFETTI_BACKGROUND_VERTICAL_IMAGE, SHARE_QUOTE_ICON } from '../../theme/images';
import { BTN_SUCCESS_SCREEN_CONTINUE, BTN_SUCCESS_SCREEN_SHARE } from '../../theme/testIds';
import { getMotivationalImage } from './motivationalImage';
import { ProgressBars } from './ProgressBars';
import { share } from './sharing';

export type SuccessScreenProps = {
  componentId: string;
  daysDoneCount?: number;
  daysGoalCount?: number;
  activityName: string;
  /**
   * Without it the continue button is still drawn, but pressing it does nothing.
   */
  onNext?: () => void;
  /** What back does; without it back closes this screen alone. */
  onClose?: () => void;
};

/**
 * Read once when the module loads, not on each render.
 */
const theme = getColorTheme();

/** The week's progress is shown only for counts that make sense together. */
export function hasValidCounts(done?: number, goal?: number): done is number {
  // 2 of 3 passes, while 0 of 3, 4 of 3 and 1 of 0 fail; NaN fails too, since its comparisons are
  // false. The type guard narrows only the first argument, which is why the render tests
  // daysGoalCount for undefined again.
  return (
    typeof done === 'number' && typeof goal === 'number' && done > 0 && goal > 0 && goal >= done
  );
}

/** Celebrates a finished workout or cooked recipe; "Continue" leads where the caller says. */
export function SuccessScreen({
  componentId,
  daysDoneCount,
  daysGoalCount,
  activityName,
  onNext,
  onClose,
}: SuccessScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Picked once: a redraw must not swap the picture she is about to share.
  const [image] = useState(getMotivationalImage);
  // Points at the view around the picture, which is what gets captured. That view is marked as not
  // collapsable, because Android may otherwise flatten a plain wrapper away and leave no native
  // view to capture.
  const pictureRef = useRef<React.ComponentRef<typeof View>>(null);
  useScreenClosePath(componentId, () =>
    onClose ? onClose() : void dismissModalWindow(componentId),
  );

  // Runs once on mount. The lock is a nicety: if it throws, the error is reported and the screen
  // still works in whatever orientation it has.
  useEffect(() => {
    try {
      orientation.lockToPortrait();
    } catch (error) {
      handleError({ text: 'SuccessScreen: could not lock the orientation', error });
    }
  }, []);

  // The order matters: only a finished capture is dispatched, so a failed one opens no share
  // sheet. The dispatch is not awaited, so this catch covers the capture and what is thrown
  // synchronously after it. The debounce makes a double tap share once.
  const onShare = useDebouncedPress(async () => {
    try {
      const base64Png = await viewCapture.captureAsPngBase64(pictureRef.current);
      dispatch(share(base64Png));
    } catch (error) {
      handleError({ text: 'SuccessScreen: could not capture the motivational picture', error });
    }
  });
  const onContinue = useDebouncedPress(() => onNext?.());

  // A window 400 wide gives a picture 360 square. The wrapper and the image take the same side, so
  // the capture holds the picture without a margin.
  const side = 0.9 * width;
  return (
    <View style={styles.screen}>
      <Image
        source={CONFETTI_BACKGROUND_VERTICAL_IMAGE}
        style={[styles.confetti, { width, height: (width * 129) / 568 }]}
        resizeMode="cover"
      />
      <Headline1Text style={[styles.title, { marginTop: insets.top + 24 }]}>
        {strings.SUCCESS_SCREEN_TITLE}
      </Headline1Text>
      {hasValidCounts(daysDoneCount, daysGoalCount) && daysGoalCount !== undefined ? (
        <View style={styles.progress} testID="success-screen-progress">
          <Headline4Text style={styles.centred}>
            {strings.formatString(
              strings.SUCCESS_SCREEN_PROGRESS,
              daysDoneCount,
              daysGoalCount,
              activityName,
            )}
          </Headline4Text>
          <ProgressBars
            currentCount={daysDoneCount}
            targetCount={daysGoalCount}
            fullColor={theme.primary}
            // The divider tint all but vanishes on the white screen; this grey stands out from
            // the white (2.8:1) and from the full purple segments alike.
            emptyColor={theme.text4}
            style={styles.bars}
          />
        </View>
      ) : null}
      <View
        ref={pictureRef}
        collapsable={false}
        style={[styles.picture, { width: side, height: side }]}
        testID="success-screen-picture"
      >
        <Image
          source={image.uriSource}
          style={{ width: side, height: side }}
          testID="success-screen-picture-image"
        />
      </View>
      <View style={styles.spacer} />
      <TouchableOpacity
        onPress={onShare}
        style={styles.share}
        testID={BTN_SUCCESS_SCREEN_SHARE}
        accessibilityRole="button"
        accessibilityLabel={strings.ACCESSIBILITY_SHARE}
      >
        <Image source={SHARE_QUOTE_ICON} style={styles.shareIcon} />
      </TouchableOpacity>
      <CallToActionButtonContainer
        buttonLabel={strings.SUCCESS_SCREEN_CONTINUE_BUTTON}
        onPress={onContinue}
        testID={BTN_SUCCESS_SCREEN_CONTINUE}
      />
    </View>
  );
}

/**
 * The confetti is taken out of the layout so that the title is placed as if it were not there. The
 * progress block stretches to the full width, which gives the 60% cap of the bars something to
 * measure against, and the bars' height of 8 overrides the default of 4 in ProgressBars. The
 * spacer takes up the free height and so pushes the share button to the foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  confetti: { position: 'absolute', top: 0, left: 0 },
  title: { textAlign: 'center' },
  progress: { alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  centred: { textAlign: 'center' },
  bars: { maxWidth: '60%', height: 8, marginTop: 8 },
  picture: { alignSelf: 'center', marginTop: 16 },
  spacer: { flex: 1 },
  // The call-to-action area floats over the foot of the screen; the button sits above it.
  share: { alignSelf: 'center', padding: 8, marginBottom: CTA_BUTTON_AREA_HEIGHT },
  shareIcon: { width: 48, height: 48 },
});
