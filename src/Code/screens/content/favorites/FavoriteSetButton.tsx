/*
 * Shows a heart for one content item and toggles its favourite status through the favourites store
 * module. The component keeps a copy of the status, which it rereads after a press, when the
 * update ends and on a timer. A press asks the store for the opposite status and rereads at once,
 * so the pending state appears before the server answers. Success then sends an analytics event,
 * and failure logs a warning and usually shows an alert.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Alert,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';
import { FavoriteMarkedIcon, FavoriteUnmarkedIcon } from '../../../components/icons/favoriteIcons';
import {
  Analytics,
  analyticsEventIdentifier,
  FAVORITE_TOGGLE_EVENT,
} from '../../../services/analytics';
import type { FavoriteContentType } from '../../../shared/apiPaths';
import strings from '../../../strings/strings';
import {
  FAVORITE_STATUS_ADDING,
  FAVORITE_STATUS_NO,
  FAVORITE_STATUS_REMOVING,
  FAVORITE_STATUS_UNKNOWN,
  FAVORITE_STATUS_YES,
  FavoriteUpdateRefused,
  getFavoriteStatus,
  setStore,
  updateFavoriteStatus,
  type FavoriteId,
  type FavoriteStatus,
} from './FavoritesStore';

export const FAVORITE_SET_BUTTON_ICON_WIDTH = 32;
/**
 * The touch area is larger than the icon: (44 - 32) / 2 leaves 6 around the heart on each side.
 */
export const FAVORITE_SET_BUTTON_ACTIVE_WIDTH = 44;
export const FAVORITE_SET_BUTTON_MARGIN = 6;
/**
 * The offsets place the touch area, not the heart: 6 from the edge plus the inner 6 puts the drawn
 * heart 12 from the card's top and right.
 */
export const FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP: ViewStyle = {
  position: 'absolute',
  elevation: 2,
  top: FAVORITE_SET_BUTTON_MARGIN,
  right: FAVORITE_SET_BUTTON_MARGIN,
};
export const FAVORITE_SET_BUTTOM_STYLE_RIGHT_BOTTOM: ViewStyle = {
  position: 'absolute',
  elevation: 2,
  // Clears the consumed mark beside it.
  bottom: FAVORITE_SET_BUTTON_MARGIN + 4,
  right: FAVORITE_SET_BUTTON_MARGIN,
};
export const FAVORITE_OPEN_BUTTON_MARGIN = 9;

/**
 * The id needs its type beside it, since items of different types can share an id.
 */
export type FavoriteSetButtonProps = {
  id: FavoriteId;
  type: FavoriteContentType;
  style?: StyleProp<ViewStyle>;
};

const POLL_BASE_MILLS = 2000;
const POLL_SPREAD_MILLS = 1000;

/**
 * Taken from setStore's own parameter, so the cast below follows that signature if it changes.
 */
type StoreHandOver = Parameters<typeof setStore>[0];

/** The heart of a content card: shows whether the item is a favourite and toggles it. */
export function FavoriteSetButton({ id, type, style }: FavoriteSetButtonProps) {
  const store = useStore();
  // Runs before the state below is set up, because its first value is already read from the
  // favourites store.
  setStore(store as StoreHandOver);
  const [status, setStatus] = useState<FavoriteStatus | undefined>(() =>
    getFavoriteStatus(id, type),
  );
  // Gets a new identity when the item changes, which makes the effect below replace its timer with
  // one that reads the new item.
  const reread = useCallback(() => setStatus(getFavoriteStatus(id, type)), [id, type]);

  // Nobody tells the heart about changes: it looks again every two to three seconds, each heart
  // at its own pace so that a list of cards does not read all at once.
  useEffect(() => {
    const timer = setInterval(reread, POLL_BASE_MILLS + Math.random() * POLL_SPREAD_MILLS);
    return () => clearInterval(timer);
  }, [reread]);

  const onPress = () => {
    // Only a settled status can be toggled. During a pending update a further press does nothing,
    // so two updates from this heart do not overlap.
    if (status !== FAVORITE_STATUS_YES && status !== FAVORITE_STATUS_NO) {
      return;
    }
    const isRemoving = status === FAVORITE_STATUS_YES;
    // Carries the status before the press: removing a favourite reports "on".
    const payload = { contentType: type, status: isRemoving ? 'on' : 'off', contentId: id };
    updateFavoriteStatus(id, type, isRemoving ? FAVORITE_STATUS_NO : FAVORITE_STATUS_YES).then(
      () => {
        reread();
        void Analytics.sendEvent(analyticsEventIdentifier[FAVORITE_TOGGLE_EVENT], payload);
      },
      (error: unknown) => {
        console.warn(error instanceof Error ? error.message : String(error));
        reread();
        // A FavoriteUpdateRefused is only logged; other errors also tell her that the change was
        // not made.
        if (!(error instanceof FavoriteUpdateRefused)) {
          Alert.alert(isRemoving ? strings.FAVORITE_REMOVE_FAILED : strings.FAVORITE_ADD_FAILED);
        }
      },
    );
    // Runs right after the update was started and before its promise settles, so it picks up the
    // adding or removing status.
    reread();
  };

  // Without a known status there is nothing to toggle: an empty view keeps the caller's style and
  // the test ID but lets touches through.
  if (status === undefined || status === FAVORITE_STATUS_UNKNOWN) {
    return <View style={style} pointerEvents="none" testID={`favoriteSetButton-${type}-${id}`} />;
  }
  // A pending change is drawn as if it had succeeded: adding shows the marked heart, removing the
  // unmarked one, both dimmed.
  const isMarked = status === FAVORITE_STATUS_YES || status === FAVORITE_STATUS_ADDING;
  const isPending = status === FAVORITE_STATUS_ADDING || status === FAVORITE_STATUS_REMOVING;
  const Icon = isMarked ? FavoriteMarkedIcon : FavoriteUnmarkedIcon;
  return (
    <TouchableOpacity
      testID={`favoriteSetButton-${type}-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked, busy: isPending }}
      style={[styles.button, style]}
      onPress={onPress}
    >
      <View style={isPending ? styles.pending : undefined}>
        <Icon width={FAVORITE_SET_BUTTON_ICON_WIDTH} height={FAVORITE_SET_BUTTON_ICON_WIDTH} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: FAVORITE_SET_BUTTON_ACTIVE_WIDTH,
    height: FAVORITE_SET_BUTTON_ACTIVE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  pending: { opacity: 0.7 },
});
