/*
 * Checks which members a device profile has, and in what order, for a platform that gives
 * everything and for one that gives only the basics.
 */
import * as deviceInfo from '@/platform/deviceInfo';

import { readDeviceProfile } from './deviceStore';

/**
 * Has no release, so `osVersion` falls back to the SDK version, '34'.
 */
const base: deviceInfo.PlatformDeviceInfo = {
  sdkVersion: '34',
  screen: { width: 390, height: 844, scaleFactor: 3 },
};

describe('readDeviceProfile', () => {
  it.each([
    [
      'every member the platform gives, in order',
      {
        ...base,
        release: '14',
        brand: 'acme',
        model: 'A1',
        locale: 'fa-IR',
        timezone: 'Asia/Tehran',
      },
      [
        'appStore',
        'appVersion',
        'sdkVersion',
        'os',
        'screen',
        'osVersion',
        'brand',
        'model',
        'locale',
        'language',
        'timezone',
      ],
      { osVersion: '14', language: 'fa' },
    ],
    [
      'no locale: neither locale nor language',
      { ...base },
      ['appStore', 'appVersion', 'sdkVersion', 'os', 'screen', 'osVersion'],
      { osVersion: '34' },
    ],
  ])('%s', (_case, info, keys, expected) => {
    jest.spyOn(deviceInfo, 'readPlatformDeviceInfo').mockReturnValue(info);
    const profile = readDeviceProfile();
    // Comparing the keys catches an optional member that is present but undefined, which
    // `toMatchObject` on the expected values would let through.
    expect(Object.keys(profile)).toEqual(keys);
    expect(profile).toMatchObject({ appStore: 'direct', os: 'android', ...expected });
  });
});
