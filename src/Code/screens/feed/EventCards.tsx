/*
 * Draws the feed's horizontal row of event cards, with a button on each card that opens its full
 * page. The id of a deep-linked card and the dismissed ids live outside React in the event card
 * store, so the components subscribe to it to redraw or scroll. When a link names a card in the
 * row, the row scrolls to it and the card opens itself shortly after, clearing the id first. When
 * the row has no such card, it clears the id and shows an alert. Shown events are limited by a map
 * that the cards share.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import {
  Alert,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store';
import { CARD_SHADOW_BLUR, CARD_SHADOW_RGBA } from '../../components/Card';
import { CloseCrossIcon } from '../../components/icons/navigationIcons';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { AmplitudeEventType, sendAmplitudeEventCardEvent } from '../../services/analytics';
import { isAndroid } from '../../services/deviceHelpers';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import {
  BodyText3Text,
  BodyText4Text,
  Button2Text,
  Headline3Text,
  Headline4Text,
  SubTitle3Text,
} from '../../theme/fonts';
import {
  EVENT_CARD_BUTTON_BORDER_RADIUS,
  EVENT_CARD_BUTTON_HEIGHT,
  EVENT_CARD_FOOTER_HEIGHT,
  EVENT_CARD_HEADER_HEIGHT,
  EVENT_CARD_HEIGHT,
  getEventCardButtonColorRgb,
  getEventCardFooterDetails,
  getEventCardHeaderBackgroundColorRgb,
  getEventCardHeaderSubtitle,
  getEventCardHeaderTitle,
  getEventCardHeaderType,
  getEventCardInfoHeaderBackgroundSvg,
  getEventCardInfoIconSvg,
  getEventCardInfoText,
} from './eventCardLook';
import type { EventCardData } from './eventCardModels';
import {
  clearDismissedEventCardIds,
  dismissEventCard,
  getDeepLinkEventCardId,
  setDeepLinkEventCardId,
  useEventDeepLinkEventCardIdChanged as subscribeToDeepLinkCard,
  useEventDismissedEventCardIdsUpdated as subscribeToDismissedCards,
} from './eventCardStore';
import { openEventCardScreen } from './feedNavigation';

const theme = getColorTheme();
const FALLBACK_COMPONENT_ID = 'Component1';
/**
 * Where getItemLayout places the first card, and the offset the row returns to on Android when the
 * dismissed cards change.
 */
const ROW_START_OFFSET = 16;

// Cards already reported for a feed publication: a list that recycles a card draws it again,
// but she has seen it once.
const shownByFeed = new WeakMap<object, Set<string>>();

/** True the first time a card is drawn for this feed publication. */
export function noteEventCardShown(feed: object | undefined, id: string): boolean {
  // Without a feed object there is nothing to key the record on, so every such call counts as a
  // first showing.
  if (!feed) {
    return true;
  }
  // Keyed by the identity of the feed object: card "a" gives true, then false for the same object,
  // and true again once a new feed object arrives, even with equal content. The weak map lets an
  // old record go together with its feed.
  let shown = shownByFeed.get(feed);
  if (!shown) {
    shown = new Set();
    shownByFeed.set(feed, shown);
  }
  if (shown.has(id)) {
    return false;
  }
  // Asking also records the card, so a call that is not followed by sending the event would lose
  // that event.
  shown.add(id);
  return true;
}

export type EventCardContainerProps = {
  componentId: string;
  renderEventCardDatas: readonly EventCardData[];
};

export function EventCardContainer({ componentId, renderEventCardDatas }: EventCardContainerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<EventCardData>>(null);
  // A ref and not state, because counting a draw must not cause another one.
  const draws = useRef(0);
  // The count rises with each notification, which makes the effect that depends on it run again
  // even when the linked id and its position are unchanged.
  const [deepLinkChanges, redraw] = useReducer((count: number) => count + 1, 0);
  // Must stay above the deep link effect. Effects of a component run in the order they are
  // declared, so that one finds 1 here after the first draw and more after later ones.
  useEffect(() => {
    draws.current += 1;
  });

  // With several cards, 32 is held back so that part of the next card can show. A window 390 wide
  // without insets gives 390 - 16 - 16 - 32 = 326, and 358 for a single card.
  const rawWidth =
    width - (insets.left + 16) - (insets.right + 16) - (renderEventCardDatas.length > 1 ? 32 : 0);
  const cardWidth = Math.floor(rawWidth);

  useEffect(() => subscribeToDeepLinkCard(redraw), []);
  // The platform check sits inside the effect because the hook itself must not be called
  // conditionally.
  useEffect(() => {
    if (!isAndroid) {
      return undefined;
    }
    return subscribeToDismissedCards(() =>
      list.current?.scrollToOffset({ offset: ROW_START_OFFSET, animated: false }),
    );
  }, []);

  // Read from the store during the draw, so it is up to date only because the subscription above
  // redraws the row on a change.
  const linkedId = getDeepLinkEventCardId();
  let linkedIndex = -1;
  // Runs through the whole list, so of two cards with the same id the later position wins. The
  // index stays -1 when no card matches.
  renderEventCardDatas.forEach((card, index) => {
    if (card.id === linkedId) {
      linkedIndex = index;
    }
  });

  // Handles a link that the first draw could not: initialScrollIndex positions the list only when
  // it mounts, so later links need an explicit scroll.
  useEffect(() => {
    if (!linkedId) {
      return;
    }
    // The id is cleared before the alert, so the next run of this effect stops at the check above
    // and the message is not repeated.
    if (linkedIndex === -1) {
      setDeepLinkEventCardId('');
      Alert.alert(
        strings.EVENT_CARD_DEEP_LINK_NOT_FOUND_DIALOG_TITLE,
        strings.EVENT_CARD_DEEP_LINK_NOT_FOUND_DIALOG_MESSAGE,
      );
    } else if (draws.current > 1) {
      // Jumps by the numbers of getItemLayout, without measuring cards that are not drawn yet.
      // With cards 326 wide, index 2 lies at 16 + 340 * 2 = 696.
      list.current?.scrollToIndex({ index: linkedIndex, animated: false });
    }
  }, [linkedId, linkedIndex, deepLinkChanges]);

  // A long press on the title clears the record of dismissed cards. The initial index is passed
  // only when it is above 0, since the list starts at its first card anyway.
  return (
    <View style={styles.container} testID="feed-event-cards">
      <TouchableWithoutFeedback
        onLongPress={clearDismissedEventCardIds}
        testID="feed-event-cards-title"
      >
        <Headline3Text style={styles.title}>{strings.EVENT_CARDS_FEED_TITLE}</Headline3Text>
      </TouchableWithoutFeedback>
      <FlatList<EventCardData>
        ref={list}
        horizontal
        data={renderEventCardDatas}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => (
          <EventCard componentId={componentId} eventCardData={item} styleWidth={`${cardWidth}px`} />
        )}
        ItemSeparatorComponent={Separator}
        initialScrollIndex={linkedIndex > 0 ? linkedIndex : undefined}
        getItemLayout={(_, index) => ({
          length: cardWidth + 14,
          offset: ROW_START_OFFSET + (cardWidth + 14) * index,
          index,
        })}
        onScrollToIndexFailed={(info) =>
          console.warn(`onScrollToIndexFailed(${JSON.stringify(info)})`)
        }
        contentContainerStyle={{
          paddingVertical: 16,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 8,
        }}
        snapToInterval={rawWidth + 16}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        windowSize={5}
      />
    </View>
  );
}

/**
 * Its width of 6 and the card's right margin of 8 make up the 14 that getItemLayout adds to the
 * card width. Changing one without the other makes the row scroll to the wrong place.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export type EventCardProps = {
  componentId?: string;
  eventCardData?: EventCardData;
  /**
   * A number followed by a unit, such as "326px"; only the leading number is used, so a percentage
   * would be read as plain points.
   */
  styleWidth: string;
};

export function EventCard({ componentId, eventCardData: card, styleWidth }: EventCardProps) {
  const feed = useSelector((state: RootState) => state.feedState.feedData);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Runs again for a new feed or card object, but noteEventCardShown lets the event through once
  // per card id and feed.
  useEffect(() => {
    if (card && noteEventCardShown(feed, card.id)) {
      void sendAmplitudeEventCardEvent(AmplitudeEventType.EventCardShown, card.category, card.id);
    }
  }, [feed, card]);

  useEffect(() => subscribeToDeepLinkCard(redraw), []);

  // Shared by the button and the deep link timer.
  const open = () => {
    if (!card) {
      return;
    }
    // The caller may leave the id out; the fallback keeps the button working and leaves a warning
    // in the console.
    let id = componentId;
    if (!id) {
      id = FALLBACK_COMPONENT_ID;
      console.warn(`EventCard.openEventCard() componentId not provided! Fallback to: ${id}`);
    }
    openEventCardScreen(id, card);
  };

  // The check for undefined comes first so that a missing card can never match a missing link.
  const linked = card !== undefined && getDeepLinkEventCardId() === card.id;
  useEffect(() => {
    if (!linked || !card) {
      return undefined;
    }
    const timer = setTimeout(() => {
      // Asked again because the link may have been cleared or replaced during the delay. If the
      // same card is drawn twice, the first timer clears the id and the second one finds no match
      // here.
      if (getDeepLinkEventCardId() === card.id) {
        // Cleared before opening, so that a redraw does not take the link for a new one. The timer
        // is already running at this point, so the cleanup below can no longer cancel the opening.
        setDeepLinkEventCardId('');
        open();
      }
    }, 100);
    // Drops a pending opening when the card leaves the list, is replaced by another object or is
    // no longer the linked one.
    return () => clearTimeout(timer);
    // open() reads only the current props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked, card]);

  // Placed after the hooks, so a missing card does not change how many of them run.
  if (!card) {
    console.warn('EventCard.render() data is NULL');
    return <View />;
  }
  const author = card.author?.[0];
  // The title gets two lines without a subtitle and one with it, so the header texts take up a
  // similar height either way.
  const subtitle = getEventCardHeaderSubtitle(card);
  const buttonColor = getEventCardButtonColorRgb(card);
  // React Native takes sizes as numbers, so "326px" becomes 326. The same value sizes the card and
  // its background drawing.
  const width = Number.parseFloat(styleWidth);
  return (
    <View style={[styles.card, { width }]} testID={`event-card-${card.id}`}>
      <View
        style={[styles.header, { backgroundColor: getEventCardHeaderBackgroundColorRgb(card) }]}
      >
        {card.feedImageUrl ? (
          <Image source={{ uri: card.feedImageUrl }} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            {React.createElement(getEventCardInfoHeaderBackgroundSvg(card), {
              width,
              height: EVENT_CARD_HEADER_HEIGHT,
            })}
          </View>
        )}
        {author?.authorPictureUrl ? (
          <Image source={{ uri: author.authorPictureUrl }} style={styles.authorPicture} />
        ) : null}
        <View style={[styles.badge, { backgroundColor: buttonColor }]}>
          {React.createElement(getEventCardInfoIconSvg(card), { width: 12, height: 12 })}
          <BodyText4Text style={styles.badgeText}>{getEventCardInfoText(card)}</BodyText4Text>
        </View>
        <View style={[styles.headerTexts, card.feedImageUrl ? styles.headerTextsOnPicture : null]}>
          <BodyText3Text numberOfLines={1}>
            {getEventCardHeaderType(card).toUpperCase()}
          </BodyText3Text>
          <Headline3Text numberOfLines={subtitle ? 1 : 2}>
            {getEventCardHeaderTitle(card)}
          </Headline3Text>
          {subtitle ? <SubTitle3Text numberOfLines={1}>{subtitle}</SubTitle3Text> : null}
        </View>
        {card.dismissible ? (
          <TouchableOpacity
            style={styles.hide}
            testID={`event-card-hide-${card.id}`}
            accessibilityRole="button"
            onPress={() => {
              // Sent before the card is dismissed and not awaited, so hiding it does not wait for
              // analytics.
              void sendAmplitudeEventCardEvent(
                AmplitudeEventType.EventCardCloseButtonUsed,
                card.category,
                card.id,
              );
              dismissEventCard(card);
            }}
          >
            <CloseCrossIcon color={theme.onPrimary} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Headline4Text numberOfLines={1}>{getEventCardFooterDetails(card)}</Headline4Text>
        <EventCardButton
          backgroundColor={buttonColor}
          borderRadius={EVENT_CARD_BUTTON_BORDER_RADIUS}
          height={EVENT_CARD_BUTTON_HEIGHT}
          label={card.moreButtonText}
          onPress={open}
          testID={`event-card-open-${card.id}`}
        />
      </View>
    </View>
  );
}

export type EventCardButtonProps = {
  backgroundColor: string;
  borderRadius: number;
  height: number;
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Knows nothing of event cards: the caller works out the colour, size and label, and this only
 * applies them.
 */
export function EventCardButton({
  backgroundColor,
  borderRadius,
  height,
  label,
  onPress,
  testID,
}: EventCardButtonProps) {
  return (
    <TouchableScale
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor, borderRadius, height }]}
    >
      <Button2Text style={styles.buttonText}>{label}</Button2Text>
    </TouchableScale>
  );
}

/**
 * The backing behind texts on a picture does not move them: top 84 plus padding 6 gives the usual
 * 90, and left 10 plus 6 the usual 16. Change these values together. The header hides its overflow
 * so that pictures follow the card's rounded upper corners.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 32 },
  title: { marginHorizontal: 16 },
  separator: { width: 6 },
  card: {
    height: EVENT_CARD_HEIGHT,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: CARD_SHADOW_RGBA,
    shadowRadius: CARD_SHADOW_BLUR,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  header: {
    height: EVENT_CARD_HEADER_HEIGHT,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  authorPicture: {
    position: 'absolute',
    top: 24,
    right: 24,
    width: 88,
    height: 88,
    borderRadius: 44,
  },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: { color: theme.onPrimary, marginLeft: 6 },
  headerTexts: { position: 'absolute', top: 90, left: 16, right: 16 },
  // A picture may be dark anywhere; the dark texts keep their contrast on a light backing.
  headerTextsOnPicture: {
    top: 84,
    left: 10,
    right: 10,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.88)',
  },
  hide: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: EVENT_CARD_FOOTER_HEIGHT, padding: 16, justifyContent: 'space-between' },
  button: { justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: theme.onPrimary },
});
