/*
 * Shows the thanks page after a feedback was sent. A positive feedback also gets a badge that
 * opens the store and a line asking to share, while any other gets the plain thanks. There are two
 * ways out: the bar's close button dismisses this modal, and the button at the bottom starts the
 * tab flow instead.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { dismissModalWindow } from '../../app/navigationHelpers';
import { startTabControllerFlow } from '../../app/navigationRoots';
import { PrimaryCtaButton } from '../../components/CtaButton/CtaButton';
import { openOutsideApp } from '../../components/WebPage/webPagePolicy';
import { NavigationBar } from '../../components/NavigationBar';
import { SafeAreaView } from '../../platform/safeArea';
import { Path, Svg } from '../../platform/svg';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText2Text, Button2Text, Headline2Text } from '../../theme/fonts';
import { storeLink } from './ratingPopup';

const theme = getColorTheme();

/**
 * `isPositiveFeedback` may be left out. Undefined counts as not positive, so the page then shows
 * the plain thanks and no store badge.
 */
export type FeedbackThanksScreenProps = { componentId: string; isPositiveFeedback?: boolean };

export function FeedbackThanksScreen({
  componentId,
  isPositiveFeedback,
}: FeedbackThanksScreenProps) {
  // Picks the wording of the badge and the share line, with everything but iOS getting the Google
  // Play texts. The address behind the badge is not chosen here but comes from `storeLink()` at
  // the time of the tap.
  const isIos = Platform.OS === 'ios';
  // The heading and the store block test the same prop, so the positive thanks and the badge
  // appear together or not at all. The fragment groups badge and share line under one condition
  // without adding a view to the centred column.
  return (
    <SafeAreaView style={styles.screen} testID="feedback-thanks-screen">
      <NavigationBar
        backCloses
        leftButtonTestID="btn-close-in-feedback-thanks-screen"
        onBack={() => void dismissModalWindow(componentId)}
      />
      <View style={styles.content}>
        <Svg width={64} height={64} viewBox="0 0 24 24">
          <Path
            fill={theme.secondary}
            d="M12 21s-7.5-4.6-9.5-9.1C1.1 8.6 3.2 5 6.6 5c2.1 0 3.4 1.2 4.4 2.6C12 6.2 13.3 5 15.4 5c3.4 0 5.5 3.6 4.1 6.9C19.5 16.4 12 21 12 21z"
          />
        </Svg>
        <Headline2Text style={styles.headline}>
          {isPositiveFeedback ? strings.FEEDBACK_POSITIVE_THANKS : strings.FEEDBACK_THANKS}
        </Headline2Text>
        {isPositiveFeedback ? (
          <>
            <Pressable
              testID="feedback-store-badge"
              accessibilityRole="link"
              onPress={() => openOutsideApp(storeLink())}
              style={styles.badge}
            >
              <Button2Text style={styles.badgeText}>
                {isIos
                  ? strings.FEEDBACK_STORE_BADGE_APP_STORE
                  : strings.FEEDBACK_STORE_BADGE_GOOGLE_PLAY}
              </Button2Text>
            </Pressable>
            <BodyText2Text style={styles.share}>
              {isIos ? strings.FEEDBACK_SHARE_APP_STORE : strings.FEEDBACK_SHARE_GOOGLE_PLAY}
            </BodyText2Text>
          </>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <PrimaryCtaButton
          label={strings.FEEDBACK_HOME}
          testID="feedback-thanks-home"
          onPress={() => void startTabControllerFlow(OriginScreenType.Default)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `content` takes all the free height through `flex: 1`, which keeps the button in `bottom` at the
 * lower edge whether or not the store block is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  headline: { textAlign: 'center', marginTop: 16 },
  badge: {
    marginTop: 24,
    backgroundColor: theme.text,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  badgeText: { color: '#FFFFFF' },
  share: { marginTop: 12, textAlign: 'center', color: theme.text3 },
  bottom: { padding: 24 },
});
