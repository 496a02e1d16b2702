/*
 * Draws the header button that opens the favourites screen for all kinds on top of the given
 * navigation component.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { FavoritesListIcon } from '../../../components/icons/favoriteIcons';
import { openFavoritesScreen } from './FavoritesStore';

const FALLBACK_COMPONENT_ID = 'Component1';

export type FavoritesOpenButtonProps = { componentId?: string };

/** The feed header's way to her favourites. */
export function FavoritesOpenButton({ componentId }: FavoritesOpenButtonProps) {
  const onPress = () => {
    // An empty id counts as missing, just like undefined. The press then still opens the screen
    // from the fallback component and leaves a warning in the console.
    let id = componentId;
    if (!id) {
      id = FALLBACK_COMPONENT_ID;
      console.warn(
        `FavoritesOpenButton.openFavorites() componentId not provided! Fallback to: ${id}`,
      );
    }
    openFavoritesScreen(id);
  };
  return (
    <TouchableOpacity
      testID="favoritesOpenButton"
      accessibilityRole="button"
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
      onPress={onPress}
    >
      <FavoritesListIcon width={33} height={33} />
    </TouchableOpacity>
  );
}
