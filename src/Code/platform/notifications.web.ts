import type {
  AndroidChannelOptions,
  NotificationEventKind,
  NotificationPermissionStatus,
  Notifications,
  ScheduledNotificationRequest,
} from './notificationTypes';

export type * from './notificationTypes';

// The browser preview shows no notifications. It keeps what the app schedules in memory and logs
// it, so that a person trying the preview can follow the opt-in and the reminders.
const LOG_PREFIX = 'notifications:';

let permission: NotificationPermissionStatus = 'denied';
const pending = new Map<string, ScheduledNotificationRequest>();
let badgeCount = 0;

export const notifications: Notifications = {
  getPermissionStatus(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(permission);
  },

  /** The preview's stand-in for the system prompt always allows. */
  requestPermission(): Promise<NotificationPermissionStatus> {
    permission = 'granted';
    console.log(LOG_PREFIX, 'permission granted');
    return Promise.resolve(permission);
  },

  schedule(request: ScheduledNotificationRequest): Promise<void> {
    pending.set(request.id, request);
    console.log(LOG_PREFIX, 'scheduled', request.id, new Date(request.fireTimestamp).toString());
    return Promise.resolve();
  },

  cancelScheduled(id: string): Promise<void> {
    pending.delete(id);
    return Promise.resolve();
  },

  cancelAllScheduled(): Promise<void> {
    pending.clear();
    console.log(LOG_PREFIX, 'all cancelled');
    return Promise.resolve();
  },

  createAndroidChannel(_channel: AndroidChannelOptions): Promise<boolean> {
    return Promise.resolve(false);
  },

  getBadgeCount(): Promise<number> {
    return Promise.resolve(badgeCount);
  },

  setBadgeCount(count: number): Promise<void> {
    badgeCount = count;
    return Promise.resolve();
  },

  subscribe(_listener: (kind: NotificationEventKind) => void): () => void {
    return () => undefined;
  },

  openSettings(): Promise<void> {
    console.log(LOG_PREFIX, 'the device settings would open here');
    return Promise.resolve();
  },
};
