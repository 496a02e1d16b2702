import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';
import { ONBOARDING_NOTIFICATIONS } from '../../shared/screenIds';
import { beginSession } from '../../services/session';
import { createAppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { loginRememberedUser } from './sessionActions';
import {
  answerEveryRequest,
  setupApiServer,
  waitUntil,
  type RecordedRequest,
} from '../../../test/msw';
import { notificationsStandIn } from '../../../test/setup/notifications';
import { buildUser, buildUserInfo } from '../../../test/userFixtures';
import { Analytics } from '../../services/analytics/Analytics';
import * as errorReporting from '../../services/errorReporting';
import {
  getNotificationsAllowed,
  getUserInfo,
  setNotificationsAllowed,
  setUserInfo,
} from '../../services/storage';
import { scheduleLocalNotification } from '../../services/notifications/localNotifications';
import {
  activateNotifications,
  displayGoToSettingsAlert,
  handleOptInNotificationsAfterLogIn,
  registerNotifications,
  skipNotifications,
  updateUserNotificationStatusOnServer,
} from './notificationOptIn';

const server = setupApiServer();

// Only the clock stands still; msw needs real timers.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// 2024-06-01 lies in week 27 of this user's pregnancy.
const userInfo = buildUserInfo({ name: 'Mia', pregnancyWeek: 27, dueDate: '2024-09-01 10:00:00' });

let handleError: jest.SpyInstance;
let setRoot: jest.SpyInstance;
let trackAction: jest.SpyInstance;

function createSignedInStore() {
  const store = createAppStore();
  // As the remembered login at start-up does: her session begins with her stored token.
  beginSession(userInfo.apiToken);
  store.dispatch(loginRememberedUser(userInfo));
  return store;
}

/**
 * Keeps the bodies of PATCH requests to `/user` alone, so unrelated requests do not disturb the
 * comparison.
 */
function patches(requests: RecordedRequest[]): unknown[] {
  return requests
    .filter((request) => request.method === 'PATCH' && request.url.endsWith('/user'))
    .map((request) => request.body);
}

/**
 * Names the root that was set last. Call it only after a root has been set: without a `setRoot`
 * call there is no layout and reading `root` throws.
 */
function rootScreenName(): string | undefined {
  const layout = setRoot.mock.lastCall?.[0] as {
    root: { stack?: { children: { component: { name: string } }[] }; bottomTabs?: unknown };
  };
  // A tab root holds several screens and no single name, so it gets the label 'tabs'.
  if (layout.root.bottomTabs !== undefined) {
    return 'tabs';
  }
  return layout.root.stack?.children[0]?.component.name;
}

beforeEach(async () => {
  // The tab screens are not part of these tests; the tab root is built as if they were.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  // The date has no zone and is therefore read as local time. The spread turns the readonly list
  // into the mutable array that `doNotFake` expects.
  jest.useFakeTimers({ now: new Date('2024-06-01T09:00:00'), doNotFake: [...realTimers] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notificationsStandIn.reset();
  await AsyncStorage.clear();
  // `registerNotifications` takes the user from storage and not from the store, so the record has
  // to be there even in tests that create no store.
  await setUserInfo(userInfo);
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  trackAction = jest.spyOn(Analytics, 'trackAction').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registerNotifications', () => {
  it('plans the inactivity reminder and the week messages of the stored user', async () => {
    await setNotificationsAllowed(true);
    await registerNotifications();

    // Fourteen ids: weeks 28 to 40 make thirteen, and the inactivity reminder is one more. The
    // running week 27 gets no message, and the step for the app's other notifications adds none
    // here.
    expect(notificationsStandIn.pendingIds).toEqual([
      'pregnancy-week.28',
      'inactive.five-days',
      'pregnancy-week.29',
      'pregnancy-week.30',
      'pregnancy-week.31',
      'pregnancy-week.32',
      'pregnancy-week.33',
      'pregnancy-week.34',
      'pregnancy-week.35',
      'pregnancy-week.36',
      'pregnancy-week.37',
      'pregnancy-week.38',
      'pregnancy-week.39',
      'pregnancy-week.40',
    ]);
    expect(notificationsStandIn.foregroundListenerCount).toBe(1);
  });

  it('reports a failing step and goes on with the next', async () => {
    await setNotificationsAllowed(true);
    // The first step, which subscribes to events, is the one that hits this error, as the listener
    // count of 0 below shows. The reminders are planned all the same because each step has its own
    // try.
    notificationsStandIn.failNextCall('getNotificationSettings', new Error('no settings'));

    await expect(registerNotifications()).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith({ error: new Error('no settings') });
    expect(notificationsStandIn.foregroundListenerCount).toBe(0);
    expect(notificationsStandIn.pendingIds).toContain('inactive.five-days');
  });

  it('subscribes but schedules nothing without a stored user', async () => {
    await AsyncStorage.clear();
    // Has to follow the `clear`, which would wipe the choice as well. With the yes in place, the
    // missing user is what stops the planning.
    await setNotificationsAllowed(true);
    await registerNotifications();

    expect(notificationsStandIn.foregroundListenerCount).toBe(1);
    expect(notificationsStandIn.operations).toEqual([]);
  });
});

describe('activateNotifications', () => {
  it('stores yes, plans the reminders, then tells the backend', async () => {
    const requests = answerEveryRequest(server, { body: userInfo });
    await createSignedInStore().dispatch(activateNotifications());

    await expect(getNotificationsAllowed()).resolves.toBe(true);
    // The same fourteen as in the `registerNotifications` test: thirteen week messages and the
    // inactivity reminder.
    expect(notificationsStandIn.pendingIds).toHaveLength(14);
    expect(trackAction).toHaveBeenCalledWith(ONBOARDING_NOTIFICATIONS, 'Activate Notifications');
    // The thunk starts the PATCH without awaiting it, so the request may arrive after the dispatch
    // has resolved. Checking at once could find an empty list.
    await waitUntil(() => requests.length > 0);
    expect(patches(requests)).toEqual([expect.objectContaining({ allowNotification: true })]);
    expect(handleError).not.toHaveBeenCalled();
  });
});

describe('skipNotifications', () => {
  it('stores no and tells the backend, leaving what is scheduled', async () => {
    // Plants a reminder four days after the frozen date, so there is something pending that
    // skipping could wrongly remove.
    await scheduleLocalNotification(
      'inactive.five-days',
      't',
      'm',
      new Date('2024-06-05T18:00:00'),
    );
    const requests = answerEveryRequest(server, { body: userInfo });
    await createSignedInStore().dispatch(skipNotifications());

    await expect(getNotificationsAllowed()).resolves.toBe(false);
    expect(trackAction).toHaveBeenCalledWith(ONBOARDING_NOTIFICATIONS, 'Skip Notifications');
    await waitUntil(() => requests.length > 0);
    expect(patches(requests)).toEqual([expect.objectContaining({ allowNotification: false })]);
    expect(notificationsStandIn.pendingIds).toEqual(['inactive.five-days']);
  });
});

describe('updateUserNotificationStatusOnServer', () => {
  it('counts a 200 as done and keeps the local user record', async () => {
    // The backend's answer carries the new choice. Storage still equal to the seeded `userInfo`
    // afterwards shows that the answer is not written to it.
    answerEveryRequest(server, {
      body: { ...userInfo, user: { ...userInfo.user, allowNotification: false } },
    });
    await createSignedInStore().dispatch(updateUserNotificationStatusOnServer(false));

    expect(handleError).not.toHaveBeenCalled();
    await expect(getUserInfo()).resolves.toEqual(userInfo);
  });

  // 201 stands among the failures because only a 200 counts as done, although HTTP treats both as
  // success.
  it.each([400, 404, 500, 201])('reports an answer with status %i', async (status) => {
    answerEveryRequest(server, { status, body: { message: 'nope' } });
    const store = createSignedInStore();
    await store.dispatch(updateUserNotificationStatusOnServer(true));

    // Jest compares errors by their message, so this pins the text with its status, such as
    // "answered 404 instead of 200".
    expect(handleError).toHaveBeenCalledWith({
      error: new Error(
        `updateUserAllowNotification: the backend answered ${status} instead of 200`,
      ),
    });
    await expect(getUserInfo()).resolves.toEqual(userInfo);
    expect(store.getState().sessionState.user).toEqual(userInfo.user);
  });

  // Each case is a function that msw calls as the handler, so the response is built when the
  // request comes in.
  it.each([
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('reports %s', async (_case, answer) => {
    server.use(http.patch('*/user', answer));
    await createSignedInStore().dispatch(updateUserNotificationStatusOnServer(true));

    // Exactly once: `readAnswer` is told not to report, which leaves the reporting to the thunk.
    // If both reported, this would be two.
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  it('reports a body that is no JSON by class and route, never quoting it', async () => {
    // The message of a JSON parse error can quote the text it failed on, so a body that looks like
    // a token would end up in the report if that message were passed on.
    const secret = 'eyJhbGciOiJIUzI1NiJ9.bare-token-text';
    server.use(http.patch('*/user', () => new HttpResponse(secret, { status: 200 })));
    await createSignedInStore().dispatch(updateUserNotificationStatusOnServer(true));

    // `JSON.stringify` turns an Error into `{}` because its message is not enumerable. The
    // replacer puts the message in its place; without it the second check below would pass on any
    // report.
    const report = JSON.stringify(handleError.mock.calls, (_key, value: unknown) =>
      value instanceof Error ? value.message : value,
    );
    expect(report).toContain('is not JSON (SyntaxError)');
    expect(report).not.toContain('bare-token-text');
  });
});

describe('handleOptInNotificationsAfterLogIn', () => {
  it('goes to the tabs when the account declines notifications', async () => {
    const requests = answerEveryRequest(server);
    // The component id is passed on but not used to choose the next screen, so 'login' could be
    // any text.
    await handleOptInNotificationsAfterLogIn('login', buildUser({ allowNotification: false }));

    expect(rootScreenName()).toBe('tabs');
    // Undefined and not false: this path goes on to the tabs without storing a choice.
    await expect(getNotificationsAllowed()).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('stores yes, schedules and goes to the tabs when the phone already allows them', async () => {
    const requests = answerEveryRequest(server);
    await handleOptInNotificationsAfterLogIn('login', buildUser({ allowNotification: true }));

    await expect(getNotificationsAllowed()).resolves.toBe(true);
    // The reminders belong to the user stored in `beforeEach`. The user passed in only decides
    // which way the flow goes.
    expect(notificationsStandIn.pendingIds).toHaveLength(14);
    expect(rootScreenName()).toBe('tabs');
    expect(requests).toEqual([]);
  });

  it('shows the opt-in when the permission was never asked', async () => {
    // Not granted yet, so the account's yes alone is not enough: the opt-in screen opens and
    // nothing is stored until she chooses.
    notificationsStandIn.setPermission('notDetermined');
    await handleOptInNotificationsAfterLogIn('login', buildUser({ allowNotification: true }));

    expect(rootScreenName()).toBe(ONBOARDING_NOTIFICATIONS);
    await expect(getNotificationsAllowed()).resolves.toBeUndefined();
  });
});

describe('displayGoToSettingsAlert', () => {
  // Replaces the system alert and hands back what it was given, so a test can press a button by
  // calling its `onPress`.
  function showAlert() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onGoToSettings = jest.fn();
    const onCancel = jest.fn();
    displayGoToSettingsAlert(onGoToSettings, onCancel);
    const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButton[]];
    return { title, message, buttons, onGoToSettings, onCancel };
  }

  it('asks without a title, Cancel first, "Go to settings" with the cancel style', () => {
    const { title, message, buttons } = showAlert();

    expect(title).toBe('');
    expect(message).toBe('You need to enable notifications in your device settings!');
    // The order counts as well: the next test addresses the buttons by index, 0 for Cancel and 1
    // for the settings.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', undefined],
      ['Go to settings', 'cancel'],
    ]);
  });

  // `as const` keeps the callback names as literal types, so `alert[called]` is known to be one of
  // the two mocks.
  it.each([
    [0, 'onCancel'],
    [1, 'onGoToSettings'],
  ] as const)('button %i calls only %s', (index, called) => {
    const alert = showAlert();
    // The optional calls let a missing button or handler pass silently here; the count below then
    // fails, with 0 calls instead of 1.
    alert.buttons[index]?.onPress?.();

    expect(alert[called]).toHaveBeenCalledTimes(1);
    expect(alert[called === 'onCancel' ? 'onGoToSettings' : 'onCancel']).not.toHaveBeenCalled();
  });
});
