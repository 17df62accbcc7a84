import { notifications } from '@/platform/notifications';
import { colors } from '@/theme';

export const REMINDER_CHANNEL_ID = 'nilva-reminders-v2';
export const NOTIFICATION_SOUND = 'notification.wav';

/** Creates or updates the one channel of the app's notifications; a repeat changes nothing. */
export function ensureNotificationChannel(): Promise<void> {
  return notifications.setChannel({
    id: REMINDER_CHANNEL_ID,
    name: 'یادآوریهای نیلوا',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: colors.notificationLight,
    sound: NOTIFICATION_SOUND,
  });
}

let foregroundRuleSet = false;

/** Shows a notification that arrives in front as a banner with sound; set once per run. */
export function setForegroundPresentationOnce(): void {
  if (foregroundRuleSet) return;
  foregroundRuleSet = true;
  notifications.setForegroundPresentation();
}
