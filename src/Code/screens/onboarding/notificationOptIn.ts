import { Alert } from 'react-native';
import { startOptInNotificationsFlow, startTabControllerFlow } from '../../app/navigationRoots';
import { ONBOARDING_NOTIFICATIONS } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { HttpStatus, OriginScreenType } from '../../shared/enums';
import type { User } from '../../shared/userModels';
import strings from '../../strings/strings';
import { Analytics } from '../../services/analytics/Analytics';
import { updateUser } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { SessionEndedError, type SignedInSession } from '../../services/session';
import { getUserInfo, setNotificationsAllowed } from '../../services/storage';
import {
  createNotificationsChannelForAndroid,
  isNotificationPermissionGranted,
  registerForNotificationsEvents,
  setupInactiveNotifications,
  setupLulloAppNotifications,
  setupPregnancyWeekNotifications,
} from '../../services/notifications/localNotifications';

export function trackNotificationsActivated(): void {
  void Analytics.trackAction(ONBOARDING_NOTIFICATIONS, 'Activate Notifications');
}

export function trackNotificationsSkipped(): void {
  void Analytics.trackAction(ONBOARDING_NOTIFICATIONS, 'Skip Notifications');
}

async function reportingFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    handleError({ error });
  }
}

/**
 * Subscribes to notification events, creates the Android channel and plans the reminders of the
 * stored user again. Each step asks the gate itself; a failing step is reported and the next one
 * runs. Never rejects.
 */
export async function registerNotifications(): Promise<void> {
  await reportingFailure(registerForNotificationsEvents);
  await reportingFailure(createNotificationsChannelForAndroid);
  const user = (await getUserInfo())?.user;
  if (!user) {
    return;
  }
  await reportingFailure(() => setupInactiveNotifications(user));
  await reportingFailure(() => setupPregnancyWeekNotifications(user));
  await reportingFailure(() => setupLulloAppNotifications(user));
}

export type NotificationStatusUpdate = { ok: true; body: unknown } | { ok: false; error: unknown };

/** PATCH "/user" with the choice. Only a 200 with a JSON body counts as done. Never rejects. */
export async function updateUserAllowNotification(
  allowed: boolean,
  session: SignedInSession,
): Promise<NotificationStatusUpdate> {
  const answer = await readAnswer(updateUser({ allowNotification: allowed }, session), {
    area: 'updateUserAllowNotification',
    session,
    status: HttpStatus.OK,
    guard: (body) => body,
    // The caller reports, once.
    isReported: false,
  });
  switch (answer.kind) {
    case 'record':
      return { ok: true, body: answer.record };
    case 'ended':
      return { ok: false, error: new SessionEndedError() };
    case 'status':
      return {
        ok: false,
        error: new Error(
          `updateUserAllowNotification: the backend answered ${answer.status} instead of 200`,
        ),
      };
    default:
      return { ok: false, error: answer.error };
  }
}

/**
 * Sends the choice to the backend. The answer is not kept: the local user record keeps its old
 * `allowNotification` until the next user fetch. A failure is reported; nothing retries.
 */
export function updateUserNotificationStatusOnServer(allowed: boolean): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    const update = await updateUserAllowNotification(allowed, token);
    if (!update.ok) {
      handleError({ error: update.error });
    }
  };
}

/** The user said yes: store it, plan the reminders, then tell the backend. */
export function activateNotifications(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    trackNotificationsActivated();
    await setNotificationsAllowed(true);
    await registerNotifications();
    void dispatch(updateUserNotificationStatusOnServer(true));
  };
}

/** The user said no: store it and tell the backend; what is scheduled stays. */
export function skipNotifications(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    trackNotificationsSkipped();
    await setNotificationsAllowed(false);
    void dispatch(updateUserNotificationStatusOnServer(false));
  };
}

/** Leaves the opt-in (or the login) for the main tabs, which replace the whole root. */
export function redirectToNextScreen(_componentId: string): Promise<void> {
  return startTabControllerFlow(OriginScreenType.Default).then(() => undefined);
}

/**
 * After an e-mail login: straight to the tabs when the account declines notifications or the
 * phone already allows them; otherwise the opt-in decides. Rejects when the permission query
 * does.
 */
export async function handleOptInNotificationsAfterLogIn(
  componentId: string,
  user: User,
): Promise<void> {
  if (user.allowNotification !== true) {
    await redirectToNextScreen(componentId);
    return;
  }
  if (await isNotificationPermissionGranted()) {
    await setNotificationsAllowed(true);
    await registerNotifications();
    await redirectToNextScreen(componentId);
    return;
  }
  startOptInNotificationsFlow();
}

/** The system alert for a permission the app may no longer ask for; it opens nothing itself. */
export function displayGoToSettingsAlert(onGoToSettings: () => void, onCancel: () => void): void {
  Alert.alert('', strings.ENABLE_NOTIFICATIONS_IN_SETTINGS_DESCRIPTION, [
    { text: strings.CANCEL, onPress: onCancel },
    { text: strings.GO_TO_SETTINGS, onPress: onGoToSettings, style: 'cancel' },
  ]);
}
