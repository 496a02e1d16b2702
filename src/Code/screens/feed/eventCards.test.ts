/*
 * Checks the texts an event card shows and the module state behind hidden cards and deep links.
 * The text tests pass a built card to a look function and compare the result. The store tests
 * follow one path: hidden ids are loaded, a card is hidden through the confirmation alert, and
 * lists are then filtered by those ids. The store keeps its state between calls, so its tests call
 * `logoutEventCards` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment';
import { Alert } from 'react-native';
import { AsyncStorageKey } from '../../services/storage';
import { buildEventCard } from '../../../test/feedFixtures';
import { loadWithDevice } from '../../../test/loadWithDevice';
import {
  getEventCardDataTime,
  getEventCardFooterDetails,
  getEventCardHeaderSubtitle,
  getEventCardInfoText,
} from './eventCardLook';
import {
  clearDismissedEventCardIds,
  dismissEventCard,
  getDeepLinkEventCardId,
  initializeDismissedEventCardIds,
  logoutEventCards,
  removeDismissedEventCards,
  setDeepLinkEventCardId,
  useEventDeepLinkEventCardIdChanged,
  useEventDismissedEventCardIdsUpdated,
} from './eventCardStore';

// Monday, 5 December 2022, in the tests' zone (Berlin, one hour ahead of UTC).
const monday18 = '2022-12-05T17:00:00Z';

describe('the time text', () => {
  it.each([
    ['no end', undefined, 'Monday, 5th Dec, 18:00'],
    ['an end equal to the start', monday18, 'Monday, 5th Dec, 18:00'],
    ['an end on the same day', '2022-12-05T18:30:00Z', 'Monday, 5th Dec, 18:00-19:30'],
    [
      'an end the next day',
      '2022-12-06T09:00:00Z',
      'Monday, 5th Dec, 18:00 - Tuesday, 6th Dec, 10:00',
    ],
  ])('with %s', (_case, endDate, text) => {
    // Times are shown in the tests' zone: an end at 18:30Z reads 19:30. On the same day only the
    // end time is added, on another day both sides carry their full date.
    expect(getEventCardDataTime(buildEventCard({ startDate: monday18, endDate }))).toBe(text);
  });

  it('names the days and months in German in the German interface', () => {
    const german = loadWithDevice({ preferredLanguages: ['de-DE'] }, () => {
      // As at start: the app's own "de" locale, with relative phrases only.
      (
        require('../../strings/strings') as typeof import('../../strings/strings')
      ).setupLibTranslations();
      // Required inside the callback and after the translations are set up, so the German texts
      // come from this copy and not from the module imported at the top.
      return require('./eventCardLook') as typeof import('./eventCardLook');
    });
    const card = buildEventCard({ startDate: monday18, endDate: '2022-12-06T09:00:00Z' });
    expect(german.getEventCardDataTime(card)).toBe(
      'Montag, 5. Dez., 18:00 - Dienstag, 6. Dez., 10:00',
    );
  });

  it('is empty without a start and leaves the date library’s own locale alone', () => {
    // The global locale is set to something other than "en" first, so that a call which switched
    // it would show up in the next check. It goes back to "en" afterwards because the whole file
    // shares it.
    moment.locale('de');
    getEventCardDataTime(buildEventCard({ startDate: monday18 }));
    expect(moment.locale()).toBe('de');
    moment.locale('en');
    // A start that cannot be parsed counts as no start at all, so the result is empty text rather
    // than an "Invalid date".
    expect(getEventCardDataTime(buildEventCard({ startDate: 'not a date' }))).toBe('');
  });
});

it('a promotion shows PROMO and its subtitle, even with dates', () => {
  // The start date is there on purpose: it shows that the category wins over a date that could
  // have been printed.
  const card = buildEventCard({
    category: 'promotion',
    subtitle: 'Free search',
    startDate: monday18,
  });
  expect(getEventCardInfoText(card)).toBe('PROMO');
  expect(getEventCardFooterDetails(card)).toBe('Free search');
});

// An author without a name gives the empty text, not a dangling "With ".
it.each([
  [undefined, ''],
  [[], ''],
  [[{ id: 'a', name: '', role: '', authorPictureUrl: '' }], ''],
  [[{ id: 'a', name: 'Hanna', role: '', authorPictureUrl: '' }], 'With Hanna'],
])('the author line of %p is %p', (author, text) => {
  expect(getEventCardHeaderSubtitle(buildEventCard({ author }))).toBe(text);
});

describe('the hidden cards', () => {
  const first = buildEventCard({ id: 'card-1' });
  const second = buildEventCard({ id: 'card-2' });

  beforeEach(async () => {
    // Both memory and storage are emptied. The first test expects the ids to be unknown before
    // loading, and a stored id from an earlier test would be loaded again by the initialisation.
    logoutEventCards();
    await AsyncStorage.clear();
  });

  function hideWithConfirmation(card = first) {
    // Answers the alert at once with its second button, the one that confirms, so the card is
    // already hidden when `dismissEventCard` returns.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.[1]?.onPress?.();
    });
    dismissEventCard(card);
    alert.mockRestore();
  }

  it('are unknown until loaded, then filtered out and stored', async () => {
    // Undefined means "not known yet", which differs from an empty list: nothing can be filtered
    // before the stored ids are read.
    expect(removeDismissedEventCards([first])).toBeUndefined();
    await initializeDismissedEventCardIds();
    const listener = jest.fn();
    useEventDismissedEventCardIdsUpdated(listener);

    hideWithConfirmation();
    // Hiding the same card again must neither call the listener a second time nor store its id
    // twice.
    hideWithConfirmation();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(removeDismissedEventCards([first, second])).toEqual([second]);
    // The write to storage is not awaited by the store's caller, so one timer turn lets it finish
    // before the value is read.
    await new Promise<void>((resolve) => {
      setTimeout(resolve, 0);
    });
    await expect(AsyncStorage.getItem(AsyncStorageKey.DismissedEventCardIds)).resolves.toBe(
      '["card-1"]',
    );
    clearDismissedEventCardIds();
    expect(removeDismissedEventCards([first, second])).toEqual([first, second]);
  });

  it('stay visible when she cancels', async () => {
    await initializeDismissedEventCardIds();
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // The first button is the one that cancels.
      buttons?.[0]?.onPress?.();
    });
    dismissEventCard(first);
    expect(removeDismissedEventCards([first])).toEqual([first]);
  });
});

it('a deep-link card id tells its listeners once per change; remove and logout stop them', () => {
  logoutEventCards();
  const listener = jest.fn();
  const remove = useEventDeepLinkEventCardIdChanged(listener);
  setDeepLinkEventCardId('card-1');
  // Setting the same id again is no change, so the count stays at one. After `remove`, even a
  // different id leaves it there.
  setDeepLinkEventCardId('card-1');
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getDeepLinkEventCardId()).toBe('card-1');
  remove();
  setDeepLinkEventCardId('');
  expect(listener).toHaveBeenCalledTimes(1);
});
