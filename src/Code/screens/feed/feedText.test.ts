/*
 * Checks the feed's text helpers and its time-based choices against fixed inputs. The functions
 * take what they need as arguments, the current time included, so no clock, storage or backend has
 * to be replaced. Most cases are tables of input and expected output, many of them placed right at
 * a limit where a small change of the code would show.
 */
import { buildWorkout } from '../../../test/feedFixtures';
import { normalizedContentPreview } from '../content/contentPreviewText';
import { eventCardDescriptionText, isWebAddress, secondsSince } from './eventCardText';
import { getRecipeBySchedule, mealWindowAt, normalizedWorkouts } from './feedSchedule';

describe('normalizedContentPreview', () => {
  it('turns headings into sentences and joins words around a removed non-breaking space', () => {
    // The closing heading tag is in upper case and still ends the sentence. The non-breaking space
    // and the line break vanish without leaving a space, hence "babygrowsfast".
    expect(normalizedContentPreview('<h3>Week 12</H3><p>Your baby&nbsp;grows\nfast</p>')).toBe(
      'Week 12. Your babygrowsfast',
    );
  });

  it.each([
    [
      'paragraphs',
      '<p>…on warm days.</p><p>Put your feet up.</p>',
      '…on warm days. Put your feet up.',
    ],
    [
      'list items and a line break',
      '<ul><li>Rest</li><li>Drink</li></ul>Walk<br/>daily',
      'Rest Drink Walk daily',
    ],
    ['a heading before a paragraph', '<h3>Tip</h3>\n<p>Sleep</p>', 'Tip. Sleep'],
  ])('keeps words of different blocks apart: %s', (_name, html, expected) => {
    // A block's end leaves one space between words, and none remains at the end of the text.
    expect(normalizedContentPreview(html)).toBe(expected);
  });

  it.each([
    ['the empty text', '', ''],
    ['a short text', '<p>Short.</p>', 'Short.'],
    ['exactly 110 characters', 'a'.repeat(110), 'a'.repeat(110)],
    ['111 characters', 'b'.repeat(111), `${'b'.repeat(110)}...`],
  ])('marks only a cut text with dots: %s', (_name, html, expected) => {
    // The limit is 110 characters: a text of exactly that length stays whole, while one of 111 is
    // cut to 110 and gets three dots, 113 in all.
    expect(normalizedContentPreview(html)).toBe(expected);
  });
});

describe('eventCardDescriptionText', () => {
  it.each([
    [
      'a paragraph inside a list item',
      '<p>Hello</p><ul><li><p>One</p></li><li>Two</li></ul>',
      'Hello\n\nOne\n\nTwo',
    ],
    ['both break forms, not a spaced one', 'a<br>b<br/>c<br />d', 'a\nb\ncd'],
    ['a "<" without ">" after it', 'x < y', 'x < y'],
    ['any "<" up to the next ">"', 'a < b > c', 'a  c'],
    ['entities once, in order', '&amp;lt; &euro;5 &nbsp;&copy;', '&lt; €5  ©'],
    ['a one-character text', ' x ', 'x'],
  ])('%s', (_name, html, expected) => {
    // "</p></li>" is replaced as a pair first, so "One" is followed by one blank line and not two.
    // "<br />" is not among the known breaks and is removed like any tag, giving "cd". "&lt;" is
    // decoded before "&amp;", so "&amp;lt;" ends as "&lt;". Removing "< b >" leaves the spaces on
    // both sides of it.
    expect(eventCardDescriptionText(html)).toBe(expected);
  });

  it('gives the empty text for a missing description', () => {
    expect(eventCardDescriptionText(undefined)).toBe('');
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://tovira.example/live', true],
    ['HTTP://tovira.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

it('counts eleven minutes on screen as 660 seconds, not modulo ten minutes', () => {
  const start = Date.UTC(2026, 0, 1, 10, 0, 0);
  // 660,400 ms are rounded down to 660 seconds; counting modulo ten minutes would give 60.
  expect(secondsSince(start, start + 11 * 60 * 1000 + 400)).toBe(660);
});

describe('meal windows', () => {
  // Without a zone suffix the string is read as local time, which matches the local hours
  // `mealWindowAt` reads, so the cases hold in any zone.
  const at = (time: string) => new Date(`2026-03-02T${time}`);
  const recipes = {
    vitalMorningRecipe: { id: 'morning' },
    mainDishRecipe: { id: 'main' },
    healthySnackRecipe: { id: 'snack' },
  } as never;

  it.each([
    ['06:00:00', 'snack'],
    ['07:30:00', 'breakfast'],
    ['10:59:59', 'breakfast'],
    ['11:00:00', 'snack'],
    ['11:30:00', 'snack'],
    ['13:00:00', 'lunch'],
    ['19:00:00', 'dinner'],
    ['21:00:00', 'snack'],
  ])('%s is %s', (time, window) => {
    // Both limits are exclusive: 06:00:00 is 21,600 seconds, not more than 6 * 3600, and so still
    // snack time. 11:30 falls in the gap between breakfast and lunch.
    expect(mealWindowAt(at(time))).toBe(window);
  });

  it('follows the clock while the app keeps running', () => {
    expect(getRecipeBySchedule(recipes, at('10:59:00'))?.id).toBe('morning');
    expect(getRecipeBySchedule(recipes, at('12:30:00'))?.id).toBe('main');
  });

  it('has no recipe when the window’s slot is missing', () => {
    // A missing slot gives no recipe, even though another slot is filled.
    expect(getRecipeBySchedule({ mainDishRecipe: { id: 'main' } } as never, at('07:30:00'))).toBe(
      undefined,
    );
  });
});

describe('normalizedWorkouts', () => {
  const short = buildWorkout({ id: 's', isFinished: false });
  const medium = buildWorkout({ id: 'm', isFinished: false });
  const long = buildWorkout({ id: 'l', isFinished: false });
  const ids = (workouts: Parameters<typeof normalizedWorkouts>[0]) =>
    normalizedWorkouts(workouts).map((workout) => workout.id);

  it.each([
    [
      'all open',
      { shortWorkout: short, mediumWorkout: medium, longWorkout: long },
      ['s', 'm', 'l'],
    ],
    [
      'medium finished',
      { shortWorkout: short, mediumWorkout: { ...medium, isFinished: true }, longWorkout: long },
      ['s', 'l', 'm'],
    ],
    [
      'all finished',
      {
        shortWorkout: { ...short, isFinished: true },
        mediumWorkout: { ...medium, isFinished: true },
        longWorkout: { ...long, isFinished: true },
      },
      ['s', 'm', 'l'],
    ],
    ['an empty slot', { shortWorkout: short, mediumWorkout: undefined }, ['s']],
    ['no record', undefined, []],
  ])('%s', (_name, workouts, expected) => {
    // With the medium workout finished the ranks are 0, 1, 0, so it moves behind the long one.
    // When all are finished the ranks are equal and the record's order stays.
    expect(ids(workouts)).toEqual(expected);
  });
});
