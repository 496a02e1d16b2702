import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
} from '@notifee/react-native';
import { PermissionsAndroid, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import type {
  AndroidChannelOptions,
  NotificationEventKind,
  NotificationPermissionStatus,
  Notifications,
  ScheduledNotificationRequest,
} from './notificationTypes';

export type * from './notificationTypes';

// The phone's local-notification scheduler and the notification permission, over notifee.

const importances = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

// Android asks for the permission at run time only from Android 13 (API 33) on; before that it
// is granted at install and can only be switched off in the settings.
const ANDROID_RUNTIME_PERMISSION_API = 33;

function isAndroidWithRuntimePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_API;
}

type AndroidPermissionModule = TurboModule & {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
};

/**
 * Whether Android would show its prompt once more after a refusal. React Native asks its native
 * module this only on the way to a rationale dialog of its own, so the adapter asks it directly.
 * Unknown counts as yes: a refusal is then taken as hers, not as the system's.
 */
async function mayPromptAgain(permission: string): Promise<boolean> {
  try {
    const module = TurboModuleRegistry.get<AndroidPermissionModule>('PermissionsAndroid');
    return module ? await module.shouldShowRequestPermissionRationale(permission) : true;
  } catch {
    return true;
  }
}

function statusOf(authorizationStatus: AuthorizationStatus): NotificationPermissionStatus {
  switch (authorizationStatus) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'limited';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'denied';
    case AuthorizationStatus.DENIED:
      // iOS asks once; Android 13+ reports a refusal that can still be asked again the same way.
      return isAndroidWithRuntimePermission() ? 'denied' : 'blocked';
    default:
      return 'unavailable';
  }
}

function eventKindOf(event: Event): NotificationEventKind | undefined {
  switch (event.type) {
    case EventType.DELIVERED:
      return 'received';
    case EventType.PRESS:
      return 'opened';
    default:
      return undefined;
  }
}

let backgroundForward: ((event: Event) => void) | undefined;

function forwardInBackground(event: Event): Promise<void> {
  backgroundForward?.(event);
  return Promise.resolve();
}

export const notifications: Notifications = {
  /** The current permission status, without asking. */
  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    const settings = await notifee.getNotificationSettings();
    return statusOf(settings.authorizationStatus);
  },

  /**
   * Asks for alert, badge and sound (the system prompt shows when it still may). Answers
   * 'blocked' only when the system refused without showing her a prompt; a refusal she has just
   * given in the prompt is 'denied'.
   */
  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (isAndroidWithRuntimePermission()) {
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      // Android asks for a rationale after one refusal only, so a permission refused for good
      // looks like one never asked for until the request answers never-ask-again at once.
      const promptsAgain = await mayPromptAgain(permission);
      const result = await PermissionsAndroid.request(permission);
      if (result === PermissionsAndroid.RESULTS.GRANTED) {
        return 'granted';
      }
      return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN && !promptsAgain
        ? 'blocked'
        : 'denied';
    }
    const before = (await notifee.getNotificationSettings()).authorizationStatus;
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    const status = statusOf(settings.authorizationStatus);
    // The prompt shows only while nothing was decided.
    return status === 'blocked' && before === AuthorizationStatus.NOT_DETERMINED
      ? 'denied'
      : status;
  },

  async schedule(request: ScheduledNotificationRequest): Promise<void> {
    await notifee.createTriggerNotification(
      {
        id: request.id,
        title: request.title,
        body: request.body,
        ios: {
          ...(request.badgeCount === undefined ? {} : { badgeCount: request.badgeCount }),
          ...(request.silent === true ? {} : { sound: 'default' }),
        },
        android: {
          ...(request.androidChannelId === undefined
            ? {}
            : { channelId: request.androidChannelId }),
          // Without a press action an Android notification does nothing when tapped.
          pressAction: { id: 'default' },
          // The white-on-transparent drawable; the default is the launcher icon.
          smallIcon: 'ic_notification',
        },
      },
      { type: TriggerType.TIMESTAMP, timestamp: request.fireTimestamp },
    );
  },

  /** Removes the pending notification with this id; one already delivered stays. */
  cancelScheduled(id: string): Promise<void> {
    return notifee.cancelTriggerNotification(id);
  },

  /** Removes every pending notification of the app. */
  cancelAllScheduled(): Promise<void> {
    return notifee.cancelTriggerNotifications();
  },

  /** Creates the channel (Android only); true when it did not exist before. */
  async createAndroidChannel(channel: AndroidChannelOptions): Promise<boolean> {
    if (Platform.OS !== 'android') {
      return false;
    }
    const existed = await notifee.isChannelCreated(channel.id);
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importances[channel.importance],
    });
    return !existed;
  },

  getBadgeCount(): Promise<number> {
    return notifee.getBadgeCount();
  },

  setBadgeCount(count: number): Promise<void> {
    return notifee.setBadgeCount(count);
  },

  /**
   * Calls `listener` for every notification that arrives while the app runs or that the user
   * opens. Gives the function that ends the subscription.
   */
  subscribe(listener: (kind: NotificationEventKind) => void): () => void {
    const forward = (event: Event) => {
      const kind = eventKindOf(event);
      if (kind !== undefined) {
        listener(kind);
      }
    };
    const unsubscribeForeground = notifee.onForegroundEvent(forward);
    // notifee keeps a single background handler: the latest subscription owns it.
    backgroundForward = forward;
    notifee.onBackgroundEvent(forwardInBackground);
    return () => {
      unsubscribeForeground();
      if (backgroundForward === forward) {
        backgroundForward = undefined;
      }
    };
  },

  /** The app's page of the device's notification settings. */
  openSettings(): Promise<void> {
    return notifee.openNotificationSettings();
  },
};
