import { Platform } from 'react-native';

import type { NilvaLockerModule } from './nilvaLockerTypes';
import { getOptionalNativeModule } from './optionalNativeModule';

export * from './nilvaLockerTypes';

/** Whether this platform has the app locker at all; callers also need the module. */
export const isSupported: boolean = Platform.OS === 'android';

/** The native module, looked up once; absent when the Android app was built without it. */
export const NilvaLocker: NilvaLockerModule | null = isSupported
  ? getOptionalNativeModule<NilvaLockerModule>('NilvaLocker')
  : null;
