/*
 * Pins how duration texts and numbers turn into seconds, and how seconds turn into the short texts
 * for display. The tables cover the limits where a result changes, such as 59, 119 and 120
 * seconds, and the inputs that count as no duration.
 */
import {
  durationFromContentMetadata,
  durationFromSeconds,
  minutesFromSeconds,
  minutesTextFromDuration,
  secondsFromDuration,
} from './durations';

describe('secondsFromDuration', () => {
  // Two parts read as minutes and seconds, so "12:34" is 12 * 60 + 34 = 754; three parts add
  // hours, so "1:02:03" is 3600 + 120 + 3 = 3723.
  it.each([
    ['12:34', 754],
    ['1:02:03', 3723],
    ['2:59:59', 10799],
    ['75:00', 4500],
    ['123:45', 7425],
    ['24:00:00', 86400],
    ['Audio | 12:30 Min', 750],
    ['45', 45],
    [45, 45],
  ])('reads %p as %p seconds', (value, seconds) => {
    expect(secondsFromDuration(value)).toBe(seconds);
  });

  // "9:60" has the right form but a seconds part out of range, while "12:3" fails on the form,
  // which wants two digits after the colon.
  it.each([['9:60'], ['1:60:00'], ['Length: 12 min'], ['12:3'], [''], [undefined], [null], [-5]])(
    'knows no duration in %p',
    (value) => {
      expect(secondsFromDuration(value)).toBeUndefined();
      expect(minutesTextFromDuration(value)).toBe('');
    },
  );
});

it.each([
  [undefined, '00:00'],
  ['no digits', '00:00'],
  ['Audio | 12:30 Min', '12:30'],
])('durationFromContentMetadata(%p) is %p', (text, duration) => {
  expect(durationFromContentMetadata(text)).toBe(duration);
});

// Minutes are rounded down but never below 1: 119 seconds still gives "1".
it.each([
  [undefined, '1'],
  [0, '1'],
  [59, '1'],
  [119, '1'],
  [120, '2'],
])('minutesFromSeconds(%p) is %p', (seconds, text) => {
  expect(minutesFromSeconds(seconds)).toBe(text);
});

it.each([
  [125, '2:05'],
  [3600, '60:00'],
  [0, ''],
  [undefined, ''],
])('durationFromSeconds(%p) is %p', (seconds, text) => {
  expect(durationFromSeconds(seconds)).toBe(text);
});

it('shows a known duration as whole minutes', () => {
  expect(minutesTextFromDuration('75:00')).toBe('75 min');
});
