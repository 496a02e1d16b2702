/*
 * Draws one heart path in three ways: filled with a white outline, outlined over a translucent
 * dark fill, and as a bare outline. The path is exported and uses 32-unit coordinates, so it needs
 * a viewBox of that size wherever it is drawn.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg';
import type { IconProps } from './iconTypes';

// The heart of the favourite toggles and the favourites button of the feed header.

export const FAVORITE_HEART_PATH =
  'M16 27.5s-11-6.6-11-14.2C5 9.2 8 6.5 11.4 6.5c2 0 3.7 1 4.6 2.6.9-1.6 2.6-2.6 4.6-2.6C24 6.5 27 9.2 27 13.3c0 7.6-11 14.2-11 14.2z';

export function FavoriteMarkedIcon({ width = 32, height = 32, color = '#e4586e' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path d={FAVORITE_HEART_PATH} fill={color} stroke="#ffffff" strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Here color sets the outline, not the fill as in the marked heart.
 */
export function FavoriteUnmarkedIcon({ width = 32, height = 32, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path d={FAVORITE_HEART_PATH} fill="rgba(0,0,0,0.25)" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The default size is 33 but the viewBox stays 32, so the heart is scaled up by about 3 percent.
 */
export function FavoritesListIcon({ width = 33, height = 33, color = '#e4586e' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Path d={FAVORITE_HEART_PATH} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
