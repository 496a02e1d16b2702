/*
 * Builds the filled, outlined and text-only call-to-action buttons on one shared base. The filled
 * and outlined wrappers first work out a colour from their state, while the text-only one passes
 * fixed transparent colours; each also hands the base a function that draws its label. The base
 * decides whether presses count, picks a leading icon and lays out spinner, icon and label in a
 * row of fixed height. Theme and button height are read once, when the module loads, and shared by
 * all renders.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, View, type TextStyle } from 'react-native';
import { isSmallDevice } from '../../services/deviceHelpers';
import { getColorTheme } from '../../theme/colors';
import { Button1Text, TextLink2Text } from '../../theme/fonts';
import { styled } from '../../theme/styled';
import { EmailIcon, PlayIcon, ShareIcon, UpArrowIcon } from '../icons/ctaIcons';
import type { IconProps } from '../icons/iconTypes';
import { TouchableScale, type TouchableScaleProps } from '../TouchableScale/TouchableScale';

const theme = getColorTheme();

/** Picks a button's leading icon. */
export const CtaButtonType = {
  EMAIL: 0,
  PLAY: 1,
  UP: 2,
  SHARE: 3,
} as const;
/**
 * The union of the numbers 0 to 3. Since `EMAIL` is 0, test a type against `undefined`, not for
 * truthiness, or the email icon gets lost.
 */
export type CtaButtonType = (typeof CtaButtonType)[keyof typeof CtaButtonType];

// Fixed at start, like the window size they come from.
export const CTA_BUTTON_HEIGHT = isSmallDevice ? 48 : 64;
export const SCREEN_BOTTOM_GRADIENT_HEIGHT = 30;
/**
 * Comes to 110 with the 48 point button (46 + 48 + 16) and to 126 with the 64 point one.
 */
export const CTA_BUTTON_AREA_HEIGHT = 46 + CTA_BUTTON_HEIGHT + 16;

/**
 * These three must be given by the wrapper; the remaining props, apart from `style`, go on to
 * `TouchableScale` as they are.
 */
export type CtaButtonTouchableScaleProps = TouchableScaleProps & {
  backgroundColor: string;
  borderColor: string;
  paddingHorizontal: number;
};

/** The body every call-to-action button shares. */
export function CtaButtonTouchableScale({
  backgroundColor,
  borderColor,
  paddingHorizontal,
  style,
  ...rest
}: CtaButtonTouchableScaleProps) {
  // The caller's `style` stands last in the array, so it can override any default here, the height
  // included.
  return (
    <TouchableScale
      {...rest}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderRadius: 8,
          height: CTA_BUTTON_HEIGHT,
          backgroundColor,
          borderColor,
          paddingHorizontal,
        },
        style,
      ]}
    />
  );
}

export const CtaActivityIndicator = styled(
  ActivityIndicator,
  { marginRight: 8 },
  'CtaActivityIndicator',
);
/**
 * The box has the same 24 by 24 size that the base passes to the icon itself; change both
 * together.
 */
export const CtaButtonIcon = styled(
  View,
  { width: 24, height: 24, marginRight: 8 },
  'CtaButtonIcon',
);

type ButtonWeight = 'primary' | 'secondary' | 'tertiary';

/**
 * `color` stays unset for the email and share icons, so the base passes them `undefined`.
 */
type IconChoice = { Icon: ComponentType<IconProps>; color?: string };

/**
 * The icon colour depends on the weight alone: play and up-arrow icons take `onPrimary` on a
 * filled button and the primary colour on the others. A missing or unknown type gives `undefined`,
 * which the base reads as "no icon".
 */
function iconFor(type: CtaButtonType | undefined, weight: ButtonWeight): IconChoice | undefined {
  const onFill = weight === 'primary';
  switch (type) {
    case CtaButtonType.EMAIL:
      return { Icon: EmailIcon };
    case CtaButtonType.PLAY:
      return { Icon: PlayIcon, color: onFill ? theme.onPrimary : theme.primary };
    case CtaButtonType.UP:
      return { Icon: UpArrowIcon, color: onFill ? theme.onPrimary : theme.primary };
    case CtaButtonType.SHARE:
      return { Icon: ShareIcon };
    default:
      return undefined;
  }
}

/**
 * `isEnabled` must already include the busy state, because this input has no field for the
 * spinner.
 */
export type CtaButtonColorInput = {
  isEnabled: boolean;
  useSecondaryColor?: boolean;
  customPrimaryColor?: string;
};

/**
 * The fill or outline colour of a primary or secondary button: the disabled colour wins, then
 * the secondary colour, then (primary buttons only) a custom colour, else the primary colour.
 */
export function ctaButtonColor({
  isEnabled,
  useSecondaryColor = false,
  customPrimaryColor = '',
}: CtaButtonColorInput): string {
  // The order of the checks is the rule. A disabled button with the secondary colour and `#123456`
  // gets `primaryDisabled`; enabled, it gets `secondary`; without the secondary flag it gets
  // `#123456`.
  if (!isEnabled) {
    return theme.primaryDisabled;
  }
  if (useSecondaryColor) {
    return theme.secondary;
  }
  // An empty string stands for "no custom colour"; any other string is used unchecked.
  return customPrimaryColor !== '' ? customPrimaryColor : theme.primary;
}

export type CtaButtonProps = {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner; the button then takes no presses. */
  showActivity?: boolean;
  type?: CtaButtonType;
  testID?: string;
};

export type PrimaryCtaButtonProps = CtaButtonProps & {
  useSecondaryColor?: boolean;
  depreciatedCustomPrimaryColor?: string;
};

export type SecondaryCtaButtonProps = CtaButtonProps & { useSecondaryColor?: boolean };

/**
 * The base receives finished colours and never derives one, so a wrapper has to account for the
 * disabled and busy states itself.
 */
type CtaButtonBaseProps = CtaButtonProps & {
  weight: ButtonWeight;
  backgroundColor: string;
  borderColor: string;
  paddingHorizontal: number;
  /**
   * The style handed over carries only `textAlign`, which depends on the leading part and so is
   * known only to the base.
   */
  renderLabel: (label: string, style: TextStyle) => ReactNode;
};

function CtaButtonBase({
  label = '',
  onPress,
  disabled = false,
  showActivity = false,
  type,
  testID,
  weight,
  backgroundColor,
  borderColor,
  paddingHorizontal,
  renderLabel,
}: CtaButtonBaseProps) {
  // Busy overrides everything: a button with `showActivity` ignores presses even when `disabled`
  // is false. The wrappers repeat this test for their colour, so keep them in step.
  const isEnabled = !disabled && !showActivity;
  const icon = iconFor(type, weight);
  // Next to a spinner or icon the label is left-aligned; alone it is centred. With both
  // `showActivity` and a `type`, spinner and icon appear together.
  const hasLeadingPart = showActivity || icon !== undefined;
  // Presses always animate; only an enabled button acts on them.
  const handlePress = () => {
    if (isEnabled && onPress) {
      onPress();
    }
  };
  return (
    <CtaButtonTouchableScale
      testID={testID}
      onPress={handlePress}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      paddingHorizontal={paddingHorizontal}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled, busy: showActivity }}
    >
      {showActivity ? <CtaActivityIndicator color={theme.onPrimary} /> : null}
      {icon ? (
        <CtaButtonIcon>
          <icon.Icon width={24} height={24} color={icon.color} />
        </CtaButtonIcon>
      ) : null}
      {renderLabel(label, { textAlign: hasLeadingPart ? 'left' : 'center' })}
    </CtaButtonTouchableScale>
  );
}

/** The filled button. */
export function PrimaryCtaButton({
  useSecondaryColor = false,
  depreciatedCustomPrimaryColor = '',
  ...props
}: PrimaryCtaButtonProps) {
  // Reads the same two flags as the base, so the fill turns to the disabled colour exactly when
  // presses stop counting.
  const color = ctaButtonColor({
    isEnabled: !props.disabled && !props.showActivity,
    useSecondaryColor,
    customPrimaryColor: depreciatedCustomPrimaryColor,
  });
  // The props are spread first, so the fixed values after them win over anything of the same name.
  return (
    <CtaButtonBase
      {...props}
      weight="primary"
      backgroundColor={color}
      borderColor={color}
      paddingHorizontal={16}
      renderLabel={(label, style) => (
        <Button1Text style={[{ color: theme.onPrimary }, style]}>{label}</Button1Text>
      )}
    />
  );
}

/** The outlined button. */
export function SecondaryCtaButton({
  useSecondaryColor = false,
  ...props
}: SecondaryCtaButtonProps) {
  // No custom colour is passed, so an enabled button is either secondary or primary. The result
  // colours both the border and the label.
  const color = ctaButtonColor({
    isEnabled: !props.disabled && !props.showActivity,
    useSecondaryColor,
  });
  return (
    <CtaButtonBase
      {...props}
      weight="secondary"
      backgroundColor="transparent"
      borderColor={color}
      paddingHorizontal={16}
      renderLabel={(label, style) => <Button1Text style={[{ color }, style]}>{label}</Button1Text>}
    />
  );
}

/** The text-only button. */
export function TertiaryCtaButton(props: CtaButtonProps) {
  // No colour is worked out from the state, so body and label look the same whether enabled or
  // disabled. The body keeps its 1 point border, only transparent.
  return (
    <CtaButtonBase
      {...props}
      weight="tertiary"
      backgroundColor="transparent"
      borderColor="transparent"
      paddingHorizontal={0}
      renderLabel={(label, style) => <TextLink2Text style={style}>{label}</TextLink2Text>}
    />
  );
}
