import React, { useEffect, useRef } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { CloseCrossIcon } from '../../components/icons/navigationIcons';
import { SvgButton } from '../../components/NavigationBar/SvgButton';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import type { Badge } from '../../shared/userModels';
import strings from '../../strings/strings';
import { DEFAULT_SHADOW_STYLE, getColorTheme } from '../../theme/colors';
import { BodyText2Text, Headline4Text, Headline5Text } from '../../theme/fonts';
import { BADGE_CONFETTI_IMAGE } from '../../theme/images';
import { BADGE_ICON_BORDER, BADGE_ICON_BORDER_NOT_EARNED } from '../../theme/namedColors';
import { BTN_CLOSE_BADGE } from '../../theme/testIds';
import { setBadgePopupVisibility } from './badgeActions';
import { dismissBadgePopup, getBadgesToShow } from './badges';
import { getBadgeViewModel, type BadgeViewModel } from './badgeViewModel';

export type BadgePopupProps = { componentId: string; badge?: Badge };

const theme = getColorTheme();

// Taken from the device screen once, so the card keeps its place when the keyboard or the
// window changes.
const screen = Dimensions.get('screen');
const CARD_WIDTH = Math.min(264, screen.width - 32);
const CARD_TOP = Math.floor(((screen.height - CARD_WIDTH) / 10) * 4);

function EarnedContent({ viewModel }: { viewModel: BadgeViewModel }) {
  return (
    <>
      <View style={styles.confetti} pointerEvents="none">
        <Image source={BADGE_CONFETTI_IMAGE} resizeMode="cover" style={styles.confettiImage} />
      </View>
      <Headline4Text style={styles.centred}>{strings.BADGE_POPUP_CONGRATULATIONS}</Headline4Text>
      <Headline5Text style={[styles.centred, styles.primaryUpper]}>{viewModel.title}</Headline5Text>
      <View style={[styles.circle, { borderColor: BADGE_ICON_BORDER }]}>
        <Image source={viewModel.icon} resizeMode="contain" style={styles.icon} />
      </View>
      <Headline4Text style={styles.centred}>{viewModel.descriptionEarnedPart1}</Headline4Text>
      <Headline5Text style={[styles.centred, styles.primaryUpper]}>
        {viewModel.descriptionEarnedPart2}
      </Headline5Text>
    </>
  );
}

function NotEarnedContent({ viewModel }: { viewModel: BadgeViewModel }) {
  return (
    <>
      <Headline4Text style={styles.centred}>{viewModel.title}</Headline4Text>
      <View style={[styles.circle, { borderColor: BADGE_ICON_BORDER_NOT_EARNED }]}>
        <Image
          source={viewModel.icon}
          resizeMode="contain"
          style={[styles.icon, { tintColor: BADGE_ICON_BORDER_NOT_EARNED }]}
        />
      </View>
      <BodyText2Text style={styles.centred}>{viewModel.descriptionNotEarned}</BodyText2Text>
    </>
  );
}

/**
 * The card of one badge over whatever she had open. After a user fetch it walks through her
 * earned, unseen badges in place; from the grid it previews the one badge pressed.
 */
export function BadgePopup({ componentId, badge: givenBadge }: BadgePopupProps) {
  const dispatch = useDispatch<AppDispatch>();
  const badgeState = useSelector((state: RootState) => state.badgeState);
  const previewMode = givenBadge !== undefined;
  const badge = givenBadge ?? getBadgesToShow(badgeState)[0];
  const viewModel = badge === undefined ? undefined : getBadgeViewModel(badge.key);

  // Set once a close will take the popup away, so the empty card that follows the last badge
  // does not close it a second time.
  const isClosingRef = useRef(false);
  const dismiss = useDebouncedPress(
    (closeAll: boolean, shown: Badge | undefined, willClose: boolean) => {
      isClosingRef.current = willClose;
      void dispatch(dismissBadgePopup(componentId, closeAll, shown));
    },
  );

  // However the modal goes away (a link closing every modal, Android's back button), the next
  // popup must be allowed to open.
  const dispatchRef = useRef(dispatch);
  useEffect(() => {
    const latestDispatch = dispatchRef.current;
    return () => {
      latestDispatch(setBadgePopupVisibility(false));
    };
  }, []);

  // A card with nothing to draw would leave a see-through modal over the app that no tap can
  // close: it closes itself, and in normal mode counts the badge as seen so it does not return.
  const hasNothingToDraw = viewModel === undefined;
  useEffect(() => {
    if (!hasNothingToDraw || isClosingRef.current) {
      return;
    }
    isClosingRef.current = true;
    console.log(badge === undefined ? 'Badge not present' : 'BadgeViewModel not present');
    void dispatch(dismissBadgePopup(componentId, previewMode || badge === undefined, badge));
  }, [hasNothingToDraw, badge, previewMode, componentId, dispatch]);

  if (viewModel === undefined || badge === undefined) {
    return <View />;
  }
  const close = () => {
    const others = getBadgesToShow(badgeState).filter((waiting) => waiting.key !== badge.key);
    dismiss(previewMode, badge, previewMode || others.length === 0);
  };
  return (
    <View style={styles.card}>
      {badge.earned ? (
        <EarnedContent viewModel={viewModel} />
      ) : (
        <NotEarnedContent viewModel={viewModel} />
      )}
      <TouchableOpacity
        testID={BTN_CLOSE_BADGE}
        onPress={close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={strings.ACCESSIBILITY_CLOSE}
      >
        <SvgButton icon={CloseCrossIcon} onClick={close} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...DEFAULT_SHADOW_STYLE,
    backgroundColor: 'white',
    width: CARD_WIDTH,
    minHeight: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: CARD_TOP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 48,
    paddingBottom: 32,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, height: 180, overflow: 'hidden' },
  confettiImage: { width: '100%', height: 180 },
  centred: { textAlign: 'center', alignSelf: 'stretch', marginBottom: 8 },
  primaryUpper: { color: theme.primary, textTransform: 'uppercase' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    marginTop: 8,
    marginBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 84, height: 84 },
  close: { position: 'absolute', top: 0, right: 0 },
});
