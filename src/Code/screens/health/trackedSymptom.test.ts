/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { localDayOf, parseHistoryEntry } from './trackedSymptom';

declare const setProcessTimeZone: (zone: string) => void;
/**
 * Read while the module loads, before beforeAll changes the zone, so afterAll can put back the
 * zone the run started with.
 */
const jestTimeZone = process.env.TZ ?? 'Europe/Berlin';

beforeAll(() => {
  setProcessTimeZone('Europe/Berlin');
});

afterAll(() => {
  setProcessTimeZone(jestTimeZone);
});

describe('localDayOf', () => {
  it.each([
    // Just after midnight in Berlin is still the day before in UTC.
    ['2024-03-04T23:30:00.000Z', '2024-03-05'],
    ['2024-07-31T22:15:00Z', '2024-08-01'],
    ['2024-07-31T12:00:00+02:00', '2024-07-31'],
    ['2024-07-31', '2024-07-31'],
    ['2024-02-30', undefined],
    ['2024-13-01T10:00:00Z', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('%p is her day %p', (reportedAt, day) => {
    // "2024-02-30" has the shape of a bare day but fails the strict calendar check, so the shape
    // alone is not enough.
    expect(localDayOf(reportedAt)).toBe(day);
  });

  // Berlin is one or two hours ahead of UTC, Los Angeles seven or eight behind.
  it.each([
    ['2024-03-20', '2024-03-20', '2024-03-20'],
    ['2024-03-20 10:00:00', '2024-03-20', '2024-03-20'],
    ['2024-03-20T23:30:00Z', '2024-03-21', '2024-03-20'],
    ['2024-03-20T05:00:00.000000Z', '2024-03-20', '2024-03-19'],
    ['2024-03-31T00:30:00+02:00', '2024-03-30', '2024-03-30'],
  ])('puts %p on her local day (Berlin %p, Los Angeles %p)', (reportedAt, berlin, losAngeles) => {
    // Los Angeles goes first so that the zone is back on Berlin before the assertion, even if that
    // fails. 05:00 UTC on 20 March is 06:00 in Berlin but 22:00 on the 19th in Los Angeles.
    setProcessTimeZone('America/Los_Angeles');
    const inLosAngeles = localDayOf(reportedAt);
    setProcessTimeZone('Europe/Berlin');
    expect([localDayOf(reportedAt), inLosAngeles]).toEqual([berlin, losAngeles]);
  });
});

describe('parseHistoryEntry', () => {
  it('keeps a named entry with her local day and drops what cannot be placed', () => {
    // 23:30 UTC is 00:30 the next day in Berlin, hence the 5th; toEqual also proves that the
    // unknown `extra` field is left out.
    expect(
      parseHistoryEntry({ name: 'reset', reported_at: '2024-03-04T23:30:00.000Z', extra: 1 }),
    ).toEqual({ name: 'reset', reported_at: '2024-03-05' });
    expect(parseHistoryEntry(null)).toBeUndefined();
    expect(parseHistoryEntry({ name: '', reported_at: '2024-03-04' })).toBeUndefined();
    expect(parseHistoryEntry({ name: 'mood-happy', reported_at: 7 })).toBeUndefined();
  });
});
