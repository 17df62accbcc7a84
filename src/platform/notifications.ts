import * as Notifications from 'expo-notifications';

import {
  isDataRecord,
  type NotificationContent,
  type NotificationPermission,
  type NotificationsLayer,
} from './notificationTypes';

export type * from './notificationTypes';

const permissionOf = (answer: Notifications.NotificationPermissionsStatus) => ({
  granted: answer.status === 'granted',
  canAskAgain: answer.canAskAgain,
});

const contentInput = (content: NotificationContent): Notifications.NotificationContentInput => ({
  title: content.title,
  body: content.body,
  sound: content.sound,
  data: content.data,
  priority: Notifications.AndroidNotificationPriority.HIGH,
});

const dataOf = (response: Notifications.NotificationResponse | null | undefined) => {
  const data = response?.notification?.request?.content?.data;
  return isDataRecord(data) ? data : null;
};

export const notifications: NotificationsLayer = {
  getPermission: async (): Promise<NotificationPermission> =>
    permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  setChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
    });
  },
  setForegroundPresentation: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  scheduleAt: (content, date) =>
    Notifications.scheduleNotificationAsync({
      content: contentInput(content),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date,
        channelId: content.channelId,
      },
    }),
  presentNow: (content) =>
    Notifications.scheduleNotificationAsync({
      content: contentInput(content),
      trigger: { channelId: content.channelId },
    }),
  listScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => ({
      identifier: request.identifier,
      data: isDataRecord(request.content?.data) ? request.content.data : null,
    })),
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response))),
  getLaunchTapData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? dataOf(response) : undefined;
  },
};
