/*
 * Draws the full page of one event card and reports how it is used. The card arrives complete as a
 * prop, so nothing is loaded here. Mounting sends a viewed event; leaving and registering send
 * their own events with the seconds since the screen was opened. The back action pops the screen,
 * and the register action opens the card's web address, or goes back when the card has none.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { CallToActionButtonContainer } from '../../components/CtaButton/CallToActionButtonContainer';
import { NavigationBar } from '../../components/NavigationBar/NavigationBar';
import { Navigation } from '../../platform/navigation';
import { openUrl } from '../../platform/openUrl';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { AmplitudeEventType, sendAmplitudeEventCardEvent } from '../../services/analytics';
import { handleError } from '../../services/errorReporting';
import { BodyText1Text, Headline2Text, Headline4Text, SubTitle2Text } from '../../theme/fonts';
import {
  getEventCardButtonColorRgb,
  getEventCardFooterDetails,
  getEventCardHeaderTitle,
  getEventCardInfoHeaderBackgroundSvg,
} from './eventCardLook';
import type { EventCardData } from './eventCardModels';
import {
  eventCardDescriptionText,
  isWebAddress,
  reportRefusedAddress,
  secondsSince,
} from './eventCardText';

const CTA_AREA_HEIGHT = 96;

export type EventCardScreenProps = { componentId: string; eventCardData?: EventCardData };

export function EventCardScreen({ componentId, eventCardData: card }: EventCardScreenProps) {
  // Follows the window, so turning the device redraws the page with a new header height.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Time on screen is read from the clock when she leaves, so a timer that the system
  // throttles in the background cannot shorten it.
  const [openedAt] = useState(() => Date.now());

  useEffect(() => {
    // The effect runs only on mount, so a card that arrived in a later render would not be
    // reported as viewed.
    if (card) {
      void sendAmplitudeEventCardEvent(
        AmplitudeEventType.EventCardDetailsViewed,
        card.category,
        card.id,
      );
    }
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // with or without a card.
  if (!card) {
    console.error('EventCardScreen data is NULL');
    return <View />;
  }

  // The event is not awaited, so leaving does not wait for analytics. The register action reuses
  // this function for a card without an address, and that press is then reported as a back action
  // too.
  const back = () => {
    void sendAmplitudeEventCardEvent(
      AmplitudeEventType.EventCardDetailsBackButtonUsed,
      card.category,
      card.id,
      secondsSince(openedAt),
    );
    runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
  };

  const register = () => {
    if (!card.url) {
      back();
      return;
    }
    // Checked before the event is sent, so a refused address is reported as refused and does not
    // count as a registration.
    if (!isWebAddress(card.url)) {
      reportRefusedAddress('EventCardScreen');
      return;
    }
    void sendAmplitudeEventCardEvent(
      AmplitudeEventType.EventCardDetailsRegisterButtonUsed,
      card.category,
      card.id,
      secondsSince(openedAt),
    );
    // Trimmed because spaces around the address would otherwise be passed on as part of it.
    // Nothing awaits this promise, so the catch is what keeps a failed opening from becoming an
    // unhandled rejection.
    openUrl(card.url.trim()).catch((error: unknown) =>
      handleError({ text: 'EventCardScreen: the registration page did not open', error }),
    );
  };

  // Only the first author is shown; a missing list and an empty one both give undefined.
  const author = card.author?.[0];
  // A quarter of the window: 800 high gives 200. The cover picture has a minimum of 100, which
  // takes effect in windows less than 398 high.
  const headerHeight = Math.round(height / 4);
  // Decides both whether the button is drawn and whether room is kept for it. With a bottom inset
  // of 34 the scroll content gets 96 + 34 + 16 = 146 of padding with a button, and 50 without one.
  const buttonText = card.urlButtonText ?? '';
  // The navigation bar comes after the scroll view and is positioned absolutely, so it is drawn
  // over the header and stays in place while the page scrolls.
  return (
    <View style={styles.screen} testID="event-card-screen">
      <ScrollView
        contentContainerStyle={{
          paddingBottom: (buttonText ? CTA_AREA_HEIGHT : 0) + insets.bottom + 16,
        }}
      >
        <View style={{ height: headerHeight }}>
          {card.coverImageUrl ? (
            <Image
              source={{ uri: card.coverImageUrl }}
              style={[styles.cover, { height: Math.max(100, headerHeight) }]}
              resizeMode="cover"
            />
          ) : (
            <>
              {React.createElement(getEventCardInfoHeaderBackgroundSvg(card), {
                width,
                height: headerHeight,
              })}
              {author?.authorPictureUrl ? (
                <Image
                  source={{ uri: author.authorPictureUrl }}
                  style={[styles.authorPicture, { top: 24 + insets.top, right: 24 + insets.right }]}
                />
              ) : null}
            </>
          )}
        </View>
        <View style={styles.body}>
          <Headline2Text>{getEventCardHeaderTitle(card)}</Headline2Text>
          <Headline4Text style={styles.details}>{getEventCardFooterDetails(card)}</Headline4Text>
          {author?.name ? (
            <View style={styles.hostRow}>
              <SubTitle2Text>{author.name}</SubTitle2Text>
              {author.role ? (
                <>
                  <View style={styles.dot} />
                  <SubTitle2Text>{author.role}</SubTitle2Text>
                </>
              ) : null}
            </View>
          ) : null}
          <BodyText1Text testID="event-card-description">
            {eventCardDescriptionText(card.description)}
          </BodyText1Text>
        </View>
      </ScrollView>
      <View style={[styles.navigation, { paddingTop: insets.top }]}>
        <NavigationBar transparent onBack={back} leftButtonTestID="event-card-back" />
      </View>
      {buttonText ? (
        <CallToActionButtonContainer
          buttonLabel={buttonText}
          buttonColorRgb={getEventCardButtonColorRgb(card)}
          onPress={register}
          testID="event-card-register"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  cover: { width: '100%' },
  authorPicture: { position: 'absolute', width: 88, height: 88, borderRadius: 44 },
  body: { padding: 16 },
  details: { marginTop: 8 },
  hostRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 12 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 8,
    backgroundColor: 'rgb(74, 74, 74)',
  },
  navigation: { position: 'absolute', top: 0, left: 0, right: 0 },
});
