import { router } from 'expo-router';

import { setForegroundPresentationOnce } from '@/controllers/notifications/notificationChannel';
import { scheduleNilvaReminders } from '@/controllers/notifications/useNilvaReminders';
import { notifications } from '@/platform/notifications';
import { showAlert } from '@/platform/alerts';
import { useUserStore } from '@/stores/userStore';

/** Ends the onboarding; without permission the skip is stamped so home waits 7 days. */
export function completeOnboarding(granted: boolean): void {
  const user = useUserStore.getState();
  if (!granted) user.setNotificationPermissionSkipAt();
  user.setOnboardingCompleted(true);
  router.dismissTo('/');
}

/** "Allow": asks for the permission when needed, schedules the reminders, then ends the onboarding. */
export async function allowNotifications(): Promise<void> {
  let granted = false;
  try {
    setForegroundPresentationOnce();
    let permission = await notifications.getPermission();
    if (!permission.granted) permission = await notifications.requestPermission();
    granted = permission.granted;
    if (granted) await scheduleNilvaReminders();
  } catch (error) {
    console.warn('Notification Setup Error:', error);
    showAlert('خطا', 'مشکلی در تنظیم یادآوریها پیش آمد.');
    granted = false;
  }
  completeOnboarding(granted);
}
