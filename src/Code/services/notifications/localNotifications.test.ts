import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid, Platform } from 'react-native';
import { notifications } from '../../platform/notifications';
import { releaseListeners } from '../logoutHooks';
import { buildUser } from '../../../test/userFixtures';
import { notificationsStandIn } from '../../../test/setup/notifications';
import * as errorReporting from '../errorReporting';
import { setNotificationsAllowed } from '../storage';
import {
  askForNotificationsPermissions,
  cancelAllNotifications,
  createNotificationsChannelForAndroid,
  isLulloAppNotificationsActive,
  isNotificationPermissionGranted,
  isNotificationPermissionRequestable,
  notificationsEnabled,
  registerForNotificationsEvents,
  registerNotificationsLogoutHook,
  resetNotificationBadgeNumberIOS,
  scheduleLocalNotification,
  setupFirstWorkoutDoneNotification,
  setupInactiveNotifications,
  setupLulloAppNotifications,
  setupPregnancyWeekNotifications,
} from './localNotifications';

// Local (Europe/Berlin) wall-clock times.
const at = (text: string) => new Date(text);
/**
 * Both ends are included: weekIds(28, 40) has 40 - 28 + 1 = 13 ids, from pregnancy-week.28 to
 * pregnancy-week.40.
 */
const weekIds = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `pregnancy-week.${from + index}`);

let consoleLines: string[];

// The order matters at the end: clearing the storage also removes the user's choice, and an absent
// choice closes the gate, so the choice is stored after the clear.
beforeEach(async () => {
  // These three stay real so that awaited code can go on while the clock stands still; a faked one
  // would wait until a test advanced the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(at('2024-06-01T09:00:00'));
  notificationsStandIn.reset();
  await AsyncStorage.clear();
  await setNotificationsAllowed(true);
  consoleLines = [];
  // The callback looks up `consoleLines` at each call, so it fills the array created for the
  // current test. Several arguments are joined by a space into one entry.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Besides the console spy this undoes the replaced Platform values, which is what brings the
  // following test back to iOS.
  jest.restoreAllMocks();
});

/**
 * Takes effect at once because the module reads Platform.OS on every call instead of at load. The
 * version is an API level: 33 is Android 13, where notifications became a runtime permission.
 */
function onAndroid(version = 34) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('the gate', () => {
  it('is open with the permission granted and the stored choice true', async () => {
    await expect(notificationsEnabled()).resolves.toBe(true);
  });

  // Each row breaks one condition of the gate and leaves the other intact. The last row shows that
  // a choice never made counts as no, since the stored value must be exactly true.
  it.each([
    ['the permission was never asked', 'notDetermined', true],
    ['the permission is refused', 'denied', true],
    ['the user chose no', 'authorized', false],
    ['the user never chose', 'authorized', undefined],
  ] as const)('keeps every setup from scheduling when %s', async (_case, permission, choice) => {
    notificationsStandIn.setPermission(permission);
    // Drops the true stored by the shared set-up; without this the "never chose" row would still
    // find the gate open.
    await AsyncStorage.clear();
    if (choice !== undefined) {
      await setNotificationsAllowed(choice);
    }
    const user = buildUser({ pregnancyWeek: 27, dueDate: '2024-09-01 10:00:00' });

    await setupPregnancyWeekNotifications(user);
    await setupInactiveNotifications(user);
    await setupFirstWorkoutDoneNotification(user);
    await setupLulloAppNotifications(user);
    await registerForNotificationsEvents();

    // An empty list also rules out cancellations: the gate is checked before old messages are
    // removed, so a closed gate leaves pending ones as they are.
    expect(notificationsStandIn.operations).toEqual([]);
    expect(notificationsStandIn.foregroundListenerCount).toBe(0);
    // The flag must stay unset, or the praise for the first workout would be lost although it was
    // never scheduled.
    await expect(AsyncStorage.getItem('FIRST_WORKOUT_DONE_NOTIFICATION_SHOWN2')).resolves.toBe(
      null,
    );
  });
});

describe('setupPregnancyWeekNotifications', () => {
  it('replaces the week messages with one at 07:00 on the first day of every week to come', async () => {
    // 2024-06-01 lies in week 27; week 28 begins on Sunday 2024-06-02.
    await setupPregnancyWeekNotifications(
      buildUser({ name: 'Mia', pregnancyWeek: 27, dueDate: '2024-09-01 10:00:00' }),
    );

    // Removal covers the whole range, 40 - 5 + 1 = 36 ids, whatever the user's week is, and is
    // awaited before the first scheduling. So the first 36 operations are the cancellations in
    // ascending order.
    expect(notificationsStandIn.operations.slice(0, 36)).toEqual(
      weekIds(5, 40).map((id) => `cancel ${id}`),
    );
    expect(notificationsStandIn.pendingIds).toEqual(weekIds(28, 40));
    const pending = notificationsStandIn.pending;
    expect(pending[0]).toMatchObject({
      id: 'pregnancy-week.28',
      title: 'Your week 28',
      body: 'Mia, Your baby can now open its eyes :) Check out here what else is going on in your body.',
      fireDate: at('2024-06-02T07:00:00'),
      badgeCount: 1,
      sound: 'default',
    });
    expect(pending.at(-1)).toMatchObject({
      id: 'pregnancy-week.40',
      title: 'Your week 40',
      body: 'Dear Mia, Is it time already? We wish you all the best for your child’s birth. #ToviraZaza',
      fireDate: at('2024-08-25T07:00:00'),
    });
    // The Date constructor carries surplus days into the next months: for index 12 the day is 2 +
    // 84 = 86 of June, which is 25 August, the start of week 40.
    pending.forEach((entry, index) => {
      expect(entry.fireDate).toEqual(new Date(2024, 5, 2 + 7 * index, 7));
    });
    // Week 27 began on 2024-05-26, so its 07:00 has passed; the loop still visits it and the date
    // check drops it.
    expect(consoleLines).toContain(
      'Skip local notification with id: pregnancy-week.27 as the fireDate is in the past',
    );
  });

  // Berlin leaves summer time on 2024-10-27 at 03:00. Adding a fixed 168 hours to 20 October 07:00
  // would give 06:00 on the 27th, so the weeks have to be counted in calendar days. Week 32 began
  // on 29 September and is skipped, which leaves the eight weeks 33 to 40.
  it('keeps 07:00 local time for the weeks after the clocks go back', async () => {
    jest.setSystemTime(at('2024-10-01T09:00:00'));
    await setupPregnancyWeekNotifications(
      buildUser({ pregnancyWeek: 32, dueDate: '2024-12-01 10:00:00' }),
    );

    const fireTimes = notificationsStandIn.pending.map(
      (entry) =>
        `${entry.fireDate.getDate()}.${entry.fireDate.getMonth() + 1} ${entry.fireDate.getHours()}:00`,
    );
    expect(fireTimes).toEqual([
      '6.10 7:00',
      '13.10 7:00',
      '20.10 7:00',
      '27.10 7:00',
      '3.11 7:00',
      '10.11 7:00',
      '17.11 7:00',
      '24.11 7:00',
    ]);
  });

  // The date check compares moments, not days: at 06:30 the 07:00 message still lies ahead and is
  // kept. From 07:00 on it would be skipped, as the fire time must be strictly later than now.
  it('still schedules the current week when it began today and 07:00 has not come yet', async () => {
    // Week 38 of a due date on 2024-09-01 begins on 2024-08-11.
    jest.setSystemTime(at('2024-08-11T06:30:00'));
    await setupPregnancyWeekNotifications(
      buildUser({ pregnancyWeek: 38, dueDate: '2024-09-01 10:00:00' }),
    );

    expect(notificationsStandIn.pending.map((entry) => [entry.id, entry.fireDate])).toEqual([
      ['pregnancy-week.38', at('2024-08-11T07:00:00')],
      ['pregnancy-week.39', at('2024-08-18T07:00:00')],
      ['pregnancy-week.40', at('2024-08-25T07:00:00')],
    ]);
  });

  // Weeks 3 and 4 begin on 10 and 17 December 2023, both still ahead of the clock, so it is the
  // lower week limit and not the date check that drops them.
  it('leaves out the weeks before week 5', async () => {
    jest.setSystemTime(at('2023-12-01T09:00:00'));
    await setupPregnancyWeekNotifications(
      buildUser({ pregnancyWeek: 3, dueDate: '2024-09-01 10:00:00' }),
    );

    expect(notificationsStandIn.pendingIds).toEqual(weekIds(5, 40));
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        'Do not schedule pregnancy week notifications for pregnancy week: 3',
        'Do not schedule pregnancy week notifications for pregnancy week: 4',
      ]),
    );
  });

  it('only removes the week messages once the pregnancy is past week 40', async () => {
    // Gives the removal something to find. The loop from week 41 up to 40 never runs, so this
    // stays the only scheduling in the operations.
    await scheduleLocalNotification('pregnancy-week.40', 't', 'm', at('2024-06-10T07:00:00'));

    await setupPregnancyWeekNotifications(
      buildUser({ pregnancyWeek: 41, dueDate: '2024-05-20 10:00:00' }),
    );

    expect(notificationsStandIn.pendingIds).toEqual([]);
    expect(notificationsStandIn.operations.filter((op) => op.startsWith('schedule'))).toEqual([
      'schedule pregnancy-week.40',
    ]);
  });

  // The missing values are checked before the removal, so a user record without them does not wipe
  // messages scheduled earlier.
  it.each([
    ['no due date', { dueDate: undefined }],
    ['no pregnancy week', { pregnancyWeek: undefined }],
    ['pregnancy week 0', { pregnancyWeek: 0 }],
  ])('neither removes nor schedules with %s', async (_case, fields) => {
    await setupPregnancyWeekNotifications(buildUser(fields));

    expect(notificationsStandIn.operations).toEqual([]);
  });

  it('fills an absent name with nothing', async () => {
    await setupPregnancyWeekNotifications(
      buildUser({ name: undefined, pregnancyWeek: 39, dueDate: '2024-06-20 10:00:00' }),
    );

    expect(notificationsStandIn.find('pregnancy-week.40')?.body).toBe(
      'Dear , Is it time already? We wish you all the best for your child’s birth. #ToviraZaza',
    );
  });

  it('fails when the scheduler does, for the caller to report', async () => {
    // Week 27 is skipped before it reaches the scheduler, so the failure hits week 28. Nothing in
    // the setup catches it: the loop stops there, with the old messages already removed.
    notificationsStandIn.failNextCall('createTriggerNotification', new Error('scheduler gone'));

    await expect(
      setupPregnancyWeekNotifications(
        buildUser({ pregnancyWeek: 27, dueDate: '2024-09-01 10:00:00' }),
      ),
    ).rejects.toThrow('scheduler gone');
  });
});

describe('setupInactiveNotifications', () => {
  it('sets the reminder five days ahead at 18:00', async () => {
    await setupInactiveNotifications(buildUser({ name: 'Mia' }));

    expect(notificationsStandIn.pending).toEqual([
      expect.objectContaining({
        id: 'inactive.five-days',
        title: "You're awesome 💜",
        body: 'Dear Mia, we miss you!',
        fireDate: at('2024-06-06T18:00:00'),
      }),
    ]);
  });

  // Every run cancels and schedules under the same id, so one reminder remains. The hour of the
  // visit plays no part: 4 June 07:40 plus five days gives 9 June at 18:00.
  it('moves the one reminder each time the app comes to the foreground', async () => {
    const user = buildUser();
    await setupInactiveNotifications(user);
    jest.setSystemTime(at('2024-06-03T21:15:00'));
    await setupInactiveNotifications(user);
    jest.setSystemTime(at('2024-06-04T07:40:00'));
    await setupInactiveNotifications(user);

    expect(notificationsStandIn.pending.map((entry) => [entry.id, entry.fireDate])).toEqual([
      ['inactive.five-days', at('2024-06-09T18:00:00')],
    ]);
  });
});

describe('setupFirstWorkoutDoneNotification', () => {
  it('praises the first workout 30 minutes later, once', async () => {
    const user = buildUser({ name: 'Mia' });
    await setupFirstWorkoutDoneNotification(user);
    jest.setSystemTime(at('2024-06-01T11:00:00'));
    // Clears the first call's traces so that the expectation sees only the second call. The shown
    // flag lives in AsyncStorage and survives this, and it is what stops the second message.
    notificationsStandIn.reset();
    await setupFirstWorkoutDoneNotification(user);

    expect(notificationsStandIn.operations).toEqual([]);
    await expect(AsyncStorage.getItem('FIRST_WORKOUT_DONE_NOTIFICATION_SHOWN2')).resolves.toBe(
      '{"shown":true}',
    );
  });

  it('carries the name and fires at now plus 30 minutes', async () => {
    await setupFirstWorkoutDoneNotification(buildUser({ name: 'Mia' }));

    expect(notificationsStandIn.pending).toEqual([
      expect.objectContaining({
        id: 'first-workout-done.',
        title: 'Keep it up, #ToviraZaza ⭐⭐⭐',
        body: 'Super Mia, you finished your first workout! Are you feeling more relaxed already?',
        fireDate: at('2024-06-01T09:30:00'),
      }),
    ]);
  });

  // The gate returns before the shown flag is written, so the second call, with the choice back
  // on, still finds the message unused.
  it('keeps the message for a later workout when notifications were off', async () => {
    await setNotificationsAllowed(false);
    await setupFirstWorkoutDoneNotification(buildUser());
    await setNotificationsAllowed(true);
    await setupFirstWorkoutDoneNotification(buildUser());

    expect(notificationsStandIn.pendingIds).toEqual(['first-workout-done.']);
  });
});

describe('setupLulloAppNotifications in the English interface', () => {
  it('schedules no sister-app reminder', async () => {
    expect(isLulloAppNotificationsActive()).toBe(false);
    // The language is checked before anything else, so even the removal of older reminders does
    // not happen here.
    await setupLulloAppNotifications(buildUser({ dueDate: '2024-09-01 10:00:00' }));

    expect(notificationsStandIn.operations).toEqual([]);
  });
});

describe('scheduleLocalNotification', () => {
  // The past date is one second before the frozen 09:00:00. An invalid date has the value NaN, for
  // which "later than now" is false, so it takes the same path and the same console line as a past
  // one.
  it.each([
    ['no date', undefined, 'as the fireDate is undefined'],
    ['a past date', at('2024-06-01T08:59:59'), 'as the fireDate is in the past'],
    ['an invalid date', new Date(Number.NaN), 'as the fireDate is in the past'],
  ])('skips %s with its console line', async (_case, date, reason) => {
    await scheduleLocalNotification('some.id', 'title', 'message', date);

    expect(notificationsStandIn.operations).toEqual([]);
    expect(consoleLines).toEqual([`Skip local notification with id: some.id ${reason}`]);
  });

  // The module does not cancel before it schedules here; the replacement comes from the scheduler
  // keeping one entry per id.
  it('replaces what is pending under the same id', async () => {
    await scheduleLocalNotification('some.id', 'first', '', at('2024-06-02T07:00:00'));
    await scheduleLocalNotification('some.id', 'second', '', at('2024-06-03T07:00:00'));

    expect(notificationsStandIn.pending).toEqual([
      expect.objectContaining({ id: 'some.id', title: 'second' }),
    ]);
  });
});

describe('on Android', () => {
  beforeEach(() => onAndroid());

  // Week 11 begins on 2024-06-02, so all 40 - 11 + 1 = 30 weeks lie ahead. After two runs there
  // must still be 30 entries, which needs the same text id to give the same number when scheduling
  // and when removing.
  it('posts to the app channel under numeric ids that removal finds again', async () => {
    const user = buildUser({ pregnancyWeek: 11, dueDate: '2024-12-29 10:00:00' });
    await setupPregnancyWeekNotifications(user);
    await setupPregnancyWeekNotifications(user);

    const pending = notificationsStandIn.pending;
    expect(pending).toHaveLength(30);
    expect(new Set(pending.map((entry) => entry.id)).size).toBe(30);
    pending.forEach((entry) => {
      expect(entry.id).toMatch(/^[1-9][0-9]*$/);
      expect(entry).toMatchObject({ androidChannelId: 'TOVIRA_NOTIFICATIONS', opensApp: true });
    });
    // The digits of 12, 21 and 30 each add up to 3. A numeric id formed by summing characters
    // would be equal for these weeks, and they would overwrite one another.
    const titles = pending.map((entry) => entry.title);
    expect(titles).toEqual(
      expect.arrayContaining(['Your week 12', 'Your week 21', 'Your week 30']),
    );
  });

  // Calling it again is harmless: the second call reports false and the list keeps one channel.
  // The module asks for 'high', which Android counts as importance 4.
  it('creates the high-importance channel once', async () => {
    await createNotificationsChannelForAndroid();
    await createNotificationsChannelForAndroid();

    expect(notificationsStandIn.channels).toEqual([
      {
        id: 'TOVIRA_NOTIFICATIONS',
        name: 'TOVIRA NOTIFICATIONS CHANNEL',
        description: 'This channel is used for notifications on Android',
        importance: 4,
      },
    ]);
    expect(consoleLines).toEqual([
      'Created Notification Channel for Android: true',
      'Created Notification Channel for Android: false',
    ]);
  });

  it('leaves the badge alone', async () => {
    notificationsStandIn.badgeCount = 3;
    await resetNotificationBadgeNumberIOS();

    expect(notificationsStandIn.badgeCount).toBe(3);
  });
});

describe('on iOS', () => {
  it('creates no channel', async () => {
    await createNotificationsChannelForAndroid();

    expect(notificationsStandIn.channels).toEqual([]);
  });

  // The columns are the badge before and after. The reset writes only from 1 upwards; at 0 it
  // leaves the badge untouched.
  it.each([
    [1, 0],
    [4, 0],
    [0, 0],
  ])('resets a badge of %i to %i', async (before, after) => {
    notificationsStandIn.badgeCount = before;
    await resetNotificationBadgeNumberIOS();

    expect(notificationsStandIn.badgeCount).toBe(after);
  });
});

describe('registerForNotificationsEvents', () => {
  // Each registration first ends the previous subscription, whose unsubscribe function is kept in
  // a module variable. Without that, three registrations would leave three listeners.
  it('handles each notification once however often it registered', async () => {
    const setBadgeCount = jest.spyOn(notifications, 'setBadgeCount');
    await registerForNotificationsEvents();
    await registerForNotificationsEvents();
    await registerForNotificationsEvents();
    expect(notificationsStandIn.foregroundListenerCount).toBe(1);

    // Has to be above 0, because the handler sets the badge only when there is one to clear and
    // the spy would otherwise count no call.
    notificationsStandIn.badgeCount = 1;
    notificationsStandIn.open();
    // The listener starts the reset without awaiting it; advancing by 0 ms lets its pending
    // promise steps finish before the badge is read.
    await jest.advanceTimersByTimeAsync(0);

    expect(setBadgeCount).toHaveBeenCalledTimes(1);
    expect(notificationsStandIn.badgeCount).toBe(0);
  });

  it.each(['deliver', 'openInBackground'] as const)('resets the badge on %s', async (event) => {
    await registerForNotificationsEvents();
    notificationsStandIn.badgeCount = 1;
    await notificationsStandIn[event]();
    await jest.advanceTimersByTimeAsync(0);

    expect(notificationsStandIn.badgeCount).toBe(0);
  });
});

describe('cancelling', () => {
  // Leaves two messages pending, so that an empty list afterwards proves a cancellation.
  beforeEach(async () => {
    await setupInactiveNotifications(buildUser());
    await setupFirstWorkoutDoneNotification(buildUser());
  });

  it('cancels everything, even with notifications switched off', async () => {
    // Cancelling does not ask the gate: messages scheduled before the user opted out must still be
    // removable.
    await setNotificationsAllowed(false);
    notificationsStandIn.setPermission('denied');
    await cancelAllNotifications();

    expect(notificationsStandIn.pendingIds).toEqual([]);
    expect(consoleLines).toContain('All notifications have been cancelled / removed.');
  });

  it('runs as the notifications step of logout', async () => {
    registerNotificationsLogoutHook();
    releaseListeners();
    // Logout starts the hook without awaiting it, so the cancellation needs this turn to complete.
    await jest.advanceTimersByTimeAsync(0);

    expect(notificationsStandIn.pendingIds).toEqual([]);
  });

  it('reports a failing scheduler instead of failing', async () => {
    const handleError = jest
      .spyOn(errorReporting, 'handleError')
      .mockImplementation(() => undefined);
    // The failure is caught inside the cancelling and handed to `handleError`, so the promise
    // still resolves. A logout step can therefore fail here without disturbing its caller.
    notificationsStandIn.failNextCall('cancelTriggerNotifications', new Error('scheduler gone'));

    await expect(cancelAllNotifications()).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ error: new Error('scheduler gone') }),
    );
  });
});

describe('permission queries', () => {
  // Columns: system, permission state, granted, requestable. Requestable means that a prompt can
  // still appear, so a refusal on iOS gives false, while on Android 13 it gives true. Android 12
  // has no such prompt, and a provisional permission counts as neither.
  it.each([
    ['ios', 'authorized', true, false],
    ['ios', 'notDetermined', false, true],
    ['ios', 'denied', false, false],
    ['ios', 'provisional', false, false],
    ['android 13', 'denied', false, true],
    ['android 12', 'denied', false, false],
    ['android 12', 'authorized', true, false],
  ] as const)(
    '%s, %s: granted %s, requestable %s',
    async (os, permission, granted, requestable) => {
      if (os === 'android 13') {
        onAndroid(33);
      } else if (os === 'android 12') {
        onAndroid(32);
      }
      notificationsStandIn.setPermission(permission);

      await expect(isNotificationPermissionGranted()).resolves.toBe(granted);
      await expect(isNotificationPermissionRequestable()).resolves.toBe(requestable);
    },
  );

  // Columns: state before, the user's answer in the prompt, resulting status. A fresh refusal
  // gives 'denied', whereas a refusal from earlier gives 'blocked', the status that only the
  // device settings can change.
  it.each([
    ['notDetermined', undefined, 'granted'],
    // She has just said no in the prompt.
    ['notDetermined', 'denied', 'denied'],
    // The system no longer asks.
    ['denied', undefined, 'blocked'],
  ] as const)('asks on iOS and gives the answer (%s, %s: %s)', async (before, answer, status) => {
    notificationsStandIn.setPermission(before);
    notificationsStandIn.answerPromptWith(answer);

    await expect(askForNotificationsPermissions()).resolves.toBe(status);
    expect(notificationsStandIn.permissionRequests).toBe(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)(
    'asks on Android 13 and tells a refusal (%s) from a block (%s)',
    async (answer, status) => {
      onAndroid(33);
      // Replaces the system dialog with a fixed answer; 'never_ask_again' is the one that has to
      // come out as 'blocked'.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      await expect(askForNotificationsPermissions()).resolves.toBe(status);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    },
  );
});
