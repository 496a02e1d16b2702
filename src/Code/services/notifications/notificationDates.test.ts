/*
 * Pins down the date arithmetic and the Android numbering behind the local notifications. The date
 * functions are checked against local wall-clock times, and input outside their ranges must give
 * undefined rather than a wrong date. The numbering is checked over the ids the app can build, for
 * uniqueness and range, and then with ids it does not build.
 */
import moment from 'moment';
import {
  dateFromNow,
  getLulloAppNotificationFireDate,
  pregnancyWeekStartDate,
} from './notificationDates';
import {
  LulloAppNotificationEnum,
  NotificationId,
  androidNotificationId,
  lulloAppNotificationId,
  pregnancyWeekNotificationId,
} from './notificationIds';

// Local (Europe/Berlin) wall-clock times.
const at = (text: string) => new Date(text);
const now = at('2024-06-01T09:00:00').getTime();

describe('dateFromNow', () => {
  // The days move the instant, then the hour is set on the day reached: one day on is 2 June, and
  // hour 24 there rolls over to 3 June 00:00.
  it.each([
    ['5 days at 18', 5, 18, at('2024-06-06T18:00:00')],
    ['1 day at midnight', 1, 0, at('2024-06-02T00:00:00')],
    ['hour 24 is the next midnight', 1, 24, at('2024-06-03T00:00:00')],
    ['negative days lie in the past', -2, 7, at('2024-05-30T07:00:00')],
  ])('%s', (_case, days, hour, expected) => {
    expect(dateFromNow(days, hour, now)).toEqual(expected);
  });

  it.each([
    ['0 days', 0, 18, now],
    ['no days', undefined, 18, now],
    ['no hour', 5, undefined, now],
    ['hour -1', 5, -1, now],
    ['hour 25', 5, 25, now],
    ['now 0', 5, 18, 0],
    ['a negative now', 5, 18, -1],
  ])('gives nothing for %s', (_case, days, hour, from) => {
    expect(dateFromNow(days, hour, from)).toBeUndefined();
  });

  it('counts from the current time by default', () => {
    jest.useFakeTimers({ now });
    // The real clock comes back even when the expectation fails, so later tests are not left on
    // the fake one.
    try {
      expect(dateFromNow(5, 18)).toEqual(at('2024-06-06T18:00:00'));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('pregnancyWeekStartDate', () => {
  const due = at('2024-09-01T10:00:00').getTime();

  // Week w begins 41 - w weeks before the due date: one week for 40, two for 39, forty (280 days)
  // for week 1.
  it.each([
    [40, at('2024-08-25T07:00:00')],
    [39, at('2024-08-18T07:00:00')],
    [1, at('2023-11-26T07:00:00')],
  ])('week %i begins %s', (week, expected) => {
    expect(pregnancyWeekStartDate(week, due, 7)).toEqual(expected);
  });

  // Hour 0 is refused here, although `dateFromNow` accepts it as midnight.
  it.each([
    ['week 0', 0, due, 7],
    ['week 41', 41, due, 7],
    ['no due date', 20, undefined, 7],
    ['due date 0', 20, 0, 7],
    ['hour 0', 20, due, 0],
    ['hour 25', 20, due, 25],
  ])('gives nothing for %s', (_case, week, dueDateMs, hour) => {
    expect(pregnancyWeekStartDate(week, dueDateMs, hour)).toBeUndefined();
  });
});

describe('getLulloAppNotificationFireDate', () => {
  it.each([
    [LulloAppNotificationEnum.PRE_DUE_DATE, '2024-10-30T10:25:00', '2024-10-23T07:25:00'],
    [LulloAppNotificationEnum.POST_DUE_DATE, '2024-10-30T10:25:00', '2024-11-06T07:25:00'],
    // Calendar days: the clocks going back on 27 October do not shift the day.
    [LulloAppNotificationEnum.PRE_DUE_DATE, '2024-11-01T00:10:00', '2024-10-25T07:10:00'],
  ])('%s of %s is %s', (kind, dueDate, expected) => {
    expect(getLulloAppNotificationFireDate(moment(dueDate), kind)?.toDate()).toEqual(at(expected));
  });

  it('gives nothing for another kind', () => {
    expect(getLulloAppNotificationFireDate(moment(), 'post-due-date.14.days')).toBeUndefined();
  });
});

describe('androidNotificationId', () => {
  // Holds the bare prefixes too, which have no fixed number and are hashed; the 36 weeks run from
  // 5 to 40.
  const appIds = [
    ...Object.values(NotificationId),
    ...Array.from({ length: 36 }, (_, index) => pregnancyWeekNotificationId(index + 5)),
    ...Object.values(LulloAppNotificationEnum).map(lulloAppNotificationId),
  ];

  it('gives every id of the app its own positive 32-bit number', () => {
    const numbers = appIds.map(androidNotificationId);

    expect(new Set(numbers).size).toBe(appIds.length);
    numbers.forEach((text) => {
      expect(text).toMatch(/^[1-9][0-9]*$/);
      expect(Number(text)).toBeLessThanOrEqual(2 ** 31 - 1);
    });
  });

  it('separates the weeks that share their digits', () => {
    // The digits of each week add up to 3, yet the numbers differ: 112, 121 and 130.
    const ids = ['pregnancy-week.12', 'pregnancy-week.21', 'pregnancy-week.30'];

    expect(new Set(ids.map(androidNotificationId)).size).toBe(3);
  });

  // Week "05" has a leading zero, so it is hashed instead of taking 105, the number of week 5.
  it.each(['pregnancy-week.05', 'some.other.id', ''])(
    'maps %j to the same number every time, apart from the app ids',
    (id) => {
      const number = androidNotificationId(id);

      expect(androidNotificationId(id)).toBe(number);
      expect(Number(number)).toBeGreaterThan(0);
      expect(Number(number)).toBeLessThanOrEqual(2 ** 31 - 1);
      expect(appIds.map(androidNotificationId)).not.toContain(number);
    },
  );
});
