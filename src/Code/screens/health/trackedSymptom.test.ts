/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { localDayOf, parseHistoryEntry } from './trackedSymptom';

declare const setProcessTimeZone: (zone: string) => void;

beforeAll(() => {
  setProcessTimeZone('Europe/Berlin');
});

describe('localDayOf', () => {
  it.each([
    // Just after midnight in Berlin is still the day before in UTC.
    ['2024-03-04T23:30:00.000Z', '2024-03-05'],
    ['2024-07-31T22:15:00Z', '2024-08-01'],
    ['2024-07-31T12:00:00+02:00', '2024-07-31'],
    ['2024-07-31', '2024-07-31'],
    ['2024-02-30', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('%p is her day %p', (reportedAt, day) => {
    expect(localDayOf(reportedAt)).toBe(day);
  });
});

describe('parseHistoryEntry', () => {
  it('keeps a named entry with her local day and drops what cannot be placed', () => {
    expect(
      parseHistoryEntry({ name: 'reset', reported_at: '2024-03-04T23:30:00.000Z', extra: 1 }),
    ).toEqual({ name: 'reset', reported_at: '2024-03-05' });
    expect(parseHistoryEntry(null)).toBeUndefined();
    expect(parseHistoryEntry({ name: '', reported_at: '2024-03-04' })).toBeUndefined();
    expect(parseHistoryEntry({ name: 'mood-happy', reported_at: 7 })).toBeUndefined();
  });
});
