/** In the browser the reminder texts come when a reminder is first written, not at start-up. */
export const loadNotificationPool = () =>
  import('./notificationPool').then((module) => module.notificationPool);
