import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ProgressiveImageProps = Omit<ImageProps, 'style'> & {
  /** A small or generic picture shown until `source` has arrived. */
  thumbnailSource?: ImageSourcePropType;
  /** Size, place and corners of the picture's frame; the pictures fill it. */
  style?: StyleProp<ViewStyle>;
};

/** A picture that shows its thumbnail first and covers it once the full picture has loaded. */
export function ProgressiveImage({
  thumbnailSource,
  source,
  style,
  onLoad,
  testID,
  ...rest
}: ProgressiveImageProps) {
  const [isLoaded, setIsLoaded] = useState(false);
  const [shownSource, setShownSource] = useState(source);
  if (shownSource !== source) {
    // A new picture starts again from its thumbnail.
    setShownSource(source);
    setIsLoaded(false);
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {thumbnailSource !== undefined && !isLoaded ? (
        <Image {...rest} source={thumbnailSource} style={styles.picture} />
      ) : null}
      <Image
        {...rest}
        source={source}
        style={styles.picture}
        onLoad={(event) => {
          setIsLoaded(true);
          onLoad?.(event);
        }}
      />
    </View>
  );
}

// Rounded corners of the frame clip the pictures inside it. A bundled picture brings its own
// width and height, which would win over the edges: the size is the frame's, so it is scaled.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
