/*
 * Draws the known badges in rows of four and reports a pressed one to the parent as a full badge
 * record. The set and order of cells come from the badge keys, never from the user's data, which
 * only decides whether a cell is veiled and which record is handed over. Whether two rows or all
 * of them show is local state, changed by the headline button or, from outside, through the ref
 * handle. Drawing and pressing use the same lookup, so both read a malformed list alike.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { HeadlineView } from '../../components/NavigationBar/HeadlineView';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import type { Badge } from '../../shared/userModels';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/dimensions';
import { BodyText2Text, BodyText4Text } from '../../theme/fonts';
import { BadgeType, getBadgeViewModel } from './badgeViewModel';

export type ProfileBadgesProps = {
  /**
   * Left untyped on purpose of the lookup: badgeForKey checks the shape at run time, so a caller
   * may pass whatever the user record holds.
   */
  userBadges: unknown;
  onClick: (badge: Badge) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Sets the state and does not toggle it, so a parent can call it without knowing whether the grid
 * is already open.
 */
export type ProfileBadgesHandle = { showAll: (value: boolean) => void };

/**
 * The cell style divides the screen width by a literal 4, so a new row length has to be changed
 * there too.
 */
const ROW_LENGTH = 4;
const COLLAPSED_ROWS = 2;
const CIRCLE_SIZE = 40;

/**
 * Declaration order decides the layout: the first eight keys are the ones seen while collapsed, so
 * reordering the badge types changes that preview.
 */
const allBadgeKeys: readonly string[] = Object.values(BadgeType);
/**
 * Rounding up keeps a last, shorter row. With 21 keys there are six rows, five of four badges and
 * one of a single badge.
 */
const badgeRows: readonly (readonly string[])[] = Array.from(
  { length: Math.ceil(allBadgeKeys.length / ROW_LENGTH) },
  (_, row) => allBadgeKeys.slice(row * ROW_LENGTH, (row + 1) * ROW_LENGTH),
);

function isBadge(value: unknown): value is Badge {
  // The null test is needed because typeof null is also 'object'. Only the key is checked; the
  // other fields are taken as they come.
  return typeof value === 'object' && value !== null && typeof (value as Badge).key === 'string';
}

/** Her own record of a badge, or a fresh not-earned one when her list lacks it. */
export function badgeForKey(userBadges: unknown, key: string): Badge {
  // Anything but an array counts as no badges, and entries without a string key are skipped. If a
  // key occurs twice, the first record wins.
  const list = Array.isArray(userBadges) ? userBadges.filter(isBadge) : [];
  return list.find((badge) => badge.key === key) ?? { key, earned: false, shown: false };
}

function BadgeCell({
  badgeKey,
  earned,
  onPress,
}: {
  badgeKey: string;
  earned: boolean;
  onPress: (key: string) => void;
}) {
  // A key without a view model still gets a cell that can be pressed, with an empty circle and a
  // blank title.
  const model = getBadgeViewModel(badgeKey);
  const divider = getColorTheme().divider;
  return (
    <TouchableOpacity
      testID={`profile-badge-${badgeKey}`}
      accessibilityState={{ disabled: false, selected: earned }}
      style={styles.cell}
      onPress={() => onPress(badgeKey)}
    >
      <View style={[styles.circle, { borderColor: divider }]}>
        {model !== undefined ? (
          <Image source={model.icon} resizeMode="contain" style={styles.icon} />
        ) : null}
        {earned ? null : (
          <View
            testID="profile-badge-veil"
            style={[styles.circle, styles.veil, { borderColor: divider, backgroundColor: divider }]}
          />
        )}
      </View>
      <BodyText4Text style={styles.title}>{model?.title ?? ''}</BodyText4Text>
    </TouchableOpacity>
  );
}

/** Every badge the app knows, earned or veiled, two rows until she asks for all. */
export const ProfileBadges = forwardRef<ProfileBadgesHandle, ProfileBadgesProps>(
  function ProfileBadges({ userBadges, onClick, onLayout }, ref) {
    const [showAll, setShowAll] = useState(false);
    // The empty dependency list is enough, because React keeps the setter the same for the
    // component's life.
    useImperativeHandle(ref, () => ({ showAll: (value: boolean) => setShowAll(value) }), []);
    const onBadgePress = useDebouncedPress((key: string) => {
      console.log('Badge clicked', key);
      // The record is looked up at the press, so the parent receives the user's own object when
      // there is one and not just a key.
      const badge = badgeForKey(userBadges, key);
      console.log('Sending badge click', badge);
      onClick(badge);
    });
    const rows = showAll ? badgeRows : badgeRows.slice(0, COLLAPSED_ROWS);
    return (
      <View style={styles.container} onLayout={onLayout}>
        <HeadlineView
          titleText={strings.PROFILE_BADGES_HEADER}
          rightButtonText={
            showAll ? strings.PROFILE_BADGES_COLLAPSE : strings.PROFILE_BADGES_SHOW_ALL
          }
          onRightButtonPress={() => setShowAll((value) => !value)}
        />
        <BodyText2Text>{strings.PROFILE_BADGES_SUB_HEADER}</BodyText2Text>
        <View style={styles.rows}>
          {rows.map((row) => (
            <View
              key={row[0]}
              style={[styles.row, row.length === 1 ? styles.singleRow : undefined]}
            >
              {row.map((key) => (
                <BadgeCell
                  key={key}
                  badgeKey={key}
                  earned={badgeForKey(userBadges, key).earned === true}
                  onPress={onBadgePress}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  },
);

/**
 * On a screen 360 wide a cell is 82, and four of them make 328, exactly what the two side margins
 * of 16 leave. The veil is positioned inside the circle's border of 2, so the offsets of -2 move
 * it out to cover the border as well.
 */
const styles = StyleSheet.create({
  container: { marginTop: 20, marginHorizontal: 16 },
  rows: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  singleRow: { justifyContent: 'flex-start' },
  cell: { width: SCREEN_WIDTH / 4 - 8, alignItems: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: CIRCLE_SIZE * 0.7, height: CIRCLE_SIZE * 0.7 },
  veil: { position: 'absolute', top: -2, left: -2, opacity: 0.9 },
  title: { marginVertical: 4, textAlign: 'center' },
});
