import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { buildUser } from '../../../test/userFixtures';
import { localeStandIn } from '../../../test/setup/locale';
import { notificationsStandIn } from '../../../test/setup/notifications';
import type * as LocalNotifications from './localNotifications';
import type * as Storage from '../storage';

// The interface language is fixed when the strings load, so the German run loads its own copy.
let localNotifications: typeof LocalNotifications;
let storage: typeof Storage;
let asyncStorage: typeof AsyncStorageModule;

beforeAll(() => {
  localeStandIn.set({ preferredLanguages: ['de-DE'], country: 'DE' });
  // One isolated registry for all three, so the storage the tests write to is the same copy the
  // notification code uses.
  jest.isolateModules(() => {
    localNotifications = require('./localNotifications') as typeof LocalNotifications;
    storage = require('../storage') as typeof Storage;
    asyncStorage = (
      require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorageModule }
    ).default;
  });
});

afterAll(() => localeStandIn.reset());

beforeEach(async () => {
  // These three stay real so that awaited work can still finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date('2024-06-01T09:00:00'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notificationsStandIn.reset();
  await asyncStorage.clear();
  await storage.setNotificationsAllowed(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sister-app reminders in the German interface', () => {
  it('fall seven days before and after the due date, at 07:00', async () => {
    expect(localNotifications.isLulloAppNotificationsActive()).toBe(true);
    await localNotifications.setupLulloAppNotifications(
      buildUser({ dueDate: '2024-09-01 10:00:00' }),
    );

    // The cancels come first, so a reminder left from an earlier setup is gone before its
    // replacement is scheduled.
    expect(notificationsStandIn.operations.slice(0, 2)).toEqual([
      'cancel lullo-notification.pre-due-date.7.days',
      'cancel lullo-notification.post-due-date.7.days',
    ]);
    // The hour becomes 7 but minutes and seconds come from the due date, so 10:00:00 gives exactly
    // 07:00:00.
    expect(notificationsStandIn.pending).toEqual([
      expect.objectContaining({
        id: 'lullo-notification.pre-due-date.7.days',
        title: 'Dein Geburtstermin rückt näher.💜',
        body: 'Entdecke jetzt die tovira Lullo App für Rückbildung & Stillzeit.',
        fireDate: new Date('2024-08-25T07:00:00'),
      }),
      expect.objectContaining({
        id: 'lullo-notification.post-due-date.7.days',
        title: 'Für die Zeit nach der Geburt',
        body: 'Wenn du so weit bist, begleitet dich die tovira Lullo App bei der Rückbildung und beim Füttern deines Babys, ob mit Brust oder Flasche.💜',
        fireDate: new Date('2024-09-08T07:00:00'),
      }),
    ]);
  });

  it('skip the one before a due date five days ahead', async () => {
    await localNotifications.setupLulloAppNotifications(
      buildUser({ dueDate: '2024-06-06 10:00:00' }),
    );

    // Seven days before 6 June is 30 May, already past on the frozen 1 June, so only the later
    // reminder remains.
    expect(notificationsStandIn.pending.map((entry) => [entry.id, entry.fireDate])).toEqual([
      ['lullo-notification.post-due-date.7.days', new Date('2024-06-13T07:00:00')],
    ]);
  });

  it.each([
    ['without a due date', buildUser({ dueDate: undefined }), true],
    ['with notifications off', buildUser(), false],
  ])('are left alone %s', async (_case, user, allowed) => {
    await storage.setNotificationsAllowed(allowed);
    await localNotifications.setupLulloAppNotifications(user);

    // Not even a cancel is recorded: setup stops before it touches any notification.
    expect(notificationsStandIn.operations).toEqual([]);
  });

  it('go with the German week messages', async () => {
    await localNotifications.setupPregnancyWeekNotifications(
      buildUser({ pregnancyWeek: 39, dueDate: '2024-06-20 10:00:00' }),
    );

    expect(notificationsStandIn.find('pregnancy-week.40')?.title).toBe('Deine 40. SSW');
  });
});
