import React, { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicatorSizes } from '../../shared/enums';
import { namedColors } from '../../theme/colors';
import { LoaderContainer, LoaderIndicator } from './LoaderOverlay';

export type ScreenLoaderProps = { loaderColor?: string; style?: StyleProp<ViewStyle> };

// The overlay's layer, tinted and starting below the navigation bar.
const layerStyle: ViewStyle = {
  paddingTop: 54,
  backgroundColor: namedColors.LOADER_BACKGROUND_COLOR,
};

/** A spinner over a light tint that covers the whole parent below the navigation bar. */
export class ScreenLoader extends Component<ScreenLoaderProps> {
  render() {
    const { loaderColor = namedColors.LOADER_COLOR, style } = this.props;
    return (
      <LoaderContainer style={[layerStyle, style]}>
        <LoaderIndicator size={ActivityIndicatorSizes.Large} color={loaderColor} />
      </LoaderContainer>
    );
  }
}
