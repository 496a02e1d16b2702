import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';
import { Color } from '../../theme/colors';
import { Headline4Text } from '../../theme/fonts';
import { styled } from '../../theme/styled';
import { BackArrowIcon, CloseCrossIcon } from '../icons/navigationIcons';
import { SvgButton, type SvgButtonProps } from './SvgButton';
import { TextButton, type TextButtonProps } from './TextButton';
import strings from '../../strings/strings';

export const NAVIGATION_BAR_HEIGHT = 54;

export type NavigationBarProps = {
  title?: string;
  titleTestID?: string;
  onBack?: () => void;
  /** The left icon is the close cross instead of the back arrow. */
  backCloses?: boolean;
  leftButtonTestID?: string;
  rightButton?: SvgButtonProps;
  rightTextButton?: TextButtonProps;
  /** Always the right button's test id; a testID inside the button records never reaches it. */
  rightButtonTestID?: string;
  /** Lets what lies behind show; icons then sit on translucent discs. */
  transparent?: boolean;
};

export const NavigationBarContainer = styled(
  View,
  {
    flexDirection: 'row',
    height: NAVIGATION_BAR_HEIGHT,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  'NavigationBarContainer',
);
export const NavigationBarTitleText = styled(
  Headline4Text,
  { flex: 1, textAlign: 'center' },
  'NavigationBarTitleText',
);
export const NavigationBarButtonContainerLeft = styled(
  View,
  {
    position: 'absolute',
    left: 0,
    top: 0,
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  'NavigationBarButtonContainerLeft',
);
export const NavigationBarButtonContainerRight = styled(
  View,
  {
    position: 'absolute',
    right: 0,
    top: 0,
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  'NavigationBarButtonContainerRight',
);

// One array for every render: the safe-area view rebuilds its native edge record when this changes.
const BAR_EDGES = ['left', 'top', 'right'] as const;
const transparentBarStyle = { backgroundColor: Color.TRANSPARENT };
const opaqueBarStyle = { backgroundColor: Color.WHITE };

function titlePadding({ onBack, rightButton, rightTextButton }: NavigationBarProps): number {
  if (rightTextButton) {
    return 104;
  }
  // Less than the 48 of an icon button: long titles may run under its empty edge.
  return onBack || rightButton ? 42 : 16;
}

/** The app's own top bar, drawn under the top safe-area inset. */
export function NavigationBar(props: NavigationBarProps) {
  const {
    title = '',
    titleTestID,
    onBack,
    backCloses = false,
    leftButtonTestID,
    rightButton,
    rightTextButton,
    rightButtonTestID,
    transparent = false,
  } = props;
  const barStyle = transparent ? transparentBarStyle : opaqueBarStyle;
  const padding = titlePadding(props);
  return (
    <SafeAreaView edges={BAR_EDGES} style={barStyle}>
      <NavigationBarContainer style={barStyle}>
        <NavigationBarTitleText
          testID={titleTestID}
          numberOfLines={2}
          accessibilityRole="header"
          style={{ paddingHorizontal: padding }}
        >
          {title.toUpperCase()}
        </NavigationBarTitleText>
        {onBack ? (
          <NavigationBarButtonContainerLeft>
            <SvgButton
              icon={backCloses ? CloseCrossIcon : BackArrowIcon}
              onClick={onBack}
              testID={leftButtonTestID}
              transparentBackground={transparent}
              accessibilityLabel={
                backCloses ? strings.ACCESSIBILITY_CLOSE : strings.ACCESSIBILITY_BACK
              }
            />
          </NavigationBarButtonContainerLeft>
        ) : null}
        {rightButton ? (
          <NavigationBarButtonContainerRight>
            <SvgButton
              {...rightButton}
              testID={rightButtonTestID}
              transparentBackground={transparent}
            />
          </NavigationBarButtonContainerRight>
        ) : null}
        {rightTextButton ? (
          <NavigationBarButtonContainerRight>
            <TextButton {...rightTextButton} testID={rightButtonTestID} />
          </NavigationBarButtonContainerRight>
        ) : null}
      </NavigationBarContainer>
    </SafeAreaView>
  );
}
