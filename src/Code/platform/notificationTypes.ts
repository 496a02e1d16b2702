// What the device and the browser notification adapters share.

/**
 * granted: notifications may be shown. denied: not granted, but asking still shows the system
 * prompt. blocked: the system no longer asks; only the device settings can allow them.
 * limited: iOS provisional delivery. unavailable: the platform has no notifications.
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type ScheduledNotificationRequest = {
  /** Replaces whatever is pending under the same id. */
  id: string;
  title: string;
  body: string;
  /** Milliseconds since the epoch; must lie in the future. */
  fireTimestamp: number;
  /** iOS: the app icon's badge number once it is delivered. */
  badgeCount?: number;
  /** iOS: the system sound is played unless this is set. */
  silent?: boolean;
  /** Android: the channel it is posted to. */
  androidChannelId?: string;
};

export type AndroidChannelOptions = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
};

/** received: delivered while the app runs; opened: the user tapped it. */
export type NotificationEventKind = 'received' | 'opened';

/** The notification adapter, on the device and in the browser. */
export type Notifications = {
  /** The current permission status, without asking. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for alert, badge and sound (the system prompt shows when it still may). 'blocked' when
   * the system refused without a prompt: only the device settings can allow them now.
   */
  requestPermission(): Promise<NotificationPermissionStatus>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  cancelScheduled(id: string): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  createAndroidChannel(channel: AndroidChannelOptions): Promise<boolean>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  subscribe(listener: (kind: NotificationEventKind) => void): () => void;
  openSettings(): Promise<void>;
};
