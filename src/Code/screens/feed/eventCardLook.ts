// What an event card shows beyond its record: the kicker and time texts, colours and drawings,
// shared by the carousel and the event-card screen.
import moment from 'moment';
import {
  EventHeaderBackground,
  EventInfoIcon,
  PromotionHeaderBackground,
  PromotionInfoIcon,
} from '../../components/icons/eventCardIcons';
import type { IconComponent } from '../../components/icons/iconTypes';
import { getColorTheme, type ColorTheme } from '../../theme/colors';
import { dateNamesLocale } from '../../shared/dates';
import strings from '../../strings/strings';
import { EventCardCategory, type EventCardData } from './eventCardModels';

export const EVENT_CARD_HEIGHT = 304;
export const EVENT_CARD_HEADER_HEIGHT = 184;
export const EVENT_CARD_FOOTER_HEIGHT = 120;
export const EVENT_CARD_BUTTON_HEIGHT = 36;
export const EVENT_CARD_BUTTON_BORDER_RADIUS = 4;

const PROMOTION_HEADER_COLOR = 'rgb(249,232,236)';
const PROMOTION_BUTTON_COLOR = 'rgb(240,137,161)';

const START_FORMAT = 'dddd, Do MMM, H:mm';
const END_SAME_DAY_FORMAT = 'H:mm';

let theme: ColorTheme | undefined;

// Taken once, when the look is first used.
function colors(): ColorTheme {
  theme ??= getColorTheme();
  return theme;
}

const isPromotion = (card: EventCardData) => card.category === EventCardCategory.Promotion;

/**
 * The date library's locale for this call only, with German day and month names in German; the
 * library's own setting stays as it is.
 */
function cardLocale(): string {
  return dateNamesLocale(strings.LOCALE_STRING);
}

function parsedDate(text: string | undefined) {
  if (typeof text !== 'string') {
    return undefined;
  }
  const date = moment(text, moment.ISO_8601);
  return date.isValid() ? date.local().locale(cardLocale()) : undefined;
}

/** "Monday, 5th Dec, 18:00", with "-19:30" or " - Tuesday, 6th Dec, 10:00" when it ends later. */
export function getEventCardDataTime(card: EventCardData): string {
  const start = parsedDate(card.startDate);
  if (start === undefined) {
    return '';
  }
  const startText = start.format(START_FORMAT);
  const end = parsedDate(card.endDate);
  if (end === undefined || !end.isAfter(start)) {
    return startText;
  }
  if (start.isSame(end, 'day')) {
    return `${startText}-${end.format(END_SAME_DAY_FORMAT)}`;
  }
  return `${startText} - ${end.format(START_FORMAT)}`;
}

export function getEventCardInfoText(card: EventCardData): string {
  return isPromotion(card) ? 'PROMO' : 'LIVE';
}

export function getEventCardInfoIconSvg(card: EventCardData): IconComponent {
  return isPromotion(card) ? PromotionInfoIcon : EventInfoIcon;
}

export function getEventCardInfoHeaderBackgroundSvg(card: EventCardData): IconComponent {
  return isPromotion(card) ? PromotionHeaderBackground : EventHeaderBackground;
}

export function getEventCardHeaderBackgroundColorRgb(card: EventCardData): string {
  return isPromotion(card) ? PROMOTION_HEADER_COLOR : colors().primaryLight;
}

/** The colour of the card's button and of its info badge. */
export function getEventCardButtonColorRgb(card: EventCardData): string {
  return isPromotion(card) ? PROMOTION_BUTTON_COLOR : colors().primary;
}

export function getEventCardFooterDetails(card: EventCardData): string {
  return isPromotion(card) ? (card.subtitle ?? '') : getEventCardDataTime(card);
}

export function getEventCardHeaderTitle(card: EventCardData): string {
  return card.title ?? '';
}

export function getEventCardHeaderType(card: EventCardData): string {
  return card.type ?? '';
}

/** "With <first author>", or the empty text when the card names nobody. */
export function getEventCardHeaderSubtitle(card: EventCardData): string {
  const name = card.author?.[0]?.name;
  return name ? strings.formatString(strings.EVENT_CARD_WITH_NAME, name) : '';
}
