// An in-memory stand-in for @notifee/react-native: it keeps the pending notifications, the
// channels, the badge and the permission, and lets a test deliver or open a notification.
// Tests read and drive it through `notificationsStandIn`; call `notificationsStandIn.reset()`
// in beforeEach.
// Android 13's run-time permission is here too (React Native's PermissionsAndroid): a prompt
// refused once may be shown again, refused twice never again. A blocked permission answers
// "never_ask_again" at once without a prompt, and asks for no rationale, as on a phone.
import { NativeModules, PermissionsAndroid } from 'react-native';

/** Android 13's notification permission, as the system keeps it. */
export type StandInAndroidPermission = 'notAsked' | 'refusedOnce' | 'blocked' | 'granted';

/** The permission as notifee reports it: never asked, refused, allowed, provisional (iOS). */
export type StandInPermission = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

type StoredNotification = {
  notification: {
    id: string;
    title?: string;
    body?: string;
    ios?: { badgeCount?: number; sound?: string };
    android?: { channelId?: string; pressAction?: { id: string } };
  };
  trigger: { type: number; timestamp: number };
};

type StoredChannel = { id: string; name: string; description?: string; importance?: number };

type NotifeeEvent = { type: number; detail: Record<string, unknown> };
type ForegroundListener = (event: NotifeeEvent) => void;
type BackgroundHandler = (event: NotifeeEvent) => Promise<void>;

type NotificationsState = {
  permission: StandInPermission;
  /** What the system prompt turns the permission into; undefined: granted when never asked. */
  promptAnswer?: StandInPermission;
  permissionRequests: number;
  /** How often the app's page of the notification settings was opened. */
  settingsOpened: number;
  pending: Map<string, StoredNotification>;
  channels: Map<string, StoredChannel>;
  badgeCount: number;
  foregroundListeners: Set<ForegroundListener>;
  backgroundHandler?: BackgroundHandler;
  /** Every scheduler call in order: "schedule <id>", "cancel <id>", "cancel all". */
  operations: string[];
  failures: Map<string, Error>;
  androidPermission: StandInAndroidPermission;
  /** What she answers when Android shows its prompt. */
  androidPromptAnswer: 'allow' | 'refuse';
  androidPrompts: number;
};

function mockInitialNotificationsState(): NotificationsState {
  return {
    permission: 'authorized',
    permissionRequests: 0,
    settingsOpened: 0,
    pending: new Map(),
    channels: new Map(),
    badgeCount: 0,
    foregroundListeners: new Set(),
    operations: [],
    failures: new Map(),
    androidPermission: 'notAsked',
    androidPromptAnswer: 'refuse',
    androidPrompts: 0,
  };
}

const holder = globalThis as { toviraNotifications?: NotificationsState };
holder.toviraNotifications ??= mockInitialNotificationsState();

function mockNotificationsState(): NotificationsState {
  return (globalThis as { toviraNotifications?: NotificationsState }).toviraNotifications!;
}

jest.mock('@notifee/react-native', () => {
  const state = () => mockNotificationsState();
  const codes = { notDetermined: -1, denied: 0, authorized: 1, provisional: 2 } as const;
  // A failure set with `failNextCall` hits the next call of that method only.
  const guard = (method: string) => {
    const failure = state().failures.get(method);
    if (failure) {
      state().failures.delete(method);
      throw failure;
    }
  };
  const call =
    <A extends unknown[], R>(method: string, body: (...args: A) => R) =>
    (...args: A): Promise<R> =>
      Promise.resolve().then(() => {
        guard(method);
        return body(...args);
      });
  const settings = () => ({ authorizationStatus: codes[state().permission] });

  const api = {
    getNotificationSettings: call('getNotificationSettings', settings),
    requestPermission: call('requestPermission', () => {
      const current = state();
      current.permissionRequests += 1;
      if (current.promptAnswer !== undefined) {
        current.permission = current.promptAnswer;
      } else if (current.permission === 'notDetermined') {
        current.permission = 'authorized';
      }
      return settings();
    }),
    createTriggerNotification: call(
      'createTriggerNotification',
      (
        notification: StoredNotification['notification'],
        trigger: StoredNotification['trigger'],
      ) => {
        // notifee itself refuses a time that has passed.
        if (!(trigger.timestamp > Date.now())) {
          throw new Error("notifee: 'trigger.timestamp' date must be in the future.");
        }
        state().pending.set(notification.id, { notification, trigger });
        state().operations.push(`schedule ${notification.id}`);
        return notification.id;
      },
    ),
    cancelTriggerNotification: call('cancelTriggerNotification', (id: string) => {
      state().pending.delete(id);
      state().operations.push(`cancel ${id}`);
    }),
    cancelTriggerNotifications: call('cancelTriggerNotifications', () => {
      state().pending.clear();
      state().operations.push('cancel all');
    }),
    isChannelCreated: call('isChannelCreated', (id: string) => state().channels.has(id)),
    createChannel: call('createChannel', (channel: StoredChannel) => {
      state().channels.set(channel.id, channel);
      return channel.id;
    }),
    getBadgeCount: call('getBadgeCount', () => state().badgeCount),
    setBadgeCount: call('setBadgeCount', (count: number) => {
      state().badgeCount = count;
    }),
    openNotificationSettings: call('openNotificationSettings', () => {
      state().settingsOpened += 1;
    }),
    onForegroundEvent: (listener: ForegroundListener) => {
      state().foregroundListeners.add(listener);
      return () => {
        state().foregroundListeners.delete(listener);
      };
    },
    onBackgroundEvent: (handler: BackgroundHandler) => {
      state().backgroundHandler = handler;
    },
  };
  return {
    __esModule: true,
    default: api,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 },
    EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, DELIVERED: 3 },
    TriggerType: { TIMESTAMP: 0, INTERVAL: 1 },
  };
});

/** A pending notification as a test reads it. */
export type PendingNotification = {
  id: string;
  title: string | undefined;
  body: string | undefined;
  fireDate: Date;
  badgeCount: number | undefined;
  sound: string | undefined;
  androidChannelId: string | undefined;
  opensApp: boolean;
};

const EVENT_PRESS = 1;
const EVENT_DELIVERED = 3;

function pendingView({ notification, trigger }: StoredNotification): PendingNotification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    fireDate: new Date(trigger.timestamp),
    badgeCount: notification.ios?.badgeCount,
    sound: notification.ios?.sound,
    androidChannelId: notification.android?.channelId,
    opensApp: notification.android?.pressAction?.id === 'default',
  };
}

export const notificationsStandIn = {
  /** The pending notifications, earliest first. */
  get pending(): PendingNotification[] {
    return [...mockNotificationsState().pending.values()]
      .map(pendingView)
      .sort((a, b) => a.fireDate.getTime() - b.fireDate.getTime());
  },
  get pendingIds(): string[] {
    return this.pending.map((entry) => entry.id);
  },
  find(id: string): PendingNotification | undefined {
    const stored = mockNotificationsState().pending.get(id);
    return stored ? pendingView(stored) : undefined;
  },
  /** Every scheduler call so far: "schedule <id>", "cancel <id>", "cancel all". */
  get operations(): string[] {
    return mockNotificationsState().operations;
  },
  get channels(): StoredChannel[] {
    return [...mockNotificationsState().channels.values()];
  },
  get badgeCount(): number {
    return mockNotificationsState().badgeCount;
  },
  set badgeCount(count: number) {
    mockNotificationsState().badgeCount = count;
  },
  get permissionRequests(): number {
    return mockNotificationsState().permissionRequests;
  },
  get settingsOpened(): number {
    return mockNotificationsState().settingsOpened;
  },
  get foregroundListenerCount(): number {
    return mockNotificationsState().foregroundListeners.size;
  },
  setPermission(permission: StandInPermission): void {
    mockNotificationsState().permission = permission;
  },
  /** The user's answer to the next system prompts. */
  answerPromptWith(permission: StandInPermission | undefined): void {
    mockNotificationsState().promptAnswer = permission;
  },
  /** The next call of that notifee method rejects with `error`. */
  failNextCall(method: string, error: Error): void {
    mockNotificationsState().failures.set(method, error);
  },
  /** A notification arrives while the app is in the foreground. */
  deliver(id = 'delivered'): void {
    emitForeground({ type: EVENT_DELIVERED, detail: { notification: { id } } });
  },
  /** The user taps a notification while the app runs. */
  open(id = 'opened'): void {
    emitForeground({ type: EVENT_PRESS, detail: { notification: { id } } });
  },
  /** The user taps a notification while the app is in the background. */
  openInBackground(id = 'opened'): Promise<void> {
    const handler = mockNotificationsState().backgroundHandler;
    return handler
      ? handler({ type: EVENT_PRESS, detail: { notification: { id } } })
      : Promise.resolve();
  },
  reset(): void {
    holder.toviraNotifications = mockInitialNotificationsState();
  },
};

function emitForeground(event: NotifeeEvent): void {
  for (const listener of [...mockNotificationsState().foregroundListeners]) {
    listener(event);
  }
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

PermissionsAndroid.request = (permission: string) => {
  const state = mockNotificationsState();
  if (permission !== POST_NOTIFICATIONS) {
    return Promise.resolve(PermissionsAndroid.RESULTS.DENIED);
  }
  switch (state.androidPermission) {
    case 'granted':
      return Promise.resolve(PermissionsAndroid.RESULTS.GRANTED);
    case 'blocked':
      return Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    default: {
      state.androidPrompts += 1;
      if (state.androidPromptAnswer === 'allow') {
        state.androidPermission = 'granted';
        state.permission = 'authorized';
        return Promise.resolve(PermissionsAndroid.RESULTS.GRANTED);
      }
      const wasRefused = state.androidPermission === 'refusedOnce';
      state.androidPermission = wasRefused ? 'blocked' : 'refusedOnce';
      state.permission = 'denied';
      return Promise.resolve(
        wasRefused ? PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN : PermissionsAndroid.RESULTS.DENIED,
      );
    }
  }
};

// The native module answers whether the prompt would show once more after a refusal.
(NativeModules as Record<string, unknown>).PermissionsAndroid = {
  shouldShowRequestPermissionRationale: (permission: string) =>
    Promise.resolve(
      permission === POST_NOTIFICATIONS &&
        mockNotificationsState().androidPermission === 'refusedOnce',
    ),
};

export const androidPermissionStandIn = {
  /** Sets Android's permission, and notifee's report of it to match. */
  set(permission: StandInAndroidPermission): void {
    const state = mockNotificationsState();
    state.androidPermission = permission;
    state.permission = permission === 'granted' ? 'authorized' : 'denied';
  },
  answerPromptWith(answer: 'allow' | 'refuse'): void {
    mockNotificationsState().androidPromptAnswer = answer;
  },
  /** How often Android showed its prompt. */
  get prompts(): number {
    return mockNotificationsState().androidPrompts;
  },
};
