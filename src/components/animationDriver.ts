import { Platform } from 'react-native';

/** Whether Animated hands its animations to the native side; the web has no native side. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
