/*
 * Checks the symptom tables and their lookups with real keys, near misses and unknown words, then
 * renders one circle. Most cases call the pure functions directly and compare results with fixed
 * values or with the colour theme. The language case loads the module again under a German device,
 * so its texts can be compared with those of the normally imported copy.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { getColorTheme } from '../../theme/colors';
import { loadWithDevice } from '../../../test/loadWithDevice';
import { flatStyle } from '../../../test/flatStyle';
import * as models from './SymptomViewModels';

const { SymptomCategory } = models;

describe('the symptom view models', () => {
  it('finds the model of a key and nothing for "reset" or unknown keys', () => {
    expect(models.allSymptomViewModels).toHaveLength(26);
    const footPain = models.getSymptomViewModelForSymptom('pains-foot-pain');
    // Index 21 is the last of the pains: six moods, six deficiencies and five digestion entries
    // fill 0 to 16, and foot pain is the fifth entry after them. Inserting a model earlier in the
    // list shifts this number.
    expect(footPain).toBe(models.allSymptomViewModels[21]);
    expect(footPain).toEqual(
      expect.objectContaining({ title: 'Foot pain', category: SymptomCategory.Pains }),
    );
    expect(footPain?.insights).toEqual(expect.any(String));
    for (const key of ['reset', '', 'pains']) {
      expect(models.getSymptomViewModelForSymptom(key)).toBeUndefined();
    }
  });

  // 5 and 6 have no entry in the catalogue table and get their colour from the second lookup; 7 is
  // in neither.
  it.each([
    [5, '#A31E4A'],
    [6, '#A31E4A'],
    [7, undefined],
    [SymptomCategory.Mood, getColorTheme().symptomCategoryMood],
  ])('colours category %p with %p', (category, color) => {
    expect(models.colorForSymptomCategory(category)).toBe(color);
  });

  it.each([
    ['pains', SymptomCategory.Pains],
    ['nutrition', SymptomCategory.NutritionDeficiency],
    ['Mood', undefined],
    ['pain', undefined],
  ])('maps the type word %p to %p', (type, category) => {
    expect(models.mapSymptomTypeToCategory(type)).toBe(category);
  });

  it.each([
    ['pains-headache', 'pains', true],
    ['other-incontinence', 'other', true],
    ['mood-happy', 'pains', false],
    ['reset', 'other', false],
    // A key that only mentions another type's word does not belong to it.
    ['digestion-problems-other', 'other', false],
  ])('counts %p as a %p symptom: %p', (key, type, belongs) => {
    expect(models.symptomBelongsToType(key, type)).toBe(belongs);
  });

  it('gives six different slice colours to the six moods', () => {
    const moods = models.allSymptomViewModels.filter((m) => m.category === SymptomCategory.Mood);
    // A Set drops equal colours, so a size of 6 proves that no two moods share a shade.
    expect(new Set(moods.map((m) => models.mapSymptomToColor(m.symptom))).size).toBe(6);
    expect(models.mapSymptomToColor('reset')).toBeUndefined();
  });

  it('names the deficiencies in the plural only where German has one', () => {
    const german = loadWithDevice(
      { preferredLanguages: ['de-DE'] },
      () => require('./SymptomViewModels') as typeof models,
    );
    expect(german.displayPluralNameForSymptomCategory(SymptomCategory.NutritionDeficiency)).toBe(
      'Nährstoffmängel',
    );
    expect(german.displayNameForSymptomCategory(SymptomCategory.NutritionDeficiency)).toBe(
      'Nährstoffmangel',
    );
    expect(models.displayPluralNameForSymptomCategory(SymptomCategory.NutritionDeficiency)).toBe(
      'Deficiencies',
    );
    expect(models.noDataInfoForSymptomCategory(SymptomCategory.Pains)).toBe('any pains');
    expect(models.statisticsInfoForSymptomCategory(SymptomCategory.BloodAndCirculation)).toBe(
      undefined,
    );
  });

  it('draws the circle in the catalogue colour, empty for a key without icon', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The cast satisfies the compiler alone. At run time the key is "foo", which leads to the
    // error colour and no icon.
    const unknown = { ...models.allSymptomViewModels[0]!, symptom: 'foo' as 'mood-normal' };
    const { getByTestId, queryByTestId } = render(
      <models.SymptomCircleIcon symptom={unknown} type="small" inCollection={false} />,
    );
    const circle = getByTestId('symptom-circle-foo');
    expect(flatStyle(circle)).toEqual(
      expect.objectContaining({ width: 36, backgroundColor: getColorTheme().error }),
    );
    expect(queryByTestId(/^symptom-icon-/)).toBeNull();
  });
});
