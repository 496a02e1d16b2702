/*
 * Explains the password rules in two linked parts: an error message with a pressable word, and the
 * card that word opens. Neither part holds state. The caller keeps the shown flag and passes one
 * callback to the message and one to the card, and ResetPasswordScreen uses the same toggle for
 * both.
 */
import React from 'react';
import { Image, Platform, Pressable, TouchableOpacity, View } from 'react-native';
import strings, { formatString } from '../../strings/strings';
import { MODAL_CARD_BACKGROUND_COLOR, MODAL_OVERLAY_COLOR } from '../../theme/colors';
import { ANDROID_MODAL_ELEVATION } from '../../theme/dimensions';
import { BULLET_POINT_ICON, CANCEL_ICON } from '../../theme/images';
import {
  BoldErrorMessage,
  ModalCancelButtonWrapper,
  PasswordRequirement,
  PasswordRequirementsContainer,
  PasswordRequirementsTitle,
} from '../../theme/styledParts';

export type PasswordRequirementsPopupProps = { onPress: () => void };

/** The password field's error, whose bold "requirements" part opens the popup. */
export function passwordRequirementsError(onShowRequirements: () => void) {
  // The pressable word goes in as an element, not as text, so that it keeps its own press handler
  // and link role inside the sentence.
  return formatString(
    strings.EMAIL_REGISTER_PASSWORD_ERROR_MESSAGE,
    <BoldErrorMessage onPress={onShowRequirements} accessibilityRole="link">
      {strings.REQUIREMENTS}
    </BoldErrorMessage>,
  );
}

/**
 * The order here is the order of the bullets. `as const` keeps the literal names, so the compiler
 * can check each lookup in strings.
 */
const requirementKeys = [
  'FIRST_PASSWORD_REQUIREMENT',
  'SECOND_PASSWORD_REQUIREMENT',
  'THIRD_PASSWORD_REQUIREMENT',
] as const;

/**
 * The zero offsets fill the parent, so the popup has to be mounted in a view that covers the
 * screen. On Android elevation also decides which view is drawn on top, which is why it is set
 * there beside zIndex.
 */
const overlayStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  justifyContent: 'center',
  alignItems: 'center',
  backgroundColor: MODAL_OVERLAY_COLOR,
  ...(Platform.OS === 'android'
    ? { elevation: ANDROID_MODAL_ELEVATION, zIndex: ANDROID_MODAL_ELEVATION }
    : { zIndex: 1 }),
} as const;

const cardStyle = {
  width: '86%',
  paddingHorizontal: 24,
  borderRadius: 16,
  backgroundColor: MODAL_CARD_BACKGROUND_COLOR,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
} as const;

/** What a password must be, over the whole screen; any tap closes it. */
export function PasswordRequirementsPopup({ onPress }: PasswordRequirementsPopupProps) {
  // The innermost touchable takes a press, so a tap on a bullet row or the cancel icon calls
  // onPress once and does not reach the overlay as well. With a toggle as the handler, a second
  // call would open the popup again.
  return (
    <Pressable style={overlayStyle} onPress={onPress} accessibilityRole="button">
      <View style={cardStyle}>
        <ModalCancelButtonWrapper
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={strings.ACCESSIBILITY_CLOSE}
        >
          <Image source={CANCEL_ICON} style={{ width: 24, height: 24 }} />
        </ModalCancelButtonWrapper>
        <PasswordRequirementsTitle>{strings.PASSWORD_REQUIREMENTS_TITLE}</PasswordRequirementsTitle>
        <PasswordRequirementsContainer>
          {requirementKeys.map((key) => (
            <TouchableOpacity
              key={key}
              onPress={onPress}
              style={{ flexDirection: 'row', alignItems: 'flex-start' }}
            >
              <Image
                source={BULLET_POINT_ICON}
                style={{ width: 8, height: 8, marginTop: 6, marginRight: 8 }}
              />
              <PasswordRequirement style={{ flexShrink: 1 }}>{strings[key]}</PasswordRequirement>
            </TouchableOpacity>
          ))}
        </PasswordRequirementsContainer>
      </View>
    </Pressable>
  );
}
