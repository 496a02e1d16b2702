// The cards the user has hidden (kept across starts) and the card a deep link asks for, each
// with the listeners that redraw the feed.
import { Alert } from 'react-native';
import { AmplitudeEventType, sendAmplitudeEventCardEvent } from '../../services/analytics';
import { AsyncStorageKey, readStoredJson, writeStoredJson } from '../../services/storage';
import strings from '../../strings/strings';
import { emptyWhenSessionEnds } from '../../services/logoutHooks';
import type { EventCardData } from './eventCardModels';

type Listener = () => void;

let hiddenIds: string[] = [];
let isLoaded = false;
let hiddenListeners: Listener[] = [];
let deepLinkListeners: Listener[] = [];
let deepLinkEventCardId = '';

function callAll(listeners: readonly Listener[]): void {
  for (const listener of [...listeners]) {
    listener();
  }
}

function parseIds(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((id): id is string => typeof id === 'string')
    : undefined;
}

function storeHiddenIds(): void {
  // Not waited for; the list in memory holds the change either way.
  void writeStoredJson(AsyncStorageKey.DismissedEventCardIds, hiddenIds);
}

/** Reads the hidden list (none stored: empty), marks it loaded and tells the listeners. */
export async function initializeDismissedEventCardIds(): Promise<void> {
  const stored = await readStoredJson(AsyncStorageKey.DismissedEventCardIds, parseIds);
  hiddenIds = stored ?? [];
  isLoaded = true;
  callAll(hiddenListeners);
}

/** The cards without the hidden ones, order kept; undefined until the hidden list is loaded. */
export function removeDismissedEventCards(
  cards: readonly EventCardData[],
): readonly EventCardData[] | undefined {
  if (!isLoaded) {
    return undefined;
  }
  if (hiddenIds.length === 0) {
    return cards;
  }
  return cards.filter((card) => !hiddenIds.includes(card.id));
}

function hideId(id: string): void {
  if (hiddenIds.includes(id)) {
    return;
  }
  hiddenIds = [...hiddenIds, id];
  callAll(hiddenListeners);
  storeHiddenIds();
}

/** Asks whether to hide the card for good and hides it when she agrees. */
export function dismissEventCard(card: EventCardData | undefined): void {
  if (!card?.id) {
    return;
  }
  const { id, category } = card;
  void sendAmplitudeEventCardEvent(AmplitudeEventType.EventCardClosePopupShown, category, id);
  Alert.alert(
    strings.EVENT_CARD_DISMISS_CONFIRM_DIALOG_TITLE,
    strings.EVENT_CARD_DISMISS_CONFIRM_DIALOG_MESSAGE,
    [
      {
        text: strings.EVENT_CARD_DISMISS_CONFIRM_DIALOG_CANCEL,
        style: 'cancel',
        onPress: () => {
          void sendAmplitudeEventCardEvent(
            AmplitudeEventType.EventCardClosePopupCancelButtonUsed,
            category,
            id,
          );
        },
      },
      {
        text: strings.EVENT_CARD_DISMISS_CONFIRM_DIALOG_OK,
        style: 'destructive',
        onPress: () => {
          void sendAmplitudeEventCardEvent(
            AmplitudeEventType.EventCardClosePopupHideButtonUsed,
            category,
            id,
          );
          hideId(id);
        },
      },
    ],
  );
}

/** Brings every hidden card back. */
export function clearDismissedEventCardIds(): void {
  hiddenIds = [];
  callAll(hiddenListeners);
  storeHiddenIds();
}

function subscribe(list: () => Listener[], callback?: Listener): () => void {
  if (!callback) {
    return () => undefined;
  }
  const addedTo = list();
  addedTo.push(callback);
  return () => {
    // After a logout the lists are new ones; an old subscription no longer touches them.
    if (list() !== addedTo) {
      return;
    }
    const index = addedTo.indexOf(callback);
    if (index !== -1) {
      addedTo.splice(index, 1);
    }
  };
}

export function useEventDismissedEventCardIdsUpdated(callback?: Listener): () => void {
  return subscribe(() => hiddenListeners, callback);
}

export function useEventDeepLinkEventCardIdChanged(callback?: Listener): () => void {
  return subscribe(() => deepLinkListeners, callback);
}

/** Stores the card a link asks for (the empty text clears it) and tells the listeners. */
export function setDeepLinkEventCardId(id: string): void {
  if (id === deepLinkEventCardId) {
    return;
  }
  deepLinkEventCardId = id;
  callAll(deepLinkListeners);
}

export function getDeepLinkEventCardId(): string {
  return deepLinkEventCardId;
}

export function logoutEventCards(): void {
  deepLinkEventCardId = '';
  hiddenIds = [];
  isLoaded = false;
  hiddenListeners = [];
  deepLinkListeners = [];
}

/** Hands the reset of this store to both logouts; called once at start-up. */
export function registerEventCardsLogoutHook(): void {
  emptyWhenSessionEnds('eventCards', logoutEventCards);
}
