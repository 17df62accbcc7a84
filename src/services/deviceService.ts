/*
 * Sends device data to the backend as PATCH requests to one path, either a full profile or an
 * empty body that only shows the device is still in use. Both go through `patchDevice`, which
 * reads the nested result and rethrows any failure with a message for that operation.
 */
import { BASE_API_ROUTE } from '@/config/buildConfig';

import { apiClient } from './apiClient';
import { rewrapServiceError, type ApiResponse } from './apiTypes';

/** The description of the device sent to the backend; optional members only with a value. */
export interface DeviceProfile {
  appStore: string;
  appVersion: string;
  sdkVersion: string;
  os: 'android';
  screen: { width: number; height: number; scaleFactor: number };
  osVersion?: string;
  brand?: string;
  model?: string;
  locale?: string;
  language?: string;
  timezone?: string;
  fcmToken?: string;
}

export interface DeviceSyncResult {
  ok: boolean;
}

const DEVICE_PATH = () => `${BASE_API_ROUTE}/me/device`;

/**
 * A null reply or one without the inner `data` reads as `{ ok: false }`, so callers get a result
 * and no exception.
 */
const readResult = (reply: ApiResponse<{ data?: DeviceSyncResult }> | null): DeviceSyncResult =>
  reply?.data?.data ?? { ok: false };

async function patchDevice(body: object, defaultMessage: string): Promise<DeviceSyncResult> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // bypass the `catch`.
    return readResult(await apiClient.patch(DEVICE_PATH(), body));
  } catch (error) {
    throw rewrapServiceError(error, defaultMessage);
  }
}

export const syncDeviceProfile = (profile: DeviceProfile): Promise<DeviceSyncResult> =>
  patchDevice(profile, 'خطا در همگامسازی وضعیت دستگاه');

export const heartbeatDevice = (): Promise<DeviceSyncResult> =>
  patchDevice({}, 'خطا در ارسال heartbeat');
