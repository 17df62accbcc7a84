import { Linking } from 'react-native';

import { getOptionalNativeModule } from './optionalNativeModule';
import type { CafeBazaarIntentsModule } from './storeRatingTypes';

export type { CafeBazaarIntentsModule } from './storeRatingTypes';

let bazaar: CafeBazaarIntentsModule | null | undefined;

/** The Cafe Bazaar module, looked up once; null in builds that do not link it. */
export function cafeBazaarIntents(): CafeBazaarIntentsModule | null {
  if (bazaar === undefined) {
    const module = getOptionalNativeModule<CafeBazaarIntentsModule>('CafeBazaarIntents');
    bazaar = module && typeof module.openRatePage === 'function' ? module : null;
  }
  return bazaar;
}

/** Opens another app's deep link; false when no installed app takes it. */
export async function openAppLinkIfInstalled(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
