/*
 * Builds the shared parts of the onboarding and password screens by laying a base style under
 * whatever style the caller passes. Most parts come from `styled`, which puts the caller's style
 * last so that it wins. Screen size, margins and theme colours are read once at import, so a part
 * does not adapt to a later rotation or theme change. `Message` stands apart as a component
 * written by hand, because its fill depends on a prop.
 */
import { createElement } from 'react';
import {
  Image,
  KeyboardAvoidingView as ToolkitKeyboardAvoidingView,
  ScrollView as ToolkitScrollView,
  TouchableOpacity,
  View,
  type ViewProps,
} from 'react-native';
import {
  getColorTheme,
  ONBOARDING_CONTENT_CONTAINER_BACKGROUND_COLOR,
  PICKER_CONTAINER_BACKGROUND_COLOR,
} from './colors';
import {
  APP_MARGIN,
  APP_MARGIN_EXTRA_SMALL,
  getBottomMargin,
  PICKER_CONTAINER_SCREEN_HEIGHT_RATIO,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  TITLE_CONTAINER_SCREEN_HEIGHT_RATIO,
} from './dimensions';
import { BOLD_FONT, ErrorMessage, Note, Title } from './fonts';
import { styled } from './styled';

// Building blocks of the onboarding, sign-up, login and password screens. Sizes are fixed at
// load, like the measures they come from.
const theme = getColorTheme();

export const KeyboardAvoidingView = styled(
  ToolkitKeyboardAvoidingView,
  { flex: 1, backgroundColor: '#fff' },
  'KeyboardAvoidingView',
);

/**
 * Shared by the plain and the scrolling container, so the two cover the same area. `as const`
 * keeps 'absolute' a literal type, which the style types ask for.
 */
const onboardingContentContainerStyle = {
  position: 'absolute',
  backgroundColor: ONBOARDING_CONTENT_CONTAINER_BACKGROUND_COLOR,
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
} as const;

export const OnboardingContentContainer = styled(
  View,
  onboardingContentContainerStyle,
  'OnboardingContentContainer',
);
export const OnboardingContentContainerScrollView = styled(
  ToolkitScrollView,
  onboardingContentContainerStyle,
  'OnboardingContentContainerScrollView',
);
export const OnboardingScreenNavigationBarView = styled(
  View,
  { position: 'absolute' },
  'OnboardingScreenNavigationBarView',
);
/**
 * Sits flush with the bottom edge and adds no allowance for a bottom inset, unlike
 * `ButtonContainer`.
 */
export const OnboardingScreenCallToActionBottomButtonView = styled(
  View,
  {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 16,
  },
  'OnboardingScreenCallToActionBottomButtonView',
);
/**
 * `getBottomMargin()` runs once, at import, and its result is baked into the style: 34 on a
 * notched phone with an inset of 34, for example.
 */
export const ButtonContainer = styled(
  View,
  { position: 'absolute', bottom: getBottomMargin(), alignSelf: 'center', alignItems: 'center' },
  'ButtonContainer',
);
/**
 * The ratio is a divisor, so a larger ratio gives a smaller margin: on a screen 680 high, a ratio
 * of 4 would give 170.
 */
export const TitleContainer = styled(
  View,
  {
    marginTop: SCREEN_HEIGHT / TITLE_CONTAINER_SCREEN_HEIGHT_RATIO,
    marginHorizontal: APP_MARGIN,
  },
  'TitleContainer',
);
export const PickerContainer = styled(
  View,
  {
    height: SCREEN_HEIGHT / PICKER_CONTAINER_SCREEN_HEIGHT_RATIO,
    backgroundColor: PICKER_CONTAINER_BACKGROUND_COLOR,
    position: 'absolute',
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
  },
  'PickerContainer',
);
/**
 * The base style is empty, so the look comes from the caller alone; the wrapper only adds a
 * display name.
 */
export const InputFieldContainer = styled(View, {}, 'InputFieldContainer');

export const OnboardingTitleText = styled(Title, { textAlign: 'center' }, 'OnboardingTitleText');
/**
 * Takes its fill from the theme, so the message stays legible over a background picture.
 */
export const AuthenticationError = styled(
  ErrorMessage,
  { textAlign: 'center', marginVertical: 16, backgroundColor: theme.background },
  'AuthenticationError',
);
export const BoldErrorMessage = styled(ErrorMessage, { fontFamily: BOLD_FONT }, 'BoldErrorMessage');
export const IconWrapper = styled(TouchableOpacity, { paddingRight: 8 }, 'IconWrapper');
export const ModalCancelButtonWrapper = styled(
  TouchableOpacity,
  { position: 'absolute', top: 13, right: 13 },
  'ModalCancelButtonWrapper',
);
export const NavigationIcon = styled(Image, { width: 22, height: 22 }, 'NavigationIcon');
export const PasswordRequirementsTitle = styled(
  Title,
  { textAlign: 'center', marginTop: 70, marginBottom: 24 },
  'PasswordRequirementsTitle',
);
export const PasswordRequirementsContainer = styled(
  View,
  { marginBottom: 40 },
  'PasswordRequirementsContainer',
);
export const PasswordRequirement = styled(
  Note,
  { textAlign: 'left', marginBottom: APP_MARGIN_EXTRA_SMALL },
  'PasswordRequirement',
);

/**
 * `flex: 1` goes on the outer frame, not on the content, which is styled through
 * `contentContainerStyle`.
 */
export const ScrollView = styled(ToolkitScrollView, { flex: 1 }, 'ScrollView');

export type MessageProps = ViewProps & { messageTheme?: string };

/** The feed's box for an item of an unknown content type; without `messageTheme` it has no fill. */
export function Message({ messageTheme, style, ...props }: MessageProps) {
  // `messageTheme` is taken out of the props before the spread, so it never reaches the `View`.
  // When it is undefined the `backgroundColor` key is left out altogether, and the caller's
  // `style` comes last so that it can override the box.
  return createElement(View, {
    ...props,
    style: [
      {
        width: 148,
        height: 70,
        alignSelf: 'flex-end',
        borderTopLeftRadius: 19,
        justifyContent: 'center',
        alignItems: 'center',
        ...(messageTheme === undefined ? {} : { backgroundColor: messageTheme }),
      },
      style,
    ],
  });
}
