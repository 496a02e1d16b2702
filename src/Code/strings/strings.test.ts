/*
 * Loads the strings module afresh for a given list of device languages, then checks the language
 * it picks, the texts it fills in, its template filling and its German date phrases. The language
 * is fixed while that module loads, so each case goes through loadStrings, which sets the locale,
 * requires the module in an isolated registry and resets the locale. The date tests must use the
 * moment returned by the same load, because the set-up functions change that instance.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import type moment from 'moment';
import { localeStandIn } from '../../test/setup/locale';
import { contentSettings } from '../shared/settings';

type StringsModule = typeof import('./strings') & { moment: typeof moment };

// Each load gets its own module registry, so the date library it configures is returned with it.
function loadStrings(preferredLanguages: string[]): StringsModule {
  let loaded: StringsModule | undefined;
  // Has to come before the require, since strings.ts chooses its language while it loads.
  localeStandIn.set({ preferredLanguages });
  jest.isolateModules(() => {
    loaded = {
      ...(require('./strings') as typeof import('./strings')),
      moment: require('moment') as typeof moment,
    };
  });
  localeStandIn.reset();
  // isolateModules runs its callback synchronously, so the value is set by now; the compiler
  // cannot follow an assignment made inside a callback.
  return loaded!;
}

describe('language choice', () => {
  // The first German or English entry in the list wins and its region is ignored: fr-FR is passed
  // over and de-CH gives "de". With no match, or an empty list, the result is English.
  it.each([
    [['de-DE', 'en-US'], 'de', 'Heute'],
    [['de-AT'], 'de', 'Heute'],
    [['en-GB', 'de-DE'], 'en', 'Today'],
    [['fr-FR', 'de-CH'], 'de', 'Heute'],
    [['fr-FR', 'tr-TR'], 'en', 'Today'],
    [[], 'en', 'Today'],
  ])('device languages %j give %s', (languages, language, todayTab) => {
    const { default: strings, getLanguage } = loadStrings(languages);
    expect(getLanguage()).toBe(language);
    expect(strings.getLanguage()).toBe(language);
    expect(strings.FEED_SCREEN_TITLE).toBe(todayTab);
    expect(strings.LOCALE_STRING).toBe(language === 'de' ? 'de-DE' : 'en-GB');
  });

  it('stays fixed for the run when the device language changes', () => {
    const { default: strings, getLanguage } = loadStrings(['en-US']);
    localeStandIn.set({ preferredLanguages: ['de-DE'] });
    expect(getLanguage()).toBe('en');
    expect(strings.NO_INTERNET_CONNECTION).toBe('No internet connection.');
    localeStandIn.reset();
  });

  it('fills the addresses and names of the build settings into their texts', () => {
    const { default: strings } = loadStrings(['de-DE']);
    expect(strings.PROFILE_INVITE_FRIEND_CONTENT).toMatch(
      new RegExp(`Schau sie dir hier an ${contentSettings.productWebUrl}$`),
    );
    expect(strings.VARNIE_POPUP_SUBTITlE).toContain(
      `dir ${contentSettings.partnerWebAddress} vorstellen`,
    );
    expect(strings.RECOMMENDATION_NAME7).toBe(contentSettings.expertName);
  });
});

describe('formatString', () => {
  const { formatString } = loadStrings(['en-US']);

  // Values are picked by index, so "{1} before {0}" with b and a gives "a before b". Surplus
  // values are ignored, and a missing one leaves its place empty.
  it.each([
    ['Week {0}  |  {1} days to go', [12, 190], 'Week 12  |  190 days to go'],
    ['{0}/{1} {2} days completed', [2, 3, 'workout'], '2/3 workout days completed'],
    ['{0}% Abgeschlossen', [37.5], '37.5% Abgeschlossen'],
    ['Deine Angabe:', ['Headache'], 'Deine Angabe:'],
    ['My Statistics', ['mood', 'extra'], 'My Statistics'],
    ['{1} before {0}', ['b', 'a'], 'a before b'],
    ['Hello {0}', [''], 'Hello '],
    ['Hello {0}', [], 'Hello '],
  ])('%j with %j gives %j', (template, values, expected) => {
    expect(formatString(template, ...values)).toBe(expected);
  });

  it('gives the ordered parts when a value is a component', () => {
    const terms = createElement(Text, { onPress: jest.fn() }, 'terms & conditions');
    const advice = createElement(Text, { onPress: jest.fn() }, 'Tovira’s advice');
    const parts = formatString('I accept the {0} and {1}', terms, advice);
    expect(Array.isArray(parts)).toBe(true);
    const list = parts as unknown[];
    // Four parts and not five: the template ends with {1}, and an empty text after it is not
    // added.
    expect(list).toHaveLength(4);
    expect(list[0]).toBe('I accept the ');
    expect(list[2]).toBe(' and ');
    // Props are compared because a component without a key is cloned to get one, here "part-1" and
    // "part-3", so the element itself differs.
    expect((list[1] as typeof terms).props).toEqual(terms.props);
    expect((list[3] as typeof advice).props).toEqual(advice.props);
    // Parts are rendered as an array of children, so each component carries a key.
    expect((list[1] as typeof terms).key).not.toBeNull();
    expect((list[3] as typeof advice).key).not.toBe((list[1] as typeof terms).key);
  });

  it('joins text values into the pieces around a component', () => {
    const link = createElement(Text, null, 'here');
    expect(formatString('{0}, read {1}.', 'Anna', link)).toEqual(
      ['Anna, read ', link, '.'].map((part) =>
        typeof part === 'string' ? part : expect.objectContaining({ props: link.props }),
      ),
    );
  });
});

describe('date locale set-up', () => {
  it('makes the German relative times current in the German interface', () => {
    const { setupLibTranslations, setupTranslations, moment } = loadStrings(['de-DE']);
    // Both set-up calls define "de", and moment warns when a name is defined again.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setupLibTranslations();
    setupTranslations();
    warn.mockRestore();
    expect(moment.locale()).toBe('de');
    const now = moment('2024-03-10T12:00:00');
    // subtract and add change a moment in place, so each case works on a clone to leave now
    // intact.
    expect(now.clone().subtract(5, 'days').from(now)).toBe('vor 5 Tagen');
    expect(now.clone().add(1, 'hour').from(now)).toBe('in einer Stunde');
    expect(now.clone().subtract(2, 'minutes').from(now)).toBe('vor 2 Minuten');
    // Month and weekday names stay English.
    expect(now.format('dddd, D MMMM')).toBe('Sunday, 10 March');
  });

  it('keeps English current in the English interface', () => {
    const { setupLibTranslations, moment } = loadStrings(['en-US']);
    setupLibTranslations();
    // Defining a locale also makes it current, so this fails if the set-up does not switch back to
    // English.
    expect(moment.locale()).toBe('en');
    const now = moment('2024-03-10T12:00:00');
    expect(now.clone().subtract(5, 'days').from(now)).toBe('5 days ago');
    // The German phrases stay registered and can still be chosen for a single moment.
    expect(now.clone().locale('de').subtract(3, 'days').from(now)).toBe('vor 3 Tagen');
  });
});
