import { isProd } from '../../shared/settings';

export type NotificationConfig = { NOTIFICATIONS: boolean };

const prod: NotificationConfig = { NOTIFICATIONS: true };
const stage: NotificationConfig = { NOTIFICATIONS: true };

/** Whether this build schedules local notifications at all. */
export const notificationConfig: NotificationConfig = isProd ? prod : stage;
