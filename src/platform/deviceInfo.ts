/*
 * Gathers platform constants, window size, locale and time zone into one plain object, read anew
 * on each call. Locale and time zone have a try block each, so a failure in one leaves the other
 * intact.
 */
import { getCalendars, getLocales } from 'expo-localization';
import { Dimensions, PixelRatio, Platform } from 'react-native';

/** What the platform tells about the device; absent members could not be read. */
export interface PlatformDeviceInfo {
  sdkVersion: string;
  release?: string;
  brand?: string;
  model?: string;
  locale?: string;
  timezone?: string;
  /**
   * Width and height are density-independent; a width of 360 with a scaleFactor of 3 covers 1080
   * physical pixels.
   */
  screen: { width: number; height: number; scaleFactor: number };
}

/**
 * Only undefined, null and the empty string count as absent; 0 becomes "0".
 */
const nonEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

export function readPlatformDeviceInfo(): PlatformDeviceInfo {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  const window = Dimensions.get('window');
  let locale: string | undefined;
  let timezone: string | undefined;
  try {
    locale = nonEmpty(getLocales()[0]?.languageTag);
  } catch {
    locale = undefined;
  }
  try {
    timezone =
      nonEmpty(getCalendars()[0]?.timeZone) ??
      nonEmpty(Intl.DateTimeFormat().resolvedOptions().timeZone);
  } catch {
    timezone = undefined;
  }
  return {
    sdkVersion: String(Platform.Version ?? ''),
    release: nonEmpty(constants.Release),
    brand: nonEmpty(constants.Brand),
    model: nonEmpty(constants.Model),
    locale,
    timezone,
    screen: { width: window.width, height: window.height, scaleFactor: PixelRatio.get() },
  };
}
