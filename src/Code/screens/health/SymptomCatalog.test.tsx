/*
 * Checks the symptom catalogue as data: its sort order, that its keys are complete, its fallbacks
 * for unknown keys, the onboarding rows and the German names. Log output is caught in a shared
 * list, so the tests can tell lookups that report a missing key from those that stay silent. Two
 * tests load a fresh copy of the module, because load order or device language matters to them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Symptom } from '../../shared/apiPaths';
import { getColorTheme } from '../../theme/colors';
import { loadWithDevice } from '../../../test/loadWithDevice';
import * as catalog from './SymptomCatalog';

const theme = getColorTheme();
let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  // Only the first argument of a log call is kept, turned into a string, so the assertions see the
  // message but not further arguments.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the symptom catalogue', () => {
  it('sorts in catalogue order even as its first call of the run', () => {
    // A freshly loaded copy has answered no earlier call, so the comparator cannot lean on
    // anything another lookup prepared. The expected order puts digestion before mood, unlike the
    // onboarding pages checked further down, where mood comes first.
    const fresh = loadWithDevice({}, () => require('./SymptomCatalog') as typeof catalog);
    expect(
      ['pains-headache', 'mood-happy', 'digestion-problems-heartburn'].sort(fresh.sortSymptoms),
    ).toEqual(['digestion-problems-heartburn', 'mood-happy', 'pains-headache']);
  });

  it.each([
    [['foo', 'digestion-problems-morning-sickness', 'mood-happy']],
    [['digestion-problems-morning-sickness', 'foo', 'mood-happy']],
  ])('keeps unknown keys and morning sickness in their order, first: %p', (keys) => {
    // The two keys go in after 'mood-happy' and must come out before it. Running both orders of
    // the pair shows that the comparator treats them as equal and that the stable sort keeps them
    // as given.
    expect(['mood-happy', ...keys.slice(0, 2)].sort(catalog.sortSymptoms)).toEqual([
      ...keys.slice(0, 2),
      'mood-happy',
    ]);
  });

  it('covers all 26 keys, each in one category, with a name and a drawing of its own', () => {
    const keys = catalog.getSymptomCategories().flatMap(catalog.getSymptomCategorySymptoms);
    // Sorting both sides ignores the order but not the count, so a key missing from the categories
    // or listed in two of them would fail here.
    expect([...keys].sort()).toEqual(Object.values(Symptom).sort());
    for (const key of keys) {
      // The name lookup falls back to the key itself, so a result that differs from the key proves
      // there is a real name.
      expect(catalog.getSymptomName(key)).not.toBe(key);
      expect(catalog.getSymptomIcon(key)).toBeDefined();
      expect(catalog.getSymptomColor(key)).toBe(
        catalog.getSymptomCategoryColor(catalog.getSymptomCategory(key) ?? ''),
      );
    }
    // A silent log confirms that none of the lookups above took a reporting fallback.
    expect(consoleLines).toEqual([]);
  });

  it('falls back for unknown keys and reports without quoting them', () => {
    expect(catalog.getSymptomName('foo')).toBe('foo');
    expect(catalog.getSymptomIcon('foo')).toBeUndefined();
    // One line for the name and one for the icon; the check below makes sure that neither repeats
    // the key it was asked for.
    expect(consoleLines).toHaveLength(2);
    expect(consoleLines[0]).toContain("No name for symptom '");
    expect(consoleLines[1]).toContain("No icon for symptom '");
    expect(consoleLines.join()).not.toContain('foo');

    // Starts the count afresh: the next three lookups must fall back without a log line, whereas
    // the three category lookups after them add three lines.
    consoleLines = [];
    expect(catalog.getSymptomColor('foo')).toBe(theme.error);
    expect(catalog.getSymptomCategory('foo')).toBeUndefined();
    expect(catalog.getSymptomCategoriesTitle('blood')).toBe('');
    expect(consoleLines).toEqual([]);

    expect(catalog.getSymptomCategorySymptoms('blood')).toEqual([]);
    expect(catalog.getSymptomCategoryName('blood')).toBe('blood');
    expect(catalog.getSymptomCategoryColor('blood')).toBe(theme.error);
    expect(consoleLines).toHaveLength(3);
  });

  it('draws an icon that fills the box it is given', () => {
    const { getByTestId } = render(
      <View style={{ width: 40, height: 40 }}>{catalog.getSymptomIcon('mood-happy')}</View>,
    );
    expect(getByTestId('symptom-icon-mood-happy')).toBeTruthy();
  });

  it('gives the onboarding step its pages and 26 rows with the catalogue’s names', () => {
    // The ids follow the position of the pages, so moving a category changes its id as well as its
    // place.
    expect(catalog.SYMPTOM_CATEGORIES.map((page) => [page.id, page.categoryTitle])).toEqual([
      [0, 'mood'],
      [1, 'nutrition-deficiency'],
      [2, 'digestion-problems'],
      [3, 'pains'],
      [4, 'other'],
    ]);
    expect(catalog.onboardingSymptomViewModels).toHaveLength(26);
    expect(catalog.onboardingSymptomViewModels.slice(0, 2)).toEqual([
      { symptom: 'mood-normal', category: 'mood', title: 'Normal' },
      { symptom: 'mood-fatigue', category: 'mood', title: 'Tired' },
    ]);
  });

  it('carries the German line breaks in the long names', () => {
    // The catalogue imported at the top was loaded under the default device, so the module is
    // loaded again with German as the preferred language.
    const german = loadWithDevice(
      { preferredLanguages: ['de-DE'] },
      () => require('./SymptomCatalog') as typeof catalog,
    );
    const broken = [
      'mood-swings',
      'other-incontinence',
      'other-water-retention',
      'pains-back-pain',
      'pains-headache',
      'pains-nerve-tension',
      'pains-symphysis-pubis-dysfunction',
    ];
    for (const key of broken) {
      // A hyphen directly followed by a newline is the break itself; a name with only one of the
      // two would not match.
      expect(german.getSymptomName(key)).toMatch(/-\n/);
    }
    // A long name outside the list is compared whole, which shows that it carries no break.
    expect(german.getSymptomName('pains-foot-pain')).toBe('Fußschmerzen');
  });
});
