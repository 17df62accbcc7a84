/*
 * Fetches the app settings and accepts them at three depths of the reply, so callers get one shape
 * whichever wrapping the server uses.
 */
import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { rewrapServiceError } from './apiTypes';

/** One answer of the feeling question after a practice. */
export interface FeelingOption {
  feeling_key: string;
  category: string;
  icon: string;
  label_fa: string;
}

/** The settings the backend publishes for the whole app. */
export interface AppSettings {
  appVersion?: string | null;
  updatePostpone?: number;
  feelings?: FeelingOption[];
}

const settingsClient = new ApiClient();

const INVALID_SETTINGS_MESSAGE = 'فرمت پاسخ تنظیمات نامعتبر است';
const SETTINGS_FAILED_MESSAGE = 'خطا در دریافت تنظیمات اپلیکیشن';

const isPresent = (value: unknown) => value !== undefined && value !== null;

export async function getAppSettings(): Promise<AppSettings> {
  try {
    const reply = await settingsClient.get<{ data?: { data?: unknown } } | null>(
      `${BASE_API_ROUTE}/settings`,
    );
    // The order runs from the inside out: `{ data: { data: X } }` and `{ data: X }` both give X,
    // and a bare X gives itself.
    const settings = [reply?.data?.data, reply?.data, reply].find(isPresent);
    // Reached only when the whole reply is null or undefined; an empty object passes as settings
    // with no fields.
    if (!isPresent(settings)) throw { status: 500, message: INVALID_SETTINGS_MESSAGE };
    return settings as AppSettings;
  } catch (error) {
    throw rewrapServiceError(error, SETTINGS_FAILED_MESSAGE);
  }
}
