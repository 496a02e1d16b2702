/*
 * Centres a spinner on a tinted layer stretched over its parent. LoaderOverlay joins the two
 * styled parts with a default size and colour, and ScreenLoader builds on the same parts with its
 * own tint and top padding.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { ActivityIndicatorSizes } from '../../shared/enums';
import { ACTIVITY_INDICATOR_COLOR, LOADER_BACKGROUND_COLOR } from '../../theme/colors';
import { styled } from '../../theme/styled';

/**
 * Absolute, so siblings do not move when the layer comes or goes.
 */
export const LoaderContainer = styled(
  View,
  {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOADER_BACKGROUND_COLOR,
  },
  'LoaderContainer',
);
export const LoaderIndicator = styled(
  ActivityIndicator,
  { alignSelf: 'center' },
  'LoaderIndicator',
);

export type LoaderOverlayProps = { size?: ActivityIndicatorSizes; color?: string };

/** A spinner over the whole parent, which stays visible through the layer. */
export function LoaderOverlay({
  size = ActivityIndicatorSizes.Large,
  color = ACTIVITY_INDICATOR_COLOR,
}: LoaderOverlayProps) {
  return (
    <LoaderContainer>
      <LoaderIndicator size={size} color={color} />
    </LoaderContainer>
  );
}
