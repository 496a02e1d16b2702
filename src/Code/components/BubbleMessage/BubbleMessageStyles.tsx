/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment --
   the platform's asset mechanism resolves pictures only through require(). */
import React, { PureComponent, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType, type ViewProps } from 'react-native';
import { BodyText2Text } from '../../theme/fonts';
import { styled } from '../../theme/styled';

// The advisor's small portrait; drawn from advisor.svg beside it.
export const ADVISOR_IMAGE: ImageSourcePropType = require('./advisor.png');

export type BubbleMessageProps = {
  message?: ReactNode;
  /** Handed to the outer box; every type looks the same. */
  type?: string;
};

export function BubbleMessageBox({ type: _type, style, ...rest }: ViewProps & { type?: string }) {
  return <View {...rest} style={[{ marginTop: 16, marginHorizontal: 8 }, style]} />;
}
export const BubbleMessageInnerContainer = styled(
  View,
  { flexDirection: 'row', marginVertical: 8, marginHorizontal: 8 },
  'BubbleMessageInnerContainer',
);
export const BubbleMessageAdvisorThumbnail = styled(
  Image,
  { width: 34, height: 34, borderRadius: 12, alignSelf: 'center' },
  'BubbleMessageAdvisorThumbnail',
);
export const BubbleMessageText = styled(
  BodyText2Text,
  { flex: 1, marginLeft: 12 },
  'BubbleMessageText',
);

export function renderBubbleMessage({ message, type }: BubbleMessageProps) {
  return (
    <BubbleMessageBox type={type}>
      <BubbleMessageInnerContainer>
        <BubbleMessageAdvisorThumbnail source={ADVISOR_IMAGE} accessibilityIgnoresInvertColors />
        <BubbleMessageText>{message}</BubbleMessageText>
      </BubbleMessageInnerContainer>
    </BubbleMessageBox>
  );
}

/** The class form of the advisor bubble; it redraws only when its properties change. */
export default class BubbleMessageView extends PureComponent<BubbleMessageProps> {
  static defaultProps: Partial<BubbleMessageProps> = { type: 'pink' };

  render() {
    return renderBubbleMessage(this.props);
  }
}
