/*
 * Pins the exact wording of the line that daysRemainingLine builds: singular for exactly one day,
 * plural for zero and larger counts, and an empty string when there is no user info.
 */
import { daysRemainingLine } from './FeedOverview';

describe('the week line under the greeting', () => {
  it.each([
    [{ pregnancyWeek: 40, daysRemaining: 1 }, 'Week 40  |  1 day to go'],
    [{ pregnancyWeek: 40, daysRemaining: 2 }, 'Week 40  |  2 days to go'],
    [{ pregnancyWeek: 24, daysRemaining: 112 }, 'Week 24  |  112 days to go'],
    [{ pregnancyWeek: 41, daysRemaining: 0 }, 'Week 41  |  0 days to go'],
  ])('%j reads "%s"', (facts, line) => {
    expect(daysRemainingLine({ id: 'u', name: 'Anna', ...facts })).toBe(line);
  });

  it('is empty without her data', () => {
    expect(daysRemainingLine(undefined)).toBe('');
  });
});
