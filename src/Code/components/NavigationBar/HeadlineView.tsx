/*
 * Lays out a heading row: the title takes the free width and an optional touchable sits at the
 * right end. The press handler decides whether that touchable exists; the text and the icon only
 * fill it, and both show when both are given.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button2Text, Headline3Text } from '../../theme/fonts';
import { styled } from '../../theme/styled';
import type { IconComponent } from '../icons/iconTypes';

export type HeadlineViewProps = {
  titleText?: string;
  /**
   * Also the spoken label of the whole touchable, icon included.
   */
  rightButtonText?: string;
  /**
   * Renamed with a capital in the component, because JSX takes a lower-case tag for a built-in
   * element.
   */
  rightButtonSvg?: IconComponent;
  /**
   * Without it neither the link text nor the icon is drawn, even when they are passed.
   */
  onRightButtonPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const HeadlineViewMain = styled(
  View,
  { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  'HeadlineViewMain',
);
export const HeaderViewTouchableOpacity = styled(
  TouchableOpacity,
  {},
  'HeaderViewTouchableOpacity',
);
export const HeaderViewRightButtonSvgView = styled(
  View,
  { width: 32, height: 32 },
  'HeaderViewRightButtonSvgView',
);

/** A section heading with an optional link or icon at its right end. */
export function HeadlineView({
  titleText,
  rightButtonText,
  rightButtonSvg: RightButtonSvg,
  onRightButtonPress,
  style,
}: HeadlineViewProps) {
  return (
    <HeadlineViewMain style={style}>
      <Headline3Text style={{ flex: 1 }} accessibilityRole="header">
        {titleText}
      </Headline3Text>
      {onRightButtonPress ? (
        <HeaderViewTouchableOpacity
          onPress={onRightButtonPress}
          accessibilityRole="button"
          accessibilityLabel={rightButtonText}
        >
          {rightButtonText ? (
            <Button2Text style={{ flex: 1, paddingLeft: 8 }}>{rightButtonText}</Button2Text>
          ) : null}
          {RightButtonSvg ? (
            <HeaderViewRightButtonSvgView>
              <RightButtonSvg width={32} height={32} />
            </HeaderViewRightButtonSvgView>
          ) : null}
        </HeaderViewTouchableOpacity>
      ) : null}
    </HeadlineViewMain>
  );
}
