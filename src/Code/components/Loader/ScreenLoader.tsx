import React, { Component } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicatorSizes } from '../../shared/enums';
import { namedColors } from '../../theme/colors';

export type ScreenLoaderProps = { loaderColor?: string; style?: StyleProp<ViewStyle> };

const layerStyle: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: 54,
  backgroundColor: namedColors.LOADER_BACKGROUND_COLOR,
};

/** A spinner over a light tint that covers the whole parent below the navigation bar. */
export class ScreenLoader extends Component<ScreenLoaderProps> {
  render() {
    const { loaderColor = namedColors.LOADER_COLOR, style } = this.props;
    return (
      <View style={[layerStyle, style]}>
        <ActivityIndicator
          size={ActivityIndicatorSizes.Large}
          color={loaderColor}
          style={{ alignSelf: 'center' }}
        />
      </View>
    );
  }
}
