/*
 * Builds the app's text components and a few plain style records from a small set of Poppins
 * faces. Two families of styles exist side by side: scale gives fixed sizes in theme colours,
 * while responsive passes its sizes through ResponsiveFont and, where it sets a colour, uses the
 * older palette. Both produce a style object, which text wraps into a named component. This
 * happens once at load, so the theme and screen metrics must be available by then.
 */
import { Text, TextInput as ToolkitTextInput, type TextStyle } from 'react-native';
import { ResponsiveFont } from './screenMetrics';
import { getColorTheme, PRIMARY_TEXT_COLOR } from './colors';
import { styled } from './styled';

export { HEADER_STYLE } from './namedColors';

// Family names under which the shipped Poppins files are registered.
export const BOLD_FONT = 'Poppins-SemiBold';
export const MEDIUM_FONT = 'Poppins-Medium';
export const DEFAULT_FONT = 'Poppins-Regular';
export const LIGHT_FONT = 'Poppins-Light';

const theme = getColorTheme();

/**
 * Keeps family and weight together, so that a style cannot ask for one weight while naming the
 * font file of another.
 */
type Face = { fontFamily: string; fontWeight: TextStyle['fontWeight'] };
const medium: Face = { fontFamily: MEDIUM_FONT, fontWeight: '500' };
const regular: Face = { fontFamily: DEFAULT_FONT, fontWeight: '400' };
const semiBold: Face = { fontFamily: BOLD_FONT, fontWeight: '600' };

/**
 * Without a line height the key is left out altogether, not set to undefined. For example, medium
 * at 28 and 34 in theme.text gives Poppins-Medium, weight 500, size 28, line height 34 and
 * #000000.
 */
function scale(color: string, face: Face, fontSize: number, lineHeight?: number): TextStyle {
  return lineHeight === undefined
    ? { color, ...face, fontSize }
    : { color, ...face, fontSize, lineHeight };
}

/**
 * The name repeats that of the exported constant, so rename both together.
 */
const text = (style: TextStyle, name: string) => styled(Text, style, name);

// The fixed scale.
export const Headline1Text = text(scale(theme.text, medium, 28, 34), 'Headline1Text');
export const Headline2Text = text(scale(theme.text, medium, 20, 28), 'Headline2Text');
export const Headline3Text = text(scale(theme.text, medium, 18, 24), 'Headline3Text');
export const Headline4Text = text(scale(theme.text, medium, 16, 20), 'Headline4Text');
export const Headline5Text = text(scale(theme.text, medium, 14, 20), 'Headline5Text');
/**
 * Subtitles differ from body text of the same size by colour, text2 instead of text, and in some
 * sizes by line height: at 16 it is 20 here and 24 for BodyText1Text.
 */
export const SubTitle1Text = text(scale(theme.text2, regular, 20, 28), 'SubTitle1Text');
export const SubTitle2Text = text(scale(theme.text2, regular, 16, 20), 'SubTitle2Text');
export const SubTitle3Text = text(scale(theme.text2, regular, 14, 20), 'SubTitle3Text');
export const SubTitle4Text = text(scale(theme.text2, regular, 12, 16), 'SubTitle4Text');
export const BodyText1Text = text(scale(theme.text, regular, 16, 24), 'BodyText1Text');
export const BodyText2Text = text(scale(theme.text, regular, 14, 20), 'BodyText2Text');
export const BodyText3Text = text(scale(theme.text, regular, 12, 16), 'BodyText3Text');
export const BodyText4Text = text(scale(theme.text, regular, 10, 14), 'BodyText4Text');
export const TextLink2Text = text(scale(theme.primary, semiBold, 16, 20), 'TextLink2Text');
export const TextLink3Text = text(scale(theme.primary, semiBold, 14, 20), 'TextLink3Text');
export const TextLink4Text = text(scale(theme.primary, semiBold, 12, 16), 'TextLink4Text');
// Button labels leave the line height to the platform.
export const Button1Text = text(scale(theme.primary, medium, 18), 'Button1Text');
export const Button2Text = text(scale(theme.primary, medium, 16), 'Button2Text');
export const Button4Text = text(scale(theme.primary, medium, 10), 'Button4Text');
export const ErrorMessage = text(scale(theme.error, regular, 12, 16), 'ErrorMessage');
/**
 * Same figures as BodyText1Text, so typed text looks like body text.
 */
export const TextInput = styled(ToolkitTextInput, scale(theme.text, regular, 16, 24), 'TextInput');

// The responsive styles of the older screens, sized for this device once at load.
const responsive = (
  fontFamily: string,
  fontSize: number,
  lineHeight?: number,
  color?: string,
): TextStyle => ({
  ...(color === undefined ? {} : { color }),
  fontFamily,
  fontSize: ResponsiveFont(fontSize),
  ...(lineHeight === undefined ? {} : { lineHeight: ResponsiveFont(lineHeight) }),
});

/**
 * These styles set no fontWeight; the weight comes from the font family alone. The numbers are
 * design sizes, and the result depends on the device.
 */
export const Title = text(responsive(LIGHT_FONT, 20, 25, PRIMARY_TEXT_COLOR), 'Title');
export const SubTitle = text(responsive(LIGHT_FONT, 16, 21, PRIMARY_TEXT_COLOR), 'SubTitle');
export const Callout = text(responsive(MEDIUM_FONT, 18, 24, PRIMARY_TEXT_COLOR), 'Callout');
export const Note = text(responsive(DEFAULT_FONT, 12, 16, PRIMARY_TEXT_COLOR), 'Note');
export const CalloutDefault = text(
  responsive(LIGHT_FONT, 16, 22, PRIMARY_TEXT_COLOR),
  'CalloutDefault',
);
export const Caption = text(responsive(DEFAULT_FONT, 10, 14, PRIMARY_TEXT_COLOR), 'Caption');
// These two take their colour from the caller.
export const TextButtonText = text(responsive(DEFAULT_FONT, 16, 20), 'TextButtonText');
/**
 * Sets neither colour nor line height, so the platform decides the line height.
 */
export const TextButtExtraLarge = text(responsive(DEFAULT_FONT, 38), 'TextButtExtraLarge');

// Plain style records, for places that take a style object.
export const bodyText1Style: TextStyle = scale(theme.text, regular, 16, 24);
export const bodyText3Style: TextStyle = scale(theme.text, regular, 12, 16);
// Drawn in `text`, unlike SubTitle2Text of the same size.
export const subTitle2TextStyle: TextStyle = scale(theme.text, regular, 16, 20);
/**
 * Repeats the values of TextLink2Text; a change to one does not reach the other.
 */
export const textLink2Style: TextStyle = scale(theme.primary, semiBold, 16, 20);
/**
 * Has no colour of its own, and its size is not scaled to the device.
 */
export const tabNavigationStyle: TextStyle = { fontFamily: MEDIUM_FONT, fontSize: 10 };

/**
 * The records from here on carry layout or alignment without font or colour, so they can be
 * combined with a text style. Being module constants, they keep the same identity between renders.
 */
export const textAlignCenterTextStyle: TextStyle = { textAlign: 'center' };
export const textTransformUppercaseTextStyle: TextStyle = { textTransform: 'uppercase' };
export const flex1TextAlignRightStyle: TextStyle = { flex: 1, textAlign: 'right' };
export const paddingLeft16Style: TextStyle = { paddingLeft: 16 };
export const marginBottom16TextAlignCenterTextStyle: TextStyle = {
  marginBottom: 16,
  textAlign: 'center',
};
export const marginBottom32marginTop8FlexStyle: TextStyle = { marginBottom: 32, marginTop: 16 };
export const marginLeft16MarginRight8TextTransformUppercaseTextStyle: TextStyle = {
  marginLeft: 16,
  marginRight: 8,
  textTransform: 'uppercase',
};
