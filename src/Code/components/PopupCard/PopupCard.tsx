/*
 * Shows a modal card over a layer that fills its parent and keeps touches from what lies beneath.
 * The component holds no state: the caller decides when it is mounted and must take it away
 * itself, since pressing the button or the link only runs the given callback. The presence of a
 * logo and of link text picks between small style variants that keep the card's spacing even.
 */
import React from 'react';
import {
  Image,
  Platform,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Color, getColorTheme, namedColors } from '../../theme/colors';
import { SCREEN_HEIGHT } from '../../theme/dimensions';
import {
  BodyText1Text,
  Button1Text,
  Headline3Text,
  marginBottom16TextAlignCenterTextStyle,
  MEDIUM_FONT,
} from '../../theme/fonts';
import { styled } from '../../theme/styled';

/**
 * Read once at module load, so the button label keeps the colour that the theme had then.
 */
const theme = getColorTheme();

export type PopupCardProps = {
  title?: string;
  subTitle?: string;
  buttonText?: string;
  onPress?: () => void;
  logoSource?: ImageSourcePropType;
  /** Text of the optional link under the button; no link when absent or empty. */
  secondaryButton?: string;
  /**
   * Runs only from the link, so it has no effect while secondaryButton is absent or empty.
   */
  onSecondaryButtonPressed?: () => void;
};

// Swallows every touch: the popup is modal, and taps around the card must not reach the
// screen beneath it.
const claimTouch = () => true;

/**
 * With a link below, the button needs just a small gap, and the link's own margin of 30 closes the
 * card. Without one, the button's 35 does that.
 */
const buttonAboveLinkStyle = { marginBottom: 10 };
const lastButtonStyle = { marginBottom: 35 };
const buttonLabelStyle = { color: theme.onPrimary };
const titleWithoutLogoStyle = { marginTop: 24 };

/**
 * Its size is a percentage of the parent, so the popup has to be mounted in a view that spans the
 * screen to cover all of it. zIndex lifts it over its siblings, and elevation does the same on
 * Android, where raised views are drawn on top.
 */
export const SuccessContainer = styled(
  View,
  {
    position: 'absolute',
    width: '100%',
    height: '100%',
    backgroundColor: Color.BACKDROP,
    alignItems: 'center',
    zIndex: 99999,
    elevation: 99999,
  },
  'SuccessContainer',
);
/**
 * The top margin places the card, as the backdrop centres it only horizontally. For a screen
 * height of 840 it is 840 / 5.6 = 150 on Android and 840 / 3 = 280 elsewhere. It is computed once
 * at module load.
 */
export const Card = styled(
  View,
  {
    width: '75%',
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    shadowRadius: 9.5,
    shadowOpacity: 0.35,
    shadowOffset: { width: 1, height: 1 },
    elevation: 1,
    marginTop: SCREEN_HEIGHT / (Platform.OS === 'android' ? 5.6 : 3),
  },
  'Card',
);
export const Logo = styled(
  Image,
  { width: 80, height: 50, marginVertical: 15, resizeMode: 'contain' },
  'Logo',
);
export const Button = styled(
  TouchableOpacity,
  {
    width: '80%',
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: namedColors.BIRTH_PREP_GREEN_COLOR,
    alignSelf: 'center',
  },
  'Button',
);
export const SecondaryButtonText = styled(
  Text,
  {
    color: namedColors.BIRTH_PREP_GREEN_COLOR,
    fontSize: 14,
    fontFamily: MEDIUM_FONT,
    textAlign: 'center',
    marginBottom: 30,
  },
  'SecondaryButtonText',
);

/** A card over a grey backdrop with a logo, texts, one button and an optional link. */
export function PopupCard({
  title,
  subTitle,
  buttonText,
  onPress,
  logoSource,
  secondaryButton,
  onSecondaryButtonPressed,
}: PopupCardProps) {
  // Both the button's margin and the link hang on this one flag, so they cannot disagree.
  const hasLink = secondaryButton !== undefined && secondaryButton !== '';
  return (
    <SuccessContainer onStartShouldSetResponder={claimTouch} accessibilityViewIsModal>
      <Card>
        {logoSource !== undefined ? <Logo source={logoSource} /> : null}
        {/* Without a logo above it, the title keeps the logo's distance from the card's edge. */}
        <Headline3Text
          style={[
            marginBottom16TextAlignCenterTextStyle,
            logoSource === undefined ? titleWithoutLogoStyle : null,
          ]}
        >
          {title}
        </Headline3Text>
        <BodyText1Text style={marginBottom16TextAlignCenterTextStyle}>{subTitle}</BodyText1Text>
        <Button
          onPress={onPress}
          style={hasLink ? buttonAboveLinkStyle : lastButtonStyle}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
        >
          <Button1Text style={buttonLabelStyle}>{buttonText}</Button1Text>
        </Button>
        {hasLink ? (
          <SecondaryButtonText
            onPress={onSecondaryButtonPressed}
            accessibilityRole="button"
            accessibilityLabel={secondaryButton}
          >
            {secondaryButton}
          </SecondaryButtonText>
        ) : null}
      </Card>
    </SuccessContainer>
  );
}
