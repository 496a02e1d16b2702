/*
 * Checks how a symptom page turns raw history into pie slices, view models, a last entry time and
 * a relative time phrase. The inputs are loosely typed on purpose, because the model accepts
 * unknown data and has to drop what it cannot use. Times are fixed, so no result depends on the
 * day the tests run.
 */
import moment from 'moment';
import { loadWithDevice } from '../../../test/loadWithDevice';
import {
  lastEntryDateOfType,
  pieSlicesOfType,
  relativeTimePhrase,
  trackedSymptomsOfType,
} from './symptomLogModel';

/**
 * `name` is unknown so that a test can pass a number where a text belongs.
 */
const record = (name: unknown, created_at = '2026-12-20T10:00:00Z') => ({ name, created_at });

describe('pie slices', () => {
  it('counts each name once, in the order the names first occur', () => {
    const history = ['mood-happy', 'mood-normal', 'mood-happy', 'mood-happy'].map((n) => record(n));
    expect(pieSlicesOfType(history, 'mood')).toEqual([
      expect.objectContaining({
        name: 'Happy',
        value: 3,
        legendFontColor: '#4A4A4A',
        legendFontSize: 10,
      }),
      expect.objectContaining({ name: 'Normal', value: 1 }),
    ]);
  });

  it('leaves out "reset", unknown names, nameless and empty entries', () => {
    // The empty object, null and the name 7 fail the check for a named record; "mood-unknown"
    // passes it but has no view model.
    const history = [
      record('reset'),
      record('mood-unknown'),
      {},
      null,
      record(7),
      record('mood-happy'),
    ];
    expect(pieSlicesOfType(history, 'mood').map((slice) => slice.name)).toEqual(['Happy']);
  });

  it('never shows another type’s history, e.g. a mood answer that lands on the pains page', () => {
    const moodHistory = [record('mood-happy'), record('mood-normal')];
    expect(pieSlicesOfType(moodHistory, 'pains')).toEqual([]);
  });

  it.each([undefined, null, { errorMessage: 'x' }, 'mood-happy'])(
    'reads %p as no history',
    (value) => {
      expect(pieSlicesOfType(value, 'mood')).toEqual([]);
    },
  );
});

describe('tracked symptoms of a type', () => {
  it('takes the last entry from the first record of the page’s own type', () => {
    const list = [
      record('pains-headache', '2026-12-24T10:00:00Z'),
      record('mood-unknown', '2026-12-23T10:00:00Z'),
      record('mood-happy', '2026-12-22T10:00:00Z'),
    ];
    // The pains record drops out by type and "mood-unknown" for want of a view model, which leaves
    // one model, though the time below comes from the 23rd.
    expect(trackedSymptomsOfType(list, 'mood').map((model) => model.symptom)).toEqual([
      'mood-happy',
    ]);
    // The nameless-model record still counts for the time: it is her latest entry of the type.
    expect(lastEntryDateOfType(list, 'mood')).toBe('2026-12-23T10:00:00Z');
  });

  it('has no last entry when none of the type’s records has a view model', () => {
    expect(lastEntryDateOfType([record('mood-unknown')], 'mood')).toBeUndefined();
    expect(trackedSymptomsOfType({ not: 'a list' }, 'mood')).toEqual([]);
  });
});

describe('relative time', () => {
  const now = new Date('2026-12-26T12:00:00Z');

  it('speaks the interface language even when the date library was left in another locale', () => {
    // The order matters: the German set-up runs first, then the locale is switched away, and only
    // then is the model loaded. The inner `require` calls share one module load, so the switch
    // reaches the date library the model uses.
    const german = loadWithDevice({ preferredLanguages: ['de-DE'] }, () => {
      (
        require('../../strings/strings') as typeof import('../../strings/strings')
      ).setupLibTranslations();
      // Another screen left the library in English.
      (require('moment') as typeof moment).locale('en');
      return require('./symptomLogModel') as typeof import('./symptomLogModel');
    });
    expect(german.relativeTimePhrase('2026-12-23T12:00:00Z', now)).toBe('vor 3 Tagen');
  });

  it('speaks English in the English interface', () => {
    expect(relativeTimePhrase('2026-12-23T12:00:00Z', now)).toBe('3 days ago');
  });

  // Parsing is strict ISO 8601: the last text has the right shape, but there is no month 13.
  it.each(['', 'yesterday', '2026-13-45'])('has no phrase for %p', (text) => {
    expect(relativeTimePhrase(text, now)).toBeUndefined();
  });
});
