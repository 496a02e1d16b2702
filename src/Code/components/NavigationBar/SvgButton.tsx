/*
 * Draws an icon centred in a fixed touchable, with an optional disc behind it. The navigation bar
 * uses it for its left and right icons and switches the disc on when the bar is transparent.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { styled } from '../../theme/styled';
import type { IconComponent } from '../icons/iconTypes';

export const COLOR_TRANSPARENT_ICON_BACKGROUND = 'rgba(255,255,255,0.7)';

export type SvgButtonProps = {
  icon: IconComponent;
  /**
   * Sizes the disc as well as the icon. The disc's corner radius is fixed at 12, half the default
   * 24, so only a 24 x 24 icon gets a true circle. The touch area stays the same at any icon size.
   */
  iconWidth?: number;
  iconHeight?: number;
  onClick?: () => void;
  testID?: string;
  /** Puts the icon on a translucent white disc, for bars over a picture. */
  transparentBackground?: boolean;
  /** What a screen reader says for the icon. */
  accessibilityLabel?: string;
};

const SvgButtonTouchable = styled(
  TouchableOpacity,
  { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  'SvgButtonTouchable',
);

/** An icon button, 48 x 48. */
export function SvgButton({
  icon: Icon,
  iconWidth = 24,
  iconHeight = 24,
  onClick,
  testID,
  transparentBackground = false,
  accessibilityLabel,
}: SvgButtonProps) {
  return (
    <SvgButtonTouchable
      onPress={onClick}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View
        style={
          transparentBackground
            ? {
                backgroundColor: COLOR_TRANSPARENT_ICON_BACKGROUND,
                borderRadius: 12,
                width: iconWidth,
                height: iconHeight,
              }
            : undefined
        }
      >
        <Icon width={iconWidth} height={iconHeight} />
      </View>
    </SvgButtonTouchable>
  );
}
