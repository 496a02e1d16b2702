import React, { Component, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Color, namedColors } from '../../theme/colors';
import { LIGHT_FONT } from '../../theme/fonts';
import { NavigationBar } from '../NavigationBar/NavigationBar';

export type ModalScreenContainerProps = {
  title?: string;
  onClose?: () => void;
  onBack?: () => void;
  errorMessage?: string;
  /** Accepted for older callers; it changes nothing. */
  borderColor?: string;
  children?: ReactNode;
};

/** A short line in the error colour. */
export function errorText(text: string, style?: StyleProp<TextStyle>) {
  return (
    <Text style={[{ fontFamily: LIGHT_FONT, fontSize: 12, color: namedColors.ERROR_COLOR }, style]}>
      {text}
    </Text>
  );
}

/** The frame of small modal screens: a navigation bar, an optional error line, the content. */
export class ModalScreenContainer extends Component<ModalScreenContainerProps> {
  render() {
    const { title, onClose, onBack, errorMessage, children } = this.props;
    const leftAction = onClose ?? onBack;
    return (
      <View style={{ flex: 1, backgroundColor: Color.WHITE, justifyContent: 'space-between' }}>
        <View>
          <NavigationBar title={title} backCloses={onClose !== undefined} onBack={leftAction} />
          {errorMessage ? errorText(errorMessage, { textAlign: 'center' }) : null}
        </View>
        {children}
      </View>
    );
  }
}
