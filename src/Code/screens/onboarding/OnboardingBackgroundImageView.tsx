import React, { memo, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { BACKGROUND_IMAGE_BACKGROUND_COLOR } from '../../theme/colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../theme/dimensions';

export type OnboardingBackgroundImageViewProps = {
  imageSource: ImageSourcePropType;
  /** The picture covers at most the window height divided by this. */
  imageHeightOffset?: number;
  /** Above 0, the picture ends this far above the bottom of the window instead. */
  bottomBarHeight?: number;
  children?: ReactNode;
};

/** How tall the picture may be drawn. */
export function backgroundImageMaxHeight(imageHeightOffset = 1, bottomBarHeight = 0): number {
  return bottomBarHeight > 0 ? SCREEN_HEIGHT - bottomBarHeight : SCREEN_HEIGHT / imageHeightOffset;
}

function pictureAspectRatio(source: ImageSourcePropType): number | undefined {
  const size =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : source;
  if (size && typeof size === 'object' && !Array.isArray(size)) {
    const { width, height } = size as { width?: unknown; height?: unknown };
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      return width / height;
    }
  }
  return undefined;
}

/**
 * The picture as wide as the window and anchored at its top left: a picture taller than the
 * allowed height loses its bottom, not its sides. Memoised, since the forms over it redraw on
 * every keystroke.
 */
export const BackgroundPicture = memo(function BackgroundPicture({
  imageSource,
  maxHeight,
}: {
  imageSource: ImageSourcePropType;
  maxHeight: number;
}) {
  const aspectRatio = pictureAspectRatio(imageSource);
  const naturalHeight = aspectRatio === undefined ? maxHeight : SCREEN_WIDTH / aspectRatio;
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: SCREEN_WIDTH,
        height: Math.min(naturalHeight, maxHeight),
        overflow: 'hidden',
      }}
    >
      <Image
        source={imageSource}
        resizeMode="cover"
        style={{ width: SCREEN_WIDTH, height: naturalHeight }}
      />
    </View>
  );
});

/** A full-window onboarding background: the picture at the top, the children over it. */
export function OnboardingBackgroundImageView({
  imageSource,
  imageHeightOffset = 1,
  bottomBarHeight = 0,
  children,
}: OnboardingBackgroundImageViewProps) {
  return (
    <View
      style={{
        width: SCREEN_WIDTH,
        height: SCREEN_HEIGHT,
        backgroundColor: BACKGROUND_IMAGE_BACKGROUND_COLOR,
      }}
    >
      <BackgroundPicture
        imageSource={imageSource}
        maxHeight={backgroundImageMaxHeight(imageHeightOffset, bottomBarHeight)}
      />
      {children}
    </View>
  );
}
