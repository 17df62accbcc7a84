import { BASE_API_ROUTE } from '@/config/buildConfig';
import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';

import { apiClient } from './apiClient';

// One report at a time, in call order; a failed report does not hold back the next.
let reportQueue: Promise<unknown> = Promise.resolve();

/**
 * Tells the backend whether the locker is on. The report belongs to the user and device of
 * the moment of the call: when either has changed by its turn, it is dropped unsent.
 */
export function syncAppLockerStatus(enabled: boolean): Promise<void> {
  const userId = useAuthStore.getState().user?.id ?? '';
  const deviceId = useDeviceStore.getState().deviceId ?? '';
  const report = reportQueue.then(async () => {
    const auth = useAuthStore.getState();
    if (!auth.token || !userId || auth.user?.id !== userId) return;
    if (!deviceId || useDeviceStore.getState().deviceId !== deviceId) return;
    await apiClient.patch(`${BASE_API_ROUTE}/me/app-locker`, { enabled }, { token: auth.token });
  });
  reportQueue = report.catch(() => undefined);
  return report;
}
