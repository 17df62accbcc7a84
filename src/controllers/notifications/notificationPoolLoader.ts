import { notificationPool } from './notificationPool';

/** On a device the reminder texts are part of the one bundle. */
export const loadNotificationPool = async () => notificationPool;
