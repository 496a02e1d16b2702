import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from '../../platform/safeArea';
import { isAndroid } from '../../services/deviceHelpers';
import { getColorTheme } from '../../theme/colors';
import { styled } from '../../theme/styled';
import { BottomGradient } from '../icons/BottomGradient';
import { CTA_BUTTON_HEIGHT, PrimaryCtaButton, SCREEN_BOTTOM_GRADIENT_HEIGHT } from './CtaButton';

const theme = getColorTheme();

export const CallToActionButtonContainerView = styled(
  View,
  { position: 'absolute', bottom: 0, width: '100%' },
  'CallToActionButtonContainerView',
);
export const CallToActionButtonContainerSvgContainerView = styled(
  View,
  { width: '100%', height: SCREEN_BOTTOM_GRADIENT_HEIGHT },
  'CallToActionButtonContainerSvgContainerView',
);
export const CallToActionButtonContainerInnerView = styled(
  View,
  { paddingHorizontal: 16, paddingTop: 16 },
  'CallToActionButtonContainerInnerView',
);
export const CallToActionButtonContainerSaveView = styled(
  View,
  {},
  'CallToActionButtonContainerSaveView',
);

export type CallToActionButtonContainerProps = {
  buttonLabel: string;
  onPress: () => void;
  buttonIsBusy?: boolean;
  buttonIsDisabled?: boolean;
  /** A custom button colour; the theme's secondary colour also switches the button to it. */
  buttonColorRgb?: string;
  /** Fill behind the button; "transparent" also drops the gradient strip. */
  backgroundColor?: string;
  testID?: string;
};

/** One primary button pinned to the foot of a screen, clear of the bottom inset. */
export function CallToActionButtonContainer({
  buttonLabel,
  onPress,
  buttonIsBusy,
  buttonIsDisabled = false,
  buttonColorRgb = '',
  backgroundColor = theme.background,
  testID,
}: CallToActionButtonContainerProps) {
  const insets = useSafeAreaInsets();
  const isTransparent = backgroundColor === 'transparent';
  return (
    <CallToActionButtonContainerView>
      {isTransparent ? null : (
        <CallToActionButtonContainerSvgContainerView>
          <BottomGradient color={backgroundColor} height={SCREEN_BOTTOM_GRADIENT_HEIGHT} />
        </CallToActionButtonContainerSvgContainerView>
      )}
      <CallToActionButtonContainerInnerView style={{ backgroundColor }}>
        <CallToActionButtonContainerSaveView
          style={{ height: CTA_BUTTON_HEIGHT + Math.max(16, insets.bottom) }}
        >
          <PrimaryCtaButton
            label={buttonLabel}
            onPress={onPress}
            showActivity={buttonIsBusy}
            disabled={buttonIsDisabled}
            depreciatedCustomPrimaryColor={buttonColorRgb}
            useSecondaryColor={buttonColorRgb === theme.secondary}
            testID={testID}
          />
        </CallToActionButtonContainerSaveView>
      </CallToActionButtonContainerInnerView>
    </CallToActionButtonContainerView>
  );
}

/**
 * Bottom margin for screens that place their own bottom button: the inset or `minimum`,
 * whichever is larger, plus room for Android's navigation bar.
 */
export function calculateScreenBottomCallToActionButtonMarginBottomForLegacyScreens(
  insets: Pick<EdgeInsets, 'bottom'>,
  addAndroidExtra = true,
  minimum = 16,
): number {
  return Math.max(insets.bottom, minimum) + (addAndroidExtra && isAndroid ? 24 : 0);
}
