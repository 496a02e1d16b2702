/*
 * Pins which tips a symptom page offers and how the carousel draws them. The first group turns
 * symptom keys into view models and compares the chosen tips with the string table, so rewording a
 * tip text does not break it. The second renders the carousel and reads page widths and dot
 * opacities, and the last loads the modules again in German, where the texts are written out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { contentSettings } from '../../shared/settings';
import strings from '../../strings/strings';
import { SCREEN_WIDTH } from '../../theme/dimensions';
import { loadWithDevice } from '../../../test/loadWithDevice';
import { getSymptomViewModelForSymptom, type SymptomViewModel } from './SymptomViewModels';
import * as tips from './symptomTips';

const { generateTipsFromSymptoms, trimesterOfWeek, SymptomTipsCarousel } = tips;

/**
 * The `!` only quiets the type checker: a misspelt key would put undefined in the list, so pass
 * keys that have a view model.
 */
function models(...keys: string[]): SymptomViewModel[] {
  return keys.map((key) => getSymptomViewModelForSymptom(key)!);
}

const bodies = (result: tips.Tip[]) => result.map((tip) => tip.body);

describe('choosing the tips', () => {
  // The pairs 13/14 and 27/28 sit on both sides of each trimester border; 0 and 42 check the outer
  // ends.
  it.each([
    [13, 1],
    [14, 2],
    [27, 2],
    [28, 3],
    [0, 1],
    [42, 3],
  ])('week %i falls in trimester %i', (week, trimester) => {
    expect(trimesterOfWeek(week)).toBe(trimester);
  });

  // T1 texts run through week 13 and T23 texts serve the second and third trimester, so folic acid
  // changes its text between weeks 13 and 14. The ANY texts do not depend on the week.
  it.each([
    ['mood-fatigue', 10, 'TIP_MOOD_FATIGUE_T1_1'],
    ['mood-fatigue', 30, 'TIP_MOOD_FATIGUE_T23_1'],
    ['nutrition-deficiency-folic-acid', 13, 'TIP_NUT_FOLIC_T1_1'],
    ['nutrition-deficiency-folic-acid', 14, 'TIP_NUT_FOLIC_T23_1'],
    ['nutrition-deficiency-omega-three', 20, 'TIP_NUT_OMEGA_3'],
    ['digestion-problems-morning-sickness', 8, 'TIP_DIG_MORNING_T1_1'],
    ['pains-nerve-tension', 5, 'TIP_PAIN_NECK_ANY_1'],
    ['pains-symphysis-pubis-dysfunction', 9, 'TIP_PAIN_SYMPH_T1_1'],
    ['pains-symphysis-pubis-dysfunction', 30, 'TIP_PAIN_SYMPH_T23_1'],
    ['other-incontinence', 36, 'TIP_OTHER_BLADDER_ANY_1'],
    ['other-sleeping-difficulty', 27, 'TIP_OTHER_SLEEPING_T23_1'],
  ] as const)('%s in week %i gets %s', (symptom, week, key) => {
    // "any" is not one of the five types, so an entry without a tip would give an empty list here
    // instead of a neutral page.
    expect(bodies(generateTipsFromSymptoms(models(symptom), week, 'any'))).toEqual([strings[key]]);
  });

  it('heads a logged symptom with its title and the midwife', () => {
    const [tip] = generateTipsFromSymptoms(models('digestion-problems-heartburn'), 20, 'digestion');
    expect(tip).toEqual(
      expect.objectContaining({
        title: 'You logged: Heartburn',
        subtitle: 'Here is what our expert says:',
        expertName: contentSettings.expertName,
        expertDescription: 'Midwife & yoga coach',
      }),
    );
  });

  // Heartburn has no tip for the first trimester, so week 10 leaves only constipation; in week 20
  // both appear, in the order of the entries.
  it('keeps the order of the entries and drops those without a tip in the trimester', () => {
    const entries = models('digestion-problems-heartburn', 'digestion-problems-constipation');
    expect(bodies(generateTipsFromSymptoms(entries, 10, 'digestion'))).toEqual([
      strings.TIP_DIG_CONSTIPATION_ANY_1,
    ]);
    expect(bodies(generateTipsFromSymptoms(entries, 20, 'digestion'))).toEqual([
      strings.TIP_DIG_HEARTBURN_T23_1,
      strings.TIP_DIG_CONSTIPATION_ANY_1,
    ]);
  });

  it.each([
    ['bloating, which never has a tip', models('digestion-problems-bloating'), 'digestion', 20],
    ['no entries', [], 'other', 30],
    ['a download that is not a list', { 0: 'mood-happy' }, 'mood', 12],
    ['entries that are not symptom models', [null, 'mood-happy', { symptom: 1 }], 'mood', 12],
  ])('stands in the neutral page of the type for %s', (_case, entries, type, week) => {
    // The cast lets malformed downloads past the type checker; they must end in one neutral page,
    // not in an exception.
    const result = generateTipsFromSymptoms(entries as SymptomViewModel[], week, type);
    expect(result).toHaveLength(1);
    expect(result[0]?.title).toBe('Nothing logged');
  });

  // Only "other" has a neutral text per trimester group: week 13 still reads T1, week 30 reads
  // T23.
  it.each([
    ['mood', 20, 'TIP_MOOD_NEUTRAL_ANY_1'],
    ['nutrition', 20, 'TIP_NUT_NEUTRAL_ANY_1'],
    ['digestion', 20, 'TIP_DIG_NEUTRAL_ANY_1'],
    ['pains', 20, 'TIP_PAIN_NEUTRAL_ANY_1'],
    ['other', 13, 'TIP_OTHER_NEUTRAL_T1_1'],
    ['other', 30, 'TIP_OTHER_NEUTRAL_T23_1'],
  ] as const)('the neutral %s page in week %i reads %s', (type, week, key) => {
    expect(bodies(generateTipsFromSymptoms([], week, type))).toEqual([strings[key]]);
  });

  it('has no page for a type outside the five, nor for categories without tips', () => {
    expect(tips.generateEmptyTip('blood', 2)).toBeUndefined();
    // With neither a tip nor a neutral page the result is an empty list, not a list holding
    // undefined.
    expect(generateTipsFromSymptoms([], 20, 'blood')).toEqual([]);
    // Changing the category on a copy leaves the shared view model as it is for the other tests.
    const circulation = { ...models('mood-happy')[0], category: 5 } as SymptomViewModel;
    expect(generateTipsFromSymptoms([circulation], 20, 'mood')[0]?.title).toBe('Nothing logged');
  });
});

describe('the tips carousel', () => {
  const pageWidth = SCREEN_WIDTH - 32;

  // Reads the opacity of the first `count` dots; a missing dot makes `getByTestId` throw. Rounding
  // to two decimals lets a computed 0.30000000000000004 equal 0.3.
  function dotOpacities(count: number): number[] {
    return Array.from({ length: count }, (_unused, index) => {
      const dot = screen.getByTestId(`symptom-tips-dot-${index}`);
      const style = StyleSheet.flatten(dot.props.style as ViewStyle);
      return Math.round(Number(style?.opacity) * 100) / 100;
    });
  }

  it('shows one page without dots for a single tip', () => {
    render(
      <SymptomTipsCarousel
        entries={models('digestion-problems-bloating')}
        type="digestion"
        pregnancyWeek={20}
      />,
    );
    expect(screen.getByText(strings.TIP_DIG_NEUTRAL_ANY_1)).toBeOnTheScreen();
    expect(screen.getByText('Nothing logged')).toBeOnTheScreen();
    expect(screen.getByTestId('symptom-tip-empty-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('symptom-tips-dots')).toBeNull();
    // A single page takes the full screen width, while pages among several are 32 narrower: on a
    // screen 400 wide that is 400 against 368.
    expect(screen.getByTestId('symptom-tip-page-0')).toHaveStyle({ width: pageWidth + 32 });
  });

  it('makes the dot of the page it rests on opaque', () => {
    render(
      <SymptomTipsCarousel
        entries={models('pains-back-pain', 'pains-headache', 'pains-foot-pain')}
        type="pains"
        pregnancyWeek={20}
      />,
    );
    expect(screen.getByTestId('symptom-tip-page-1')).toHaveStyle({ width: pageWidth });
    // Looking only inside the second page proves that the headache tip sits there, in entry order,
    // and not merely somewhere in the carousel.
    expect(
      within(screen.getByTestId('symptom-tip-page-1')).getByText(strings.TIP_PAIN_HEAD_ANY_1),
    ).toBeOnTheScreen();
    expect(dotOpacities(3)).toEqual([1, 0.3, 0.3]);
    // One page width of scrolling, not one screen width, rests the pager on the second page, so
    // the opaque dot moves from index 0 to index 1.
    fireEvent.scroll(screen.getByTestId('symptom-tips-pager'), {
      nativeEvent: { contentOffset: { x: pageWidth, y: 0 } },
    });
    expect(dotOpacities(3)).toEqual([0.3, 1, 0.3]);
  });

  it('shows the English title plain, then the colon and the symptom in bold', () => {
    render(<tips.TipTitle title="You logged: Heartburn" />);
    expect(screen.getByText('You logged: Heartburn')).toBeOnTheScreen();
    // A text query matches the whole content of an element by default, so this finds the nested
    // part that begins at the colon, while the line before finds the title as one piece.
    expect(screen.getByText(': Heartburn')).toBeOnTheScreen();
  });
});

describe('in German', () => {
  it('titles a logged symptom "Deine Angabe" with the symptom in bold after the colon', () => {
    // Both modules come from the same German load; the view models imported at the top belong to
    // the English one.
    const german = loadWithDevice({ preferredLanguages: ['de-DE'] }, () => ({
      tips: require('./symptomTips') as typeof tips,
      models: require('./SymptomViewModels') as typeof import('./SymptomViewModels'),
    }));
    const fatigue = german.models.getSymptomViewModelForSymptom('mood-fatigue')!;
    // Week 20 lies in the second trimester, hence the body about later pregnancy.
    const [tip] = german.tips.generateTipsFromSymptoms([fatigue], 20, 'mood');
    expect(tip).toEqual(
      expect.objectContaining({
        title: 'Deine Angabe: Müde',
        subtitle: 'Das sagt unsere Expertin:',
        expertDescription: 'Hebamme & Yoga-Coach',
        body: expect.stringMatching(/^Später in der Schwangerschaft/),
      }),
    );

    // Titles are drawn by the shared component, whatever the language.
    render(<tips.TipTitle title={tip!.title} />);
    expect(screen.getByText('Deine Angabe: Müde')).toBeOnTheScreen();
    expect(screen.getByText(': Müde')).toBeOnTheScreen();
  });
});
