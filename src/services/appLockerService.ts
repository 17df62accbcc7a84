import { BASE_API_ROUTE } from '@/config/buildConfig';

import { apiClient, currentDeviceId, currentSignedIn } from './apiClient';

// One report at a time, in call order; a failed report does not hold back the next.
let reportQueue: Promise<unknown> = Promise.resolve();

/**
 * Tells the backend whether the locker is on. The report belongs to the user and device of
 * the moment of the call: when either has changed by its turn, it is dropped unsent.
 */
export function syncAppLockerStatus(enabled: boolean): Promise<void> {
  const userId = currentSignedIn().userId ?? '';
  const deviceId = currentDeviceId() ?? '';
  const report = reportQueue.then(async () => {
    const now = currentSignedIn();
    if (!now.token || !userId || now.userId !== userId) return;
    if (!deviceId || currentDeviceId() !== deviceId) return;
    await apiClient.patch(`${BASE_API_ROUTE}/me/app-locker`, { enabled }, { token: now.token });
  });
  reportQueue = report.catch(() => undefined);
  return report;
}
